import Constants from 'expo-constants';
import { getRandomBytes } from 'expo-crypto';

import { installationId } from './installationId';
import type { PlatformInfo } from './PlatformInfo.types';

export type { DeviceFacts, PackageInfo, PlatformInfo } from './PlatformInfo.types';

/**
 * The browser has no package information: the Expo config of the build stands in for it. Its
 * `android` section is not part of the web build's config, so the build number comes from `extra`.
 */
export const platformInfo = {
  packageInfo: () => {
    const config = Constants.expoConfig;
    return Promise.resolve({
      name: config?.name ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.extra?.buildNumber ?? ''),
    });
  },
  // expo-device's browser form parses the user agent with a large parser when it loads; a chunk of
  // its own keeps that parser out of the script every start parses before the first screen.
  deviceFacts: async () => {
    const Device = await import('expo-device');
    return {
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
    };
  },
  deviceId: () => Promise.resolve(installationId(globalThis.localStorage, getRandomBytes)),
} satisfies PlatformInfo;

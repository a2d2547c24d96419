import Constants from 'expo-constants';
import * as Device from 'expo-device';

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
  deviceFacts: () =>
    Promise.resolve({
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
    }),
  deviceId: () => Promise.resolve(installationId(globalThis.localStorage, getRandomBytes)),
} satisfies PlatformInfo;

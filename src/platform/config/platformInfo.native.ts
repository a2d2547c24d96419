import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { log, LogLevel, stackOf } from '../../common/log';
import type { PlatformInfo } from './PlatformInfo.types';

export type { DeviceFacts, PackageInfo, PlatformInfo } from './PlatformInfo.types';

export const platformInfo = {
  // The native values are always set on Android; the Expo config only covers a broken host.
  packageInfo: () => {
    const config = Constants.expoConfig;
    return Promise.resolve({
      name: Application.applicationName ?? config?.name ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
    });
  },
  deviceFacts: () =>
    Promise.resolve({
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
    }),
  deviceId: () => {
    try {
      const id = Application.getAndroidId();
      return Promise.resolve(typeof id === 'string' && id !== '' ? id : null);
    } catch (error) {
      // An unavailable id is no failure: requests then send it empty.
      log('platformInfo.deviceId: no Android id', {
        level: LogLevel.warning,
        stackTrace: stackOf(error),
      });
      return Promise.resolve(null);
    }
  },
} satisfies PlatformInfo;

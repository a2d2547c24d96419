import Constants from 'expo-constants';

import addresses from './serviceAddresses.json';

/** The build's own settings, from `extra` of the Expo config (filled from build env vars). */
export interface BuildSettings {
  /** The environment name as given, letter case and all; production when unknown. */
  readonly environmentName: string;
  /** Only written into the environment log line. */
  readonly endpointText: string;
  /** The testing environment's base URL; empty lets the platform choose (see testingBaseUrl). */
  readonly testingBaseUrl: string;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** The map service's website; empty takes the environment's default (see outsideSites). */
  readonly mapSearchSite: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Read once per call; nothing here is a secret that may be logged except as a presence flag. */
export function readBuildSettings(
  extra: Readonly<Record<string, unknown>> | undefined = Constants.expoConfig?.extra,
): BuildSettings {
  return {
    environmentName: text(extra?.environment) || 'production',
    endpointText: text(extra?.endpoint) || 'none',
    testingBaseUrl: text(extra?.testingBaseUrl),
    oauthClientId: text(extra?.oauthClientId),
    oauthClientSecret: text(extra?.oauthClientSecret),
    mapSearchSite: text(extra?.mapSearchSite),
  };
}

/**
 * Fixed addresses of the service and of the store listings. They live in a JSON file because the
 * Expo config reads them too (the Android App Links host), and it can load JSON but not our
 * modules. The website is a secure address without a trailing slash; `emulatorHostService` is
 * the host's loopback, where the local service listens, as an Android emulator reaches it.
 */
export const serviceAddresses: Readonly<typeof addresses> = addresses;

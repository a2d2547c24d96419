import Constants from 'expo-constants';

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

/** Fixed addresses of the service and of the store listings. */
export const serviceAddresses = {
  productionBaseUrl: 'https://api.vorna.app',
  stagingBaseUrl: 'https://api-staging.vorna.app',
  /** The public website; a secure address without a trailing slash. */
  websiteUrl: 'https://www.vorna.app',
  appStoreUrl: 'https://apps.apple.com/app/vorna',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.halvo.vorna',
} as const;

import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no credential is committed.
const environment = process.env.VORNA_ENVIRONMENT ?? 'production';

const config: ExpoConfig = {
  name: 'Vorna',
  slug: 'vorna',
  scheme: 'vorna',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.halvo.vorna',
    versionCode: 1,
    // A restored backup would hold encrypted boxes whose key stayed behind in the keystore.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    environment,
    endpoint: process.env.VORNA_ENDPOINT ?? '',
    testingBaseUrl: process.env.VORNA_TESTING_BASE_URL ?? '',
    oauthClientId: process.env.VORNA_OAUTH_CLIENT_ID ?? '',
    oauthClientSecret: process.env.VORNA_OAUTH_CLIENT_SECRET ?? '',
    // The map service's website; unset, https://www.google.com, or the local service when testing.
    mapSearchSite: process.env.VORNA_MAP_SEARCH_SITE ?? '',
  },
};

export default config;

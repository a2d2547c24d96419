import type { ExpoConfig } from 'expo/config';
import {
  type AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';

import addresses from './src/platform/config/serviceAddresses.json';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme: string): QueryIntent {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function isViewOf(intent: QueryIntent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme) &&
    (intent.category ?? []).length === 0
  );
}

/**
 * The manifest with a package-visibility query of a view intent for each scheme it lacks.
 * From Android 11 on, `Linking.canOpenURL` (a view intent of the URL, without a category)
 * answers false for any app the manifest does not declare it may see, installed or not.
 */
export function addLinkQueries(manifest: AndroidManifest, schemes: readonly string[]) {
  const queries = manifest.manifest.queries ?? [];
  const declared = queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter((scheme) => !declared.some((i) => isViewOf(i, scheme)));
  if (missing.length === 0) return manifest;
  const [first, ...rest] = queries;
  const withIntents: ManifestQuery = {
    ...first,
    intent: [...(first?.intent ?? []), ...missing.map(viewIntent)],
  };
  return { ...manifest, manifest: { ...manifest.manifest, queries: [withIntents, ...rest] } };
}

/** Declares the URL schemes the app asks Android about before it opens a link in another app. */
export const withAndroidLinkQueries: ConfigPlugin<{ readonly schemes: readonly string[] }> = (
  config,
  { schemes },
) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });

/** Allows plain-HTTP traffic in the whole app, or refuses it (Android's own default since 9). */
export const withCleartextTraffic: ConfigPlugin<{ readonly allowed: boolean }> = (
  config,
  { allowed },
) =>
  withAndroidManifest(config, (modConfig) => {
    // Every generated manifest has its application; a bare one has nothing to allow.
    for (const application of modConfig.modResults.manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    }
    return modConfig;
  });

/** The release signing's keys come from the build machine's environment, never from the repo. */
export const releaseSigning = `
        release {
            def keyStore = System.getenv('VORNA_UPLOAD_STORE_FILE')
            if (keyStore) {
                storeFile file(keyStore)
                storePassword System.getenv('VORNA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('VORNA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VORNA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * The app's Gradle file with a release signing of its own. The template signs releases with the
 * debug key, which would let a build meant for the store go out under a key that every
 * developer has; without the keys in the environment the release stays unsigned instead.
 */
export function signReleasesFromEnvironment(gradle: string): string {
  if (gradle.includes("System.getenv('VORNA_UPLOAD_STORE_FILE')")) return gradle;
  const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseWithDebugKey = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugSigning.test(gradle) || !releaseWithDebugKey.test(gradle)) {
    throw new Error('The app Gradle file no longer has the signing the release plugin expects.');
  }
  return gradle
    .replace(debugSigning, `$1${releaseSigning}`)
    .replace(releaseWithDebugKey, '$1signingConfig signingConfigs.release');
}

export const withReleaseSigningFromEnvironment: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleasesFromEnvironment(modConfig.modResults.contents);
    return modConfig;
  });

// Build settings come from the environment so that no credential is committed.
const environment = process.env.VORNA_ENVIRONMENT ?? 'production';
const testingBaseUrl = process.env.VORNA_TESTING_BASE_URL ?? '';
/**
 * The schemes of the links the app opens in another app after asking whether one can: the
 * social network's app link and the web pages (store listing, profiles).
 */
export const externalLinkSchemes = ['fb', 'https'];
// The Android version code; the web build has no package, so it shows this number from `extra`.
const buildNumber = 1;

/**
 * The website whose transfer links the app shares, as the app itself names it on Android: the
 * public site in production, the service's own address in the other environments (an unknown
 * name is production, letter case ignored).
 */
export function websiteUrlOf(environmentName: string, configuredTestingBaseUrl: string): string {
  switch (environmentName.toLowerCase()) {
    case 'staging':
      return addresses.stagingBaseUrl;
    case 'testing':
      return (configuredTestingBaseUrl || addresses.emulatorHostService).replace(/\/+$/, '');
    default:
      return addresses.websiteUrl;
  }
}

/** The path of the shared transfer link, which the signed-in shell routes to the receiving tab. */
export const ticketReceivingPath = '/account/ticket_receiving';

/** The view filter that opens the website's transfer links in the app (verified where secure). */
export function transferLinkFilter(websiteUrl: string) {
  const site = new URL(websiteUrl);
  const scheme = site.protocol.replace(/:$/, '');
  return {
    action: 'VIEW',
    autoVerify: scheme === 'https',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      {
        scheme,
        host: site.hostname,
        ...(site.port ? { port: site.port } : {}),
        path: ticketReceivingPath,
      },
    ],
  };
}

const isTesting = environment.toLowerCase() === 'testing';

const config: ExpoConfig = {
  name: 'Vorna',
  slug: 'vorna',
  scheme: 'vorna',
  version: '1.0.0',
  orientation: 'portrait',
  // Served on Android by expo-system-ui.
  userInterfaceStyle: 'light',
  android: {
    package: 'com.halvo.vorna',
    versionCode: buildNumber,
    // A restored backup would hold encrypted boxes whose key stayed behind in the keystore.
    allowBackup: false,
    intentFilters: [transferLinkFilter(websiteUrlOf(environment, testingBaseUrl))],
    // What stays, and why:
    // INTERNET: the service, the pictures and the pages the app opens.
    // ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION: the nearby events; the system then lets the
    //   user choose between an approximate and a precise position.
    // The rest are asked for by libraries for features no screen uses: the calendar is reached
    // through the system's add-event screen, which needs no calendar access.
    blockedPermissions: [
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    environment,
    buildNumber: String(buildNumber),
    endpoint: process.env.VORNA_ENDPOINT ?? '',
    testingBaseUrl,
    oauthClientId: process.env.VORNA_OAUTH_CLIENT_ID ?? '',
    oauthClientSecret: process.env.VORNA_OAUTH_CLIENT_SECRET ?? '',
    // The map service's website; unset, https://www.google.com, or the local service when testing.
    mapSearchSite: process.env.VORNA_MAP_SEARCH_SITE ?? '',
  },
};

export default withReleaseSigningFromEnvironment(
  // Only the testing build talks to a plain-HTTP service (the local one).
  withCleartextTraffic(withAndroidLinkQueries(config, { schemes: externalLinkSchemes }), {
    allowed: isTesting,
  }),
);

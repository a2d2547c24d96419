import type { ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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

// Build settings come from the environment so that no credential is committed.
const environment = process.env.VORNA_ENVIRONMENT ?? 'production';
/**
 * The schemes of the links the app opens in another app after asking whether one can: the
 * social network's app link and the web pages (store listing, profiles).
 */
export const externalLinkSchemes = ['fb', 'https'];
// The Android version code; the web build has no package, so it shows this number from `extra`.
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'Vorna',
  slug: 'vorna',
  scheme: 'vorna',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.halvo.vorna',
    versionCode: buildNumber,
    // A restored backup would hold encrypted boxes whose key stayed behind in the keystore.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    environment,
    buildNumber: String(buildNumber),
    endpoint: process.env.VORNA_ENDPOINT ?? '',
    testingBaseUrl: process.env.VORNA_TESTING_BASE_URL ?? '',
    oauthClientId: process.env.VORNA_OAUTH_CLIENT_ID ?? '',
    oauthClientSecret: process.env.VORNA_OAUTH_CLIENT_SECRET ?? '',
    // The map service's website; unset, https://www.google.com, or the local service when testing.
    mapSearchSite: process.env.VORNA_MAP_SEARCH_SITE ?? '',
  },
};

export default withAndroidLinkQueries(config, { schemes: externalLinkSchemes });

/*
 * Generates the Android project with a real Expo prebuild for each row of a table, then checks the
 * files it wrote. beforeAll fills the project, manifest and gradle variables that the tests share
 * and only read, so the tests do not depend on each other's order. Website, version and build
 * number expectations come from the generated config, while package name and permissions are
 * written out here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { getAppInfo } from '../src/platform/config/AppInfo';
import { readBuildSettings } from '../src/platform/config/buildSettings';
import { environmentOf } from '../src/platform/config/environments';
import type { PlatformInfo } from '../src/platform/config/platformInfo';
import { prebuildAndroid, type AndroidProject } from './androidProject';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Each NonNullable strips the undefined of an optional manifest level, so that the next index can
 * reach its element type.
 */
type IntentFilter = NonNullable<
  NonNullable<
    NonNullable<Manifest['manifest']['application']>[number]['activity']
  >[number]['intent-filter']
>[number];

/**
 * A missing list counts as empty, but an item without a name stays in the result as undefined.
 */
const names = (items: readonly { $: Record<string, string | undefined> }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']);

/**
 * Categories are sorted so their order in the XML does not matter; actions and data keep theirs. A
 * filter without autoVerify reads as false.
 */
function filterOf(filter: IntentFilter) {
  return {
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: names(filter.action),
    categories: names(filter.category).sort(),
    data: (filter.data ?? []).map((data) => ({ ...data.$ })),
  };
}

/**
 * The cast hides that only packageInfo exists: any other member getAppInfo reached for would be
 * undefined here.
 */
const platform: PlatformInfo = {
  packageInfo: () => Promise.resolve({ name: 'Vorna', version: '1.0.0', buildNumber: '1' }),
} as PlatformInfo;

/** The host and port of the website as the Android build of the app itself names it. */
async function appWebsite(project: AndroidProject): Promise<URL> {
  const environment = environmentOf(readBuildSettings(project.config.extra));
  return new URL((await getAppInfo(environment, platform)).websiteUrl);
}

/**
 * Kept apart from tmp/android, since prebuildAndroid deletes its target folder before filling it.
 */
const scratch = join(__dirname, '..', 'tmp', 'android-test');

/**
 * Must stay in alphabetical order, because it is compared with a sorted list.
 */
const used = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
];

// The title prints the first two columns; the third is the expected cleartext setting.
describe.each([
  ['production', {}, false],
  ['staging', {}, false],
  ['testing', {}, true],
  ['testing', { VORNA_TESTING_BASE_URL: 'https://qa.example.test/' }, true],
])('the generated Android project for %s %j', (environment, settings, cleartext) => {
  let project: AndroidProject;
  let manifest: Manifest;
  let gradle: string;
  beforeAll(async () => {
    // The settings count keeps the two testing rows apart, as testing-0 and testing-1. Rows with
    // equal environment and count would share a folder.
    project = prebuildAndroid(
      environment,
      settings,
      join(scratch, `${environment}-${Object.keys(settings).length}`),
    );
    const android = join(project.dir, 'android', 'app');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'src', 'main', 'AndroidManifest.xml'),
    );
    gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  }, 120_000);

  // Functions, not values: the describe body runs before beforeAll has set the manifest.
  const mainActivity = () => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = () => (mainActivity()['intent-filter'] ?? []).map(filterOf);

  it('launches its main activity and takes the app scheme of the "tickets" links', () => {
    expect(mainActivity().$['android:name']).toBe('.MainActivity');
    // Further filters may exist, but each one listed must match in full, empty data included.
    expect(filters()).toEqual(
      expect.arrayContaining([
        {
          autoVerify: false,
          actions: ['android.intent.action.MAIN'],
          categories: ['android.intent.category.LAUNCHER'],
          data: [],
        },
        {
          autoVerify: false,
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
          data: [{ 'android:scheme': 'vorna' }],
        },
      ]),
    );
  });

  it('opens the shared transfer link of the website the app names, verified where secure', async () => {
    const website = await appWebsite(project);
    const scheme = website.protocol.replace(':', '');
    expect(filters()).toContainEqual({
      autoVerify: scheme === 'https',
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [
        {
          'android:scheme': scheme,
          'android:host': website.hostname,
          ...(website.port ? { 'android:port': website.port } : {}),
          'android:path': '/account/ticket_receiving',
        },
      ],
    });
    // Pinned as a literal, because the expectation above would follow a wrong website in the
    // config.
    if (environment === 'production') expect(website.host).toBe('www.vorna.app');
  });

  it('may ask Android about the social network app and web pages', () => {
    const viewed = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => names(intent.action).includes('android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    expect(viewed).toEqual(expect.arrayContaining(['fb', 'https']));
  });

  it('asks only for the permissions a screen uses and removes the ones libraries add', () => {
    const permissions = manifest.manifest['uses-permission'] ?? [];
    // An entry marked "remove" tells the manifest merger to drop that permission even when a
    // library declares it, so it is no request.
    const kept = permissions.filter((permission) => permission.$['tools:node'] !== 'remove');
    expect(names(kept).sort()).toEqual(used);
    expect(names(permissions.filter((p) => p.$['tools:node'] === 'remove'))).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it(`keeps no backup and ${cleartext ? 'allows' : 'refuses'} plain-HTTP traffic`, () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    expect(application['android:allowBackup']).toBe('false');
    // Manifest attributes are read as text, hence the conversion of the boolean.
    expect(application['android:usesCleartextTraffic']).toBe(String(cleartext));
  });

  it('names the package, and its version code and name, from the build number', () => {
    expect(gradle).toMatch(/namespace 'com\.halvo\.vorna'/);
    expect(gradle).toMatch(/applicationId 'com\.halvo\.vorna'/);
    // The line end stops build number 12 from matching versionCode 123.
    expect(gradle).toMatch(
      new RegExp(`versionCode ${String(project.config.extra.buildNumber)}\\n`),
    );
    expect(gradle).toMatch(new RegExp(`versionName "${project.config.version}"`));
  });

  it('signs a release only with keys from the environment, never the debug key', () => {
    // Starting at buildTypes skips any earlier release block, such as one under signingConfigs.
    // The capture ends at the first brace indented by exactly eight spaces, so deeper blocks stay
    // inside it; without a match the next expectation fails.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(gradle).toMatch(/storeFile file\(keyStore\)/);
    expect(gradle).toMatch(/System\.getenv\('VORNA_UPLOAD_STORE_PASSWORD'\)/);
  });

  it('serves its light interface style through expo-system-ui', () => {
    const strings = readFileSync(
      join(project.dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    // Compared as raw text, so a different attribute order would fail as well.
    expect(strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

/*
 * Checks that the Android manifest gains a VIEW intent for every scheme the app asks about, at
 * three depths: the pure addLinkQueries, the modifier its plugin registers, and the exported app
 * config as a whole. The last two take the modifier off the config and run it on a manifest held
 * in memory, so no native project has to be generated.
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig, ModConfig } from 'expo/config-plugins';

import { serviceAddresses } from './src/platform/config/buildSettings';
import { settingsAddresses } from './src/account/settings/settingsAddresses';
import config, { addLinkQueries, externalLinkSchemes, withAndroidLinkQueries } from './app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Built anew on each call, so no test sees another's changes. It has no application element, so
 * the cleartext modifier of the full app config finds nothing to set.
 */
const bareManifest = (): AndroidManifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
});
/**
 * Giving a category yields an intent that addLinkQueries does not count as a match.
 */
const view = (scheme: string, category?: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Runs a config's Android manifest modifier on a manifest, as the prebuild does. */
async function modifiedManifest(withMods: ExpoConfig, manifest: AndroidManifest) {
  // The plugins add mods to the config, a field the ExpoConfig type lacks, hence the cast.
  const mod = (withMods as { mods?: ModConfig | null }).mods?.android?.manifest;
  if (!mod) throw new Error('no manifest modifier');
  const result = await mod({
    ...withMods,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest' },
  } as never);
  return (result as { modResults: AndroidManifest }).modResults;
}

describe('the Android link queries', () => {
  it('declares a view intent for each scheme the app asks about', () => {
    expect(addLinkQueries(bareManifest(), ['fb', 'https']).manifest.queries).toEqual([
      { intent: [view('fb'), view('https')] },
    ]);
  });

  it('keeps the queries it finds and adds only the missing schemes, once', () => {
    // A VIEW of https with a category does not cover a plain one, so https is still added below,
    // while fb is found and not repeated.
    const browsable = view('https', 'android.intent.category.BROWSABLE');
    const manifest: AndroidManifest = {
      manifest: {
        ...bareManifest().manifest,
        queries: [{ intent: [browsable, view('fb')], package: [{ $: { 'android:name': 'a.b' } }] }],
      },
    };
    const once = addLinkQueries(manifest, ['fb', 'https']);
    expect(once.manifest.queries).toEqual([
      {
        intent: [browsable, view('fb'), view('https')],
        package: [{ $: { 'android:name': 'a.b' } }],
      },
    ]);
    // With nothing missing the same object comes back, so toBe checks identity and not mere
    // equality.
    expect(addLinkQueries(once, ['fb', 'https'])).toBe(once);
  });

  it('runs as the manifest modifier of the config plugin', async () => {
    const withMods = withAndroidLinkQueries({ name: 'Vorna', slug: 'vorna' }, { schemes: ['fb'] });
    expect((await modifiedManifest(withMods, bareManifest())).manifest.queries).toEqual([
      { intent: [view('fb')] },
    ]);
  });

  it('is applied by the app config with the scheme of every link opened in another app', async () => {
    expect((await modifiedManifest(config, bareManifest())).manifest.queries).toEqual([
      { intent: externalLinkSchemes.map((scheme) => view(scheme)) },
    ]);
    // An address that is undefined fails here too, since undefined is not among the schemes.
    const opened = [
      settingsAddresses.facebookAppLink,
      settingsAddresses.facebookPage,
      settingsAddresses.twitterProfile,
      settingsAddresses.googlePlayListing,
      serviceAddresses.googlePlayUrl,
    ];
    // Jest's build is not a testing one, so the app link is there to check.
    for (const url of opened) expect(externalLinkSchemes).toContain(url?.split(':')[0]);
  });
});

/*
 * Checks where a build opens the map search and the maker's pages, turning raw settings into build
 * settings first and passing those to the functions under test. A testing build goes to its local
 * service unless a map search site is configured. Production and staging builds fall back to the
 * public map site and leave the maker's addresses unchanged.
 */
import { readBuildSettings } from './buildSettings';
import { defaultMapSearchSite, mapSearchSite, outsidePage } from './outsideSites';

const settings = (extra: Record<string, unknown>) => readBuildSettings(extra);
/**
 * The mixed-case name still has to count as testing, and the trailing slash has to go, or the
 * expected page addresses would hold two slashes before the path.
 */
const testing = settings({ environment: 'Testing', testingBaseUrl: 'http://10.0.2.2:8080/' });

describe('the outside sites', () => {
  it.each([
    ['production without a setting', settings({}), defaultMapSearchSite],
    ['staging without a setting', settings({ environment: 'staging' }), 'https://www.google.com'],
    ['testing: the local service', testing, 'http://10.0.2.2:8080'],
    [
      'the build setting, in any environment',
      settings({ environment: 'testing', mapSearchSite: 'https://maps.example/' }),
      'https://maps.example',
    ],
  ])('the map search site, %s', (_, given, site) => {
    expect(mapSearchSite(given)).toBe(site);
  });

  // The whole authority is swapped, so the third row loses its user part and port as well and
  // keeps only `/policy`; query and fragment survive, as the second row shows.
  it.each([
    ['https://support.vorna.app/support/en/deleteaccount', '/support/en/deleteaccount'],
    ['https://www.vorna.app/terms?lang=zh#top', '/terms?lang=zh#top'],
    ['https://user@www.vorna.app:443/policy', '/policy'],
  ])('a testing build opens %s on the local service', (url, rest) => {
    expect(outsidePage(url, testing)).toBe(`http://10.0.2.2:8080${rest}`);
    expect(outsidePage(url, settings({ environment: 'production' }))).toBe(url);
    expect(outsidePage(url, settings({ environment: 'staging' }))).toBe(url);
  });
});

import { Uri } from '../Uri';
import { readBuildSettings, type BuildSettings } from './buildSettings';
import { environmentOf, environmentsOf } from './environments';

/** The map service's website, in front of its search path, when the build names no other. */
export const defaultMapSearchSite = 'https://www.google.com';

/** The local service's address in a testing build; null in any other. */
function testingSite(settings: BuildSettings): string | null {
  const { testing } = environmentsOf(settings);
  return environmentOf(settings).equals(testing) ? testing.endpoint : null;
}

/**
 * The map service's website: the build setting; without one, the default, except in a testing
 * build, where the local service stands in so that opening the map never leaves the machine.
 */
export function mapSearchSite(settings: BuildSettings = readBuildSettings()): string {
  if (settings.mapSearchSite !== '') return settings.mapSearchSite.replace(/\/+$/, '');
  return testingSite(settings) ?? defaultMapSearchSite;
}

/** Whether the build hands the maker's pages to other apps; a testing build keeps them local. */
export function handsPagesToOtherApps(settings: BuildSettings = readBuildSettings()): boolean {
  return testingSite(settings) === null;
}

/**
 * A fixed page of the maker's sites (help, legal texts, account deletion). A testing build opens
 * the same path and query on the local service, which answers with small pages of its own.
 */
export function outsidePage(url: string, settings: BuildSettings = readBuildSettings()): string {
  const site = testingSite(settings);
  if (site === null) return url;
  const uri = Uri.parse(url);
  if (uri === null || uri.authority === null) return url;
  const afterAuthority = url.indexOf('//') + 2 + uri.authority.length;
  return site + url.slice(afterAuthority);
}

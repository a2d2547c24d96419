import type { DeviceLocale } from './matchLocale';

/**
 * The browser's preferred languages, by their tags alone. expo-localization's reader formats a
 * number in every one of them to learn its separators, which the app never reads: the first use
 * of number formatting took tens of milliseconds of a slow phone's start.
 */
export function deviceLocales(): readonly DeviceLocale[] {
  const { languages, language } = globalThis.navigator ?? {};
  const tags = languages?.length ? languages : language ? [language] : [];
  return tags.map((languageTag) => ({
    languageTag,
    languageCode: null,
    languageScriptCode: null,
  }));
}

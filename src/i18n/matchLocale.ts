import { AppLocale } from './AppLocale';

/** The codes of a locale to match; an absent code is undefined. */
export interface LocaleCodes {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/**
 * The supported locale for a language, an optional script and an optional country. An exact
 * match wins; otherwise the language decides, and the country only where the language leaves
 * it open. Whatever matches nothing gets the base locale.
 */
export function matchLocale(
  codes: LocaleCodes,
  supported: readonly AppLocale[] = AppLocale.values,
): AppLocale {
  const { languageCode, scriptCode, countryCode } = codes;
  const exact = supported.find(
    (l) =>
      l.languageCode === languageCode &&
      l.scriptCode === scriptCode &&
      l.countryCode === countryCode,
  );
  if (exact) return exact;
  const candidates = supported.filter((l) => l.languageCode === languageCode);
  if (candidates.length === 1) return candidates[0]!;
  if (countryCode === undefined) return candidates[0] ?? AppLocale.en;
  if (candidates.length === 0) {
    return supported.find((l) => l.countryCode === countryCode) ?? AppLocale.en;
  }
  return candidates.find((l) => l.countryCode === countryCode) ?? AppLocale.en;
}

const languageTagPattern = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** The codes of a language tag such as "zh-Hant-TW", or undefined when the tag is malformed. */
export function parseLanguageTag(tag: string): LocaleCodes | undefined {
  const match = languageTagPattern.exec(tag);
  if (!match) return undefined;
  return { languageCode: match[1]!, scriptCode: match[2], countryCode: match[3] };
}

// Android and old Java report a few languages by their withdrawn ISO 639 codes.
const currentLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** A language code in its current, non-deprecated form. */
export function currentLanguageCode(code: string): string {
  return Object.hasOwn(currentLanguageCodes, code) ? currentLanguageCodes[code]! : code;
}

/** A device locale as `expo-localization` reports it. */
export interface DeviceLocale {
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly languageScriptCode: string | null;
}

/**
 * The codes of a device locale, read from the locale's own tag (its language, script and
 * region), not from the device's separate region setting (which expo-localization's
 * `regionCode` and, for a tag without a region, `languageRegionCode` report). Extensions and variants after the region are ignored.
 */
export function codesOfDeviceLocale(locale: DeviceLocale): LocaleCodes | undefined {
  const [first, ...rest] = locale.languageTag.split(/[-_]/);
  const languageCode = locale.languageCode ?? first;
  if (!languageCode || !/^[A-Za-z]{2,3}$/.test(languageCode)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next;
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(next)) countryCode = next.toUpperCase();
  return {
    languageCode: currentLanguageCode(languageCode.toLowerCase()),
    scriptCode: scriptCode ?? locale.languageScriptCode ?? undefined,
    countryCode,
  };
}

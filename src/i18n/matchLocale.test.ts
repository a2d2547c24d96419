/*
 * Pins down the two pure steps behind locale selection: choosing a supported locale from codes,
 * and splitting a language tag into codes.
 */
import { AppLocale } from './AppLocale';
import { matchLocale, parseLanguageTag, type LocaleCodes } from './matchLocale';

describe('matchLocale', () => {
  // The language outranks the country: English with TW stays English, while Korean, which is not
  // supported, becomes Traditional Chinese through TW and English without it. `und` is what
  // `LocaleSettings` holds before any selection.
  it.each<readonly [LocaleCodes, AppLocale]>([
    [{ languageCode: 'en' }, AppLocale.en],
    [{ languageCode: 'en', countryCode: 'TW' }, AppLocale.en],
    [{ languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' }, AppLocale.zhHantTw],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, AppLocale.zhHantTw],
    [{ languageCode: 'zh' }, AppLocale.zhHantTw],
    [{ languageCode: 'ko', countryCode: 'TW' }, AppLocale.zhHantTw],
    [{ languageCode: 'ko' }, AppLocale.en],
    [{ languageCode: 'und' }, AppLocale.en],
  ])('matches %j to %s', (codes, expected) => {
    expect(matchLocale(codes)).toBe(expected);
  });
});

describe('parseLanguageTag', () => {
  // Undefined means the tag is rejected as a whole, here for wrong letter case, extra subtags or
  // emptiness.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', scriptCode: undefined, countryCode: 'US' }],
    ['es-419', { languageCode: 'es', scriptCode: undefined, countryCode: '419' }],
    ['fil', { languageCode: 'fil', scriptCode: undefined, countryCode: undefined }],
    ['EN-us', undefined],
    ['zh-TW-x-private', undefined],
    ['', undefined],
  ])('reads %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});

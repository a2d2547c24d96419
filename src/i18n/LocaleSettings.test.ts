/*
 * Drives `LocaleSettings` with hand-made device locales and checks which locale becomes current
 * and who hears of it. One table of cases runs through both ways in, the first selection and a
 * later device change, because each turns a device locale into codes by its own route. The
 * remaining tests cover the state before any selection, the asynchronous stream and the
 * synchronous table listeners.
 */
import { AppLocale } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';
import { LocaleSettings } from './LocaleSettings';
import type { DeviceLocale } from './matchLocale';

// expo-localization reports both the tag and the codes; a device whose region setting differs
// from the language's region must still be matched on the language's own tag.
function device(tag: string, codes: Partial<DeviceLocale> = {}): DeviceLocale {
  // The codes default to null, so a case that gives none rests on its tag alone; the spread comes
  // last so that given codes replace the nulls.
  return { languageTag: tag, languageCode: null, languageScriptCode: null, ...codes };
}

/**
 * Each row holds a label, the device's list in order of preference and the expected member. Only
 * the first entry of the list counts: Japanese before "zh-TW" still gives English. A TW region
 * within the tag is enough for Traditional Chinese, as "ko-TW" shows, while the separate region
 * fields of the `fr` case change nothing.
 */
const cases: readonly (readonly [string, readonly DeviceLocale[], AppLocale])[] = [
  ['en-US', [device('en-US', { languageCode: 'en' })], AppLocale.en],
  [
    'zh-Hant-TW',
    [device('zh-Hant-TW', { languageCode: 'zh', languageScriptCode: 'Hant' })],
    AppLocale.zhHantTw,
  ],
  ['zh-TW', [device('zh-TW', { languageCode: 'zh' })], AppLocale.zhHantTw],
  ['zh-HK', [device('zh-HK', { languageCode: 'zh' })], AppLocale.zhHantTw],
  [
    'zh-Hans-CN',
    [device('zh-Hans-CN', { languageCode: 'zh', languageScriptCode: 'Hans' })],
    AppLocale.zhHantTw,
  ],
  ['ja-JP', [device('ja-JP', { languageCode: 'ja' })], AppLocale.en],
  ['ko-TW', [device('ko-TW', { languageCode: 'ko' })], AppLocale.zhHantTw],
  ['fr', [device('fr', { languageCode: 'fr' })], AppLocale.en],
  ['iw-IL', [device('iw-IL', { languageCode: 'iw' })], AppLocale.en],
  ['an empty list', [], AppLocale.en],
  ['a malformed tag', [device('not a locale!')], AppLocale.en],
  ['an empty tag', [device('')], AppLocale.en],
  ['only the first preferred locale', [device('ja-JP'), device('zh-TW')], AppLocale.en],
  [
    'fr on a device whose region is Taiwan',
    [
      {
        ...device('fr', { languageCode: 'fr' }),
        regionCode: 'TW',
        languageRegionCode: 'TW',
      } as DeviceLocale,
    ],
    AppLocale.en,
  ],
  ['zh-Hant-TW by its tag alone', [device('zh-Hant-TW')], AppLocale.zhHantTw],
];

describe('LocaleSettings', () => {
  it.each(cases)('selects for %s at start-up', (_, locales, expected) => {
    const settings = new LocaleSettings(() => locales);
    expect(settings.useDeviceLocale()).toBe(expected);
    expect(settings.currentLocale).toBe(expected);
    expect(settings.currentTable.locale).toBe(expected);
  });

  it.each(cases)('follows a device change to %s', (_, locales, expected) => {
    // Starting from the opposite locale makes every case a real switch; if the expected one were
    // already current, an ignored change would pass unnoticed.
    const other = expected === AppLocale.en ? 'zh-TW' : 'en-US';
    const settings = new LocaleSettings(() => [device(other)]);
    // Needed before the change: until a first selection has been made, `onDeviceLocalesChanged`
    // returns without doing anything.
    settings.useDeviceLocale();
    settings.onDeviceLocalesChanged(locales);
    expect(settings.currentLocale).toBe(expected);
  });

  it('is English before any selection and does not follow the device yet', () => {
    const settings = new LocaleSettings(() => [device('zh-TW')]);
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.followsDevice).toBe(false);
    settings.onDeviceLocalesChanged([device('zh-TW')]);
    expect(settings.currentLocale).toBe(AppLocale.en);
  });

  it('delivers the changes later, once per change, with no current value', async () => {
    const settings = new LocaleSettings(() => [device('zh-TW')]);
    settings.useDeviceLocale();
    const seen: AppLocale[] = [];
    const subscription = settings.getLocaleStream().subscribe((locale) => seen.push(locale));
    await Promise.resolve();
    expect(seen).toEqual([]);

    // The first call switches from Chinese to English and emits; the second selects English again,
    // which `setLocale` does not pass to the stream. Two calls therefore yield one value.
    settings.onDeviceLocalesChanged([device('en-GB')]);
    settings.onDeviceLocalesChanged([device('en-US')]);
    expect(seen).toEqual([]);
    // The stream delivers on the asap scheduler, so the test yields to a timer before it looks for
    // the value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([AppLocale.en]);

    settings.onDeviceLocalesChanged([device('zh-HK')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([AppLocale.en, AppLocale.zhHantTw]);
    subscription.unsubscribe();
  });

  it('hands the table of every selection to its listeners, the same object for the same locale', () => {
    const settings = new LocaleSettings(() => [device('en-US')]);
    const tables: unknown[] = [];
    const remove = settings.addTableListener((table) => tables.push(table));
    settings.useDeviceLocale();
    // Listeners, unlike the stream, are also called when the current locale is selected again,
    // hence two English tables before the Chinese one. The selection after `remove()` adds
    // nothing.
    settings.setLocale(AppLocale.en);
    settings.setLocale(AppLocale.zhHantTw);
    remove();
    settings.setLocale(AppLocale.en);
    expect(tables).toEqual([
      settings.tableOf(AppLocale.en),
      settings.tableOf(AppLocale.en),
      settings.tableOf(AppLocale.zhHantTw),
    ]);
    // Identity matters beyond equality: `TranslationProvider` relies on getting the same object to
    // avoid re-rendering its dependants.
    expect(tables[0]).toBe(tables[1]);
  });

  it('supports English, then Traditional Chinese (Taiwan)', () => {
    expect(AppLocaleUtils.instance.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' },
    ]);
    expect(AppLocaleUtils.instance.baseLocale).toBe(AppLocale.en);
    expect(AppLocale.values.map(String)).toEqual(['AppLocale.en', 'AppLocale.zhHantTw']);
  });
});

/*
 * Checks the English and Chinese string tables against a fixture that holds the key order, the
 * expected texts and the filled templates. Both tables are built once, as the module loads, and
 * the cases only read them. Further cases cover what the fixture pairs can't show: untranslated or
 * blank texts, keys that must find nothing, the fallback to a base table, the compile-time shape
 * and the freezing.
 */
import { AppLocale } from '../AppLocale';
import { StringTable } from '../StringTable';
import { stringsEn, type Strings } from './en';
import type { Params } from './Params';
import { keyNames, templatePairs, textPairs } from './tables.fixture';
import { stringsZhHantTw } from './zhHantTw';

const en = AppLocale.en.build();
const zh = AppLocale.zhHantTw.build();
const tables = [
  ['en', en],
  ['zhHantTw', zh],
] as const;

// Texts that are the same in both languages or carry no Chinese by nature.
const withoutChinese = new Set([
  'separator',
  'vorna.settingsPlayStore',
  'vorna.settingsVersionTag',
  'vorna.userVoiceDeleteAccountUrl',
  'vorna.categoryLive',
]);

describe('string tables', () => {
  it.each(tables)('%s holds exactly the 242 keys, in order', (_, table) => {
    // The fixed count guards the fixture: a key dropped from fixture and tables alike would still
    // pass the comparison below.
    expect(keyNames).toHaveLength(242);
    // `keys()` lists a table's own keys only, so a key missing from one table fails here, where
    // `get` could hide the gap behind the base's text.
    expect(table.keys()).toEqual(keyNames);
  });

  it.each(textPairs)('%s reads %j and %j', (key, english, chinese) => {
    expect(en.get(key)).toBe(english);
    expect(zh.get(key)).toBe(chinese);
  });

  it.each(templatePairs)('%s fills %j', (key, params, english, chinese) => {
    const [e, z] = [en.get(key), zh.get(key)];
    if (typeof e !== 'function' || typeof z !== 'function')
      throw new Error(`${key} is no template`);
    expect(e(params)).toBe(english);
    expect(z(params)).toBe(chinese);
  });

  it('has exactly 11 templates, the same in both tables', () => {
    const templates = (table: StringTable) =>
      table.keys().filter((key) => typeof table.get(key) === 'function');
    expect(templates(en).sort()).toEqual(templatePairs.map(([key]) => key).sort());
    // Unsorted on both sides, so the templates must also come in the same order.
    expect(templates(zh)).toEqual(templates(en));
  });

  it('translates every text into Chinese', () => {
    const untranslated = zh.keys().filter((key) => {
      const value = zh.get(key);
      // The proxy answers 'x' for every parameter name, so a template fills without its names
      // being known, and only its own wording can supply the Chinese.
      const text = typeof value === 'function' ? value(new Proxy({}, { get: () => 'x' })) : value;
      // One ideograph, CJK punctuation mark or full-width form is enough to pass; a missing value
      // counts as '' and is reported.
      return (
        !withoutChinese.has(key) && !/[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/.test(text ?? '')
      );
    });
    expect(untranslated).toEqual([]);
  });

  it('has no empty text and no text with stray blanks', () => {
    // The blanks of these texts belong to them: screens join them with values.
    const joined = new Set([
      'separator',
      'colon',
      'period',
      'vorna.activityMobileVerifyResendTimeout',
      'vorna.loginBindingEmailWelcomeLabel',
      'vorna.loginBindingEmailInputLabel',
      'vorna.loginBindingEmailEmailLabel',
    ]);
    for (const [, table] of tables) {
      for (const key of table.keys()) {
        const value = table.get(key);
        if (typeof value !== 'string' || joined.has(key)) continue;
        // The key is compared along with the text so that a failure names it.
        expect([key, value.trim()]).toEqual([key, value]);
        // An empty text equals its trimmed form, so the check above would let it through.
        expect(value).not.toBe('');
      }
    }
  });

  it('points the account deletion at the support site in each language', () => {
    expect(stringsEn.vorna.userVoiceDeleteAccountUrl).toMatch(
      /^https:\/\/[a-z0-9.-]+\/support\/en\/deleteaccount$/,
    );
    expect(stringsZhHantTw.vorna.userVoiceDeleteAccountUrl).toMatch(
      /^https:\/\/[a-z0-9.-]+\/support\/zh\/deleteaccount$/,
    );
  });

  it('reads typed members as the flat lookup does', () => {
    expect(zh.strings.vorna.profileTitle).toBe('個人資訊');
    expect(en.strings.vorna.settingsVersionTag({ versionTag: '2.0.0' })).toBe('Version 2.0.0');
    expect(zh.strings.vorna).toBe(zh.strings.vorna);
  });

  // 'vorna' is a group: flattening descends into it and stores only its leaves. The inherited
  // names test that the lookup is a Map, and 'VORNA.profileTitle' that case matters.
  it.each([
    'vorna',
    '',
    'Error',
    'toString',
    '__proto__',
    'constructor',
    'vorna.toString',
    'VORNA.profileTitle',
  ])('finds nothing for %j', (key) => {
    expect(en.get(key)).toBeUndefined();
    expect(zh.get(key)).toBeUndefined();
  });

  it('falls back to English for a key the Chinese table lacks', () => {
    // The rest pattern copies the group without the key, leaving the imported table whole for the
    // other cases.
    const { profileTitle: _, ...rest } = stringsZhHantTw.vorna;
    const partial = { ...stringsZhHantTw, vorna: rest } as unknown as Strings;
    const table = StringTable.create(AppLocale.zhHantTw, partial, AppLocale.en.build());
    expect(table.get('vorna.profileTitle')).toBe('Profile');
    expect(table.get('vorna.myFavorites')).toBe('我的收藏');
  });

  it('keeps the Chinese table to the English shape at compile time', () => {
    // @ts-expect-error a table without a key is no table
    const missing: Strings = { ...stringsZhHantTw, error: undefined };
    const renamed: Strings = {
      ...stringsZhHantTw,
      vorna: {
        ...stringsZhHantTw.vorna,
        // @ts-expect-error a template must take the English parameter names
        settingsVersionTag: (p: Params<'version'>) => `Version ${p.version}`,
      },
    };
    expect([missing, renamed]).toHaveLength(2);
  });
});

describe('a built table', () => {
  it('cannot be changed', () => {
    const table = AppLocale.en.build();
    expect(Object.isFrozen(table.strings)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the nested group needs its own check.
    expect(Object.isFrozen(table.strings.vorna)).toBe(true);
  });
});

/*
 * Pins the stored region table as `RegionDialData` exposes it: its size, order, grouping and
 * calling codes, and the lookup by code. The cases share one list, read once, and change nothing
 * in it.
 */
import { RegionDialData } from './RegionDialData';

describe('RegionDialData', () => {
  const all = RegionDialData.allDialData;

  it('holds 251 rows: the three pinned ones first, Zimbabwe last', () => {
    expect(all).toHaveLength(251);
    expect(all.slice(0, 3).map((r) => [r.countryCode, r.dial, r.group])).toEqual([
      ['TW', '886', ''],
      ['HK', '852', ''],
      ['JP', '81', ''],
    ]);
    expect(all.at(-1)).toEqual(new RegionDialData('Zimbabwe', '263', 'ZW', 'Z'));
    // The three pinned regions appear a second time under their letter, so 251 rows hold 251 - 3 =
    // 248 distinct codes.
    expect(new Set(all.map((r) => r.countryCode)).size).toBe(248);
    // `toBe` compares identity: the getter must hand out its cached list and not build a new one.
    expect(RegionDialData.allDialData).toBe(all);
  });

  it('keeps the stored order where it is not alphabetical', () => {
    // Index 4 follows the three pinned rows and the first row of group A.
    expect(all[4]).toEqual(new RegionDialData('Åland Islands', '358', 'AX', 'A'));
    const names = all.map((r) => r.name);
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf('Czechia') + 1);
    expect(names.indexOf('Réunion')).toBe(names.indexOf('Rwanda') + 1);
  });

  it('counts each group as the list shows it', () => {
    const counts = new Map<string, number>();
    for (const row of all) counts.set(row.group, (counts.get(row.group) ?? 0) + 1);
    // `toMatchObject` checks just the groups named here; the other letters may have any count.
    expect(Object.fromEntries(counts)).toMatchObject({ '': 3, A: 16, B: 21, C: 23, S: 32, T: 14 });
  });

  it.each([
    ['BV', ''],
    ['VI', '1 340'],
    ['KZ', '76'],
    ['UM', '1'],
  ])('keeps the calling code of %s as stored', (code, dial) => {
    expect(RegionDialData.fromAlpha2Code(code)?.dial).toBe(dial);
  });

  it('looks a code up by its first row, letter case counting', () => {
    const pinned = RegionDialData.fromAlpha2Code('HK');
    expect(pinned).toBe(all[1]);
    const grouped = all.find((r) => r.countryCode === 'HK' && r.group === 'H');
    expect(grouped).toBeDefined();
    // Both rows share the code but differ in `group`, which is enough to make them unequal.
    expect(pinned!.equals(grouped)).toBe(false);
    expect(RegionDialData.fromAlpha2Code('tw')).toBeNull();
    expect(RegionDialData.fromAlpha2Code('XX')).toBeNull();
  });

  it('has a value text form', () => {
    expect(String(all[0])).toBe(
      'RegionDialData(name: Taiwan, dial: 886, countryCode: TW, group: )',
    );
    expect(all[0]!.hashCode()).toBe(new RegionDialData('Taiwan', '886', 'TW', '').hashCode());
  });
});

/*
 * Checks which rows `filterRegions` returns and in what order, writing each as `code/group` so
 * that a pinned row, such as `TW/`, can be told from its grouped twin, `TW/T`.
 */
import { filterRegions } from './RegionSelectPage';

const codes = (keyword: string) => filterRegions(keyword).map((r) => `${r.countryCode}/${r.group}`);

describe('filterRegions', () => {
  it.each([
    ['tai', ['TW/T']],
    ['TAI', ['TW/T']],
    ['hong', ['HK/H']],
    ['united s', ['US/U', 'UM/U']],
    [' tai', []],
    ['zz', []],
  ])('%j lists %j', (keyword, expected) => {
    expect(codes(keyword)).toEqual(expected);
  });

  it('lists every row, pinned ones first, for an empty keyword', () => {
    const all = codes('');
    expect(all).toHaveLength(251);
    expect(all.slice(0, 4)).toEqual(['TW/', 'HK/', 'JP/', 'AF/A']);
  });
});

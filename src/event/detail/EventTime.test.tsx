/*
 * Checks both time lines in English and Traditional Chinese for four spans: a single time, one
 * day, one year and across two years. `at` takes months from 1 and subtracts one for `Date`, so
 * `at(2024, 5, 1)` is May 1.
 */
import { _dayAndTimePair } from './EventTime';

// Local times; Jest runs in Asia/Taipei.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// In the last two cases the start's year stands only in the first line; the end's year appears in
// both, but only when it differs.
describe('the event time lines', () => {
  it.each([
    [
      'single time',
      [at(2024, 5, 1, 19, 30), at(2024, 5, 1, 19, 30), true],
      ['Wednesday, May 1, 2024', '19:30'],
      ['2024年5月1日 星期三', '19:30'],
    ],
    [
      'one day',
      [at(2024, 5, 1, 10), at(2024, 5, 1, 22, 5), false],
      ['Wednesday, May 1, 2024', '10:00 - 22:05'],
      ['2024年5月1日 星期三', '10:00 - 22:05'],
    ],
    [
      'the same year',
      [at(2024, 9, 1, 10), at(2024, 9, 3, 22), false],
      ['Sep 1, 2024 - September 3', 'September 1 10:00 - September 3 22:00'],
      ['2024年9月1日 - 9月3日', '9月1日 10:00 - 9月3日 22:00'],
    ],
    [
      'two years',
      [at(2024, 12, 31, 20), at(2025, 1, 1, 2), false],
      ['Dec 31, 2024 - Jan 1, 2025', 'December 31 20:00 - Jan 1, 2025 02:00'],
      ['2024年12月31日 - 2025年1月1日', '12月31日 20:00 - 2025年1月1日 02:00'],
    ],
  ] as const)('%s in en and zh-TW', (_, [startAt, endAt, single], en, zh) => {
    // Hermes and the browsers answer Intl's skeletons differently; the text must not ask them.
    const intl = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('the engine was asked');
    });
    expect(_dayAndTimePair(startAt, endAt, single, 'en')).toEqual(en);
    expect(_dayAndTimePair(startAt, endAt, single, 'zh')).toEqual(zh);
    // Restored only after both languages, so neither call can reach `Intl.DateTimeFormat`
    // unnoticed.
    intl.mockRestore();
  });
});

/*
 * Checks the date formats, the zone suffix and the rounding to day or year, for plain dates in the
 * test run's zone and for zoned dates that carry their own. Expected texts are written out in
 * full, so a change of pattern shows up here.
 */
import { TZDate } from '@date-fns/tz';

import {
  buildTime,
  buildWithTime,
  buildWithWeekday,
  buildWithWeekdayAndTime,
  dayGranularity,
  yearGranularity,
} from './DateTimeExtension';

// Jest runs in Asia/Taipei: a plain Date is in that zone, a TZDate in its own.
const taipei = new Date(2024, 2, 5, 19, 30);
/**
 * Same clock reading as the Taipei value but another instant. Its offset is negative with a half
 * hour, which tests both the sign and the minutes.
 */
const stJohns = new TZDate(2024, 2, 5, 19, 30, 'America/St_Johns');

describe('DateTimeExtension formats', () => {
  it.each([
    ['en', taipei, '2024/03/05 19:30', '(+08:00)', 'Tuesday'],
    ['zh', taipei, '2024/03/05 19:30', '(+08:00)', '星期二'],
    ['en', stJohns, '2024/03/05 19:30', '(-03:30)', 'Tuesday'],
    ['zh', stJohns, '2024/03/05 19:30', '(-03:30)', '星期二'],
  ] as const)('in %s at %s', (locale, date, dateTime, suffix, weekday) => {
    expect(buildWithTime(date, locale)).toBe(dateTime);
    expect(buildWithTime(date, locale, { timezone: true })).toBe(`${dateTime} ${suffix}`);
    expect(buildTime(date, locale)).toBe('19:30');
    expect(buildWithWeekday(date, locale)).toBe(`2024/03/05 (${weekday})`);
    expect(buildWithWeekdayAndTime(date, locale)).toBe(`2024/03/05 (${weekday}) 19:30 ${suffix}`);
  });

  // For St. John's the negated offset is -210 minutes: the sign is "-", 210 / 60 floors to 3 and
  // 30 remain, giving "(-03:30)".
  it.each([
    ['Asia/Taipei', '(+08:00)'],
    ['UTC', '(+00:00)'],
    ['Asia/Kolkata', '(+05:30)'],
    ['America/St_Johns', '(-03:30)'],
    ['Pacific/Honolulu', '(-10:00)'],
  ])('writes the offset of %s as %s', (zone, suffix) => {
    // Months count from 0, so 0 here is the "01" in the text.
    const date = new TZDate(2024, 0, 2, 8, 5, zone);
    expect(buildWithTime(date, 'en', { timezone: true })).toBe(`2024/01/02 08:05 ${suffix}`);
  });

  it('reads the weekday of the value in its own zone', () => {
    // Midnight of Wednesday 6 March in Taipei is still Tuesday noon in St. John's.
    const instant = new Date(Date.UTC(2024, 2, 5, 16, 0));
    // 16:00 UTC plus 8 hours is 00:00 on the 6th; minus 3:30 it is 12:30 on the 5th.
    expect(buildWithWeekday(instant, 'en')).toBe('2024/03/06 (Wednesday)');
    expect(buildWithWeekday(new TZDate(instant, 'America/St_Johns'), 'en')).toBe(
      '2024/03/05 (Tuesday)',
    );
  });

  it('accepts a locale name with a region and refuses one without data', () => {
    // Only the part before the hyphen picks the data, so "zh-TW" reads as "zh".
    expect(buildWithWeekday(taipei, 'zh-TW')).toBe('2024/03/05 (星期二)');
    expect(() => buildWithWeekday(taipei, 'fr')).toThrow(RangeError);
  });
});

describe('DateTimeExtension granularity', () => {
  it('keeps the day of the last second of a year', () => {
    const lastSecond = new Date(2024, 11, 31, 23, 59, 59, 999);
    expect(dayGranularity(lastSecond)).toEqual(new Date(2024, 11, 31));
    // The rounding returns a new date and leaves its argument unchanged.
    expect(lastSecond.getHours()).toBe(23);
  });

  it.each([new Date(2025, 0, 1), new Date(2025, 5, 15, 12), new Date(2025, 11, 31, 23, 59)])(
    'takes %s to 1 January 2025',
    (date) => {
      expect(yearGranularity(date)).toEqual(new Date(2025, 0, 1));
    },
  );

  it('stays in the zone of a zoned value', () => {
    const day = dayGranularity(stJohns);
    // The result is still a TZDate; a plain Date would have no timeZone and would format in the
    // device's zone.
    expect(day.timeZone).toBe('America/St_Johns');
    expect(buildWithTime(day, 'en', { timezone: true })).toBe('2024/03/05 00:00 (-03:30)');
    expect(buildWithTime(yearGranularity(stJohns), 'en')).toBe('2024/01/01 00:00');
  });
});

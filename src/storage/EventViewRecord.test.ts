/*
 * Checks the stored form of a view record and which date-time texts are read, cut or refused. Many
 * expected times come from the local `Date` constructor, so rows that carry a zone match them only
 * in the time zone named below.
 */
import { EventViewRecord, localIsoText, parseIsoDateTime } from './EventViewRecord';

// Jest runs in Asia/Taipei (UTC+8).
const may1 = new Date(2024, 4, 1, 18, 30, 5, 123);

describe('EventViewRecord', () => {
  test('writes the three keys in order, the time as local ISO text without a zone', () => {
    const json = new EventViewRecord('concert', true, may1).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"slug":"concert","favorite":true,"updated_at":"2024-05-01T18:30:05.123"}',
    );
    expect(EventViewRecord.fromJson(json)).toEqual(new EventViewRecord('concert', true, may1));
    expect(EventViewRecord.fromJson(json).equals(new EventViewRecord('concert', true, may1))).toBe(
      true,
    );
  });

  // 10:30 at UTC and 12:30 at +02:00 are both 18:30 at +08:00, the instant of `may1`. The digits
  // .123456 are cut to .123, and a date alone means local midnight.
  test.each([
    ['2024-05-01T18:30:05.123', may1.getTime()],
    ['2024-05-01T18:30:05.123456', may1.getTime()],
    ['2024-05-01 18:30', new Date(2024, 4, 1, 18, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T10:30:05.123Z', may1.getTime()],
    ['2024-05-01T12:30:05.123+02:00', may1.getTime()],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29', new Date(2000, 1, 29).getTime()],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // The day is checked before the zone is applied: 31 April at +08:00 is refused, although rolled
  // over to 1 May and moved to UTC it would land on 30 April. The year 1900 is divisible by 100
  // but not by 400, so it has no 29 February.
  test.each([
    '2024-04-31',
    '2024-04-31T00:00:00',
    '2024-04-31T00:00:00Z',
    '2024-04-31T23:59:59.999z',
    '2024-04-31T00:00:00+08:00',
    '2024-04-31 12:00-0530',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00+01',
    '2024-06-31T00:00:00-03:00',
    '2024-13-01T00:00:00Z',
    '2024-01-00T00:00:00Z',
  ])('refuses the impossible date %s', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test.each([
    [{ favorite: true, updated_at: '2024-05-01' }],
    [{ slug: 'a', favorite: 'true', updated_at: '2024-05-01' }],
    [{ slug: 'a', favorite: true, updated_at: 1714559405 }],
    [{ slug: 'a', favorite: true, updated_at: 'yesterday' }],
    [{ slug: 'a', favorite: true, updated_at: '2024-02-30' }],
    [[]],
  ])('refuses %j', (map) => {
    expect(() => EventViewRecord.fromJson(map)).toThrow(TypeError);
  });

  test('text form', () => {
    // The text form shows UTC, eight hours behind the local time that is stored.
    expect(String(new EventViewRecord('a', false, may1))).toBe(
      'EventViewRecord(slug: a, favorite: false, updatedAt: 2024-05-01T10:30:05.123Z)',
    );
    expect(localIsoText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02T03:04:05.000');
  });
});

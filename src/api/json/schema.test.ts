/*
 * Pins down how service JSON is read and written: time conversions, the schema blocks, token and
 * page records, and the lazy building of schemas. The conversion cases call their functions
 * directly, while the reader cases go through `readJson` or a record's own `fromJson`. Many cases
 * are round trips, since a value written and read back must stay equal. Refusals are checked by
 * error class rather than by message.
 */
import { z } from 'zod';

import { AccessToken } from '../records/AccessToken';
import {
  dateToTimestamp,
  nullableTimestampToDate,
  nullOrEmptyStringToNull,
  timestampToDate,
  tryAndCatch,
} from './conversions';
import { PagedListResponse } from './PagedListResponse';
import { json, JsonReadError, lazySchema, readJson } from './schema';

describe('JSON conversions', () => {
  it.each([
    [0, null],
    [-5, null],
    [null, null],
    [undefined, null],
    [1, 1000],
  ])('nullableTimestampToDate(%p) → %p ms', (seconds, ms) => {
    // A null date is folded to null, so one table covers both the dates and the absent ones.
    expect(nullableTimestampToDate(seconds)?.getTime() ?? null).toBe(ms);
  });

  it('cuts fractions of a millisecond and refuses dates out of range', () => {
    // 1.9999 s is 1999.9 ms, which is cut to 1999 rather than rounded to 2000.
    expect(timestampToDate(1.9999).getTime()).toBe(1999);
    expect(() => timestampToDate(9e15)).toThrow(RangeError);
  });

  it.each([
    ['1.001 s', 1001],
    ['2001-09-09T01:46:40.001Z', Date.parse('2001-09-09T01:46:40.001Z')],
    ['2004-02-29T23:59:59.999Z', Date.parse('2004-02-29T23:59:59.999Z')],
    ['2038-01-19T03:14:07.123Z', Date.parse('2038-01-19T03:14:07.123Z')],
    ['2039-12-31T00:00:00.457Z', Date.parse('2039-12-31T00:00:00.457Z')],
    ['before 1970', -1001],
  ])('reads the written time of %s back to the millisecond', (_name, ms) => {
    // Passing through JSON text shows that the written number itself carries the millisecond, as
    // it would in a stored or sent record.
    const written: unknown = JSON.parse(JSON.stringify({ t: dateToTimestamp(new Date(ms)) }));
    expect(timestampToDate((written as { t: number }).t).getTime()).toBe(ms);
  });

  it.each([
    ['2001', Date.parse('2001-03-04T05:06:07Z')],
    ['2038', Date.parse('2038-03-04T05:06:07Z')],
  ])('reads back every millisecond of a second in %s', (_year, start) => {
    // Failing milliseconds are collected instead of asserted one by one, so a failure lists every
    // value lost in that second.
    const lost = [];
    for (let ms = start; ms < start + 1000; ms += 1) {
      if (timestampToDate(dateToTimestamp(new Date(ms))).getTime() !== ms) lost.push(ms);
    }
    expect(lost).toEqual([]);
  });

  it('writes whole milliseconds as floating seconds', () => {
    expect(dateToTimestamp(new Date(12_345))).toBe(12.345);
    expect(timestampToDate(dateToTimestamp(new Date(5000))).getTime()).toBe(5000);
  });

  it('treats only the empty text as none', () => {
    expect(nullOrEmptyStringToNull('')).toBeNull();
    expect(nullOrEmptyStringToNull(' ')).toBe(' ');
  });

  it('captures a throw without rethrowing', () => {
    // `toEqual` ignores keys that are undefined, so this holds whether or not an `error` key
    // exists.
    expect(tryAndCatch(() => undefined)).toEqual({ result: undefined });
    const caught = tryAndCatch(() => {
      throw new Error('x');
    });
    expect(caught.error).toBeInstanceOf(Error);
    expect(caught.stackTrace).toContain('Error: x');
  });
});

describe('record readers', () => {
  // One required key and two optional ones: a missing or null `t` must read as null, a missing or
  // null `l` as the empty list.
  const schema = z.object({ n: json.int, t: json.optText, l: json.optList(json.int) });

  it.each([
    [
      { n: 2, t: 'a', l: [1] },
      { n: 2, t: 'a', l: [1] },
    ],
    [{ n: 2.0 }, { n: 2, t: null, l: [] }],
    [
      { n: 2, t: null, l: null },
      { n: 2, t: null, l: [] },
    ],
  ])('reads %j', (input, expected) => {
    expect(readJson(schema, input, 'R')).toEqual(expected);
  });

  it.each([
    [{ n: 2.5 }],
    [{ n: '2' }],
    [{}],
    [{ n: null }],
    [{ n: 1, t: 3 }],
    [{ n: 1, l: [1.5] }],
    [JSON.parse('{"n": 9007199254740993}')],
    [{ n: -(2 ** 53) }],
    [{ n: 1, l: [2 ** 60] }],
  ])('refuses %j with a read error', (input) => {
    // JSON.parse turns 9007199254740993 into 9007199254740992 before the schema sees it; that is
    // 2^53, one past the largest safe integer, so it is refused. Its negative counterpart fails
    // the same way.
    expect(() => readJson(schema, input, 'R')).toThrow(JsonReadError);
  });

  it('keeps the token out of the text form but not out of equality', () => {
    const token = AccessToken.fromJson({
      access_token: 'secret',
      token_type: 'bearer',
      expires_in: 7200,
    });
    // The text form leaves the token out, yet the comparison below differs in nothing but the
    // token and must still come out unequal.
    expect(String(token)).toBe('AccessToken(tokenType: bearer, expiresIn: 7200)');
    expect(token.fullAccessToken).toBe('bearer secret');
    expect(token.equals(new AccessToken('other', 'bearer', 7200))).toBe(false);
    expect(AccessToken.fromJson(token.toJson()).equals(token)).toBe(true);
    expect(AccessToken.validate({ ...token.toJson(), expires_in: '7200' })).toBe(false);
    expect(AccessToken.validate({ ...token.toJson(), expires_in: 7200.5 })).toBe(false);
  });
});

describe('PagedListResponse', () => {
  // Shared by the cases below; each broken page spreads it and spoils a single key, so the refusal
  // can only come from that key.
  const page = { data: [{ n: 1 }], total_count: 1, total_pages: 1, per_page: 20, current_page: 1 };
  const readItem = (m: Record<string, unknown>) => m.n as number;

  it('round-trips and keeps the item type in its text form and equality', () => {
    const read = PagedListResponse.fromJson(page, readItem, 'int');
    expect(String(read)).toBe(
      'PagedListResponse<int>(data: [1], totalCount: 1, totalPages: 1, perPage: 20, currentPage: 1)',
    );
    // `readItem` unwraps `{ n: 1 }` to 1, so the writer has to wrap it again for the page to match
    // its input.
    expect(read.toJson((n) => ({ n }))).toEqual(page);
    // Both pages hold the same data and counts; only the item type's name sets them apart.
    expect(read.equals(PagedListResponse.fromJson(page, readItem, 'num'))).toBe(false);
  });

  it.each([
    [{ ...page, total_count: 20.5 }],
    [{ ...page, data: [1] }],
    [{ ...page, per_page: null }],
  ])('refuses a broken page %j', (input) => {
    // In the case where `data` is `[1]`, the schema refuses the bare number, so `readItem` is
    // never called.
    expect(() => PagedListResponse.fromJson(input, readItem, 'int')).toThrow(JsonReadError);
  });
});

describe('lazySchema', () => {
  it('builds its schema on the first use only, and gives that one every time', () => {
    // The mock counts builds. It ignores the builder it is handed and uses the `z` imported above.
    const build = jest.fn(() => z.object({ name: json.text }));
    const schema = lazySchema(build);
    // Has to come before the first `schema()` call, because that call runs the build.
    expect(build).not.toHaveBeenCalled();
    expect(readJson(schema(), { name: 'a' }, 'Named')).toEqual({ name: 'a' });
    expect(schema()).toBe(schema());
    // `schema()` has been called three times by now, and only the first one built anything.
    expect(build).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs one shared set of checks over four text unions, then checks the query texts of the account
 * event ordering. For each union it takes a reader, an `unknown` factory and a table of service
 * texts with their kinds. A further union needs only another entry in the table.
 */
import { AccountEventsOrderBy } from './AccountEventsOrderBy';
import { AttendeeType } from './AttendeeType';
import { PickupType } from './PickupType';
import { QrcodePickupStatus } from './QrcodePickupStatus';
import { SeatStyle } from './SeatStyle';

/**
 * The part of the unions that the shared checks use, so that their differing kinds fit one table.
 */
type Union = { kind: string; toJson(): string; equals(o: unknown): boolean; hashCode(): number };

// The functions are passed detached from their classes and called bare, so neither `fromJson` nor
// `unknown` may rely on `this`. In each pair the service's text comes first and the kind second;
// they can differ, as with 'reserved_seating' and 'reserved'.
describe.each([
  [
    'PickupType',
    PickupType.fromJson,
    PickupType.unknown,
    [
      ['ibon', 'ibon'],
      ['qrcode', 'qrcode'],
      ['famiport', 'famiport'],
      ['booth', 'booth'],
      ['mailing', 'mailing'],
      ['retailer', 'retailer'],
    ],
  ],
  [
    'QrcodePickupStatus',
    QrcodePickupStatus.fromJson,
    QrcodePickupStatus.unknown,
    [
      ['allow', 'allow'],
      ['self', 'self'],
      ['others_and_allow', 'othersAndAllow'],
      ['others_and_deny', 'othersAndDeny'],
    ],
  ],
  [
    'AttendeeType',
    AttendeeType.fromJson,
    AttendeeType.unknown,
    [
      ['qrcode', 'qrcode'],
      ['physical', 'physical'],
    ],
  ],
  [
    'SeatStyle',
    SeatStyle.fromJson,
    SeatStyle.unknown,
    [
      ['reserved_seating', 'reserved'],
      ['auto_seating', 'auto'],
      ['standing_zone', 'standing'],
      ['free_seating', 'free'],
    ],
  ],
] as [string, (t: string) => Union, (t: string) => Union, [string, string][]][])(
  '%s',
  (name, fromJson, unknown, cases) => {
    it.each(cases)('reads %p as its case %p and writes it back', (text, kind) => {
      const value = fromJson(text);
      expect(value.kind).toBe(kind);
      expect(value.toJson()).toBe(text);
      expect(String(value)).toBe(`${name}.${kind}()`);
      expect(value.equals(fromJson(text))).toBe(true);
    });

    // None of these matches a case in the unions above: the first and third differ from a real
    // text only in capitals.
    it.each([['QRCODE'], [''], ['Reserved_Seating'], ['other']])(
      'keeps the unknown text %p',
      (text) => {
        const value = fromJson(text);
        expect(value.kind).toBe('unknown');
        expect(value.toJson()).toBe(text);
        expect(String(value)).toBe(`${name}.unknown(value: ${text})`);
        expect(value.equals(unknown(text))).toBe(true);
        expect(value.hashCode()).toBe(unknown(text).hashCode());
        // A text longer by one letter must be unequal, which shows that unknown cases compare
        // their text and not just their kind.
        expect(value.equals(unknown(`${text}x`))).toBe(false);
      },
    );

    // For `PickupType`, `unknown('ibon')` and `fromJson('ibon')` both write 'ibon', yet they
    // differ in kind and so must not be equal.
    it('never confuses an unknown text with a known case', () => {
      const [text] = cases[0]!;
      expect(unknown(text).equals(fromJson(text))).toBe(false);
    });
  },
);

describe('AccountEventsOrderBy', () => {
  it('carries the query texts', () => {
    expect(AccountEventsOrderBy.startAtAscending.queryText).toBe('start_at_asc');
    expect(AccountEventsOrderBy.endAtDescending.queryText).toBe('end_at_desc');
    expect(String(AccountEventsOrderBy.endAtDescending)).toBe(
      'AccountEventsOrderBy.endAtDescending',
    );
  });
});

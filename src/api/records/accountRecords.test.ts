/*
 * Checks how the account records behave at their JSON boundary: what they accept, what they refuse
 * and what they write back. Each group starts from one valid sample object and spreads a single
 * change over it, so a failure points at that change. The last group covers the reading of
 * verification state texts.
 */
import { JsonReadError } from '../json/schema';
import {
  MobileNumberVerificationState,
  mobileNumberVerificationStateOf,
  mobileNumberVerificationStateText,
} from './MobileNumberVerificationState';
import { MyInfo } from './MyInfo';
import { TransferRequest } from './TransferRequest';
import { TransferResult } from './TransferResult';

/**
 * The key order matters, because the round-trip test compares entries as ordered lists. The half
 * second in `mobile_verified_at` shows that fractions of a second survive the trip.
 */
const me = {
  hid: 'u_demo',
  email: 'demo@vorna.test',
  nickname: 'Demo',
  avatar_url: 'https://x.test/a.png',
  unconfirmed_email: null,
  confirmed_at: 1_704_067_200,
  mobile_verified_at: 1_704_067_200.5,
};

describe('MyInfo', () => {
  it('round-trips, writing every key in order with nulls', () => {
    // Drops the key altogether, to show that a missing "unconfirmed_email" reads the same as null.
    const { unconfirmed_email: _, ...withoutUnconfirmed } = me;
    const read = MyInfo.fromJson(withoutUnconfirmed);
    expect(read.unconfirmedEmail).toBeNull();
    // `toEqual` on two objects ignores key order; comparing their entries makes the order count.
    expect(Object.entries(read.toJson())).toEqual(Object.entries(me));
    expect(MyInfo.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(String(read)).toMatch(/^MyInfo\(hid: u_demo, email: demo@vorna.test, nickname: Demo, /);
  });

  // Times are in seconds, and a `Date` resolves one millisecond: 0.001 is 1 ms after the epoch and
  // counts as validated, while 0.0005 is half a millisecond and does not. Zero, negative and
  // absent times count as not validated.
  it.each<[unknown, boolean]>([
    [0, false],
    [-5, false],
    [0.0005, false],
    [null, false],
    [undefined, false],
    [0.001, true],
    [1, true],
  ])('"confirmed_at" %p is validated: %p', (confirmedAt, validated) => {
    const read = MyInfo.fromJson({
      ...me,
      confirmed_at: confirmedAt,
      mobile_verified_at: confirmedAt,
    });
    expect(read.isEmailValidated).toBe(validated);
    expect(read.isMobileValidated).toBe(validated);
  });

  // A change to undefined still overrides the sample's value, since the spread copies the key;
  // that is how a missing field is imitated.
  it.each<[string, Record<string, unknown>]>([
    ['no "avatar_url"', { avatar_url: undefined }],
    ['a null "nickname"', { nickname: null }],
    ['a numeric "hid"', { hid: 1 }],
    ['a text "confirmed_at"', { confirmed_at: '2024' }],
    ['a numeric "unconfirmed_email"', { unconfirmed_email: 5 }],
  ])('refuses %s', (_name, change) => {
    expect(() => MyInfo.fromJson({ ...me, ...change })).toThrow(JsonReadError);
  });

  // 9e15 seconds is a proper number, so the refusal comes as a `RangeError` and not a
  // `JsonReadError`: a `Date` reaches only 8.64e15 milliseconds either side of the epoch.
  it('refuses a timestamp beyond the date range', () => {
    expect(() => MyInfo.fromJson({ ...me, confirmed_at: 9e15 })).toThrow(RangeError);
  });
});

describe('TransferRequest and TransferResult', () => {
  const transfer = { attendee_id: 7, transfer_code: 'AB12CD', expired_at: 1_704_067_200 };
  const result = { event_slug: 'concert', event_name: 'Concert', attendee_id: 7, dry_run: true };

  it('round-trip', () => {
    const request = TransferRequest.fromJson(transfer);
    expect(request.toJson()).toEqual(transfer);
    // Seconds in the JSON become milliseconds in the `Date`, hence the factor of 1000.
    expect(request.expiredAt.getTime()).toBe(1_704_067_200_000);
    expect(TransferResult.fromJson(result).toJson()).toEqual(result);
    expect(String(TransferResult.fromJson(result))).toBe(
      'TransferResult(eventSlug: concert, eventName: Concert, attendeeId: 7, dryRun: true)',
    );
  });

  // Hiding a field affects only the text form. Two requests that differ in the code alone must
  // stay unequal, even though they print alike.
  it('keeps the transfer code out of the text form but not out of equality', () => {
    const request = TransferRequest.fromJson(transfer);
    expect(String(request)).not.toContain('AB12CD');
    expect(request.equals(TransferRequest.fromJson({ ...transfer, transfer_code: 'X' }))).toBe(
      false,
    );
  });

  it.each<[string, () => unknown]>([
    ['a fractional attendee id', () => TransferRequest.fromJson({ ...transfer, attendee_id: 7.5 })],
    ['a missing expiry', () => TransferRequest.fromJson({ ...transfer, expired_at: null })],
    ['a missing dry-run flag', () => TransferResult.fromJson({ ...result, dry_run: undefined })],
    ['a numeric event name', () => TransferResult.fromJson({ ...result, event_name: 1 })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('MobileNumberVerificationState', () => {
  // Matching is exact: 'Verified' with a capital and the empty text both fall to the unknown state
  // instead of throwing.
  it.each([
    ['init', MobileNumberVerificationState.init],
    ['waiting', MobileNumberVerificationState.waiting],
    ['verified', MobileNumberVerificationState.verified],
    ['Verified', MobileNumberVerificationState.unknown],
    ['', MobileNumberVerificationState.unknown],
  ])('reads %j', (text, state) => {
    expect(mobileNumberVerificationStateOf(text)).toBe(state);
  });

  it('has the enumeration text form', () => {
    expect(mobileNumberVerificationStateText(MobileNumberVerificationState.waiting)).toBe(
      'MobileNumberVerificationState.waiting',
    );
  });
});

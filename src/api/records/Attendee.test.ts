/*
 * Checks that an attendee and its seat survive reading and writing, that bad input is refused with
 * the reader's error type, and that copies replace only the given fields. Cases build JSON from
 * the ticket fixtures with overrides, pass it to the reader and compare the result by equality,
 * hash code, written object or text.
 */
import { attendeeJson, seatJson } from '../testing/walletJson';
import { JsonReadError } from '../json/schema';
import { Attendee } from './Attendee';
import { AttendeeType } from './AttendeeType';
import { FormTextField } from './FormField';
import { PickupType } from './PickupType';
import { SeatInfo } from './SeatInfo';
import { SeatStyle } from './SeatStyle';

describe('Attendee', () => {
  it('reads every field and writes the same object back', () => {
    const attendee = Attendee.fromJson(attendeeJson());
    expect(attendee.id).toBe(7101);
    // toBe asks for the shared instance: a known style text must not produce a new object.
    expect(attendee.seatInfo?.seatStyle).toBe(SeatStyle.reserved);
    expect(attendee.signAt?.getTime()).toBe(1_767_225_600_000);
    expect(attendee.pickupType).toBe(PickupType.qrcode);
    expect(attendee.toJson()).toEqual(attendeeJson());
    expect(Object.keys(attendee.toJson())).toEqual(Object.keys(attendeeJson()));
    expect(String(attendee)).toMatch(/^Attendee\(id: 7101, orderNo: VN2026050001, eventSlug: /);
  });

  // Unlisted texts must be kept and null keys written back as null. Equality, hash code and JSON
  // are all compared, so a field left out of one of them can still be caught by another.
  it.each([
    ['with unknown texts', { pickup_type: 'Qrcode', seat_info: seatJson({ seat_style: 'vip' }) }],
    [
      'with every optional key null',
      {
        reg_no: null,
        qrcode: null,
        seat_info: null,
        entertainment_tax_code: null,
        entertainment_tax: null,
        sign_at: null,
        pickup_type: null,
        purchase_notice: null,
        fields: [],
      },
    ],
    ['with a seat without style', { seat_info: seatJson({ seat_style: null }) }],
  ])('round-trips through its stored form %s', (_, overrides) => {
    const attendee = Attendee.fromJson(attendeeJson(overrides));
    const again = Attendee.fromJson(JSON.parse(JSON.stringify(attendee.toJson())));
    expect(again.equals(attendee)).toBe(true);
    expect(again.hashCode()).toBe(attendee.hashCode());
    expect(again.toJson()).toEqual(attendee.toJson());
  });

  // A missing key and null both give no type. Five of the known texts map to physical, so ibon and
  // booth give the same type, while QRCODE does not match the lower-case qrcode and keeps its text
  // as an unknown type.
  it.each([
    [undefined, null],
    [null, null],
    ['qrcode', AttendeeType.qrcode],
    ['ibon', AttendeeType.physical],
    ['famiport', AttendeeType.physical],
    ['booth', AttendeeType.physical],
    ['mailing', AttendeeType.physical],
    ['retailer', AttendeeType.physical],
    ['QRCODE', AttendeeType.unknown('QRCODE')],
  ])('gives pickup type %p the attendee type %s', (pickupType, type) => {
    const json = attendeeJson({ pickup_type: pickupType });
    if (pickupType === undefined) delete json.pickup_type;
    const attendee = Attendee.fromJson(json);
    expect(attendee.type === null ? null : String(attendee.type)).toBe(
      type === null ? null : String(type),
    );
    // Checking kind first narrows the union so value can be read; in this table only the QRCODE
    // row gets here.
    if (typeof pickupType === 'string' && attendee.pickupType?.kind === 'unknown') {
      expect(attendee.pickupType.value).toBe(pickupType);
      expect(attendee.toJson().pickup_type).toBe(pickupType);
    }
  });

  // The broken answer and ticket item are objects, so the attendee's schema lets them through and
  // the nested readers refuse them. The id 2 ** 53 is 9_007_199_254_740_992, one above the largest
  // safe integer.
  it.each([
    ['is_owner_fixed missing', { is_owner_fixed: undefined }],
    ['is_transferring missing', { is_transferring: undefined }],
    ['is_transferring null', { is_transferring: null }],
    ['fields missing', { fields: undefined }],
    ['a field that is not an object', { fields: [1] }],
    ['a broken answer', { fields: [{ type: 'text', value: 'x' }] }],
    ['reg_no as a text', { reg_no: '7' }],
    ['an id beyond the safe integers', { id: 2 ** 53 }],
    ['a fractional id', { id: 7.5 }],
    ['a seat without adjacents', { seat_info: seatJson({ adjacents: undefined }) }],
    ['a seat whose extra text is null', { seat_info: seatJson({ extra_text: null }) }],
    ['a seat with a fractional adjacent', { seat_info: seatJson({ adjacents: [1.5] }) }],
    ['a seat that is a list', { seat_info: [] }],
    ['a pickup type that is a number', { pickup_type: 1 }],
    ['a broken ticket item', { ticket_item: { id: 1 } }],
  ])('refuses an attendee with %s', (_, overrides) => {
    const json = attendeeJson();
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => Attendee.fromJson(json)).toThrow(JsonReadError);
  });

  // Once read as null, the time is also written as null, so the 0 does not come back.
  it('reads a zero sign-in time as none', () => {
    expect(Attendee.fromJson(attendeeJson({ sign_at: 0 })).signAt).toBeNull();
  });

  it('tells answers in another order apart', () => {
    const a = Attendee.fromJson(attendeeJson());
    // The spread copies before reverse, which works in place. The test needs at least two
    // differing answers in the fixture, or the reversed list would be equal.
    const fields = [...(attendeeJson().fields as unknown[])].reverse();
    expect(a.equals(Attendee.fromJson(attendeeJson({ fields })))).toBe(false);
  });

  it('copies with the given fields, telling a given null from a field left out', () => {
    const attendee = Attendee.fromJson(attendeeJson());
    const transferring = attendee.copyWith({ isTransferring: true });
    expect(transferring.isTransferring).toBe(true);
    expect(transferring.copyWith({ isTransferring: false }).equals(attendee)).toBe(true);
    expect(attendee.copyWith({}).equals(attendee)).toBe(true);
    expect(attendee.copyWith({ qrcode: undefined }).qrcode).toBe(attendee.qrcode);
    const cleared = attendee.copyWith({ qrcode: null, seatInfo: null, regNo: null });
    expect([cleared.qrcode, cleared.seatInfo, cleared.regNo]).toEqual([null, null, null]);
    expect(cleared.fields).toEqual(attendee.fields);
    const answered = attendee.copyWith({ fields: [new FormTextField(101, 'X')] });
    expect(answered.fields).toHaveLength(1);
    // The constructor copies the list it is given and freezes the copy, so the caller's own array
    // stays writable.
    expect(Object.isFrozen(answered.fields)).toBe(true);
  });
});

describe('SeatInfo', () => {
  it('round-trips, an unknown style keeping its text', () => {
    const seat = SeatInfo.fromJson(seatJson({ seat_style: 'box' }));
    expect(seat.seatStyle?.kind).toBe('unknown');
    expect(seat.toJson()).toEqual(seatJson({ seat_style: 'box' }));
    expect(String(seat)).toMatch(/^SeatInfo\(seatId: 501, arenaId: 1, /);
    // A missing style reads as null, not undefined, so callers have one empty value to test for.
    expect(SeatInfo.fromJson(seatJson({ seat_style: undefined })).seatStyle).toBeNull();
  });
});

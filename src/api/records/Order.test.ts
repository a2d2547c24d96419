/*
 * Exercises the order reader from raw JSON to the finished object and back. Fixtures from
 * walletJson build a complete order, and the cases override just the keys they care about. The
 * first group covers filling in attendees, refusing bad input with JsonReadError, the differing
 * rules for empty texts and the stored form; the second covers how the allowed pickup ways decide
 * whether an order counts as collected.
 */
import { attendeeJson, orderJson } from '../testing/walletJson';
import { JsonReadError } from '../json/schema';
import { Order } from './Order';
import { PickupType } from './PickupType';
import { QrcodePickupStatus } from './QrcodePickupStatus';

describe('Order.fromJson', () => {
  it('completes attendees from the order', () => {
    const order = Order.fromJson(orderJson());
    expect(
      order.attendees.map((a) => [a.orderNo, a.eventSlug, a.isOwnerFixed, a.isTransferring]),
    ).toEqual([
      ['VN2026050007', 'summer-rock-fest', false, false],
      ['VN2026050007', 'summer-rock-fest', false, false],
    ]);
  });

  it('keeps what an attendee object says itself', () => {
    // The attendee carries its own order number and slug, both different from the order's, and
    // both flags as true, so a default overwriting one of the four would show up here.
    const own = attendeeJson({ is_owner_fixed: true, is_transferring: true });
    const order = Order.fromJson(orderJson({ attendees: [own] }));
    const [attendee] = order.attendees;
    expect([
      attendee?.orderNo,
      attendee?.eventSlug,
      attendee?.isOwnerFixed,
      attendee?.isTransferring,
    ]).toEqual(['VN2026050001', 'neon-harbour-festival', true, true]);
  });

  // Each row breaks one thing in an otherwise valid order. In the first, the flag's key is
  // present, so the default of false does not apply and the null itself is refused.
  it.each([
    [
      'an attendee flag given as null',
      { attendees: [{ ...attendeeJson(), is_transferring: null }] },
    ],
    ['attendees missing', { attendees: undefined }],
    ['attendees that are not a list', { attendees: {} }],
    ['an attendee that is not an object', { attendees: [3] }],
    ['an event that is not an object', { event: 'summer-rock-fest' }],
    ['an allowed type that is not a text', { allow_ticket_types: ['qrcode', 1] }],
    ['is_paid missing', { is_paid: undefined }],
    ['a pickup status that is a number', { qr_code_pickup_status: 1 }],
    ['a broken timestamp', { ibon_pickup_at: 'soon' }],
  ])('refuses an order with %s', (_, overrides) => {
    const json = orderJson();
    for (const [key, value] of Object.entries(overrides)) {
      // An undefined override stands for a missing key, so the key is deleted; assigning undefined
      // would leave it present in the object.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => Order.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the empty texts by their rules', () => {
    const order = Order.fromJson(
      orderJson({
        ticket_type: '',
        device_name: '',
        ibon_verify_no: '',
        famiport_verify_no: '',
        qr_code_pickup_status: '',
      }),
    );
    expect(order.pickupType).toBeNull();
    expect(order.qrCodeDeviceName).toBeNull();
    expect(order.ibonVerificationNumber).toBeNull();
    // Two empties survive: the FamiPort number stays '' and the pickup status becomes an unknown
    // status holding '', where the empty texts checked above read as null.
    expect(order.famiportVerificationNumber).toBe('');
    expect(order.qrCodePickupStatus).toEqual(QrcodePickupStatus.unknown(''));
    expect(order.howToUseIbonURL).toBeNull();
    const json = order.toJson();
    expect([json.device_name, json.ibon_verify_no, json.famiport_verify_no, json.how_ibon]).toEqual(
      [null, null, '', null],
    );
    expect(Order.fromJson(orderJson({ ticket_type: 'famiport' })).pickupType).toBe(
      PickupType.famiport,
    );
    expect(Order.fromJson(orderJson({ allow_ticket_types: [] })).allowedPickupTypes).toEqual([]);
  });

  it('round-trips through its stored form, unknown texts included', () => {
    const order = Order.fromJson(
      orderJson({
        ticket_type: 'drone',
        allow_ticket_types: ['qrcode', 'drone', 'ibon'],
        qr_code_pickup_status: 'others_and_maybe',
        device_name: 'Pixel 9',
        ibon_verify_no: 'IB1',
        ibon_pickup_at: 1_767_225_600,
        famiport_expires_at: 1_767_225_601,
        payment_due_date: 1_767_225_602,
      }),
    );
    // Going through real JSON text matters: stringify drops undefined values, so a key that toJson
    // left undefined would make the count of 24 below fall short.
    const stored = JSON.parse(JSON.stringify(order.toJson())) as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(24);
    const again = Order.fromJson(stored);
    expect(again.equals(order)).toBe(true);
    expect(again.hashCode()).toBe(order.hashCode());
    expect(again.toJson()).toEqual(stored);
    expect(stored.ticket_type).toBe('drone');
    expect(stored.qr_code_pickup_status).toBe('others_and_maybe');
    expect(String(order)).toMatch(/^Order\(orderNo: VN2026050007, event: OrderEvent\(slug: /);
  });
});

describe('Order.isPickedUp', () => {
  // Only allowed ways count, and one collected way is enough. 'SELF' fails because texts match by
  // exact case, and the ibon timestamp of 0 gives false only if the reader turns 0 into null, as
  // the getter tests for null alone.
  it.each([
    [['qrcode'], { qr_code_pickup_status: 'self' }, true],
    [['qrcode'], { qr_code_pickup_status: 'others_and_deny' }, true],
    [['qrcode'], { qr_code_pickup_status: 'allow' }, false],
    [['qrcode'], { qr_code_pickup_status: 'others_and_allow' }, false],
    [['qrcode'], { qr_code_pickup_status: 'SELF' }, false],
    [['qrcode'], { qr_code_pickup_status: null }, false],
    [['ibon'], { ibon_pickup_at: 1_767_225_600 }, true],
    [['ibon'], { ibon_pickup_at: 0 }, false],
    [['famiport'], { famiport_pickup_at: 1_767_225_600 }, true],
    [['famiport', 'qrcode'], { famiport_pickup_at: 1_767_225_600 }, true],
    [['famiport', 'qrcode'], { qr_code_pickup_status: 'allow' }, false],
    [
      ['booth', 'mailing', 'retailer', 'other'],
      { famiport_pickup_at: 1, ibon_pickup_at: 1 },
      false,
    ],
    [[], { qr_code_pickup_status: 'self' }, false],
    // The chosen way plays no part.
    [['ibon'], { ticket_type: 'qrcode', qr_code_pickup_status: 'self' }, false],
  ])('allowed %j with %j gives %p', (allowed, overrides, expected) => {
    expect(
      Order.fromJson(orderJson({ allow_ticket_types: allowed, ...overrides })).isPickedUp,
    ).toBe(expected);
  });
});

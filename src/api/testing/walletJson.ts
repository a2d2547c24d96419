/** JSON objects of the wallet's records as the service sends them, for tests and the bench. */

export function ticketItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last, so its keys replace the defaults. The merge is shallow: a nested
  // object has to be given whole. A key given as undefined stays in the object with that value.
  // The price is in hundredths, so 180,000 means 1,800.00 TWD.
  return {
    id: 11,
    name: 'General admission',
    unit_price_cents: 180_000,
    price_currency: 'TWD',
    for_online_event: false,
    ...overrides,
  };
}

export function seatJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `adjacents` names the ids on either side of 501; a test that overrides `seat_id` may need to
  // override it too.
  return {
    seat_id: 501,
    arena_id: 1,
    section_id: 65,
    section_label: 'A',
    line_label: '3',
    seat_label: '12',
    extra_text: '',
    seat_style: 'reserved_seating',
    adjacents: [500, 502],
    ...overrides,
  };
}

export function attendeeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The nested ticket and seat are built afresh on each call, so a test can change one attendee
  // without touching another. The `fields` values differ in shape on purpose: text, a number, or a
  // map from option id to a flag. Ids 101 and 102 have definitions in `accountEventJson`.
  return {
    id: 7101,
    order_no: 'VN2026050001',
    event_slug: 'neon-harbour-festival',
    ticket_item: ticketItemJson(),
    is_owner_fixed: false,
    fields: [
      { id: 101, value: 'Mei Lin', type: 'text' },
      { id: 102, value: 'mei@mail.test', type: 'email' },
      { id: 103, value: 32, type: 'select' },
      { id: 104, value: { '41': true, '43': false }, type: 'checkbox' },
      { id: 105, value: 51, type: 'radio' },
    ],
    reg_no: 71017,
    qrcode: 'VORNA-TICKET:7101:abc',
    is_transferring: false,
    seat_info: seatJson(),
    entertainment_tax_code: 'ET-2026-0042',
    entertainment_tax: 'Entertainment tax included',
    sign_at: 1_767_225_600,
    pickup_type: 'qrcode',
    purchase_notice: 'Present this ticket at the entrance.',
    ...overrides,
  };
}

export function definitionJson(id: number, pos: number): Record<string, unknown> {
  // Option ids derive from the field's id, so they stay distinct between fields: field 101 gets
  // options 1011 and 1012.
  return {
    id,
    pos,
    name: `Field ${id}`,
    description: '',
    is_required: true,
    default_field: '',
    updateable: true,
    destroyable: false,
    renameable: false,
    options: [
      { id: id * 10 + 1, position: 1, name: 'One' },
      { id: id * 10 + 2, position: 2, name: 'Two' },
    ],
  };
}

export function accountEventJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The times hang together: the event starts at 2026-01-01 00:00 UTC, ends 32,400 seconds (nine
  // hours) later, and its order data deadline is 86,400 seconds (one day) before the start.
  // `geo_long` is a whole number beside a fractional `geo_lat`, so readers meet both forms. The
  // slug is the one in `attendeeJson`.
  return {
    name: 'Neon Harbour Festival',
    slug: 'neon-harbour-festival',
    start_at: 1_767_225_600,
    end_at: 1_767_258_000,
    time_zone: 'Asia/Taipei',
    location: 'Pier-2 Art Center',
    location_address: 'No. 1, Dayong Rd., Kaohsiung',
    geo_lat: 22.6203,
    geo_long: 120,
    order_data_deadline: 1_767_139_200,
    og_image_url: 'https://images.vorna.test/e.jpg',
    org_contact_url: 'mailto:organiser@vorna.test',
    public_page_url: null,
    purchase_notices: ['Non-refundable.', null],
    venue_type: 'physic_venue',
    virtual_venue: null,
    contact_fields: [definitionJson(201, 1)],
    attendee_fields: [definitionJson(101, 1), definitionJson(102, 2)],
    attendees_count: [
      { type: 'qrcode', count: 2 },
      { type: 'physical', count: 1 },
    ],
    ...overrides,
  };
}

export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Attendees nested in an order go without these four keys, so they are taken out of the
  // standalone form; the underscored names are just discarded.
  const {
    order_no: _no,
    event_slug: _slug,
    is_owner_fixed: _f,
    is_transferring: _t,
    ...bare
  } = attendeeJson();
  // The second attendee is a shallow copy with another id. Both share the same `ticket_item`,
  // `fields` and `seat_info` objects, so changing one of those in place changes both. `amount` is
  // text, not a number.
  return {
    order_no: 'VN2026050007',
    event: { slug: 'summer-rock-fest', name: 'Summer Rock Fest' },
    amount: '5000.0',
    currency: 'TWD',
    is_paid: true,
    order_url: 'https://vorna.test/orders/VN2026050007',
    attendees: [bare, { ...bare, id: 7102 }],
    allow_ticket_types: ['qrcode', 'famiport'],
    ticket_type: '',
    device_name: '',
    qr_code_pickup_status: null,
    ibon_verify_no: '',
    ibon_pickup_at: null,
    ibon_expires_at: null,
    famiport_verify_no: '',
    famiport_pickup_at: null,
    famiport_expires_at: null,
    qr_code_expires_at: null,
    how_qrcode: 'https://vorna.test/help/qrcode',
    how_ibon: '',
    how_pickup_ibon: null,
    how_famiport: 'https://vorna.test/help/famiport',
    how_pickup_famiport: 'https://vorna.test/help/famiport/pickup',
    payment_due_date: null,
    ...overrides,
  };
}

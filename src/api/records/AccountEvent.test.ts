/*
 * Checks how events are read from the service's JSON, written back, compared and given a hosting
 * status. Cases start from the shared event fixture, replace the keys under test and hand the
 * result to the reader, then look at the fields, the written object, the text form or the error.
 * Several send the written object through real JSON text and read it again, so a value that
 * changes on the way shows up as an inequality.
 */
import { accountEventJson } from '../testing/walletJson';
import { JsonReadError } from '../json/schema';
import { AccountEvent } from './AccountEvent';
import { AttendeeType } from './AttendeeType';
import { EventHostingStatus } from './EventHostingStatus';
import { VenueType } from './VenueType';

/**
 * Goes through JSON text, which drops undefined keys and turns a Map into {}, so the result is
 * what a stored copy would really hold.
 */
const stored = (event: AccountEvent) =>
  JSON.parse(JSON.stringify(event.toJson())) as Record<string, unknown>;

describe('AccountEvent', () => {
  it('reads every field and writes the same object back', () => {
    const event = AccountEvent.fromJson(accountEventJson());
    expect(event.toJson()).toEqual(accountEventJson());
    // toEqual ignores key order, so the keys are compared as arrays too: the writer has to keep
    // the fixture's order.
    expect(Object.keys(event.toJson())).toEqual(Object.keys(accountEventJson()));
    expect(event.geoLongitude).toBe(120);
    expect(event.attendeeFields).toHaveLength(2);
    expect(String(event)).toMatch(/^AccountEvent\(name: Neon Harbour Festival, slug: /);
  });

  // The venue arrives with a type of its own, physic_venue, which the reader overwrites with the
  // event's virtual_venue before parsing; the zero admission time becomes null.
  it("gives the virtual venue the event's venue type", () => {
    const event = AccountEvent.fromJson(
      accountEventJson({
        venue_type: 'virtual_venue',
        virtual_venue: {
          type: 'physic_venue',
          entrance_url: 'https://live.vorna.test/x',
          admission_at: 0,
        },
      }),
    );
    expect(event.virtualVenue?.type).toBe(VenueType.virtual);
    expect(event.virtualVenue?.admissionAt).toBeNull();
    expect(String(event.virtualVenue)).toMatch(/^VirtualVenue\(type: VenueType.virtual\(\), /);
    const json = stored(event);
    expect((json.virtual_venue as Record<string, unknown>).type).toBe('virtual_venue');
    expect(AccountEvent.fromJson(json).equals(event)).toBe(true);
  });

  // Here the venue has no type at all and gets metaverse from the event, so an unlisted text must
  // survive both in venueType and inside the venue.
  it('reads an unknown venue type into the venue and keeps its text', () => {
    const event = AccountEvent.fromJson(
      accountEventJson({ venue_type: 'metaverse', virtual_venue: { entrance_url: null } }),
    );
    expect(event.venueType).toBe('metaverse');
    expect(event.virtualVenue?.type).toEqual(VenueType.unknown('metaverse'));
    expect(AccountEvent.fromJson(stored(event)).equals(event)).toBe(true);
  });

  // Each row gives the listed counts and the Map entries expected from them. In the third,
  // physical 1, hologram 3, physical 4 become physical 4, hologram 3, since setting an existing
  // Map key replaces its value but not its position.
  it.each([
    [
      [
        { type: 'qrcode', count: 2 },
        { type: 'physical', count: 1 },
      ],
      [
        ['qrcode', 2],
        ['physical', 1],
      ],
    ],
    [
      [
        { type: 'qrcode', count: 2 },
        { type: 'qrcode', count: 5 },
      ],
      [['qrcode', 5]],
    ],
    [
      [
        { type: 'physical', count: 1 },
        { type: 'hologram', count: 3 },
        { type: 'physical', count: 4 },
      ],
      [
        ['physical', 4],
        ['hologram', 3],
      ],
    ],
    [[], []],
  ])('reads attendee counts %j in order', (counts, expected) => {
    const event = AccountEvent.fromJson(accountEventJson({ attendees_count: counts }));
    expect([...event.attendeesCount]).toEqual(expected);
    expect(stored(event).attendees_count).toEqual(
      expected.map(([type, count]) => ({ type, count })),
    );
  });

  it('looks counts up by attendee type, unknown types by their text', () => {
    const event = AccountEvent.fromJson(
      accountEventJson({
        attendees_count: [
          { type: 'hologram', count: 3 },
          { type: 'qrcode', count: 1 },
        ],
      }),
    );
    expect(event.countOf(AttendeeType.unknown('hologram'))).toBe(3);
    // No physical entry was listed, so the answer is null and not 0.
    expect(event.countOf(AttendeeType.physical)).toBeNull();
    expect(event.attendeeCounts.map(([type, count]) => `${String(type)}=${count}`)).toEqual([
      'AttendeeType.unknown(value: hologram)=3',
      'AttendeeType.qrcode()=1',
    ]);
  });

  it('compares counts as a map and purchase notices as a list', () => {
    const a = AccountEvent.fromJson(accountEventJson());
    const b = AccountEvent.fromJson(
      accountEventJson({
        attendees_count: [
          { type: 'physical', count: 1 },
          { type: 'qrcode', count: 2 },
        ],
      }),
    );
    // Equality sees the counts sorted by type text, so listing physical before qrcode makes no
    // difference, and equal events must share a hash code.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The text form keeps each event's own order of the counts.
    expect(String(b)).toMatch(/, attendeesCount: \{physical: 1, qrcode: 2\}\)$/);
    const reversed = AccountEvent.fromJson(
      accountEventJson({
        attendees_count: [
          { type: 'qrcode', count: 2 },
          { type: 'physical', count: 1 },
        ],
      }),
    );
    expect(String(reversed)).toMatch(/, attendeesCount: \{qrcode: 2, physical: 1\}\)$/);
    const c = AccountEvent.fromJson(
      accountEventJson({ purchase_notices: [null, 'Non-refundable.'] }),
    );
    expect(a.equals(c)).toBe(false);
  });

  // A definition without position passes the event's own schema, which asks only for objects
  // there, and is refused by the field definition's reader; the error type must be the same.
  it.each([
    ['location null', { location: null }],
    ['location_address missing', { location_address: undefined }],
    ['venue_type missing', { venue_type: undefined }],
    ['attendees_count missing', { attendees_count: undefined }],
    ['a fractional count', { attendees_count: [{ type: 'qrcode', count: 1.5 }] }],
    ['a count type that is not a text', { attendees_count: [{ type: 1, count: 1 }] }],
    ['a count that is not an object', { attendees_count: [1] }],
    ['a number among the notices', { purchase_notices: ['a', 1] }],
    ['a virtual venue that is a text', { virtual_venue: 'online' }],
    ['a definition without position', { attendee_fields: [{ id: 1, name: 'x' }] }],
    ['contact_fields missing', { contact_fields: undefined }],
    ['geo_lat as a text', { geo_lat: '22.6' }],
  ])('refuses an account event with %s', (_, overrides) => {
    const json = accountEventJson();
    for (const [key, value] of Object.entries(overrides)) {
      // An undefined override stands for a missing key and is deleted; null and other values are
      // assigned. This edits the fixture in place, so each row needs a fresh object.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => AccountEvent.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads empty and null purchase notices', () => {
    expect(
      AccountEvent.fromJson(accountEventJson({ purchase_notices: [] })).purchaseNotices,
    ).toEqual([]);
    expect(
      AccountEvent.fromJson(accountEventJson({ purchase_notices: [null] })).purchaseNotices,
    ).toEqual([null]);
  });

  // Offsets are seconds from now. An end 3600 s ago still counts as nearingEnded, while 86_401 s,
  // one second over a day, gives ended.
  it.each([
    [-2 * 86_400, -3600, EventHostingStatus.nearingEnded],
    [-2 * 86_400, -86_401, EventHostingStatus.ended],
    [-3600, 3600, EventHostingStatus.ongoing],
    [3600, 7200, EventHostingStatus.notStarted],
  ])('started %p s and ended %p s from now: %s', (start, end, status) => {
    const now = new Date(1_767_225_600_000);
    const event = AccountEvent.fromJson(
      accountEventJson({
        start_at: now.getTime() / 1000 + start,
        end_at: now.getTime() / 1000 + end,
      }),
    );
    // A fixed clock replaces the system one, so the status does not depend on when the test runs.
    expect(event.hostingStatusAt(() => now)).toBe(status);
    expect(event.isEndAtValid).toBe(true);
  });
});

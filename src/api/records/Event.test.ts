/*
 * Checks how events and ticket items are read from service JSON, written back and compared.
 * Complete fixtures serve as the base, and a helper changes or removes single keys, so a case
 * shows just the detail it is about. Tables of cases then separate the inputs that are read
 * leniently, such as null lists or a registration start of zero, from those that are refused with
 * an error. The stored form matters as much as the service's, because what toJson writes must read
 * back as an equal event.
 */
import { JsonReadError } from '../json/schema';
import { Event } from './Event';
import { EventState } from './EventState';
import { TicketItem } from './TicketItem';

const definition = {
  id: 7,
  pos: 2,
  name: 'Email',
  is_required: true,
  updateable: false,
  destroyable: false,
  renameable: true,
};

/**
 * Holds null in three optional places, so the round trip of the parent event also carries nulls
 * through a nested record.
 */
const subEvent = {
  slug: 'night-1',
  name: 'Night 1',
  nickname: null,
  in_stock: true,
  url: 'https://vorna.test/events/night-1',
  registration_url: 'https://vorna.test/events/night-1/registrations/new',
  og_image_url: 'https://vorna.test/night-1.png',
  start_at: 1_700_000_000,
  end_at: 1_700_010_000,
  show_end_at: true,
  registration_start_at: null,
  registration_end_at: 1_699_990_000,
  location: 'Hall A',
  location_address: null,
  need_mobile_verified: false,
  state: 'IN_STOCK',
};

const ticket = {
  id: 11,
  event_id: 1,
  name: 'Early bird',
  start_at: 1_690_000_000,
  end_at: null,
  position: 1,
  hidden: false,
  stop_selling: false,
};

/**
 * The order of the keys counts here: a test below compares it with the order in which toJson
 * writes them. A new key must go in the same place in both.
 */
const serviceEvent: Record<string, unknown> = {
  id: 1,
  slug: 'rock-night',
  name: 'Rock Night',
  state: 'SOLD_OUT',
  url: 'https://vorna.test/events/rock-night',
  description_url: 'https://vorna.test/events/rock-night/description',
  register_url: 'https://vorna.test/events/rock-night/registrations/new',
  og_icon_url: 'https://vorna.test/rock.png',
  start_at: 1_700_000_000,
  end_at: 1_700_100_000,
  registration_start_at: 1_690_000_000,
  registration_end_at: 1_699_000_000,
  description: '<p>Loud.</p>',
  location: 'Legacy Taipei',
  location_address: 'No. 1, Bade Rd.',
  geo_lat: 25.04,
  geo_long: 121.53,
  updated_at: 1_689_000_000,
  time_zone: 'Asia/Taipei',
  event_category_id: 2,
  event_tag_ids: [1, 6],
  type: 'general',
  is_selling: true,
  adult_only: false,
  field_definition: { contact: [definition], attendee: [] },
  tickets: [ticket, { ...ticket, id: 12, position: 2 }],
  parent_event_slug: null,
  sub_events: [subEvent],
  need_mobile_verified: true,
};

/**
 * Changes are laid over a shallow copy, which leaves the shared fixture as it was. The drop list
 * removes keys outright, because a missing key and a key holding null are different inputs.
 */
const read = (changes: Record<string, unknown>, drop: string[] = []) => {
  const map: Record<string, unknown> = { ...serviceEvent, ...changes };
  for (const key of drop) delete map[key];
  return Event.fromJson(map);
};

describe('Event', () => {
  it('round-trips through its stored form, unknown state and empty lists included', () => {
    // The second event takes the lenient paths: a state text in the wrong case, which becomes
    // unknown, and lists that are null or empty.
    for (const event of [
      Event.fromJson(serviceEvent),
      read({ state: 'sold_out', tickets: null, sub_events: [], event_tag_ids: null }),
    ]) {
      // Going through real JSON text ensures that the result holds plain data and no Date or class
      // instance.
      const stored = JSON.parse(JSON.stringify(event.toJson())) as unknown;
      const back = Event.fromJson(stored);
      expect(back.equals(event)).toBe(true);
      expect(back.hashCode()).toBe(event.hashCode());
      expect(back.toJson()).toEqual(event.toJson());
    }
  });

  it('writes every key in table order, nulls included', () => {
    // Zero means no registration start, so it comes back as null and not as 0.
    const written = read({ registration_start_at: 0, location: null }).toJson();
    // Comparing the key arrays checks their order too, which comparing the two objects would not.
    expect(Object.keys(written)).toEqual(Object.keys(serviceEvent));
    expect(written.registration_start_at).toBeNull();
    expect(written.location).toBeNull();
    expect(written.state).toBe('SOLD_OUT');
  });

  // A form with just one of its two lists loses that list as well: the definition under contact or
  // attendee is dropped and both lists read as empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['missing', {}, ['field_definition']],
    ['null', { field_definition: null }, []],
    ['a list', { field_definition: [] }, []],
    ['contact alone', { field_definition: { contact: [definition] } }, []],
    ['attendee alone', { field_definition: { attendee: [definition] } }, []],
  ])('reads "field_definition" %s as an empty form', (_, changes, drop) => {
    const event = read(changes, drop);
    expect(event.fieldDefinitionGroup.contact).toEqual([]);
    expect(event.fieldDefinitionGroup.attendee).toEqual([]);
    expect(event.toJson().field_definition).toEqual({ contact: [], attendee: [] });
  });

  it('keeps a complete form and fails one whose present list is null', () => {
    expect(Event.fromJson(serviceEvent).fieldDefinitionGroup.contact[0]?.position).toBe(2);
    // Both keys are present, so the form is not replaced by an empty one and the null reaches the
    // reader of the group. The failure is then a TypeError, unlike the JsonReadError of the
    // refused inputs further down.
    expect(() => read({ field_definition: { contact: null, attendee: [] } })).toThrow(TypeError);
  });

  // Each row gives a name, the changed keys, a getter for the value and the expected result. In
  // the last row 1.0015 seconds are about 1001.5 milliseconds, of which the Date keeps 1001.
  it.each<[string, Record<string, unknown>, (e: Event) => unknown, unknown]>([
    ['description null', { description: null }, (e) => e.description, ''],
    ['registration start 0', { registration_start_at: 0 }, (e) => e.registrationStartAt, null],
    ['registration start < 0', { registration_start_at: -3 }, (e) => e.registrationStartAt, null],
    ['whole latitude', { geo_lat: 25 }, (e) => e.geoLatitude, 25],
    ['tag ids null', { event_tag_ids: null }, (e) => e.tagIds, []],
    ['exact state', { state: 'SOLD_OUT' }, (e) => e.state, EventState.soldOut],
    ['state in other case', { state: 'Sold_Out' }, (e) => e.state.toJson(), 'Sold_Out'],
    [
      'sub-event end 0',
      { sub_events: [{ ...subEvent, end_at: 0 }] },
      (e) => e.subEvents[0]?.endAt,
      null,
    ],
    [
      'ticket start null',
      { tickets: [{ ...ticket, start_at: null }] },
      (e) => e.tickets[0]?.startAt,
      null,
    ],
    ['fraction of ms', { start_at: 1.0015 }, (e) => e.startAt.getTime(), 1001],
  ])('reads %s', (_, changes, pick, expected) => {
    const value = pick(read(changes));
    // States are compared by their own equals, the other values by structure.
    if (expected instanceof EventState) expect((value as EventState).equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
  });

  it('writes a fraction of a millisecond away and reads the written time back exactly', () => {
    const event = read({ start_at: 1.0015 });
    // The lost half millisecond stays lost: 1001 is written as 1.001 seconds. Reading that must
    // give 1001 again, although multiplying by 1000 in floating point can land just below it,
    // where cutting off would give 1000.
    expect(event.toJson().start_at).toBe(1.001);
    expect(Event.fromJson(event.toJson()).startAt.getTime()).toBe(1001);
  });

  // A single bad value anywhere fails the whole event, including one inside a nested ticket,
  // sub-event or field definition. Setting a key to undefined stands for leaving it out of a
  // nested record, which the drop list cannot reach.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['registration end null', { registration_end_at: null }, []],
    ['latitude as text', { geo_lat: '25.0' }, []],
    ['a text tag id', { event_tag_ids: [3, '4'] }, []],
    [
      'sub-event without show_end_at',
      { sub_events: [{ ...subEvent, show_end_at: undefined }] },
      [],
    ],
    ['ticket position 2.5', { tickets: [{ ...ticket, position: 2.5 }] }, []],
    ['a ticket that is no object', { tickets: [1] }, []],
    ['missing slug', {}, ['slug']],
    [
      'a definition without position',
      { field_definition: { contact: [{ ...definition, pos: undefined }], attendee: [] } },
      [],
    ],
  ])('refuses %s', (_, changes, drop) => {
    expect(() => read(changes, drop)).toThrow(JsonReadError);
  });

  it('tells the end valid only when strictly after the start', () => {
    // An end equal to the start is the boundary case and counts as not valid.
    expect(read({ end_at: serviceEvent.start_at }).isEndAtValid).toBe(false);
    expect(read({}).isEndAtValid).toBe(true);
  });

  it('compares lists in order and shows itself by name', () => {
    // The spread copies the list first, since reverse works in place and would reorder the shared
    // fixture. The tickets keep their positions 1 and 2, so the result shows that events compare
    // lists as received, without sorting.
    const swapped = read({ tickets: [...(serviceEvent.tickets as unknown[])].reverse() });
    expect(swapped.equals(Event.fromJson(serviceEvent))).toBe(false);
    expect(String(Event.fromJson(serviceEvent))).toMatch(/^Event\(id: 1, slug: rock-night, /);
    // The cast lifts readonly for the compiler only; the array is frozen at run time, so push
    // throws.
    expect(() => (Event.fromJson(serviceEvent).tagIds as number[]).push(3)).toThrow(TypeError);
  });
});

describe('TicketItem', () => {
  const item = {
    id: 3,
    name: 'VIP',
    unit_price_cents: 120000,
    price_currency: 'TWD',
    for_online_event: false,
  };

  it('round-trips and refuses a fractional price', () => {
    const read = TicketItem.fromJson(item);
    expect(read.toJson()).toEqual(item);
    expect(String(read)).toBe(
      'TicketItem(id: 3, name: VIP, unitPriceCents: 120000, priceCurrency: TWD, forOnlineEvent: false)',
    );
    // The price is a whole number of cents: 120000 is read, 1.5 is refused and not rounded.
    expect(() => TicketItem.fromJson({ ...item, unit_price_cents: 1.5 })).toThrow(JsonReadError);
  });
});

import { codec as c, field, record, type Codec, type RecordFields } from '../json/record';
import { json, lazySchema } from '../json/schema';
import { AttendeeType } from './AttendeeType';
import { EventHostingStatus, isEndAtValid, systemClock, type Clock } from './EventHostingStatus';
import { FormFieldDefinition } from './FormFieldDefinition';
import { VirtualVenue } from './VirtualVenue';

/**
 * The counts of the attendee types, keyed by the type's text in the service's order. A repeated
 * type keeps its first place and takes the later count.
 */
const attendeeCounts: Codec<ReadonlyMap<string, number>> = {
  schema: lazySchema((z) => json.list(z.object({ type: json.text, count: json.int }))),
  read: (list: { type: string; count: number }[]) => {
    const counts = new Map<string, number>();
    for (const { type, count } of list) counts.set(type, count);
    return counts;
  },
  write: (counts) => [...counts].map(([type, count]) => ({ type, count })),
  keep: (counts) => new Map(counts),
};

/**
 * An event in which the signed-in user holds tickets. The virtual venue's type is always the
 * event's own "venue_type": the reader copies it into "virtual_venue" before reading.
 */
export class AccountEvent extends record(
  'AccountEvent',
  [
    field('name', 'name', c.text),
    field('slug', 'slug', c.text),
    field('startAt', 'start_at', c.timestamp),
    field('endAt', 'end_at', c.timestamp),
    field('timezone', 'time_zone', c.text),
    field('location', 'location', c.text),
    field('locationAddress', 'location_address', c.text),
    field('geoLatitude', 'geo_lat', c.optNumber),
    field('geoLongitude', 'geo_long', c.optNumber),
    /** The deadline for the order data. */
    field('orderDataDeadline', 'order_data_deadline', c.optTimestamp),
    /** The event's image. */
    field('ogImageUrl', 'og_image_url', c.text),
    field('orgContactUrl', 'org_contact_url', c.optText),
    field('publicPageUrl', 'public_page_url', c.optText),
    field(
      'purchaseNotices',
      'purchase_notices',
      c.list(c.custom<string | null>(lazySchema((z) => z.string().nullable()))),
    ),
    /** As the service sent it; `virtualVenue.type` reads it as a `VenueType`. */
    field('venueType', 'venue_type', c.text),
    field('virtualVenue', 'virtual_venue', c.optRecord(VirtualVenue.fromJson)),
    field('contactFields', 'contact_fields', c.list(c.record(FormFieldDefinition.fromJson))),
    field('attendeeFields', 'attendee_fields', c.list(c.record(FormFieldDefinition.fromJson))),
    /**
     * How many of the user's tickets are of each attendee type, keyed by the type's text in
     * the order the service listed them. Two unknown types with one text are one type.
     */
    field('attendeesCount', 'attendees_count', attendeeCounts),
  ],
  { prepare: withVenueType },
) {
  static override readonly fromJson = this.reader();

  /** The count of one attendee type, or none when the user holds no ticket of it. */
  countOf(type: AttendeeType): number | null {
    return this.attendeesCount.get(type.toJson()) ?? null;
  }

  /** The counts with their types, in the service's order. */
  get attendeeCounts(): readonly (readonly [AttendeeType, number])[] {
    return [...this.attendeesCount].map(([text, count]) => [AttendeeType.fromJson(text), count]);
  }

  /** Where now lies relative to the event; computed from the clock on every call. */
  get hostingStatus(): EventHostingStatus {
    return this.hostingStatusAt(systemClock);
  }

  hostingStatusAt(clock: Clock): EventHostingStatus {
    return EventHostingStatus.from(this.endAt, this.startAt, clock);
  }

  get isEndAtValid(): boolean {
    return isEndAtValid(this.startAt, this.endAt);
  }
}

/** The map to read: "virtual_venue" given the event's "venue_type" as its own "type". */
function withVenueType(input: unknown): unknown {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return input;
  const map = input as Record<string, unknown>;
  const venue = map.virtual_venue;
  if (
    !('venue_type' in map) ||
    venue === null ||
    typeof venue !== 'object' ||
    Array.isArray(venue)
  ) {
    return map;
  }
  return { ...map, virtual_venue: { ...venue, type: map.venue_type } };
}

export type AccountEventFields = RecordFields<typeof AccountEvent>;

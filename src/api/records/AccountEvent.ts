import { textOf, textStep, Value, type ValueDescription } from '../../common/Value';
import {
  dateToTimestamp,
  nullableDateToTimestamp,
  nullableTimestampToDate,
  timestampToDate,
} from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';
import { AttendeeType } from './AttendeeType';
import { EventHostingStatus, isEndAtValid, systemClock, type Clock } from './EventHostingStatus';
import { FormFieldDefinition } from './FormFieldDefinition';
import { VirtualVenue } from './VirtualVenue';

// Like the attendee's, this reader keeps zod transforms out of its object (one transform takes
// it off zod's fast path): the keys are checked here and converted in `fromJson`.
const schema = lazySchema((z) =>
  z.object({
    name: json.text,
    slug: json.text,
    start_at: z.number(),
    end_at: z.number(),
    time_zone: json.text,
    location: json.text,
    location_address: json.text,
    geo_lat: z.number().nullish(),
    geo_long: z.number().nullish(),
    order_data_deadline: z.number().nullish(),
    og_image_url: json.text,
    org_contact_url: z.string().nullish(),
    public_page_url: z.string().nullish(),
    purchase_notices: json.list(z.string().nullable()),
    venue_type: json.text,
    virtual_venue: json.object.nullish(),
    contact_fields: z.array(json.object),
    attendee_fields: z.array(json.object),
    attendees_count: json.list(z.object({ type: json.text, count: json.int })),
  }),
);

export interface AccountEventFields {
  readonly name: string;
  readonly slug: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly timezone: string;
  readonly location: string;
  readonly locationAddress: string;
  readonly geoLatitude: number | null;
  readonly geoLongitude: number | null;
  /** The deadline for the order data. */
  readonly orderDataDeadline: Date | null;
  /** The event's image. */
  readonly ogImageUrl: string;
  readonly orgContactUrl: string | null;
  readonly publicPageUrl: string | null;
  readonly purchaseNotices: readonly (string | null)[];
  /** As the service sent it; `virtualVenue.type` reads it as a `VenueType`. */
  readonly venueType: string;
  readonly virtualVenue: VirtualVenue | null;
  readonly contactFields: readonly FormFieldDefinition[];
  readonly attendeeFields: readonly FormFieldDefinition[];
  /**
   * How many of the user's tickets are of each attendee type, keyed by the type's text in
   * the order the service listed them. Two unknown types with one text are one type.
   */
  readonly attendeesCount: ReadonlyMap<string, number>;
}

/**
 * An event in which the signed-in user holds tickets. The virtual venue's type is always the
 * event's own "venue_type": the reader copies it into "virtual_venue" before reading.
 */
export class AccountEvent extends Value implements AccountEventFields {
  readonly name: string;
  readonly slug: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly timezone: string;
  readonly location: string;
  readonly locationAddress: string;
  readonly geoLatitude: number | null;
  readonly geoLongitude: number | null;
  readonly orderDataDeadline: Date | null;
  readonly ogImageUrl: string;
  readonly orgContactUrl: string | null;
  readonly publicPageUrl: string | null;
  readonly purchaseNotices: readonly (string | null)[];
  readonly venueType: string;
  readonly virtualVenue: VirtualVenue | null;
  readonly contactFields: readonly FormFieldDefinition[];
  readonly attendeeFields: readonly FormFieldDefinition[];
  readonly attendeesCount: ReadonlyMap<string, number>;

  constructor(fields: AccountEventFields) {
    super();
    this.name = fields.name;
    this.slug = fields.slug;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.timezone = fields.timezone;
    this.location = fields.location;
    this.locationAddress = fields.locationAddress;
    this.geoLatitude = fields.geoLatitude;
    this.geoLongitude = fields.geoLongitude;
    this.orderDataDeadline = fields.orderDataDeadline;
    this.ogImageUrl = fields.ogImageUrl;
    this.orgContactUrl = fields.orgContactUrl;
    this.publicPageUrl = fields.publicPageUrl;
    this.purchaseNotices = Object.freeze([...fields.purchaseNotices]);
    this.venueType = fields.venueType;
    this.virtualVenue = fields.virtualVenue;
    this.contactFields = Object.freeze([...fields.contactFields]);
    this.attendeeFields = Object.freeze([...fields.attendeeFields]);
    this.attendeesCount = new Map(fields.attendeesCount);
  }

  static fromJson(input: unknown): AccountEvent {
    const r = readJson(schema(), withVenueType(input), 'AccountEvent');
    const counts = new Map<string, number>();
    // A repeated type keeps its first place and takes the later count.
    for (const { type, count } of r.attendees_count) counts.set(type, count);
    return new AccountEvent({
      name: r.name,
      slug: r.slug,
      startAt: timestampToDate(r.start_at),
      endAt: timestampToDate(r.end_at),
      timezone: r.time_zone,
      location: r.location,
      locationAddress: r.location_address,
      geoLatitude: r.geo_lat ?? null,
      geoLongitude: r.geo_long ?? null,
      orderDataDeadline: nullableTimestampToDate(r.order_data_deadline),
      ogImageUrl: r.og_image_url,
      orgContactUrl: r.org_contact_url ?? null,
      publicPageUrl: r.public_page_url ?? null,
      purchaseNotices: r.purchase_notices,
      venueType: r.venue_type,
      virtualVenue: r.virtual_venue ? VirtualVenue.fromJson(r.virtual_venue) : null,
      contactFields: r.contact_fields.map((map) => FormFieldDefinition.fromJson(map)),
      attendeeFields: r.attendee_fields.map((map) => FormFieldDefinition.fromJson(map)),
      attendeesCount: counts,
    });
  }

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

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      slug: this.slug,
      start_at: dateToTimestamp(this.startAt),
      end_at: dateToTimestamp(this.endAt),
      time_zone: this.timezone,
      location: this.location,
      location_address: this.locationAddress,
      geo_lat: this.geoLatitude,
      geo_long: this.geoLongitude,
      order_data_deadline: nullableDateToTimestamp(this.orderDataDeadline),
      og_image_url: this.ogImageUrl,
      org_contact_url: this.orgContactUrl,
      public_page_url: this.publicPageUrl,
      purchase_notices: [...this.purchaseNotices],
      venue_type: this.venueType,
      virtual_venue: this.virtualVenue?.toJson() ?? null,
      contact_fields: this.contactFields.map((field) => field.toJson()),
      attendee_fields: this.attendeeFields.map((field) => field.toJson()),
      attendees_count: [...this.attendeesCount].map(([type, count]) => ({ type, count })),
    };
  }

  /** Shows the counts in the service's order; only equality looks at them as a map. */
  override toString(): string {
    return textStep(() => {
      const fields = { ...this.describe().fields, attendeesCount: this.attendeesCount };
      const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`);
      return `AccountEvent(${parts.join(', ')})`;
    });
  }

  describe(): ValueDescription {
    return {
      type: 'AccountEvent',
      fields: {
        name: this.name,
        slug: this.slug,
        startAt: this.startAt,
        endAt: this.endAt,
        timezone: this.timezone,
        location: this.location,
        locationAddress: this.locationAddress,
        geoLatitude: this.geoLatitude,
        geoLongitude: this.geoLongitude,
        orderDataDeadline: this.orderDataDeadline,
        ogImageUrl: this.ogImageUrl,
        orgContactUrl: this.orgContactUrl,
        publicPageUrl: this.publicPageUrl,
        purchaseNotices: this.purchaseNotices,
        venueType: this.venueType,
        virtualVenue: this.virtualVenue,
        contactFields: this.contactFields,
        attendeeFields: this.attendeeFields,
        // Compared as a map: the same counts listed in another order are equal.
        attendeesCount: new Map([...this.attendeesCount].sort(([a], [b]) => (a < b ? -1 : 1))),
      },
    };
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

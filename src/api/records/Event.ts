/*
 * Converts an event between the service's JSON and an immutable value object. Reading first
 * repairs an incomplete registration form, then checks the whole map against one schema, which
 * also builds the nested tickets, sub-events, state and form, and finally renames the keys to the
 * properties used in the app. Writing goes the other way with the same keys, so a stored event
 * passes through the same reader as a fresh one. The field list is repeated in each of these steps
 * and has to stay in step across them.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { dateToTimestamp, nullableDateToTimestamp } from '../json/conversions';
import { asJsonMap, json, readJson, lazySchema } from '../json/schema';
import { isEndAtValid } from './EventHostingStatus';
import { EventState } from './EventState';
import { FormFieldDefinitionGroup } from './FormFieldDefinitionGroup';
import { SubEvent } from './SubEvent';
import { Ticket } from './Ticket';

/**
 * Keys are the names used in the JSON. A new field also has to be added to EventFields, the class,
 * its constructor, fromJson, toJson and describe; left out of toJson, a required one would make
 * stored events unreadable.
 */
const schema = lazySchema((z) =>
  z.object({
    id: json.int,
    slug: json.text,
    name: json.text,
    state: json.text.transform((text) => EventState.fromJson(text)),
    url: json.text,
    description_url: json.text,
    register_url: json.text,
    og_icon_url: json.text,
    start_at: json.timestamp,
    end_at: json.timestamp,
    registration_start_at: json.optTimestamp,
    registration_end_at: json.timestamp,
    description: json.textOrEmpty,
    location: json.optText,
    location_address: json.optText,
    geo_lat: json.optNumber,
    geo_long: json.optNumber,
    updated_at: json.timestamp,
    time_zone: json.text,
    event_category_id: json.int,
    event_tag_ids: json.optList(json.int),
    type: json.optText,
    is_selling: json.bool,
    adult_only: json.bool,
    field_definition: json.record((m) => FormFieldDefinitionGroup.fromJson(m)),
    tickets: json.optList(json.record((m) => Ticket.fromJson(m))),
    parent_event_slug: json.optText,
    sub_events: json.optList(json.record((m) => SubEvent.fromJson(m))),
    need_mobile_verified: json.bool,
  }),
);

/**
 * The decoded values the constructor takes. Event implements this interface, so a field added here
 * does not compile until the class declares it too.
 */
export interface EventFields {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /**
   * A text outside the known states does not fail the event; it is kept as an unknown state and
   * written back unchanged.
   */
  readonly state: EventState;
  /** The event's public page. */
  readonly url: string;
  readonly descriptionUrl: string;
  readonly registrationUrl: string;
  /** The event's image. */
  readonly openGraphIconUrl: string;
  readonly startAt: Date;
  readonly endAt: Date;
  /**
   * Null when the service sends null, zero or a negative number.
   */
  readonly registrationStartAt: Date | null;
  /**
   * Required, unlike the registration start: a null here fails the whole event.
   */
  readonly registrationEndAt: Date;
  /**
   * Null from the service becomes the empty text, and is written back as such.
   */
  readonly description: string;
  readonly location: string | null;
  readonly locationAddress: string | null;
  /**
   * Read independently of the longitude, so one can be null while the other is set; check both
   * before using them as a point.
   */
  readonly geoLatitude: number | null;
  readonly geoLongitude: number | null;
  readonly updatedAt: Date;
  readonly timezone: string;
  readonly categoryId: number;
  /**
   * Empty when the service sends null, so readers need no null check; the same holds for tickets
   * and sub-events.
   */
  readonly tagIds: readonly number[];
  readonly eventType: string | null;
  readonly isSelling: boolean;
  readonly adultOnly: boolean;
  /**
   * Present even when the service sent no usable form; it then has two empty lists.
   */
  readonly fieldDefinitionGroup: FormFieldDefinitionGroup;
  readonly tickets: readonly Ticket[];
  /** The slug of the event this one belongs to. */
  readonly parentEventSlug: string | null;
  readonly subEvents: readonly SubEvent[];
  /** Registering needs a verified mobile number. */
  readonly needMobileVerified: boolean;
}

/**
 * Keeps "field_definition" only when it is an object holding both "contact" and "attendee"
 * (whatever their values); anything else reads as a form without fields.
 */
function normaliseFieldDefinition(map: Record<string, unknown>): Record<string, unknown> {
  const group = map.field_definition;
  // Null and arrays also have the type "object", so each needs its own test, and Object.hasOwn
  // would throw on null.
  if (
    group !== null &&
    typeof group === 'object' &&
    !Array.isArray(group) &&
    Object.hasOwn(group, 'contact') &&
    Object.hasOwn(group, 'attendee')
  ) {
    // Only the presence of the keys was tested, so a null list passes through here and fails
    // later, when the group is read.
    return map;
  }
  // Builds a new map and leaves the caller's untouched. A form of { contact: [x] } without
  // attendee ends up with both lists empty; the contact entry is not kept.
  return { ...map, field_definition: { contact: [], attendee: [] } };
}

/** A public event of the service, as the event endpoints send it and the event box keeps it. */
export class Event extends Value implements EventFields {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly state: EventState;
  readonly url: string;
  readonly descriptionUrl: string;
  readonly registrationUrl: string;
  readonly openGraphIconUrl: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly registrationStartAt: Date | null;
  readonly registrationEndAt: Date;
  readonly description: string;
  readonly location: string | null;
  readonly locationAddress: string | null;
  readonly geoLatitude: number | null;
  readonly geoLongitude: number | null;
  readonly updatedAt: Date;
  readonly timezone: string;
  readonly categoryId: number;
  readonly tagIds: readonly number[];
  readonly eventType: string | null;
  readonly isSelling: boolean;
  readonly adultOnly: boolean;
  readonly fieldDefinitionGroup: FormFieldDefinitionGroup;
  readonly tickets: readonly Ticket[];
  readonly parentEventSlug: string | null;
  readonly subEvents: readonly SubEvent[];
  readonly needMobileVerified: boolean;

  /**
   * Takes the values as they are: the checks belong to the schema, so code that builds an event
   * directly must pass consistent values itself.
   */
  constructor(f: EventFields) {
    super();
    this.id = f.id;
    this.slug = f.slug;
    this.name = f.name;
    this.state = f.state;
    this.url = f.url;
    this.descriptionUrl = f.descriptionUrl;
    this.registrationUrl = f.registrationUrl;
    this.openGraphIconUrl = f.openGraphIconUrl;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.registrationStartAt = f.registrationStartAt;
    this.registrationEndAt = f.registrationEndAt;
    this.description = f.description;
    this.location = f.location;
    this.locationAddress = f.locationAddress;
    this.geoLatitude = f.geoLatitude;
    this.geoLongitude = f.geoLongitude;
    this.updatedAt = f.updatedAt;
    this.timezone = f.timezone;
    this.categoryId = f.categoryId;
    // The list is copied before it is frozen. Freezing the caller's own array would make it
    // unchangeable for the caller, and keeping it without a copy would let later changes show up
    // in this event. The two lists below are handled alike.
    this.tagIds = Object.freeze([...f.tagIds]);
    this.eventType = f.eventType;
    this.isSelling = f.isSelling;
    this.adultOnly = f.adultOnly;
    this.fieldDefinitionGroup = f.fieldDefinitionGroup;
    this.tickets = Object.freeze([...f.tickets]);
    this.parentEventSlug = f.parentEventSlug;
    this.subEvents = Object.freeze([...f.subEvents]);
    this.needMobileVerified = f.needMobileVerified;
  }

  /**
   * Reads an event from the service or from storage. A missing key or a value of the wrong type
   * throws a JsonReadError, and no partly filled event is returned.
   */
  static fromJson(map: unknown): Event {
    // The order matters: asJsonMap makes sure there is a map to look into, and the form is
    // repaired before the schema sees it, because the schema requires an object at
    // "field_definition".
    const r = readJson(schema(), normaliseFieldDefinition(asJsonMap(map, 'Event')), 'Event');
    // Most properties are the camel case of their key, but some are renamed, such as register_url
    // to registrationUrl, time_zone to timezone and type to eventType.
    return new Event({
      id: r.id,
      slug: r.slug,
      name: r.name,
      state: r.state,
      url: r.url,
      descriptionUrl: r.description_url,
      registrationUrl: r.register_url,
      openGraphIconUrl: r.og_icon_url,
      startAt: r.start_at,
      endAt: r.end_at,
      registrationStartAt: r.registration_start_at,
      registrationEndAt: r.registration_end_at,
      description: r.description,
      location: r.location,
      locationAddress: r.location_address,
      geoLatitude: r.geo_lat,
      geoLongitude: r.geo_long,
      updatedAt: r.updated_at,
      timezone: r.time_zone,
      categoryId: r.event_category_id,
      tagIds: r.event_tag_ids,
      eventType: r.type,
      isSelling: r.is_selling,
      adultOnly: r.adult_only,
      fieldDefinitionGroup: r.field_definition,
      tickets: r.tickets,
      parentEventSlug: r.parent_event_slug,
      subEvents: r.sub_events,
      needMobileVerified: r.need_mobile_verified,
    });
  }

  /** Where a time range is shown, the end is shown only when this holds. */
  get isEndAtValid(): boolean {
    // Calls the imported function of the same name, not this getter, so there is no recursion.
    // Equal start and end times give false.
    return isEndAtValid(this.startAt, this.endAt);
  }

  /**
   * The inverse of fromJson, in plain data ready for JSON. Nulls are written out and not skipped,
   * and the keys follow the order of the schema, which the tests check. Times go back to seconds,
   * so 1700000000 is read and written as the same number.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      state: this.state.toJson(),
      url: this.url,
      description_url: this.descriptionUrl,
      register_url: this.registrationUrl,
      og_icon_url: this.openGraphIconUrl,
      start_at: dateToTimestamp(this.startAt),
      end_at: dateToTimestamp(this.endAt),
      registration_start_at: nullableDateToTimestamp(this.registrationStartAt),
      registration_end_at: dateToTimestamp(this.registrationEndAt),
      description: this.description,
      location: this.location,
      location_address: this.locationAddress,
      geo_lat: this.geoLatitude,
      geo_long: this.geoLongitude,
      updated_at: dateToTimestamp(this.updatedAt),
      time_zone: this.timezone,
      event_category_id: this.categoryId,
      event_tag_ids: [...this.tagIds],
      type: this.eventType,
      is_selling: this.isSelling,
      adult_only: this.adultOnly,
      field_definition: this.fieldDefinitionGroup.toJson(),
      tickets: this.tickets.map((t) => t.toJson()),
      parent_event_slug: this.parentEventSlug,
      sub_events: this.subEvents.map((s) => s.toJson()),
      need_mobile_verified: this.needMobileVerified,
    };
  }

  /**
   * Lists each field under its property name, with the values themselves and not their JSON form.
   * The order shows in the text form, which begins "Event(id: 1, slug: rock-night, ". A field
   * missing here would not count when events are compared.
   */
  describe(): ValueDescription {
    return {
      type: 'Event',
      fields: {
        id: this.id,
        slug: this.slug,
        name: this.name,
        state: this.state,
        url: this.url,
        descriptionUrl: this.descriptionUrl,
        registrationUrl: this.registrationUrl,
        openGraphIconUrl: this.openGraphIconUrl,
        startAt: this.startAt,
        endAt: this.endAt,
        registrationStartAt: this.registrationStartAt,
        registrationEndAt: this.registrationEndAt,
        description: this.description,
        location: this.location,
        locationAddress: this.locationAddress,
        geoLatitude: this.geoLatitude,
        geoLongitude: this.geoLongitude,
        updatedAt: this.updatedAt,
        timezone: this.timezone,
        categoryId: this.categoryId,
        tagIds: this.tagIds,
        eventType: this.eventType,
        isSelling: this.isSelling,
        adultOnly: this.adultOnly,
        fieldDefinitionGroup: this.fieldDefinitionGroup,
        tickets: this.tickets,
        parentEventSlug: this.parentEventSlug,
        subEvents: this.subEvents,
        needMobileVerified: this.needMobileVerified,
      },
    };
  }
}

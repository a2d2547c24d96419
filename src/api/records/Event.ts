import { codec as c, field, record, type RecordFields } from '../json/record';
import { asJsonMap } from '../json/schema';
import { isEndAtValid } from './EventHostingStatus';
import { EventState } from './EventState';
import { FormFieldDefinitionGroup } from './FormFieldDefinitionGroup';
import { SubEvent } from './SubEvent';
import { Ticket } from './Ticket';

/**
 * Keeps "field_definition" only when it is an object holding both "contact" and "attendee"
 * (whatever their values); anything else reads as a form without fields.
 */
function normaliseFieldDefinition(input: unknown): Record<string, unknown> {
  const map = asJsonMap(input, 'Event');
  const group = map.field_definition;
  if (
    group !== null &&
    typeof group === 'object' &&
    !Array.isArray(group) &&
    Object.hasOwn(group, 'contact') &&
    Object.hasOwn(group, 'attendee')
  ) {
    return map;
  }
  return { ...map, field_definition: { contact: [], attendee: [] } };
}

/** A public event of the service, as the event endpoints send it and the event box keeps it. */
export class Event extends record(
  'Event',
  [
    field('id', 'id', c.int),
    field('slug', 'slug', c.text),
    field('name', 'name', c.text),
    field('state', 'state', c.union(EventState.fromJson)),
    /** The event's public page. */
    field('url', 'url', c.text),
    field('descriptionUrl', 'description_url', c.text),
    field('registrationUrl', 'register_url', c.text),
    /** The event's image. */
    field('openGraphIconUrl', 'og_icon_url', c.text),
    field('startAt', 'start_at', c.timestamp),
    field('endAt', 'end_at', c.timestamp),
    field('registrationStartAt', 'registration_start_at', c.optTimestamp),
    field('registrationEndAt', 'registration_end_at', c.timestamp),
    field('description', 'description', c.textOrEmpty),
    field('location', 'location', c.optText),
    field('locationAddress', 'location_address', c.optText),
    field('geoLatitude', 'geo_lat', c.optNumber),
    field('geoLongitude', 'geo_long', c.optNumber),
    field('updatedAt', 'updated_at', c.timestamp),
    field('timezone', 'time_zone', c.text),
    field('categoryId', 'event_category_id', c.int),
    field('tagIds', 'event_tag_ids', c.optList(c.int)),
    field('eventType', 'type', c.optText),
    field('isSelling', 'is_selling', c.bool),
    field('adultOnly', 'adult_only', c.bool),
    field('fieldDefinitionGroup', 'field_definition', c.record(FormFieldDefinitionGroup.fromJson)),
    field('tickets', 'tickets', c.optList(c.record(Ticket.fromJson))),
    /** The slug of the event this one belongs to. */
    field('parentEventSlug', 'parent_event_slug', c.optText),
    field('subEvents', 'sub_events', c.optList(c.record(SubEvent.fromJson))),
    /** Registering needs a verified mobile number. */
    field('needMobileVerified', 'need_mobile_verified', c.bool),
  ],
  { prepare: normaliseFieldDefinition },
) {
  static override readonly fromJson = this.reader();

  /** Where a time range is shown, the end is shown only when this holds. */
  get isEndAtValid(): boolean {
    return isEndAtValid(this.startAt, this.endAt);
  }
}

export type EventFields = RecordFields<typeof Event>;

import { codec as c, field, record } from '../json/record';
import { EventState } from './EventState';

/** A performance, date or part listed under an event. */
export class SubEvent extends record('SubEvent', [
  field('slug', 'slug', c.text),
  field('name', 'name', c.text),
  field('nickname', 'nickname', c.optText),
  field('inStock', 'in_stock', c.bool),
  field('url', 'url', c.text),
  field('registrationUrl', 'registration_url', c.text),
  /** "og_image_url" here, where the event's own image is "og_icon_url". */
  field('openGraphIconUrl', 'og_image_url', c.text),
  field('startAt', 'start_at', c.timestamp),
  field('endAt', 'end_at', c.optTimestamp),
  field('showEndAt', 'show_end_at', c.bool),
  field('registrationStartAt', 'registration_start_at', c.optTimestamp),
  field('registrationEndAt', 'registration_end_at', c.optTimestamp),
  field('location', 'location', c.optText),
  field('locationAddress', 'location_address', c.optText),
  field('needMobileVerified', 'need_mobile_verified', c.bool),
  field('state', 'state', c.union(EventState.fromJson)),
]) {}

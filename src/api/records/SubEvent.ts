/*
 * Converts one performance of an event between JSON and a typed value. fromJson runs the schema,
 * which turns timestamps into dates and the state text into an EventState, then passes the results
 * to the constructor by position. toJson turns them back under the same keys, and describe lists
 * them under the property names.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { dateToTimestamp, nullableDateToTimestamp } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';
import { EventState } from './EventState';

/**
 * Of the four times only start_at is required; end_at and the registration window may be null,
 * which the nullable properties carry on. The optional texts are taken as they come, so an empty
 * nickname stays '' instead of becoming null.
 */
const schema = lazySchema((z) =>
  z.object({
    slug: json.text,
    name: json.text,
    nickname: json.optText,
    in_stock: json.bool,
    url: json.text,
    registration_url: json.text,
    og_image_url: json.text,
    start_at: json.timestamp,
    end_at: json.optTimestamp,
    show_end_at: json.bool,
    registration_start_at: json.optTimestamp,
    registration_end_at: json.optTimestamp,
    location: json.optText,
    location_address: json.optText,
    need_mobile_verified: json.bool,
    state: json.text.transform((text) => EventState.fromJson(text)),
  }),
);

/** A performance, date or part listed under an event. */
export class SubEvent extends Value {
  /**
   * The order of the parameters is a contract with fromJson: url, registrationUrl and
   * openGraphIconUrl are strings side by side, so swapping two of them would compile and mix up
   * the links.
   */
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly nickname: string | null,
    readonly inStock: boolean,
    readonly url: string,
    readonly registrationUrl: string,
    /** "og_image_url" here, where the event's own image is "og_icon_url". */
    readonly openGraphIconUrl: string,
    readonly startAt: Date,
    readonly endAt: Date | null,
    readonly showEndAt: boolean,
    readonly registrationStartAt: Date | null,
    readonly registrationEndAt: Date | null,
    readonly location: string | null,
    readonly locationAddress: string | null,
    readonly needMobileVerified: boolean,
    readonly state: EventState,
  ) {
    super();
  }

  static fromJson(map: unknown): SubEvent {
    const r = readJson(schema(), map, 'SubEvent');
    return new SubEvent(
      r.slug,
      r.name,
      r.nickname,
      r.in_stock,
      r.url,
      r.registration_url,
      r.og_image_url,
      r.start_at,
      r.end_at,
      r.show_end_at,
      r.registration_start_at,
      r.registration_end_at,
      r.location,
      r.location_address,
      r.need_mobile_verified,
      r.state,
    );
  }

  /**
   * startAt is the one date that cannot be null, hence the plain dateToTimestamp; the other three
   * may be unset and go through the nullable form. The state goes out as text, ready for
   * EventState.fromJson on the next read.
   */
  toJson(): Record<string, unknown> {
    return {
      slug: this.slug,
      name: this.name,
      nickname: this.nickname,
      in_stock: this.inStock,
      url: this.url,
      registration_url: this.registrationUrl,
      og_image_url: this.openGraphIconUrl,
      start_at: dateToTimestamp(this.startAt),
      end_at: nullableDateToTimestamp(this.endAt),
      show_end_at: this.showEndAt,
      registration_start_at: nullableDateToTimestamp(this.registrationStartAt),
      registration_end_at: nullableDateToTimestamp(this.registrationEndAt),
      location: this.location,
      location_address: this.locationAddress,
      need_mobile_verified: this.needMobileVerified,
      state: this.state.toJson(),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'SubEvent',
      fields: {
        slug: this.slug,
        name: this.name,
        nickname: this.nickname,
        inStock: this.inStock,
        url: this.url,
        registrationUrl: this.registrationUrl,
        openGraphIconUrl: this.openGraphIconUrl,
        startAt: this.startAt,
        endAt: this.endAt,
        showEndAt: this.showEndAt,
        registrationStartAt: this.registrationStartAt,
        registrationEndAt: this.registrationEndAt,
        location: this.location,
        locationAddress: this.locationAddress,
        needMobileVerified: this.needMobileVerified,
        state: this.state,
      },
    };
  }
}

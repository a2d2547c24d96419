/*
 * Holds the online venue's type, opening time, address and notices, read from JSON and written
 * back under the same keys. `fromJson` validates the raw object first and only then turns the type
 * text into a `VenueType`; `toJson` reverses both that and the timestamp conversion.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { nullableDateToTimestamp } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';
import { VenueType } from './VenueType';

/**
 * `type` is read as plain text and not limited to known values here, so a new venue kind reaches
 * `VenueType.fromJson` and becomes its unknown case.
 */
const schema = lazySchema((z) =>
  z.object({
    type: json.text,
    admission_at: json.optTimestamp,
    entrance_url: json.optText,
    notice_before_admission_time: json.optText,
    notice_after_admission_time: json.optText,
  }),
);

/** The online venue of an account event. */
export class VirtualVenue extends Value {
  constructor(
    readonly type: VenueType,
    /** When admission opens. */
    readonly admissionAt: Date | null,
    /** The address of the online venue. */
    readonly entranceUrl: string | null,
    readonly noticeBeforeAdmissionTime: string | null,
    readonly noticeAfterAdmissionTime: string | null,
  ) {
    super();
  }

  static fromJson(map: unknown): VirtualVenue {
    const r = readJson(schema(), map, 'VirtualVenue');
    return new VirtualVenue(
      VenueType.fromJson(r.type),
      r.admission_at,
      r.entrance_url,
      r.notice_before_admission_time,
      r.notice_after_admission_time,
    );
  }

  toJson(): Record<string, unknown> {
    // Absent optional values are held as null, and the keys are still written, so the output has
    // the same five keys for each venue.
    return {
      type: this.type.toJson(),
      admission_at: nullableDateToTimestamp(this.admissionAt),
      entrance_url: this.entranceUrl,
      notice_before_admission_time: this.noticeBeforeAdmissionTime,
      notice_after_admission_time: this.noticeAfterAdmissionTime,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'VirtualVenue',
      fields: {
        type: this.type,
        admissionAt: this.admissionAt,
        entranceUrl: this.entranceUrl,
        noticeBeforeAdmissionTime: this.noticeBeforeAdmissionTime,
        noticeAfterAdmissionTime: this.noticeAfterAdmissionTime,
      },
    };
  }
}

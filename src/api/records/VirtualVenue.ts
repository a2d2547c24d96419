import { codec as c, field, record } from '../json/record';
import { VenueType } from './VenueType';

/** The online venue of an account event. */
export class VirtualVenue extends record('VirtualVenue', [
  field('type', 'type', c.union(VenueType.fromJson)),
  /** When admission opens. */
  field('admissionAt', 'admission_at', c.optTimestamp),
  /** The address of the online venue. */
  field('entranceUrl', 'entrance_url', c.optText),
  field('noticeBeforeAdmissionTime', 'notice_before_admission_time', c.optText),
  field('noticeAfterAdmissionTime', 'notice_after_admission_time', c.optText),
]) {}

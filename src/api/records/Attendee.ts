import { codec as c, field, record, type RecordFields } from '../json/record';
import { AttendeeType } from './AttendeeType';
import { FormField } from './FormField';
import { PickupType } from './PickupType';
import { SeatInfo } from './SeatInfo';
import { TicketItem } from './TicketItem';

/** One ticket of the signed-in user, with its holder's answers and how it is collected. */
export class Attendee extends record('Attendee', [
  field('id', 'id', c.int),
  field('orderNo', 'order_no', c.text),
  field('eventSlug', 'event_slug', c.text),
  field('ticketItem', 'ticket_item', c.record(TicketItem.fromJson)),
  field('isOwnerFixed', 'is_owner_fixed', c.bool),
  field('fields', 'fields', c.list(c.record(FormField.fromJson))),
  field('regNo', 'reg_no', c.optInt),
  /** The text the ticket's QR code encodes. */
  field('qrcode', 'qrcode', c.optText),
  field('isTransferring', 'is_transferring', c.bool),
  field('seatInfo', 'seat_info', c.optRecord(SeatInfo.fromJson)),
  field('entertainmentTaxCode', 'entertainment_tax_code', c.optText),
  field('entertainmentTax', 'entertainment_tax', c.optText),
  field('signAt', 'sign_at', c.optTimestamp),
  field('pickupType', 'pickup_type', c.optUnion(PickupType.fromJson)),
  field('purchaseNotice', 'purchase_notice', c.optText),
]) {
  /**
   * Reads an attendee on its own: both flags are required here. Inside an order the order's
   * reader supplies what an attendee object lacks before this runs.
   */
  static override readonly fromJson = this.reader();

  /** Whether the ticket shows a QR code or is a physical one; none without a pickup type. */
  get type(): AttendeeType | null {
    const pickupType = this.pickupType;
    if (pickupType === null) return null;
    switch (pickupType.kind) {
      case 'qrcode':
        return AttendeeType.qrcode;
      case 'unknown':
        return AttendeeType.unknown(pickupType.text);
      case 'ibon':
      case 'famiport':
      case 'booth':
      case 'mailing':
      case 'retailer':
        return AttendeeType.physical;
    }
  }
}

export type AttendeeFields = RecordFields<typeof Attendee>;

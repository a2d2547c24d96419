import { nullOrEmptyStringToNull } from '../json/conversions';
import { codec as c, field, record, type RecordFields } from '../json/record';
import { JsonReadError, asJsonMap, json } from '../json/schema';
import { Attendee } from './Attendee';
import { OrderEvent } from './OrderEvent';
import { PickupType } from './PickupType';
import { QrcodePickupStatus } from './QrcodePickupStatus';

/** The way chosen, if any: an empty text means none, read and written. */
const chosenPickupType = c.custom<PickupType | null>(
  () => json.optText,
  (text: string | null) => (text === null || text === '' ? null : PickupType.fromJson(text)),
  (type) => nullOrEmptyStringToNull(type?.toJson()),
);

/**
 * The service leaves out of each attendee what the order already says, so an attendee object
 * lacking "order_no", "event_slug" or either flag gets the order's number, its event's slug and
 * false, in this order; a key that is present, even as null, is read as it stands.
 */
function completeAttendees(input: unknown): Record<string, unknown> {
  const map = asJsonMap(input, 'Order');
  const attendees = map.attendees;
  // Checked before the schema runs, because the mapping below needs a real list; a missing key and
  // an object such as {} both end here.
  if (!Array.isArray(attendees)) {
    throw new JsonReadError('Order: expected a list at "attendees"');
  }
  const completed = attendees.map((item, index) => {
    // Works on a copy so that the caller's attendee object stays unchanged. The label carries the
    // index, so a bad second item is named as attendees.1.
    const attendee = { ...asJsonMap(item, `Order: attendees.${index}`) };
    // The "in" test decides, not a null check, so is_transferring given as null is not replaced by
    // false and makes the read fail.
    if (!('order_no' in attendee)) attendee.order_no = map.order_no;
    if (!('event_slug' in attendee)) {
      // The event is opened only when a slug is missing. A text in place of the event therefore
      // fails here for such an attendee, and otherwise is left for the schema to meet.
      attendee.event_slug = asJsonMap(map.event, 'Order: event').slug;
    }
    if (!('is_owner_fixed' in attendee)) attendee.is_owner_fixed = false;
    if (!('is_transferring' in attendee)) attendee.is_transferring = false;
    return attendee;
  });
  return { ...map, attendees: completed };
}

/** A ticket order of the signed-in user, with its tickets and the ways to collect them. */
export class Order extends record(
  'Order',
  [
    field('orderNo', 'order_no', c.text),
    field('event', 'event', c.record(OrderEvent.fromJson)),
    /** As the service formats it: a decimal number in text. */
    field('amount', 'amount', c.text),
    field('currency', 'currency', c.text),
    field('isPaid', 'is_paid', c.bool),
    /** The order's web page, where an unpaid order is paid. */
    field('orderUrl', 'order_url', c.text),
    field('attendees', 'attendees', c.list(c.record(Attendee.fromJson))),
    field('allowedPickupTypes', 'allow_ticket_types', c.list(c.union(PickupType.fromJson))),
    field('pickupType', 'ticket_type', chosenPickupType),
    /** The device that holds the e-tickets. */
    field('qrCodeDeviceName', 'device_name', c.nonEmptyText),
    field('qrCodePickupStatus', 'qr_code_pickup_status', c.optUnion(QrcodePickupStatus.fromJson)),
    field('ibonVerificationNumber', 'ibon_verify_no', c.nonEmptyText),
    field('ibonPickupAt', 'ibon_pickup_at', c.optTimestamp),
    field('ibonExpiresAt', 'ibon_expires_at', c.optTimestamp),
    /** Unlike the ibon number, an empty FamiPort number stays the empty text. */
    field('famiportVerificationNumber', 'famiport_verify_no', c.optText),
    field('famiportPickupAt', 'famiport_pickup_at', c.optTimestamp),
    field('famiportExpiresAt', 'famiport_expires_at', c.optTimestamp),
    field('qrCodeExpiresAt', 'qr_code_expires_at', c.optTimestamp),
    field('howToUseQRCodeURL', 'how_qrcode', c.nonEmptyText),
    field('howToUseIbonURL', 'how_ibon', c.nonEmptyText),
    field('howToPickUpInIbonURL', 'how_pickup_ibon', c.nonEmptyText),
    field('howToUseFamiportURL', 'how_famiport', c.nonEmptyText),
    field('howToPickUpInFamiportURL', 'how_pickup_famiport', c.nonEmptyText),
    field('paymentDueDate', 'payment_due_date', c.optTimestamp),
  ],
  { prepare: completeAttendees },
) {
  static override readonly fromJson = this.reader();

  /** Whether the tickets were already collected in one of the allowed ways. */
  get isPickedUp(): boolean {
    return this.allowedPickupTypes.some((type) => {
      switch (type.kind) {
        case 'qrcode': {
          const status = this.qrCodePickupStatus?.kind;
          return status === 'self' || status === 'othersAndDeny';
        }
        case 'ibon':
          return this.ibonPickupAt !== null;
        case 'famiport':
          return this.famiportPickupAt !== null;
        case 'booth':
        case 'mailing':
        case 'retailer':
        case 'unknown':
          return false;
      }
    });
  }
}

export type OrderFields = RecordFields<typeof Order>;

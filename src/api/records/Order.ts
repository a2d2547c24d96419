/*
 * Reads a ticket order from JSON, answers whether it was collected, and writes it back in the same
 * shape. Reading runs in two steps: completeAttendees copies what the order already says into its
 * attendees, then the schema checks the keys and builds the nested event, attendees and pickup
 * values. Order.fromJson maps the snake_case keys to properties through OrderFields. toJson uses
 * the same 24 keys as the schema, so a stored order can be read again; a field added to one must
 * be added to the other, and to describe.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { nullableDateToTimestamp, nullOrEmptyStringToNull } from '../json/conversions';
import { JsonReadError, asJsonMap, json, readJson, lazySchema } from '../json/schema';
import { Attendee } from './Attendee';
import { OrderEvent } from './OrderEvent';
import { PickupType } from './PickupType';
import { QrcodePickupStatus } from './QrcodePickupStatus';

/** An optional text where the empty text means none. */
const optNonEmptyText = lazySchema(() =>
  json.optText.transform((text) => nullOrEmptyStringToNull(text)),
);

/**
 * Three rules for optional texts meet here. The device name, ibon number and help links read '' as
 * null; the FamiPort number keeps ''; the pickup status reads only null as null, so '' becomes an
 * unknown status. ticket_type drops '' first and then converts, so '' gives null while an unlisted
 * text such as 'drone' gives an unknown PickupType that keeps the text.
 */
const schema = lazySchema((z) =>
  z.object({
    order_no: json.text,
    event: json.record((map) => OrderEvent.fromJson(map)),
    amount: json.text,
    currency: json.text,
    is_paid: json.bool,
    order_url: json.text,
    attendees: json.list(json.record((map) => Attendee.fromJson(map))),
    allow_ticket_types: json.list(json.text.transform((text) => PickupType.fromJson(text))),
    ticket_type: optNonEmptyText().transform((text) =>
      text === null ? null : PickupType.fromJson(text),
    ),
    device_name: optNonEmptyText(),
    qr_code_pickup_status: json.optText.transform((text) =>
      text === null ? null : QrcodePickupStatus.fromJson(text),
    ),
    ibon_verify_no: optNonEmptyText(),
    ibon_pickup_at: json.optTimestamp,
    ibon_expires_at: json.optTimestamp,
    famiport_verify_no: json.optText,
    famiport_pickup_at: json.optTimestamp,
    famiport_expires_at: json.optTimestamp,
    qr_code_expires_at: json.optTimestamp,
    how_qrcode: optNonEmptyText(),
    how_ibon: optNonEmptyText(),
    how_pickup_ibon: optNonEmptyText(),
    how_famiport: optNonEmptyText(),
    how_pickup_famiport: optNonEmptyText(),
    payment_due_date: json.optTimestamp,
  }),
);

/**
 * Passing the 24 values by name matters because many share a type: as positional arguments, two
 * swapped nullable dates or texts would still compile.
 */
export interface OrderFields {
  readonly orderNo: string;
  readonly event: OrderEvent;
  /** As the service formats it: a decimal number in text. */
  readonly amount: string;
  readonly currency: string;
  readonly isPaid: boolean;
  /** The order's web page, where an unpaid order is paid. */
  readonly orderUrl: string;
  readonly attendees: readonly Attendee[];
  /**
   * May be empty or hold unknown types. isPickedUp goes by this list and ignores pickupType.
   */
  readonly allowedPickupTypes: readonly PickupType[];
  /** The way chosen, if any. */
  readonly pickupType: PickupType | null;
  /** The device that holds the e-tickets. */
  readonly qrCodeDeviceName: string | null;
  readonly qrCodePickupStatus: QrcodePickupStatus | null;
  readonly ibonVerificationNumber: string | null;
  readonly ibonPickupAt: Date | null;
  readonly ibonExpiresAt: Date | null;
  /** Unlike the ibon number, an empty FamiPort number stays the empty text. */
  readonly famiportVerificationNumber: string | null;
  readonly famiportPickupAt: Date | null;
  readonly famiportExpiresAt: Date | null;
  readonly qrCodeExpiresAt: Date | null;
  readonly howToUseQRCodeURL: string | null;
  readonly howToUseIbonURL: string | null;
  readonly howToPickUpInIbonURL: string | null;
  readonly howToUseFamiportURL: string | null;
  readonly howToPickUpInFamiportURL: string | null;
  readonly paymentDueDate: Date | null;
}

/** The keys an attendee inside an order may lack, and what it gets instead, in this order. */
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
export class Order extends Value implements OrderFields {
  readonly orderNo: string;
  readonly event: OrderEvent;
  readonly amount: string;
  readonly currency: string;
  readonly isPaid: boolean;
  readonly orderUrl: string;
  readonly attendees: readonly Attendee[];
  readonly allowedPickupTypes: readonly PickupType[];
  readonly pickupType: PickupType | null;
  readonly qrCodeDeviceName: string | null;
  readonly qrCodePickupStatus: QrcodePickupStatus | null;
  readonly ibonVerificationNumber: string | null;
  readonly ibonPickupAt: Date | null;
  readonly ibonExpiresAt: Date | null;
  readonly famiportVerificationNumber: string | null;
  readonly famiportPickupAt: Date | null;
  readonly famiportExpiresAt: Date | null;
  readonly qrCodeExpiresAt: Date | null;
  readonly howToUseQRCodeURL: string | null;
  readonly howToUseIbonURL: string | null;
  readonly howToPickUpInIbonURL: string | null;
  readonly howToUseFamiportURL: string | null;
  readonly howToPickUpInFamiportURL: string | null;
  readonly paymentDueDate: Date | null;

  /**
   * Stores texts as given and does no cleaning: an empty device name passed straight in stays ''
   * in the property, yet toJson writes it as null. The empty-text rules for input are applied by
   * fromJson.
   */
  constructor(fields: OrderFields) {
    super();
    this.orderNo = fields.orderNo;
    this.event = fields.event;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.isPaid = fields.isPaid;
    this.orderUrl = fields.orderUrl;
    // Copying before freezing leaves the caller's array usable and keeps later changes to it out
    // of this order. The freeze covers the list itself, not the objects in it.
    this.attendees = Object.freeze([...fields.attendees]);
    this.allowedPickupTypes = Object.freeze([...fields.allowedPickupTypes]);
    this.pickupType = fields.pickupType;
    this.qrCodeDeviceName = fields.qrCodeDeviceName;
    this.qrCodePickupStatus = fields.qrCodePickupStatus;
    this.ibonVerificationNumber = fields.ibonVerificationNumber;
    this.ibonPickupAt = fields.ibonPickupAt;
    this.ibonExpiresAt = fields.ibonExpiresAt;
    this.famiportVerificationNumber = fields.famiportVerificationNumber;
    this.famiportPickupAt = fields.famiportPickupAt;
    this.famiportExpiresAt = fields.famiportExpiresAt;
    this.qrCodeExpiresAt = fields.qrCodeExpiresAt;
    this.howToUseQRCodeURL = fields.howToUseQRCodeURL;
    this.howToUseIbonURL = fields.howToUseIbonURL;
    this.howToPickUpInIbonURL = fields.howToPickUpInIbonURL;
    this.howToUseFamiportURL = fields.howToUseFamiportURL;
    this.howToPickUpInFamiportURL = fields.howToPickUpInFamiportURL;
    this.paymentDueDate = fields.paymentDueDate;
  }

  /**
   * Reads an order. The service leaves out of each attendee what the order already says, so an
   * attendee object lacking "order_no", "event_slug" or either flag gets the order's number, its
   * event's slug and false; a key that is present, even as null, is read as it stands.
   */
  static fromJson(map: unknown): Order {
    // Completion has to come first: the schema reads each attendee with Attendee.fromJson, which
    // is handed only the attendee's own object and could not look up the order's number or slug.
    const r = readJson(schema(), completeAttendees(map), 'Order');
    return new Order({
      orderNo: r.order_no,
      event: r.event,
      amount: r.amount,
      currency: r.currency,
      isPaid: r.is_paid,
      orderUrl: r.order_url,
      attendees: r.attendees,
      allowedPickupTypes: r.allow_ticket_types,
      pickupType: r.ticket_type,
      qrCodeDeviceName: r.device_name,
      qrCodePickupStatus: r.qr_code_pickup_status,
      ibonVerificationNumber: r.ibon_verify_no,
      ibonPickupAt: r.ibon_pickup_at,
      ibonExpiresAt: r.ibon_expires_at,
      famiportVerificationNumber: r.famiport_verify_no,
      famiportPickupAt: r.famiport_pickup_at,
      famiportExpiresAt: r.famiport_expires_at,
      qrCodeExpiresAt: r.qr_code_expires_at,
      howToUseQRCodeURL: r.how_qrcode,
      howToUseIbonURL: r.how_ibon,
      howToPickUpInIbonURL: r.how_pickup_ibon,
      howToUseFamiportURL: r.how_famiport,
      howToPickUpInFamiportURL: r.how_pickup_famiport,
      paymentDueDate: r.payment_due_date,
    });
  }

  /** Whether the tickets were already collected in one of the allowed ways. */
  get isPickedUp(): boolean {
    // An empty list gives false, since some() finds nothing. The switch has no default, so a kind
    // added to PickupTypeKind needs a case here; without one the callback would return undefined
    // and count as not collected.
    return this.allowedPickupTypes.some((type) => {
      switch (type.kind) {
        case 'qrcode': {
          // Without a status this is undefined and matches neither kind, giving false. 'allow' and
          // 'othersAndAllow' also give false, as do unknown texts.
          const status = this.qrCodePickupStatus?.kind;
          return status === 'self' || status === 'othersAndDeny';
        }
        case 'ibon':
          return this.ibonPickupAt !== null;
        case 'famiport':
          return this.famiportPickupAt !== null;
        // An order has no collection field for these kinds, so they never count: with only 'booth'
        // allowed the answer is false even when ibonPickupAt is set.
        case 'booth':
        case 'mailing':
        case 'retailer':
        case 'unknown':
          return false;
      }
    });
  }

  /**
   * Mirrors the schema's keys. Unknown pickup texts are written as they came, so 'drone' survives
   * storing, and dates go out as timestamps. Empty optional texts become null here too, except the
   * FamiPort number, which keeps '' just as the reader does.
   */
  toJson(): Record<string, unknown> {
    return {
      order_no: this.orderNo,
      event: this.event.toJson(),
      amount: this.amount,
      currency: this.currency,
      is_paid: this.isPaid,
      order_url: this.orderUrl,
      attendees: this.attendees.map((attendee) => attendee.toJson()),
      allow_ticket_types: this.allowedPickupTypes.map((type) => type.toJson()),
      ticket_type: nullOrEmptyStringToNull(this.pickupType?.toJson()),
      device_name: nullOrEmptyStringToNull(this.qrCodeDeviceName),
      qr_code_pickup_status: this.qrCodePickupStatus?.toJson() ?? null,
      ibon_verify_no: nullOrEmptyStringToNull(this.ibonVerificationNumber),
      ibon_pickup_at: nullableDateToTimestamp(this.ibonPickupAt),
      ibon_expires_at: nullableDateToTimestamp(this.ibonExpiresAt),
      famiport_verify_no: this.famiportVerificationNumber,
      famiport_pickup_at: nullableDateToTimestamp(this.famiportPickupAt),
      famiport_expires_at: nullableDateToTimestamp(this.famiportExpiresAt),
      qr_code_expires_at: nullableDateToTimestamp(this.qrCodeExpiresAt),
      how_qrcode: nullOrEmptyStringToNull(this.howToUseQRCodeURL),
      how_ibon: nullOrEmptyStringToNull(this.howToUseIbonURL),
      how_pickup_ibon: nullOrEmptyStringToNull(this.howToPickUpInIbonURL),
      how_famiport: nullOrEmptyStringToNull(this.howToUseFamiportURL),
      how_pickup_famiport: nullOrEmptyStringToNull(this.howToPickUpInFamiportURL),
      payment_due_date: nullableDateToTimestamp(this.paymentDueDate),
    };
  }

  /**
   * Uses property names instead of JSON keys and hands over the values unconverted, so dates stay
   * Date objects. The order of the entries shows in the printed form, which starts with orderNo
   * and then event.
   */
  describe(): ValueDescription {
    return {
      type: 'Order',
      fields: {
        orderNo: this.orderNo,
        event: this.event,
        amount: this.amount,
        currency: this.currency,
        isPaid: this.isPaid,
        orderUrl: this.orderUrl,
        attendees: this.attendees,
        allowedPickupTypes: this.allowedPickupTypes,
        pickupType: this.pickupType,
        qrCodeDeviceName: this.qrCodeDeviceName,
        qrCodePickupStatus: this.qrCodePickupStatus,
        ibonVerificationNumber: this.ibonVerificationNumber,
        ibonPickupAt: this.ibonPickupAt,
        ibonExpiresAt: this.ibonExpiresAt,
        famiportVerificationNumber: this.famiportVerificationNumber,
        famiportPickupAt: this.famiportPickupAt,
        famiportExpiresAt: this.famiportExpiresAt,
        qrCodeExpiresAt: this.qrCodeExpiresAt,
        howToUseQRCodeURL: this.howToUseQRCodeURL,
        howToUseIbonURL: this.howToUseIbonURL,
        howToPickUpInIbonURL: this.howToPickUpInIbonURL,
        howToUseFamiportURL: this.howToUseFamiportURL,
        howToPickUpInFamiportURL: this.howToPickUpInFamiportURL,
        paymentDueDate: this.paymentDueDate,
      },
    };
  }
}

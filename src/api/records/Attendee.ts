import { Value, type ValueDescription } from '../../common/Value';
import { dateToTimestamp, nullableTimestampToDate } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';
import { AttendeeType } from './AttendeeType';
import { FormField } from './FormField';
import { PickupType } from './PickupType';
import { SeatInfo } from './SeatInfo';
import { TicketItem } from './TicketItem';

// A page holds up to a thousand attendees, so this reader is kept free of zod transforms (one
// transform takes an object off zod's fast path): the keys are checked here and converted in
// `fromJson`, with the same rules as the shared building blocks.
const schema = lazySchema((z) =>
  z.object({
    id: json.int,
    order_no: json.text,
    event_slug: json.text,
    ticket_item: json.object,
    is_owner_fixed: json.bool,
    fields: z.array(json.object),
    reg_no: z.int().nullish(),
    qrcode: z.string().nullish(),
    is_transferring: json.bool,
    seat_info: json.object.nullish(),
    entertainment_tax_code: z.string().nullish(),
    entertainment_tax: z.string().nullish(),
    sign_at: z.number().nullish(),
    pickup_type: z.string().nullish(),
    purchase_notice: z.string().nullish(),
  }),
);

export interface AttendeeFields {
  readonly id: number;
  readonly orderNo: string;
  readonly eventSlug: string;
  readonly ticketItem: TicketItem;
  readonly isOwnerFixed: boolean;
  readonly fields: readonly FormField[];
  readonly regNo: number | null;
  /** The text the ticket's QR code encodes. */
  readonly qrcode: string | null;
  readonly isTransferring: boolean;
  readonly seatInfo: SeatInfo | null;
  readonly entertainmentTaxCode: string | null;
  readonly entertainmentTax: string | null;
  readonly signAt: Date | null;
  readonly pickupType: PickupType | null;
  readonly purchaseNotice: string | null;
}

/** One ticket of the signed-in user, with its holder's answers and how it is collected. */
export class Attendee extends Value implements AttendeeFields {
  readonly id: number;
  readonly orderNo: string;
  readonly eventSlug: string;
  readonly ticketItem: TicketItem;
  readonly isOwnerFixed: boolean;
  readonly fields: readonly FormField[];
  readonly regNo: number | null;
  readonly qrcode: string | null;
  readonly isTransferring: boolean;
  readonly seatInfo: SeatInfo | null;
  readonly entertainmentTaxCode: string | null;
  readonly entertainmentTax: string | null;
  readonly signAt: Date | null;
  readonly pickupType: PickupType | null;
  readonly purchaseNotice: string | null;

  constructor(fields: AttendeeFields) {
    super();
    this.id = fields.id;
    this.orderNo = fields.orderNo;
    this.eventSlug = fields.eventSlug;
    this.ticketItem = fields.ticketItem;
    this.isOwnerFixed = fields.isOwnerFixed;
    this.fields = Object.freeze([...fields.fields]);
    this.regNo = fields.regNo;
    this.qrcode = fields.qrcode;
    this.isTransferring = fields.isTransferring;
    this.seatInfo = fields.seatInfo;
    this.entertainmentTaxCode = fields.entertainmentTaxCode;
    this.entertainmentTax = fields.entertainmentTax;
    this.signAt = fields.signAt;
    this.pickupType = fields.pickupType;
    this.purchaseNotice = fields.purchaseNotice;
  }

  /**
   * Reads an attendee on its own: both flags are required here. Inside an order the order's
   * reader supplies what an attendee object lacks before this runs.
   */
  static fromJson(map: unknown): Attendee {
    const r = readJson(schema(), map, 'Attendee');
    return new Attendee({
      id: r.id,
      orderNo: r.order_no,
      eventSlug: r.event_slug,
      ticketItem: TicketItem.fromJson(r.ticket_item),
      isOwnerFixed: r.is_owner_fixed,
      fields: r.fields.map((field) => FormField.fromJson(field)),
      regNo: r.reg_no ?? null,
      qrcode: r.qrcode ?? null,
      isTransferring: r.is_transferring,
      seatInfo: r.seat_info ? SeatInfo.fromJson(r.seat_info) : null,
      entertainmentTaxCode: r.entertainment_tax_code ?? null,
      entertainmentTax: r.entertainment_tax ?? null,
      signAt: nullableTimestampToDate(r.sign_at),
      pickupType: r.pickup_type == null ? null : PickupType.fromJson(r.pickup_type),
      purchaseNotice: r.purchase_notice ?? null,
    });
  }

  /**
   * A copy with the given fields replaced. A field given as `null` becomes none; a field left
   * out (or given as `undefined`) keeps its value.
   */
  copyWith(changes: Partial<AttendeeFields>): Attendee {
    const next: Record<string, unknown> = { ...this.ownFields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && key in next) next[key] = value;
    }
    return new Attendee(next as unknown as AttendeeFields);
  }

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

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_no: this.orderNo,
      event_slug: this.eventSlug,
      ticket_item: this.ticketItem.toJson(),
      is_owner_fixed: this.isOwnerFixed,
      fields: this.fields.map((field) => field.toJson()),
      reg_no: this.regNo,
      qrcode: this.qrcode,
      is_transferring: this.isTransferring,
      seat_info: this.seatInfo?.toJson() ?? null,
      entertainment_tax_code: this.entertainmentTaxCode,
      entertainment_tax: this.entertainmentTax,
      sign_at: this.signAt === null ? null : dateToTimestamp(this.signAt),
      pickup_type: this.pickupType?.toJson() ?? null,
      purchase_notice: this.purchaseNotice,
    };
  }

  private ownFields(): AttendeeFields {
    return {
      id: this.id,
      orderNo: this.orderNo,
      eventSlug: this.eventSlug,
      ticketItem: this.ticketItem,
      isOwnerFixed: this.isOwnerFixed,
      fields: this.fields,
      regNo: this.regNo,
      qrcode: this.qrcode,
      isTransferring: this.isTransferring,
      seatInfo: this.seatInfo,
      entertainmentTaxCode: this.entertainmentTaxCode,
      entertainmentTax: this.entertainmentTax,
      signAt: this.signAt,
      pickupType: this.pickupType,
      purchaseNotice: this.purchaseNotice,
    };
  }

  describe(): ValueDescription {
    return { type: 'Attendee', fields: this.ownFields() as unknown as Record<string, unknown> };
  }
}

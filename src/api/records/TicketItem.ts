/*
 * Reads a bought ticket's kind and price from JSON into a value with read-only fields and writes
 * it back under the same keys. `fromJson` runs the schema before it constructs anything, `toJson`
 * undoes the renaming to camel case, and `describe` hands `Value` the fields under their property
 * names.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    id: json.int,
    name: json.text,
    unit_price_cents: json.int,
    price_currency: json.text,
    for_online_event: json.bool,
  }),
);

/** The ticket kind and unit price of one bought ticket (an attendee's "ticket_item"). */
export class TicketItem extends Value {
  /**
   * `fromJson` passes these by position, so swapping two of the same type, such as `id` and
   * `unitPriceCents`, would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    /** In hundredths of the currency unit. */
    readonly unitPriceCents: number,
    readonly priceCurrency: string,
    readonly forOnlineEvent: boolean,
  ) {
    super();
  }

  static fromJson(map: unknown): TicketItem {
    const r = readJson(schema(), map, 'TicketItem');
    return new TicketItem(r.id, r.name, r.unit_price_cents, r.price_currency, r.for_online_event);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      unit_price_cents: this.unitPriceCents,
      price_currency: this.priceCurrency,
      for_online_event: this.forOnlineEvent,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'TicketItem',
      fields: {
        id: this.id,
        name: this.name,
        unitPriceCents: this.unitPriceCents,
        priceCurrency: this.priceCurrency,
        forOnlineEvent: this.forOnlineEvent,
      },
    };
  }
}

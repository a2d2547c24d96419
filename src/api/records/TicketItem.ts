import { codec as c, field, record } from '../json/record';

/** The ticket kind and unit price of one bought ticket (an attendee's "ticket_item"). */
export class TicketItem extends record('TicketItem', [
  field('id', 'id', c.int),
  field('name', 'name', c.text),
  /** In hundredths of the currency unit. */
  field('unitPriceCents', 'unit_price_cents', c.int),
  field('priceCurrency', 'price_currency', c.text),
  field('forOnlineEvent', 'for_online_event', c.bool),
]) {}

/**
 * The wallet of the large demo account: enough ongoing events for two pages and more, one event
 * with three pages of tickets, and two pages of incomplete orders. It lets the paging of the
 * wallet's lists be tried without changing what the main demo account shows.
 */
import type { EventSpec, Json, OrderSpec } from './wallet';

export const LARGE_WALLET_EMAIL = 'wallet@vorna.test';

/** Ongoing events the account holds tickets for; the list shows them by their start. */
const LARGE_WALLET_EVENT_COUNT = 24;

/** The event with three pages of tickets (20 a page): 45 tickets in three orders. */
const LARGE_EVENT_SLUG = 'open-studio-night-01';

/** The orders of the large event, in the order their tickets are listed, with their sizes. */
const LARGE_EVENT_ORDERS = [
  { orderNo: 'VN2026060001', firstAttendeeId: 9001, size: 20 },
  { orderNo: 'VN2026060002', firstAttendeeId: 9021, size: 20 },
  { orderNo: 'VN2026060003', firstAttendeeId: 9041, size: 5 },
] as const;

/** Unpaid orders, more than one page of the orders list. */
const LARGE_WALLET_INCOMPLETE_COUNT = 12;

const HOUR = 1;
const DAY = 24 * HOUR;

const studioPass: Json = {
  id: 91,
  name: 'Studio pass',
  unit_price_cents: 50_000,
  price_currency: 'TWD',
  for_online_event: false,
};

const two = (n: number) => String(n).padStart(2, '0');

export const LARGE_WALLET_EVENTS: readonly EventSpec[] = Array.from(
  { length: LARGE_WALLET_EVENT_COUNT },
  (_, i) => ({
    slug: `open-studio-night-${two(i + 1)}`,
    name: `Open Studio Night ${i + 1}`,
    // The first is under way; the others start one a day from tomorrow.
    startsIn: i === 0 ? -2 * HOUR : i * DAY,
    endsIn: i === 0 ? 4 * HOUR : i * DAY + 3 * HOUR,
    location: `Studio ${i + 1}, Huashan 1914`,
    address: 'No. 1, Sec. 1, Bade Rd., Zhongzheng Dist., Taipei City',
    geo: [25.0441, 121.5292],
  }),
);

export function largeWalletOrders(): readonly OrderSpec[] {
  const issued = LARGE_EVENT_ORDERS.map(({ orderNo, firstAttendeeId, size }): OrderSpec => ({
    orderNo,
    eventSlug: LARGE_EVENT_SLUG,
    isPaid: true,
    allow: ['qrcode'],
    ticketType: 'qrcode',
    issued: true,
    attendees: Array.from({ length: size }, (_, i) => ({
      id: firstAttendeeId + i,
      item: studioPass,
      holder: `Guest ${firstAttendeeId + i}`,
      pickup: 'qrcode',
      ownerFixed: true,
    })),
    extra: () => ({ ticket_type: 'qrcode', qr_code_pickup_status: 'self' }),
  }));
  // One ticket of every other event, so each is listed.
  const others = LARGE_WALLET_EVENTS.slice(1).map((event, i): OrderSpec => ({
    orderNo: `VN20260601${two(i + 1)}`,
    eventSlug: event.slug,
    isPaid: true,
    allow: ['qrcode'],
    ticketType: 'qrcode',
    issued: true,
    attendees: [
      { id: 9101 + i, item: studioPass, holder: 'Wen Hsu', pickup: 'qrcode', ownerFixed: true },
    ],
    extra: () => ({ ticket_type: 'qrcode', qr_code_pickup_status: 'self' }),
  }));
  const unpaid = Array.from({ length: LARGE_WALLET_INCOMPLETE_COUNT }, (_, i): OrderSpec => ({
    orderNo: `VN20260602${two(i + 1)}`,
    eventSlug: LARGE_WALLET_EVENTS[i + 1]!.slug,
    isPaid: false,
    allow: ['qrcode', 'famiport'],
    ticketType: null,
    issued: false,
    attendees: [{ id: 9201 + i, item: studioPass, holder: 'Wen Hsu', pickup: null }],
  }));
  return [...issued, ...others, ...unpaid];
}

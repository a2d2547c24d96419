/**
 * The demo wallet: the events the demo accounts attend, their tickets, orders and one open
 * transfer. Times are relative to the moment the state is built, so "ongoing" and "past" stay
 * true whenever the demo runs. Everything is JSON in the service's own shape.
 */

import { LARGE_WALLET_EMAIL, LARGE_WALLET_EVENTS, largeWalletOrders } from './largeWallet';

/**
 * Values are `unknown`, so code that reads one back has to cast it, as `order` does with
 * `unit_price_cents`.
 */
export type Json = Record<string, unknown>;

/** The wallet of one demo account, by the account's e-mail address at seeding time. */
export interface WalletSeed {
  readonly email: string;
  readonly orders: readonly SeedOrder[];
}

/**
 * Payment and issue are separate facts: order VN2026050007 is paid yet has `issued` false, because
 * no pickup way is chosen and its tickets carry a null pickup type.
 */
export interface SeedOrder {
  /** The order as the service lists it, without "attendees" (those are `attendees`). */
  readonly order: Json;
  /** Tickets of the order as stored: complete attendee objects. */
  readonly attendees: readonly Json[];
  /** Whether the tickets are issued into the holder's wallet (paid and a pickup way chosen). */
  readonly issued: boolean;
}

/**
 * The expiry is a duration already in seconds, unlike the hours of `EventSpec`, so it must be
 * added to the seeding moment and not multiplied by `HOUR`.
 */
export interface SeedTransfer {
  /**
   * Has to be the id of a ticket that `walletSeeds` builds: 7301 sits in the friend's order and
   * 7103 in the demo account's first order.
   */
  readonly attendeeId: number;
  readonly transferCode: string;
  /** Seconds from the seeding moment until the code expires. */
  readonly expiresIn: number;
}

export const DEMO_EMAIL = 'demo@vorna.test';
export const FRIEND_EMAIL = 'friend@vorna.test';

/** A ticket of the friend's account that the demo account can receive with this code. */
export const DEMO_TRANSFER: SeedTransfer = {
  attendeeId: 7301,
  transferCode: '73519024',
  expiresIn: 3 * 24 * 3600,
};

/**
 * Both units are in seconds, so the `now` they are added to must be Unix seconds, not the
 * milliseconds of `Date.now()`.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * The field and option ids here are the ones `answers` refers to, so change both together. The
 * list can call `definition` above its declaration because function declarations are hoisted. One
 * array is shared by the JSON of all events; changing it in place would show in each of them.
 */
const attendeeFields: Json[] = [
  definition(101, 1, 'Name', true),
  definition(102, 2, 'E-mail', true),
  definition(103, 3, 'T-shirt size', false, [
    { id: 31, position: 1, name: 'S' },
    { id: 32, position: 2, name: 'M' },
    { id: 33, position: 3, name: 'L' },
  ]),
  definition(104, 4, 'Interests', false, [
    { id: 41, position: 1, name: 'Music' },
    { id: 42, position: 2, name: 'Food' },
    { id: 43, position: 3, name: 'Art' },
  ]),
  definition(105, 5, 'Meal', false, [
    { id: 51, position: 1, name: 'Regular' },
    { id: 52, position: 2, name: 'Vegetarian' },
  ]),
];

/**
 * These ids lie outside the 101 to 105 range that `answers` fills, so the tickets hold no values
 * for them. Like `attendeeFields`, the array is shared between events.
 */
const contactFields: Json[] = [
  definition(201, 1, 'Contact name', true),
  definition(202, 2, 'Contact phone', true),
];

/**
 * Fields without choices get an empty `options` list, created anew for each call. The input type
 * is not part of a definition; it appears with the value in `answers`.
 */
function definition(
  id: number,
  pos: number,
  name: string,
  isRequired: boolean,
  options: Json[] = [],
): Json {
  return {
    id,
    pos,
    name,
    description: '',
    is_required: isRequired,
    default_field: '',
    updateable: true,
    destroyable: false,
    renameable: false,
    options,
  };
}

/**
 * `size` and `meal` are option ids from `attendeeFields`, not positions or labels. With 32 and 51
 * the ticket answers the text '32' (M) and the number 51 (Regular), so a reader has to accept both
 * forms of id. The checkbox value is a map from option id to chosen state: here Music and Art are
 * on and Food is off.
 */
function answers(name: string, email: string, size: number, meal: number): Json[] {
  return [
    { id: 101, type: 'text', value: name },
    { id: 102, type: 'email', value: email },
    // The service sends some option ids as texts.
    { id: 103, type: 'select', value: String(size) },
    { id: 104, type: 'checkbox', value: { '41': true, '42': false, '43': true } },
    { id: 105, type: 'radio', value: meal },
  ];
}

/**
 * Negative hours lie in the past, so the signs of `startsIn` and `endsIn` decide the state of the
 * event: -3 and 6 is ongoing, -30 and -2 is over, 72 and 75 is still to come.
 */
export interface EventSpec {
  /**
   * The key by which an order finds its event, so it must be unique across the combined
   * `EVENT_SPECS`.
   */
  readonly slug: string;
  readonly name: string;
  /** Hours from now. */
  readonly startsIn: number;
  /**
   * Counted from now, not from the start: -30 to -2 is an event of 28 hours.
   */
  readonly endsIn: number;
  readonly location: string;
  readonly address: string;
  /**
   * Latitude first, then longitude; `accountEventJson` reads them by index. Null gives null for
   * both coordinates.
   */
  readonly geo: readonly [number, number] | null;
  /**
   * When absent, the event counts as a physical venue and gets no `virtual_venue` object.
   */
  readonly online?: boolean;
}

/** The attended events, in no particular order; the lists sort them. */
const MAIN_EVENT_SPECS: readonly EventSpec[] = [
  {
    slug: 'neon-harbour-festival',
    name: 'Neon Harbour Festival',
    startsIn: -3,
    endsIn: 6,
    location: 'Kaohsiung Pier-2 Art Center',
    address: 'No. 1, Dayong Rd., Yancheng Dist., Kaohsiung City',
    geo: [22.6203, 120.2817],
  },
  {
    slug: 'lantern-night-live',
    name: 'Lantern Night Live (online)',
    startsIn: 3 * 24,
    endsIn: 3 * 24 + 3,
    location: 'Online',
    address: '',
    geo: null,
    online: true,
  },
  {
    slug: 'city-marathon-expo',
    name: 'City Marathon Expo',
    startsIn: -30,
    endsIn: -2,
    location: 'Taipei World Trade Center Hall 1',
    address: 'No. 5, Sec. 5, Xinyi Rd., Xinyi Dist., Taipei City',
    geo: [25.0335, 121.5608],
  },
  {
    slug: 'summer-rock-fest',
    name: 'Summer Rock Fest',
    startsIn: 20 * 24,
    endsIn: 21 * 24,
    location: 'Fulong Beach',
    address: 'Fulong St., Gongliao Dist., New Taipei City',
    geo: [25.0192, 121.9444],
  },
  {
    slug: 'indie-film-marathon',
    name: 'Indie Film Marathon',
    startsIn: 9 * 24,
    endsIn: 9 * 24 + 12,
    location: 'SPOT Huashan',
    address: 'No. 1, Sec. 1, Bade Rd., Zhongzheng Dist., Taipei City',
    geo: [25.0441, 121.5292],
  },
  {
    slug: 'harbour-comedy-club',
    name: 'Harbour Comedy Club',
    startsIn: 5 * 24,
    endsIn: 5 * 24 + 2,
    location: 'Legacy Taipei',
    address: 'No. 1, Sec. 1, Bade Rd., Zhongzheng Dist., Taipei City',
    geo: [25.0443, 121.5297],
  },
  {
    slug: 'winter-jazz-weekend',
    name: 'Winter Jazz Weekend',
    startsIn: -12 * 24,
    endsIn: -10 * 24,
    location: 'National Concert Hall',
    address: 'No. 21-1, Zhongshan S. Rd., Zhongzheng Dist., Taipei City',
    geo: [25.0329, 121.5187],
  },
  {
    slug: 'spring-design-forum',
    name: 'Spring Design Forum',
    startsIn: -41 * 24,
    endsIn: -40 * 24,
    location: 'Songshan Cultural and Creative Park',
    address: 'No. 133, Guangfu S. Rd., Xinyi Dist., Taipei City',
    geo: [25.0436, 121.5606],
  },
];

/**
 * Orders of the large wallet go through the same `order` function, so their events have to be in
 * this list too. A lookup by slug takes the first match, so a main event would win over a
 * large-wallet event with the same slug.
 */
export const EVENT_SPECS: readonly EventSpec[] = [...MAIN_EVENT_SPECS, ...LARGE_WALLET_EVENTS];

/** The account-event object of a spec, without "attendees_count" (the holder's tickets give it). */
export function accountEventJson(spec: EventSpec, now: number): Json {
  // Kept in a variable because the data deadline and the stream admission are also counted from
  // the start. For Lantern Night Live, 72 hours gives now + 259,200; the deadline is a day
  // earlier, now + 172,800, and admission half an hour before the start, now + 257,400.
  const startAt = now + spec.startsIn * HOUR;
  // A deadline may already have passed: the ongoing festival began 3 hours ago, so its deadline
  // was 27 hours ago. `purchase_notices` holds a null between two texts, so code that walks the
  // list must not expect strings throughout.
  return {
    name: spec.name,
    slug: spec.slug,
    start_at: startAt,
    end_at: now + spec.endsIn * HOUR,
    time_zone: 'Asia/Taipei',
    location: spec.location,
    location_address: spec.address,
    geo_lat: spec.geo?.[0] ?? null,
    geo_long: spec.geo?.[1] ?? null,
    order_data_deadline: startAt - DAY,
    // Both addresses are the public event's, with the origin the request reached.
    og_image_url: '',
    org_contact_url: 'mailto:organiser@vorna.test',
    public_page_url: '',
    purchase_notices: ['Tickets are non-refundable.', null, 'Bring a photo ID.'],
    venue_type: spec.online ? 'virtual_venue' : 'physic_venue',
    virtual_venue: spec.online
      ? {
          type: 'virtual_venue',
          admission_at: startAt - HOUR / 2,
          entrance_url: `https://live.vorna.test/${spec.slug}`,
          notice_before_admission_time: 'The stream opens 30 minutes before the start.',
          notice_after_admission_time: 'Enjoy the show. Do not share the link.',
        }
      : null,
    contact_fields: contactFields,
    attendee_fields: attendeeFields,
  };
}

/**
 * The price is in hundredths of the currency unit: 180,000 stands for TWD 1,800. `online` is set
 * per ticket type and is not derived from the event, so an online event's ticket has to pass true
 * itself, as `stream` does.
 */
function ticketItem(id: number, name: string, cents: number, online = false): Json {
  return {
    id,
    name,
    unit_price_cents: cents,
    price_currency: 'TWD',
    for_online_event: online,
  };
}

/**
 * `section_id` is the character code of the section's first letter: 'A' gives 65, 'Balcony' 66 and
 * 'Hall' 72. Two sections that start with the same letter would therefore share an id, and an
 * empty name would give NaN. The neighbours are computed from the id alone, so seat 501 lists 500
 * and 502 whether or not the wallet holds tickets for them.
 */
function seat(seatId: number, section: string, line: string, label: string, style: string): Json {
  return {
    seat_id: seatId,
    arena_id: 1,
    section_id: section.charCodeAt(0),
    section_label: section,
    line_label: line,
    seat_label: label,
    extra_text: '',
    seat_style: style,
    adjacents: [seatId - 1, seatId + 1],
  };
}

/**
 * The parts in which the demo tickets differ; `attendee` fills in the rest with fixed or derived
 * values.
 */
interface AttendeeSpec {
  readonly id: number;
  /**
   * A shared `ticketItem` object, referenced and not copied, so tickets of one type point at the
   * same item.
   */
  readonly item: Json;
  /**
   * Also the source of the ticket's e-mail answer, so tickets with the same holder name get the
   * same address.
   */
  readonly holder: string;
  /**
   * Null while no pickup way is chosen. Of the pickup types, only 'qrcode' gives the ticket a QR
   * code text.
   */
  readonly pickup: string | null;
  readonly seat?: Json | null;
  readonly ownerFixed?: boolean;
  /** Seconds from now of the entry scan, for a ticket already used. */
  readonly signedIn?: number;
}

function attendee(orderNo: string, eventSlug: string, spec: AttendeeSpec, now: number): Json {
  return {
    id: spec.id,
    order_no: orderNo,
    event_slug: eventSlug,
    ticket_item: spec.item,
    is_owner_fixed: spec.ownerFixed ?? false,
    fields: answers(
      spec.holder,
      `${spec.holder.toLowerCase().replace(/\s+/g, '.')}@mail.test`,
      32,
      51,
    ),
    reg_no: spec.id * 10 + 7,
    qrcode: spec.pickup === 'qrcode' ? qrcodeText(spec.id, 0) : null,
    is_transferring: false,
    seat_info: spec.seat ?? null,
    entertainment_tax_code: 'ET-2026-0042',
    entertainment_tax: 'Entertainment tax included',
    sign_at: spec.signedIn === undefined ? null : now + spec.signedIn,
    pickup_type: spec.pickup,
    purchase_notice: 'Present this ticket at the entrance.',
  };
}

/** The text a ticket's QR code encodes; a new generation replaces the old code. */
export function qrcodeText(attendeeId: number, generation: number): string {
  // The text depends on nothing but the two arguments, so it can be recomputed at any time. Ticket
  // 7101 at generation 0 gives 7101 × 7919 = 56,232,819, which is 'xh9ir' in base 36. The next
  // generation adds 104,729, so the ending changes while the ticket id in the middle stays
  // readable.
  return `VORNA-TICKET:${attendeeId}:${(attendeeId * 7919 + generation * 104_729).toString(36)}`;
}

/**
 * The short form of an order that `order` expands; the specs from `largeWalletOrders` take the
 * same path.
 */
export interface OrderSpec {
  readonly orderNo: string;
  readonly eventSlug: string;
  readonly isPaid: boolean;
  readonly allow: readonly string[];
  /**
   * Null means no pickup way has been chosen; the service's JSON shows that as an empty text, not
   * as null.
   */
  readonly ticketType: string | null;
  readonly attendees: readonly AttendeeSpec[];
  readonly issued: boolean;
  /**
   * Receives the seeding moment so that pickup and expiry times can be relative to it. Its keys
   * are applied last and replace defaults of the same name.
   */
  readonly extra?: (now: number) => Json;
}

function order(spec: OrderSpec, now: number): SeedOrder {
  // The slug must exist in `EVENT_SPECS`. The `!` only quiets the type checker: an unknown slug
  // makes reading `event.slug` below throw, and building the wallets fails.
  const event = EVENT_SPECS.find((e) => e.slug === spec.eventSlug)!;
  // The amount follows from the tickets, so it cannot drift from them: one VIP and two general
  // tickets are 360,000 + 2 × 180,000 = 720,000 cents, sent as the text '7200.0'. Starting from 0
  // lets an order without tickets come out as '0.0'.
  const cents = spec.attendees.reduce((sum, a) => sum + (a.item.unit_price_cents as number), 0);
  // The due date is set only for unpaid orders, two days after seeding. The spread of `extra` must
  // stay last, since it overwrites defaults such as the empty `device_name`; without an `extra`,
  // spreading undefined adds nothing.
  return {
    issued: spec.issued,
    attendees: spec.attendees.map((a) => attendee(spec.orderNo, spec.eventSlug, a, now)),
    order: {
      order_no: spec.orderNo,
      event: { slug: event.slug, name: event.name },
      amount: (cents / 100).toFixed(1),
      currency: 'TWD',
      is_paid: spec.isPaid,
      // Made absolute with the request's own origin when it is sent.
      order_url: `/api/v2/ticket_orders/${spec.orderNo}/payment_page`,
      allow_ticket_types: spec.allow,
      ticket_type: spec.ticketType ?? '',
      device_name: '',
      qr_code_pickup_status: null,
      ibon_verify_no: '',
      ibon_pickup_at: null,
      ibon_expires_at: null,
      famiport_verify_no: '',
      famiport_pickup_at: null,
      famiport_expires_at: null,
      qr_code_expires_at: null,
      // The instructions are pages of the stand-in, made absolute as the order URL is.
      how_qrcode: '/help/qrcode',
      how_ibon: '/help/ibon',
      how_pickup_ibon: '/help/ibon/pickup',
      how_famiport: '/help/famiport',
      how_pickup_famiport: '/help/famiport/pickup',
      payment_due_date: spec.isPaid ? null : now + 2 * DAY,
      ...spec.extra?.(now),
    },
  };
}

/**
 * Built once when the module loads and shared by the tickets of every `walletSeeds` call, so treat
 * these items as read-only.
 */
const general = ticketItem(11, 'General admission', 180_000);
const vip = ticketItem(12, 'VIP', 360_000);
const stream = ticketItem(21, 'Live stream pass', 45_000, true);
const expo = ticketItem(31, 'Expo day pass', 30_000);
const jazz = ticketItem(41, 'Weekend pass', 220_000);
const forum = ticketItem(51, 'Forum seat', 120_000);
const rock = ticketItem(61, 'Two-day pass', 250_000);
const film = ticketItem(71, 'Marathon pass', 90_000);
const comedy = ticketItem(81, 'Front rows', 80_000);

/**
 * Spread into each order that uses it, so the orders get their own copies of these keys. It sets
 * `ticket_type` again, so use it only for orders whose `ticketType` is 'qrcode'.
 */
const qrPickedUp = { ticket_type: 'qrcode', qr_code_pickup_status: 'self', device_name: 'Pixel 9' };

/**
 * Builds new order and ticket objects on each call, with times counted from `now` in Unix seconds.
 * Scan offsets have to fall inside their event by hand: the expo ran from 30 to 2 hours ago and
 * its ticket was scanned 26 hours ago, and the forum ticket was scanned two hours before that
 * event ended.
 */
export function walletSeeds(now: number): readonly WalletSeed[] {
  return [
    {
      email: DEMO_EMAIL,
      orders: [
        order(
          {
            orderNo: 'VN2026050001',
            eventSlug: 'neon-harbour-festival',
            isPaid: true,
            allow: ['qrcode', 'famiport'],
            ticketType: 'qrcode',
            issued: true,
            attendees: [
              {
                id: 7101,
                item: vip,
                holder: 'Mei Lin',
                pickup: 'qrcode',
                seat: seat(501, 'A', '3', '12', 'reserved_seating'),
              },
              {
                id: 7102,
                item: general,
                holder: 'Kai Chen',
                pickup: 'qrcode',
                seat: seat(502, 'A', '3', '13', 'reserved_seating'),
                ownerFixed: true,
              },
              {
                id: 7103,
                item: general,
                holder: 'Yu Wang',
                pickup: 'qrcode',
                seat: seat(503, 'A', '3', '14', 'reserved_seating'),
              },
            ],
            extra: () => qrPickedUp,
          },
          now,
        ),
        order(
          {
            orderNo: 'VN2026050002',
            eventSlug: 'neon-harbour-festival',
            isPaid: true,
            allow: ['famiport', 'ibon'],
            ticketType: 'famiport',
            issued: true,
            attendees: [{ id: 7104, item: general, holder: 'Mei Lin', pickup: 'famiport' }],
            // Picked up five days ago and valid for ten more, so this FamiPort ticket is still
            // current while the festival runs.
            extra: (t) => ({
              famiport_verify_no: '882614530917',
              famiport_pickup_at: t - 5 * DAY,
              famiport_expires_at: t + 10 * DAY,
            }),
          },
          now,
        ),
        order(
          {
            orderNo: 'VN2026050003',
            eventSlug: 'lantern-night-live',
            isPaid: true,
            allow: ['qrcode'],
            ticketType: 'qrcode',
            issued: true,
            attendees: [{ id: 7201, item: stream, holder: 'Mei Lin', pickup: 'qrcode' }],
            extra: () => qrPickedUp,
          },
          now,
        ),
        order(
          {
            orderNo: 'VN2026050004',
            eventSlug: 'city-marathon-expo',
            isPaid: true,
            allow: ['qrcode', 'booth'],
            ticketType: 'qrcode',
            issued: true,
            attendees: [
              { id: 7401, item: expo, holder: 'Mei Lin', pickup: 'qrcode', signedIn: -26 * HOUR },
            ],
            extra: () => qrPickedUp,
          },
          now,
        ),
        order(
          {
            orderNo: 'VN2026040005',
            eventSlug: 'winter-jazz-weekend',
            isPaid: true,
            allow: ['ibon', 'famiport'],
            ticketType: 'ibon',
            issued: true,
            attendees: [
              {
                id: 7501,
                item: jazz,
                holder: 'Mei Lin',
                pickup: 'ibon',
                seat: seat(90, 'Balcony', '2', '8', 'free_seating'),
              },
              {
                id: 7502,
                item: jazz,
                holder: 'Kai Chen',
                pickup: 'ibon',
                seat: seat(91, 'Balcony', '2', '9', 'free_seating'),
              },
            ],
            // The pickup expired 11 days ago, within the weekend that ran from 12 to 10 days ago,
            // so this order shows a collected ticket whose pickup period is over.
            extra: (t) => ({
              ibon_verify_no: 'IB77001234',
              ibon_pickup_at: t - 20 * DAY,
              ibon_expires_at: t - 11 * DAY,
            }),
          },
          now,
        ),
        order(
          {
            orderNo: 'VN2026030006',
            eventSlug: 'spring-design-forum',
            isPaid: true,
            allow: ['qrcode'],
            ticketType: 'qrcode',
            issued: true,
            attendees: [
              {
                id: 7601,
                item: forum,
                holder: 'Mei Lin',
                pickup: 'qrcode',
                seat: seat(12, 'Hall', '1', '4', 'standing_zone'),
                signedIn: -40 * DAY - 2 * HOUR,
              },
            ],
            extra: () => qrPickedUp,
          },
          now,
        ),
        // Paid, not yet collected: the user chooses the e-ticket or FamiPort.
        order(
          {
            orderNo: 'VN2026050007',
            eventSlug: 'summer-rock-fest',
            isPaid: true,
            allow: ['qrcode', 'famiport'],
            ticketType: null,
            issued: false,
            attendees: [
              { id: 7701, item: rock, holder: 'Mei Lin', pickup: null },
              { id: 7702, item: rock, holder: 'Yu Wang', pickup: null },
            ],
          },
          now,
        ),
        // Not paid yet: paid on its web page before the due date.
        order(
          {
            orderNo: 'VN2026050008',
            eventSlug: 'indie-film-marathon',
            isPaid: false,
            allow: ['qrcode', 'ibon'],
            ticketType: null,
            issued: false,
            attendees: [{ id: 7801, item: film, holder: 'Mei Lin', pickup: null }],
          },
          now,
        ),
      ],
    },
    {
      email: FRIEND_EMAIL,
      orders: [
        order(
          {
            orderNo: 'VN2026050101',
            eventSlug: 'harbour-comedy-club',
            isPaid: true,
            allow: ['qrcode', 'mailing', 'retailer'],
            ticketType: 'qrcode',
            issued: true,
            attendees: [
              { id: DEMO_TRANSFER.attendeeId, item: comedy, holder: 'Ana Silva', pickup: 'qrcode' },
              { id: 7302, item: comedy, holder: 'Ana Silva', pickup: 'qrcode' },
            ],
            extra: () => qrPickedUp,
          },
          now,
        ),
      ],
    },
    { email: LARGE_WALLET_EMAIL, orders: largeWalletOrders().map((spec) => order(spec, now)) },
  ];
}

/** The demo account's ticket that is already being transferred when the demo starts. */
export const DEMO_OPEN_TRANSFER: SeedTransfer = {
  attendeeId: 7103,
  transferCode: '55120876',
  expiresIn: 2 * 24 * 3600,
};

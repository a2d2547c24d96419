/*
 * Keeps the demo users' tickets, orders and transfers in memory and answers the account and order
 * routes from them. createWalletState fills the maps from the seeds; registerWalletRoutes then
 * reads and changes the same records in place. Signed-in routes pass through withUser, which turns
 * the user into an owner key, and handlers compare that key with the owner of a ticket or order. A
 * ticket typically moves from a paid order, through get_tickets, which issues it, to a transfer
 * that another user accepts. Transfers expire lazily, when openTransfer next looks at them.
 */
import { randomBytes, randomInt } from 'node:crypto';

import {
  accountEventJson,
  DEMO_OPEN_TRANSFER,
  DEMO_TRANSFER,
  EVENT_SPECS,
  type Json,
  qrcodeText,
  walletSeeds,
} from '../demo/wallet';
import { eventImageUrl, publicUrl } from '../demo/events';
import { escapeHtml, json, type Router, type ServiceReply, type ServiceRequest } from '../http';
import type { ServiceState } from '../state';
import { requireUser, type AccountState, type DemoUser } from './account';
import type { EventState } from './events';
import { newTabWithoutSignIn } from './pages';

/**
 * One ticket. The fields beside `json` are bookkeeping for the routes and are not sent; what the
 * client sees is `json`.
 */
interface WalletAttendee {
  /** The owner key of the holder (see `WalletState.owners`). */
  owner: string;
  /**
   * Only the reference is fixed: claiming, transferring and collecting write into this object.
   */
  readonly json: Json;
  /** Issued tickets are in the holder's wallet; those of unpaid or uncollected orders are not. */
  issued: boolean;
  /** Bumped when the ticket changes hands, so the old QR code stops matching. */
  generation: number;
}

interface WalletOrder {
  /**
   * Stays with the buyer even when tickets are passed on, so an order and its attendees can have
   * different owners.
   */
  readonly owner: string;
  readonly json: Json;
  /**
   * Each id must exist in `WalletState.attendees`; the order routes look them up without a check
   * for a missing one.
   */
  readonly attendeeIds: readonly number[];
  /** Proves that a payment form came from the page the owner opened. */
  readonly payToken: string;
}

/**
 * An open transfer lives in two places, this record and the ticket's `is_transferring` flag, and
 * both must change together.
 */
interface Transfer {
  readonly attendeeId: number;
  readonly transferCode: string;
  /** Unix seconds. */
  readonly expiredAt: number;
}

/** Each user's attended events, tickets, transfers and incomplete orders. */
export interface WalletState {
  /** The account events by slug, without their per-holder counts. */
  readonly events: Map<string, Json>;
  readonly attendees: Map<number, WalletAttendee>;
  /**
   * Keyed by order number. The orders list follows the insertion order of this map.
   */
  readonly orders: Map<string, WalletOrder>;
  /** Open transfers by attendee id. */
  readonly transfers: Map<number, Transfer>;
  /**
   * Users' hids to the owner key of their wallet. A seeded wallet is keyed by its e-mail address
   * until its account first shows up; every other account's wallet by its hid.
   */
  readonly owners: Map<string, string>;
  /**
   * Seeded wallets that no account has claimed yet, by lower-case e-mail address. ownerOf removes
   * an entry when it binds it, so a wallet goes to one account only.
   */
  readonly unbound: Map<string, string>;
}

/**
 * Has a fractional part; callers round down where the value is stored or sent.
 */
const nowSeconds = () => Date.now() / 1000;

/** The orders list takes no page size from the client. */
const ORDERS_PER_PAGE = 10;

export function createWalletState(account: AccountState, _events: EventState): WalletState {
  // One instant for the events, seeds and transfers, so that their relative times agree with each
  // other.
  const now = Math.floor(nowSeconds());
  const wallet: WalletState = {
    events: new Map(EVENT_SPECS.map((spec) => [spec.slug, accountEventJson(spec, now)])),
    attendees: new Map(),
    orders: new Map(),
    transfers: new Map(),
    owners: new Map(),
    unbound: new Map(),
  };
  for (const seed of walletSeeds(now)) {
    const owner = seed.email.toLowerCase();
    wallet.unbound.set(owner, owner);
    for (const { order, attendees, issued } of seed.orders) {
      for (const attendee of attendees) {
        // The copy keeps later changes, such as a new QR code or a transfer flag, out of the seed
        // objects.
        wallet.attendees.set(attendee.id as number, {
          owner,
          json: structuredClone(attendee),
          issued,
          generation: 0,
        });
      }
      wallet.orders.set(order.order_no as string, {
        owner,
        json: structuredClone(order),
        attendeeIds: attendees.map((a) => a.id as number),
        payToken: randomBytes(12).toString('hex'),
      });
    }
  }
  // Must run after the seeds are loaded, as it marks tickets that are already in the wallet; a
  // transfer whose ticket was not seeded is left out.
  for (const transfer of [DEMO_TRANSFER, DEMO_OPEN_TRANSFER]) {
    const attendee = wallet.attendees.get(transfer.attendeeId);
    if (!attendee) continue;
    attendee.json.is_transferring = true;
    wallet.transfers.set(transfer.attendeeId, {
      attendeeId: transfer.attendeeId,
      transferCode: transfer.transferCode,
      expiredAt: now + transfer.expiresIn,
    });
  }
  // Claims the seeded wallets for accounts that exist already. Accounts that appear later are
  // bound by withUser on their first signed-in request.
  for (const user of account.users) ownerOf(wallet, user);
  return wallet;
}

/**
 * Finds the user's owner key and binds it on first use. Once stored under the hid, the key stays
 * the same even if the user's e-mail address changes later.
 */
function ownerOf(wallet: WalletState, user: DemoUser): string {
  const bound = wallet.owners.get(user.hid);
  if (bound !== undefined) return bound;
  const email = user.email.toLowerCase();
  const seeded = wallet.unbound.get(email);
  const owner = seeded ?? user.hid;
  if (seeded !== undefined) wallet.unbound.delete(email);
  wallet.owners.set(user.hid, owner);
  return owner;
}

/** Ended for the wallet: started, and ended at least a day ago (the client's "past" side). */
function isPast(event: Json, now: number): boolean {
  // With an end at 1,000,000 the event turns past at 1,086,400, one day (86,400 seconds) later.
  return (event.start_at as number) <= now && (event.end_at as number) + 24 * 3600 <= now;
}

/**
 * Groups pickup types for the counts: "ibon" and "famiport" both give "physical", while null or an
 * empty type gives null and is not counted.
 */
function attendeeType(pickupType: unknown): string | null {
  if (typeof pickupType !== 'string' || pickupType === '') return null;
  return pickupType === 'qrcode' ? 'qrcode' : 'physical';
}

/**
 * One collected method among the allowed ones is enough. Asking for a kiosk code sets no pickup
 * time, so such an order still counts as not picked up.
 */
function isPickedUp(order: Json): boolean {
  return (order.allow_ticket_types as string[]).some((type) => {
    switch (type) {
      case 'qrcode':
        return (
          order.qr_code_pickup_status === 'self' ||
          order.qr_code_pickup_status === 'others_and_deny'
        );
      case 'ibon':
        return typeof order.ibon_pickup_at === 'number' && order.ibon_pickup_at > 0;
      case 'famiport':
        return typeof order.famiport_pickup_at === 'number' && order.famiport_pickup_at > 0;
      default:
        return false;
    }
  });
}

/**
 * With 45 items and 20 per page, page 3 takes slice(40, 60), which is 5 items of 3 pages. A page
 * past the end has empty data, and an empty list has 0 pages. `write` runs only for the items on
 * the page.
 */
function page<T>(items: readonly T[], pageNo: number, perPage: number, write: (item: T) => Json) {
  return {
    data: items.slice((pageNo - 1) * perPage, pageNo * perPage).map(write),
    total_count: items.length,
    total_pages: Math.ceil(items.length / perPage),
    per_page: perPage,
    current_page: pageNo,
  };
}

/** A positive whole number from a query value, its default when absent, or null when broken. */
function positive(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER) {
  if (value === null) return fallback;
  // Digits only, so an empty value, "-1", "1.5" and "1e3" are refused rather than converted.
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  // Out of range is refused, not clamped: with a maximum of 100, both 0 and 101 give null.
  return n >= 1 && n <= max ? n : null;
}

function badRequest(message: string): ServiceReply {
  return json(400, { error: 'bad_request', message });
}

/** The refusal shape of the transfer paths: a numeric code with the user's message. */
function transferError(status: number, code: number, message: string): ServiceReply {
  return json(status, { code, error: { message } });
}

const ATTENDEE_NOT_FOUND = () => transferError(404, 5, 'The ticket could not be found.');

function attendeeId(request: ServiceRequest): number | null {
  const raw = request.params.attendeeId ?? '';
  // Fifteen digits stay below the largest integer a number holds exactly, so two different ids
  // cannot round to the same one.
  if (!/^\d{1,15}$/.test(raw)) return null;
  return Number(raw);
}

function generateCode(digits: number): string {
  // Built as text so that leading zeros survive and the length is always `digits`.
  let code = '';
  for (let i = 0; i < digits; i++) code += String(randomInt(10));
  return code;
}

/** The order's addresses, kept as paths of the stand-in and sent with its origin. */
const ADDRESS_KEYS = [
  'order_url',
  'how_qrcode',
  'how_ibon',
  'how_pickup_ibon',
  'how_famiport',
  'how_pickup_famiport',
] as const;

/** The stand-in's own origin as the client reached it, for the addresses it hands out. */
function origin(request: ServiceRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

export function registerWalletRoutes(router: Router, current: () => ServiceState): void {
  /** Runs `handle` for the request's signed-in user and wallet, or answers 401. */
  const withUser =
    (handle: (request: ServiceRequest, owner: string, wallet: WalletState) => ServiceReply) =>
    (request: ServiceRequest): ServiceReply => {
      // Read for each request instead of once at registration, so the routes follow whatever state
      // `current` returns now.
      const state = current();
      const auth = requireUser(state, request);
      if (auth.reply) return auth.reply;
      // The first signed-in request of a new account binds its wallet here, before the handler
      // looks anything up.
      return handle(request, ownerOf(state.wallet, auth.user), state.wallet);
    };

  const heldAttendees = (wallet: WalletState, owner: string, slug: string) =>
    [...wallet.attendees.values()].filter(
      (a) => a.owner === owner && a.issued && a.json.event_slug === slug,
    );

  /** The transfer of an attendee while it is open; an expired one is closed on the way. */
  const openTransfer = (wallet: WalletState, id: number): Transfer | null => {
    const transfer = wallet.transfers.get(id);
    if (!transfer) return null;
    // The expiry second itself already counts as expired.
    if (transfer.expiredAt > nowSeconds()) return transfer;
    wallet.transfers.delete(id);
    const attendee = wallet.attendees.get(id);
    if (attendee) attendee.json.is_transferring = false;
    return null;
  };

  const accountEvent = (
    wallet: WalletState,
    owner: string,
    slug: string,
    request: ServiceRequest,
    /** The single-event read answers for an event the user has only an order of, too. */
    withOrders = false,
  ): Json | null => {
    const event = wallet.events.get(slug);
    const held = heldAttendees(wallet, owner, slug);
    // An order counts even while its tickets are not issued, so the buyer can open the event
    // before paying or collecting.
    const ordered =
      withOrders &&
      [...wallet.orders.values()].some(
        (order) => order.owner === owner && (order.json.event as Json | undefined)?.slug === slug,
      );
    // Null covers both an unknown slug and an event the user has nothing to do with; callers
    // cannot tell the two apart.
    if (!event || (held.length === 0 && !ordered)) return null;
    const counts = new Map<string, number>();
    for (const attendee of held) {
      // Two "qrcode" tickets and one "ibon" ticket give qrcode 2 and physical 1.
      const type = attendeeType(attendee.json.pickup_type);
      if (type !== null) counts.set(type, (counts.get(type) ?? 0) + 1);
    }
    // The shared event is copied, not changed, so one holder's counts never reach another's reply.
    return {
      ...event,
      // The same picture and page as the public event of that slug.
      og_image_url: eventImageUrl(origin(request), slug),
      public_page_url: publicUrl(origin(request), slug),
      attendees_count: [...counts].map(([type, count]) => ({ type, count })),
    };
  };

  const attendeeReply = (wallet: WalletState, attendee: WalletAttendee): Json => {
    // Called for its side effect: an expired transfer is closed first, so the flag in the returned
    // ticket is current.
    openTransfer(wallet, attendee.json.id as number);
    return attendee.json;
  };

  /** An order as the service lists it: its attendees without what the order already says. */
  const orderReply = (wallet: WalletState, order: WalletOrder, request: ServiceRequest): Json => {
    const attendees = order.attendeeIds.map((id) => {
      const attendee = wallet.attendees.get(id)!;
      // `rest` is a new object, so clearing the code and deleting flags below leave the stored
      // ticket untouched.
      const { order_no: _no, event_slug: _slug, ...rest } = attendee.json;
      // A ticket passed on to someone else no longer shows its code to the buyer.
      if (attendee.owner !== order.owner) rest.qrcode = null;
      if (rest.is_owner_fixed === false) delete rest.is_owner_fixed;
      if (rest.is_transferring === false) delete rest.is_transferring;
      return rest;
    });
    // A stored path such as "/help/ibon" gets the origin in front; null and complete addresses
    // pass through unchanged.
    const own = (value: unknown) =>
      typeof value === 'string' && value.startsWith('/') ? `${origin(request)}${value}` : value;
    // The full addresses come after the spread so that they replace the stored paths.
    return {
      ...order.json,
      ...Object.fromEntries(ADDRESS_KEYS.map((key) => [key, own(order.json[key])])),
      attendees,
    };
  };

  router.get(
    '/api/v2/account/events',
    withUser((request, owner, wallet) => {
      const pageNo = positive(request.query.get('page'), 1);
      const perPage = positive(request.query.get('per_page'), 20, 100);
      const pastText = request.query.get('past') ?? 'false';
      const orderBy = request.query.get('order_by') ?? 'start_at_asc';
      if (pageNo === null || perPage === null) return badRequest('Invalid page.');
      if (pastText !== 'true' && pastText !== 'false') return badRequest('Invalid past flag.');
      if (orderBy !== 'start_at_asc' && orderBy !== 'end_at_desc') {
        return badRequest('Invalid order.');
      }
      const now = nowSeconds();
      const past = pastText === 'true';
      // Filtering comes before paging, so the totals count only this user's events on the
      // requested side of "past".
      const events = [...wallet.events.keys()]
        .map((slug) => accountEvent(wallet, owner, slug, request))
        .filter((event): event is Json => event !== null && isPast(event, now) === past);
      const key = (event: Json, name: string) => event[name] as number;
      // A zero difference falls through to the second key. For two events starting at 100 and
      // ending at 300 and 200, the ascending order compares 300 - 200 and puts the one ending at
      // 200 first.
      events.sort((a, b) =>
        orderBy === 'start_at_asc'
          ? key(a, 'start_at') - key(b, 'start_at') || key(a, 'end_at') - key(b, 'end_at')
          : key(b, 'end_at') - key(a, 'end_at') || key(b, 'start_at') - key(a, 'start_at'),
      );
      return json(
        200,
        page(events, pageNo, perPage, (event) => event),
      );
    }),
  );

  router.get(
    '/api/v2/account/events/:slug',
    withUser((request, owner, wallet) => {
      // The final `true` includes events known only from an order; these answer with an empty
      // attendees_count.
      const event = accountEvent(wallet, owner, request.params.slug ?? '', request, true);
      return event ? json(200, event) : json(404, { message: 'The event could not be found.' });
    }),
  );

  router.get(
    '/api/v2/account/events/:slug/attendees',
    withUser((request, owner, wallet) => {
      const pageNo = positive(request.query.get('page'), 1);
      const perPage = positive(request.query.get('per_page'), 20, 100);
      if (pageNo === null || perPage === null) return badRequest('Invalid page.');
      const onlineOnly = request.query.get('only_online_ticket') === 'true';
      const slug = request.params.slug ?? '';
      // An unknown event is a 404, while a known event without tickets for this user is an empty
      // page.
      if (!wallet.events.has(slug)) return json(404, { message: 'The event could not be found.' });
      // Sorting by id keeps pages steady between requests. The filter made a new array, so the
      // sort does not disturb shared data.
      const held = heldAttendees(wallet, owner, slug)
        .filter((a) => !onlineOnly || (a.json.ticket_item as Json).for_online_event === true)
        .sort((a, b) => (a.json.id as number) - (b.json.id as number));
      return json(
        200,
        page(held, pageNo, perPage, (a) => attendeeReply(wallet, a)),
      );
    }),
  );

  router.post(
    '/api/v2/account/events/:slug/attendees/:attendeeId/claim_permanent_ownership',
    withUser((request, owner, wallet) => {
      const id = attendeeId(request);
      const attendee = id === null ? undefined : wallet.attendees.get(id);
      // Someone else's ticket, an unissued one and a wrong event get the same answer as an id that
      // does not exist.
      if (
        !attendee ||
        attendee.owner !== owner ||
        !attendee.issued ||
        attendee.json.event_slug !== request.params.slug
      ) {
        return json(404, { message: 'The ticket could not be found.' });
      }
      // The `id!` holds because an attendee is only found when the id was readable.
      if (openTransfer(wallet, id!)) {
        return json(422, {
          message: 'The ticket is being transferred. Withdraw the transfer first.',
        });
      }
      if (attendee.json.pickup_type !== 'qrcode') {
        return badRequest('Only e-tickets can be bound to their owner.');
      }
      // From here on, the PUT transfer route refuses this ticket with code 1.
      attendee.json.is_owner_fixed = true;
      return json(200, attendeeReply(wallet, attendee));
    }),
  );

  const transferPath = '/api/v2/account/attendees/:attendeeId/transfer_request';

  /** The user's own issued ticket named by the path, or the not-found refusal. */
  const ownAttendee = (
    request: ServiceRequest,
    owner: string,
    wallet: WalletState,
  ): { id: number; attendee: WalletAttendee } | ServiceReply => {
    // Callers tell the two results apart by `'status' in own`, so the success object must never
    // gain a `status` field.
    const id = attendeeId(request);
    const attendee = id === null ? undefined : wallet.attendees.get(id);
    if (id === null || !attendee || attendee.owner !== owner || !attendee.issued) {
      return ATTENDEE_NOT_FOUND();
    }
    return { id, attendee };
  };

  const transferJson = (transfer: Transfer): Json => ({
    attendee_id: transfer.attendeeId,
    transfer_code: transfer.transferCode,
    expired_at: transfer.expiredAt,
  });

  router.get(
    transferPath,
    withUser((request, owner, wallet) => {
      const own = ownAttendee(request, owner, wallet);
      if ('status' in own) return own;
      const transfer = openTransfer(wallet, own.id);
      // No open transfer is an empty 200.
      return transfer ? json(200, transferJson(transfer)) : { status: 200 };
    }),
  );

  router.put(
    transferPath,
    withUser((request, owner, wallet) => {
      const own = ownAttendee(request, owner, wallet);
      if ('status' in own) return own;
      const { id, attendee } = own;
      const event = wallet.events.get(attendee.json.event_slug as string);
      // The order of these checks decides which code is sent: a ticket that is both bound and used
      // gets 1, not 2.
      if (attendee.json.is_owner_fixed === true) {
        return transferError(422, 1, 'The ticket is bound to its owner and cannot be transferred.');
      }
      // Only null means unused; a ticket without the field would be refused as well.
      if (attendee.json.sign_at !== null) {
        return transferError(422, 2, 'The ticket has already been used for entry.');
      }
      // Transfers stop at the end itself, without the extra day that isPast allows.
      if (!event || (event.end_at as number) <= nowSeconds()) {
        return transferError(422, 3, 'The event has already ended.');
      }
      if (openTransfer(wallet, id)) {
        return transferError(422, 4, 'The ticket is already being transferred.');
      }
      if (attendee.json.pickup_type !== 'qrcode') {
        return transferError(422, 7, 'Only e-tickets can be transferred.');
      }
      // The code is valid for three days, 259,200 seconds.
      const transfer: Transfer = {
        attendeeId: id,
        transferCode: generateCode(8),
        expiredAt: Math.floor(nowSeconds()) + 3 * 24 * 3600,
      };
      wallet.transfers.set(id, transfer);
      attendee.json.is_transferring = true;
      return json(200, transferJson(transfer));
    }),
  );

  router.delete(
    transferPath,
    withUser((request, owner, wallet) => {
      const own = ownAttendee(request, owner, wallet);
      if ('status' in own) return own;
      // openTransfer closes an expired transfer first, so withdrawing one that ran out gets code 6
      // rather than success.
      if (!openTransfer(wallet, own.id)) {
        return transferError(422, 6, 'The ticket is not being transferred.');
      }
      wallet.transfers.delete(own.id);
      own.attendee.json.is_transferring = false;
      return { status: 200 };
    }),
  );

  // Builds the handler for both "check" and "accept", so the two apply the same tests; with
  // `dryRun` it stops before the ticket changes hands.
  const receive = (dryRun: boolean) =>
    withUser((request, owner, wallet) => {
      const invalid = () => transferError(400, 2, 'The transfer code is not valid or has expired.');
      const id = attendeeId(request);
      // The form must repeat the id of the path in its plain form: for "007" in the path it has to
      // send "7".
      if (id === null || request.form.get('attendee_id') !== String(id)) return invalid();
      const attendee = wallet.attendees.get(id);
      if (!attendee || !attendee.issued) return invalid();
      // Comes before the transfer lookup, so the holder gets this answer whether or not a transfer
      // is open.
      if (attendee.owner === owner) {
        return transferError(400, 1, 'This ticket already belongs to you.');
      }
      const transfer = openTransfer(wallet, id);
      if (!transfer || transfer.transferCode !== request.form.get('transfer_code')) {
        return invalid();
      }
      const slug = attendee.json.event_slug as string;
      const result = {
        event_slug: slug,
        event_name: (wallet.events.get(slug)?.name as string | undefined) ?? slug,
        attendee_id: id,
      };
      // The transfer is removed so its code works once. The order record is left alone: the buyer
      // still sees the ticket there, but without its QR code.
      if (!dryRun) {
        wallet.transfers.delete(id);
        attendee.owner = owner;
        // Must come before qrcodeText, which takes the new number: after a first transfer the code
        // is made for generation 1 instead of 0.
        attendee.generation += 1;
        attendee.json.is_transferring = false;
        // The new holder starts unbound and may claim or transfer the ticket in turn.
        attendee.json.is_owner_fixed = false;
        attendee.json.qrcode = qrcodeText(id, attendee.generation);
      }
      return json(200, result);
    });

  router.post(`${transferPath}/check`, receive(true));
  router.post(`${transferPath}/accept`, receive(false));

  router.get(
    '/api/v2/ticket_orders',
    withUser((request, owner, wallet) => {
      const pageNo = positive(request.query.get('page'), 1);
      if (pageNo === null) return badRequest('Invalid page.');
      // Anything but "true", including no value, lists the orders still to be collected.
      const pickedUp = request.query.get('is_picked_up') === 'true';
      const orders = [...wallet.orders.values()].filter(
        (order) => order.owner === owner && isPickedUp(order.json) === pickedUp,
      );
      return json(
        200,
        page(orders, pageNo, ORDERS_PER_PAGE, (order) => orderReply(wallet, order, request)),
      );
    }),
  );

  router.post(
    '/api/v2/ticket_orders/:orderNo/get_tickets',
    withUser((request, owner, wallet) => {
      const order = wallet.orders.get(request.params.orderNo ?? '');
      if (!order || order.owner !== owner) {
        return json(404, { message: 'The order could not be found.' });
      }
      // The service refuses a pickup with a 200 whose "result" is not "success".
      const refuse = (statusCode: number, message: string) =>
        json(200, { result: 'failure', messages: { status_code: statusCode, message } });
      const o = order.json;
      const type = request.form.get('ticket_type') ?? '';
      if (o.is_paid !== true) return refuse(1, 'Please pay for the order first.');
      // A kiosk order has no pickup time yet after its code is handed out, so the chosen
      // ticket_type is what blocks a second request.
      if (isPickedUp(o) || (o.ticket_type !== null && o.ticket_type !== '')) {
        return refuse(4, 'The tickets of this order have already been collected.');
      }
      // The switch below relies on this check: only a method listed on the order reaches it.
      if (!(o.allow_ticket_types as string[]).includes(type)) {
        return refuse(2, 'This pickup method is not available for the order.');
      }
      const now = Math.floor(nowSeconds());
      const event = wallet.events.get((o.event as Json).slug as string);
      switch (type) {
        case 'qrcode': {
          // The device id only has to be present; what the order keeps is the device name, or an
          // empty string without one.
          const device = request.headers['x-vorna-device-uid'];
          if (typeof device !== 'string' || device === '') {
            return refuse(5, 'This device cannot be identified.');
          }
          const name = request.headers['x-vorna-device-name'];
          o.qr_code_pickup_status = 'self';
          o.device_name = typeof name === 'string' ? name : '';
          // The QR code lasts until the event ends, or 30 days when the wallet does not know the
          // event.
          o.qr_code_expires_at = (event?.end_at as number | undefined) ?? now + 30 * 24 * 3600;
          break;
        }
        case 'famiport':
          o.famiport_verify_no = generateCode(12);
          o.famiport_expires_at = now + 7 * 24 * 3600;
          break;
        case 'ibon': {
          const idNumber = request.form.get('id_number') ?? '';
          // One capital letter and nine digits. The test precedes the writes, so a refused number
          // leaves the order open for another try.
          if (!/^[A-Z][0-9]{9}$/.test(idNumber)) {
            return refuse(3, 'Please enter the ID number of the ticket holder.');
          }
          o.ibon_verify_no = `IB${generateCode(8)}`;
          o.ibon_expires_at = now + 7 * 24 * 3600;
          break;
        }
        default:
          break;
      }
      // Set only after the switch, since its refusals return early and must not mark the order as
      // collected.
      o.ticket_type = type;
      for (const id of order.attendeeIds) {
        const attendee = wallet.attendees.get(id)!;
        // This is where tickets of an order enter the holder's wallet and start to show in the
        // event lists. Kiosk tickets get no QR code.
        attendee.issued = true;
        attendee.json.pickup_type = type;
        attendee.json.qrcode = type === 'qrcode' ? qrcodeText(id, attendee.generation) : null;
      }
      return json(200, { result: 'success', data: orderReply(wallet, order, request) });
    }),
  );

  // The order's web page, opened in the in-app browser with the owner's token.
  const paymentPage = withUser((request, owner, wallet) => {
    const order = wallet.orders.get(request.params.orderNo ?? '');
    if (!order || order.owner !== owner) {
      return json(404, { message: 'The order could not be found.' });
    }
    const o = order.json;
    // The form has no action, so the browser posts it back to this same path. The pay token is
    // hexadecimal and needs no escaping.
    const body =
      o.is_paid === true
        ? '<p data-testid="orderPaid">This order is paid.</p>'
        : `<form method="post"><input type="hidden" name="pay_token" value="${order.payToken}">` +
          `<button data-testid="payButton" type="submit">Pay ${escapeHtml(String(o.amount))} ` +
          `${escapeHtml(String(o.currency))}</button></form>`;
    return htmlPage(`Order ${escapeHtml(String(o.order_no))}`, (o.event as Json).name, body);
  });
  router.get(
    '/api/v2/ticket_orders/:orderNo/payment_page',
    (request) =>
      newTabWithoutSignIn(request, `Order ${request.params.orderNo ?? ''}`) ?? paymentPage(request),
  );

  // Not wrapped in withUser: the order number and its pay token together identify the order, and a
  // mismatch looks like an unknown order.
  router.post('/api/v2/ticket_orders/:orderNo/payment_page', (request) => {
    const wallet = current().wallet;
    const order = wallet.orders.get(request.params.orderNo ?? '');
    // A form post carries no token header: the proof in the owner's page stands in for it.
    if (!order || request.form.get('pay_token') !== order.payToken) {
      return json(404, { message: 'The order could not be found.' });
    }
    // Paying issues no tickets; it only lets get_tickets past its first check. Posting the form
    // again leaves the same state.
    order.json.is_paid = true;
    order.json.payment_due_date = null;
    return htmlPage(
      `Order ${escapeHtml(String(order.json.order_no))}`,
      (order.json.event as Json).name,
      '<p data-testid="orderPaid">Thank you. The order is paid.</p>',
    );
  });
}

/**
 * `title` and `body` go in as HTML, so callers must escape what they put there; `eventName` is
 * escaped here and must be passed raw.
 */
function htmlPage(title: string, eventName: unknown, body: string): ServiceReply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    raw:
      `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>${escapeHtml(String(eventName))}</p>${body}</body></html>`,
  };
}

/**
 * The bench data set, loaded on top of the demo data through "POST /__control/bench" so the demo
 * itself stays small: an account with 50 attended events and 1,000 tickets, and 1,000 public
 * events that match one keyword. A reset removes it again.
 */
import type { ServiceState } from '../state';
import { createDemoEvents, type DemoEvent } from './events';
import { DEMO_PASSWORD } from './users';
import { accountEventJson, type Json, qrcodeText, walletSeeds } from './wallet';

export const BENCH_ACCOUNT = { email: 'bench@vorna.test', password: DEMO_PASSWORD } as const;
/** Every public bench event carries this word in its name, and no demo event does. */
export const BENCH_KEYWORD = 'benchmark';
export const BENCH_SIZES = { accountEvents: 50, tickets: 1000, searchEvents: 1000 } as const;

const HOUR = 3600;
const BENCH_HID = 'u_bench';
const FIRST_ATTENDEE_ID = 900_000;
const FIRST_EVENT_ID = 500_000;

export function loadBenchData(state: ServiceState): void {
  if (state.account.users.some((user) => user.hid === BENCH_HID)) return;
  const now = Math.floor(Date.now() / 1000);
  state.account.users.push({
    hid: BENCH_HID,
    email: BENCH_ACCOUNT.email,
    password: BENCH_ACCOUNT.password,
    nickname: 'Bench',
    avatarUrl: '/demo-images/avatar-demo.svg',
    unconfirmedEmail: null,
    confirmedAt: now - 30 * 24 * HOUR,
    mobileVerifiedAt: now - 30 * 24 * HOUR,
  });
  addWallet(state, now);
  addSearchEvents(state, now);
}

/** The demo's first paid, issued QR-code order and ticket, as the pattern of every bench one. */
function patterns(now: number): { order: Json; attendee: Json } {
  const seed = walletSeeds(now)[0]!.orders[0]!;
  return { order: seed.order, attendee: seed.attendees[0]! };
}

function addWallet(state: ServiceState, now: number): void {
  const { wallet } = state;
  const pattern = patterns(now);
  const perEvent = BENCH_SIZES.tickets / BENCH_SIZES.accountEvents;
  wallet.owners.set(BENCH_HID, BENCH_HID);
  for (let e = 0; e < BENCH_SIZES.accountEvents; e++) {
    const slug = `bench-event-${e + 1}`;
    const name = `Bench Event ${e + 1}`;
    // All still to come, a day apart, so every one sits on the ongoing side of the wallet.
    const startsIn = 24 * (e + 1);
    wallet.events.set(
      slug,
      accountEventJson(
        {
          slug,
          name,
          startsIn,
          endsIn: startsIn + 3,
          location: 'Bench Hall',
          address: 'No. 1, Bench Rd., Taipei City',
          geo: [25.0339, 121.5645],
        },
        now,
      ),
    );
    const orderNo = `VNB${String(e + 1).padStart(9, '0')}`;
    const attendeeIds: number[] = [];
    for (let t = 0; t < perEvent; t++) {
      const id = FIRST_ATTENDEE_ID + e * perEvent + t;
      attendeeIds.push(id);
      wallet.attendees.set(id, {
        owner: BENCH_HID,
        json: {
          ...structuredClone(pattern.attendee),
          id,
          order_no: orderNo,
          event_slug: slug,
          reg_no: id * 10 + 7,
          qrcode: qrcodeText(id, 0),
          seat_info: null,
        },
        issued: true,
        generation: 0,
      });
    }
    wallet.orders.set(orderNo, {
      owner: BENCH_HID,
      json: {
        ...structuredClone(pattern.order),
        order_no: orderNo,
        event: { slug, name },
        order_url: `/api/v2/ticket_orders/${orderNo}/payment_page`,
      },
      attendeeIds,
      payToken: `bench${e}`,
    });
  }
}

function addSearchEvents(state: ServiceState, now: number): void {
  const pattern: DemoEvent = createDemoEvents(now).find((event) => event.venue.geo !== null)!;
  const added: DemoEvent[] = Array.from({ length: BENCH_SIZES.searchEvents }, (_, i) => {
    const startAt = now + (i + 1) * HOUR;
    const name = `Benchmark Session ${i + 1}`;
    return {
      ...pattern,
      id: FIRST_EVENT_ID + i,
      slug: `benchmark-session-${i + 1}`,
      name,
      description: `<p>${name}, one of many.</p>`,
      startAt,
      endAt: startAt + 2 * HOUR,
      spec: { ...pattern.spec, subEvents: 0, parent: undefined },
    };
  });
  state.events = { ...state.events, events: [...state.events.events, ...added] };
}

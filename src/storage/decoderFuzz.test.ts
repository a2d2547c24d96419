/**
 * Mutated replies of the local service through the endpoint classes: whatever arrives, a
 * request ends in a record that keeps its stored form through a write and a read, or in one of
 * the API's own exceptions; nothing's text form throws and nothing pollutes a prototype.
 */
import { createService, TEST_CLIENT, type RunningService } from '../../service/server';
import { DEMO_PIN } from '../../service/routes/verification';
import type { VornaApi } from '../api/Api';
import { VornaLoginApi } from '../api/auth/LoginApi';
import { Environment, type ClientConfiguration } from '../api/auth/ClientConfiguration';
import { AcceptTransferRequestApi } from '../api/endpoints/AcceptTransferRequestApi';
import { AccountAttendeeClaimOwnershipApi } from '../api/endpoints/AccountAttendeeClaimOwnershipApi';
import { AccountAttendeesApi } from '../api/endpoints/AccountAttendeesApi';
import { AccountEventApi } from '../api/endpoints/AccountEventApi';
import { AccountEventsApi } from '../api/endpoints/AccountEventsApi';
import { EventApi } from '../api/endpoints/EventApi';
import { EventsApi } from '../api/endpoints/EventsApi';
import { EventTagsApi } from '../api/endpoints/EventTagsApi';
import { HomePageApi } from '../api/endpoints/HomePageApi';
import { MeApi } from '../api/endpoints/MeApi';
import { MobileSendPinApi } from '../api/endpoints/MobileSendPinApi';
import { MobileStatusApi } from '../api/endpoints/MobileStatusApi';
import { MobileVerifyPinApi } from '../api/endpoints/MobileVerifyPinApi';
import { PickUpTicketApi } from '../api/endpoints/PickUpTicketApi';
import { ResendEmailApi } from '../api/endpoints/ResendEmailApi';
import { ResetEmailApi } from '../api/endpoints/ResetEmailApi';
import { TicketOrdersApi } from '../api/endpoints/TicketOrdersApi';
import {
  FindTransferRequestApi,
  NewTransferRequestApi,
} from '../api/endpoints/transferRequestApis';
import { VornaApiException, VornaApiUnknownException } from '../api/exceptions/VornaApiException';
import type { HttpResponse, HttpTransport } from '../api/http/HttpTransport';
import { encodeUtf8, Utf8DecodeError } from '../api/http/utf8';
import { JsonReadError } from '../api/json/schema';
import type { PagedListResponse } from '../api/json/PagedListResponse';
import type { LoginApiResponse } from '../api/auth/LoginApiResponse';
import { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { AccountEventsOrderBy } from '../api/records/AccountEventsOrderBy';
import { PickupType } from '../api/records/PickupType';
import { fakeTransport, testConfiguration } from '../api/testing/apiTestKit';
import { nodeHttpTransport } from '../api/testing/nodeHttpTransport';
import { resetLog, setLog } from '../common/log';
import { deepEquals, textOf } from '../common/Value';
import { testStoragePlatform } from './testPlatform';
import { openPreferenceStores, UserPreferences } from './UserPreferences';
import { createHiveBoxManager, type VornaBoxManager } from './vornaBoxes';

/** Change it only together with the cases it finds: a failure names its seed and case. */
const SEED = 0x17b0f022;
/**
 * A case's number within its reply appears in its label, so a reported problem such as "case 37:
 * dropped id" can be found again through the loop in `mutatedCases`.
 */
const CASES_PER_REPLY = 160;
const DEEP_CASES_PER_REPLY = 6;

/**
 * The three token texts must match the ones `beforeAll` registers with the service, since that is
 * how each request is tied to its demo account.
 */
const demo = new AccessToken('token-demo', 'bearer', 7200);
const noMobile = new AccessToken('token-nomobile', 'bearer', 7200);
const unconfirmed = new AccessToken('token-unconfirmed', 'bearer', 7200);

/**
 * A request is built from a configuration instead of being held ready, because the same one runs
 * first against the real service and then once per case against a fake transport.
 */
type Make = (configuration: ClientConfiguration) => VornaApi<unknown>;

/** Writes a success where the app keeps it and reads it back: what was written, what was read. */
type Reread = (value: unknown) => Promise<readonly [unknown, unknown]>;

/**
 * The name is also the key in `replies`, so it must be unique: a second seed of the same name
 * would overwrite the first one's recorded reply. Without `reread`, a success is checked only for
 * its text form.
 */
interface ReplySeed {
  readonly name: string;
  readonly make: Make;
  readonly reread?: Reread;
}

/**
 * `value: never` lets boxes of different record types fit this one interface, since a `put` taking
 * any record type also accepts `never`. The price is the `as never` cast in `inBox`.
 */
interface TestBox {
  put(key: string, value: never): Promise<void>;
  get(key: string): unknown;
}

/**
 * Both are assigned in `beforeAll`, after `stored` and `SEEDS` have been built. The helpers below
 * therefore take a function that gives the box, and call it only when a case runs.
 */
let boxes: VornaBoxManager;
let preferences: UserPreferences;

/**
 * Every write goes to the one key "fuzz" and replaces the value of the case before, so a write and
 * its read must finish before the next case starts.
 */
const inBox = (box: () => TestBox) => async (value: unknown) => {
  await box().put('fuzz', value as never);
  return [value, box().get('fuzz')] as const;
};

/** Each item of a page through its box, in order. */
const eachInBox = (box: () => TestBox) => async (value: unknown) => {
  // The items share the one key, so each is read back before the next is written. `[1]` keeps the
  // read half of the pair, and the two lists are compared as wholes in `runCase`.
  const items = (value as PagedListResponse<unknown>).data;
  const read: unknown[] = [];
  for (const item of items) read.push((await inBox(box)(item))[1]);
  return [items, read] as const;
};

const stored = {
  event: inBox(() => boxes.eventBox),
  order: inBox(() => boxes.uncollectedOrderBox),
  accountEvent: inBox(() => boxes.accountEventBox),
  attendees: inBox(() => boxes.eventAttendeeBox),
  events: eachInBox(() => boxes.eventBox),
  orders: eachInBox(() => boxes.uncollectedOrderBox),
  accountEvents: eachInBox(() => boxes.accountEventBox),
  // A reply without a token writes nothing. The pair is then null and null, because reading the
  // preferences would return the token an earlier case left there.
  async token(value: unknown) {
    const token = (value as LoginApiResponse).accessToken;
    if (token !== null) await preferences.setAccessToken(token);
    return [token, token === null ? null : preferences.accessToken] as const;
  },
  // The getter answers null for a stored profile it cannot read, so a failed read shows up as a
  // difference from the written value, not as an exception.
  async myInfo(value: unknown) {
    await preferences.setMyInfo(value as MyInfo);
    return [value, preferences.myInfo] as const;
  },
};

// Every reply kind the app reads, successes and error replies alike, in an order the service
// can answer one after another from its demo data.
const SEEDS: readonly ReplySeed[] = [
  { name: 'home feed', make: (c) => new HomePageApi(c) },
  { name: 'event tags', make: (c) => new EventTagsApi(demo, c) },
  {
    name: 'events',
    make: (c) => new EventsApi({ page: 1, perPage: 20 }, demo, c),
    reread: stored.events,
  },
  {
    name: 'event',
    make: (c) => new EventApi('neon-harbour-festival', demo, c),
    reread: stored.event,
  },
  { name: 'missing event', make: (c) => new EventApi('no-such-event', demo, c) },
  {
    name: 'account events',
    make: (c) => new AccountEventsApi(1, 20, false, AccountEventsOrderBy.startAtAscending, demo, c),
    reread: stored.accountEvents,
  },
  {
    name: 'account event',
    make: (c) => new AccountEventApi('lantern-night-live', demo, c),
    reread: stored.accountEvent,
  },
  {
    name: 'attendees',
    make: (c) => new AccountAttendeesApi('neon-harbour-festival', false, 1, 20, demo, c),
    reread: stored.attendees,
  },
  {
    name: 'orders',
    make: (c) => new TicketOrdersApi(1, false, demo, c),
    reread: stored.orders,
  },
  {
    name: 'refused pickup',
    make: (c) => new PickUpTicketApi('VN2026050008', PickupType.qrcode, null, demo, c),
  },
  {
    name: 'pickup at a kiosk',
    make: (c) => new PickUpTicketApi('VN2026050007', PickupType.famiport, null, demo, c),
    reread: stored.order,
  },
  { name: 'open transfer', make: (c) => new FindTransferRequestApi(7103, demo, c) },
  { name: 'refused transfer', make: (c) => new NewTransferRequestApi(7102, demo, c) },
  { name: 'new transfer', make: (c) => new NewTransferRequestApi(7101, demo, c) },
  {
    name: 'ownership claim',
    make: (c) => new AccountAttendeeClaimOwnershipApi('neon-harbour-festival', 7104, demo, c),
  },
  {
    name: 'wrong transfer code',
    make: (c) => new AcceptTransferRequestApi(7301, '00000000', true, demo, c),
  },
  {
    name: 'transfer check',
    make: (c) => new AcceptTransferRequestApi(7301, '73519024', true, demo, c),
  },
  { name: 'me', make: (c) => new MeApi(demo, c), reread: stored.myInfo },
  { name: 'unconfirmed me', make: (c) => new MeApi(unconfirmed, c), reread: stored.myInfo },
  { name: 'resent e-mail', make: (c) => new ResendEmailApi(unconfirmed, c) },
  { name: 'reset e-mail', make: (c) => new ResetEmailApi('new@vorna.test', unconfirmed, c) },
  { name: 'mobile status', make: (c) => new MobileStatusApi(noMobile, c) },
  { name: 'sent pin', make: (c) => new MobileSendPinApi('TW', '0912000111', noMobile, c) },
  { name: 'wrong pin', make: (c) => new MobileVerifyPinApi('000000', noMobile, c) },
  { name: 'verified pin', make: (c) => new MobileVerifyPinApi(DEMO_PIN, noMobile, c) },
  {
    name: 'login',
    make: (c) => new VornaLoginApi('demo@vorna.test', 'vorna-demo', c),
    reread: stored.token,
  },
  { name: 'refused login', make: (c) => new VornaLoginApi('demo@vorna.test', 'wrong-pass', c) },
];

/**
 * The body is kept as text, not as a parsed tree: mutations change a tree in place, and each case
 * parses this text anew to start from the unchanged reply.
 */
interface Reply {
  readonly status: number;
  readonly text: string;
}

let service: RunningService;
/**
 * Filled in `beforeAll`, so it is still empty while the `describe.each` table is being built. Only
 * code running inside a test may read it.
 */
const replies = new Map<string, Reply>();

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
  const tokens = service.state().account.tokens;
  tokens.set('token-demo', 'u_demo');
  tokens.set('token-nomobile', 'u_nomobile');
  tokens.set('token-unconfirmed', 'u_unconfirmed');
  // The requests run strictly one after another, because earlier ones change the state from which
  // the service answers later ones.
  for (const seed of SEEDS) {
    let reply: HttpResponse | undefined;
    // The assignment both keeps the response and hands it on to the endpoint class. Should a
    // request call the transport more than once, the last response is the one recorded.
    const recording: HttpTransport = async (request) => (reply = await nodeHttpTransport(request));
    const configuration = testConfiguration({
      clientId: TEST_CLIENT.oauthClientId,
      clientSecret: TEST_CLIENT.oauthClientSecret,
      environment: new Environment('testing', service.url),
      transport: recording,
    });
    // Refusals are wanted as seeds too. The transport has stored the reply before the endpoint
    // class turns it into an exception, so the rejection can be dropped here.
    await seed
      .make(configuration)
      .run()
      .catch(() => undefined);
    // With no response at all there is nothing to mutate. Since the rejection was swallowed above,
    // this check is what makes the setup fail and name the seed.
    if (!reply) throw new Error(`no reply recorded for ${seed.name}`);
    replies.set(seed.name, {
      status: reply.statusCode,
      text: new TextDecoder().decode(reply.bodyBytes),
    });
  }
  // From here on the cases are answered by `fakeTransport`, so the service is no longer needed.
  await service.close();
  boxes = createHiveBoxManager(testStoragePlatform());
  await boxes.openBoxes('fuzz@vorna.test');
  preferences = await UserPreferences.sync(await openPreferenceStores(testStoragePlatform()));
});

// The server and unknown kinds are logged; the fuzz reads their text forms itself.
beforeEach(() => setLog(() => undefined));
afterEach(resetLog);

/** mulberry32: small, fast and the same everywhere. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state is kept as an unsigned 32-bit number: the sum stays below 2^33, which a double
    // holds exactly, and `>>> 0` wraps it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The quotient is at least 0 and less than 1, as the largest numerator is 4294967295.
    // `Math.floor(rng() * n)` therefore stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;
/**
 * Uses one draw. The list must not be empty: the `!` would hide an undefined result, so callers
 * with computed lists check the length first.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!;

/** A fresh copy, so that no two places of a reply share a node a later mutation changes. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  // A `Raw` is returned as it is, because a plain object with the same field would no longer be
  // recognised by `serialize`.
  if (value !== null && typeof value === 'object' && !(value instanceof Raw)) {
    const target: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) setOwn(target, key, copy(child));
    return target as T;
  }
  return value;
}

/** A copy of one of `items`. */
const pickCopy = <T>(rng: Rng, items: readonly T[]): T => copy(pick(rng, items));

/** A value written into the reply's text as it stands, where JSON.stringify cannot: 1e400. */
class Raw {
  /**
   * The text has to be a complete JSON value, including the quotes if it is a string.
   */
  constructor(readonly text: string) {}
}

/**
 * A place in the tree, given as its holder and key, so that the value there can be replaced and
 * not just looked at.
 */
interface Slot {
  readonly parent: Record<string, unknown> | unknown[];
  readonly key: string | number;
}

/**
 * Lists every place below the root, parents before children; the root has no slot of its own. For
 * `{"a":[1,2]}` the slots are `a`, then 0 and 1 of the list. A scalar root gives an empty list,
 * which callers must handle.
 */
function slots(root: unknown): Slot[] {
  const found: Slot[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        found.push({ parent: node, key: i });
        walk(child);
      });
    } else if (node !== null && typeof node === 'object' && !(node instanceof Raw)) {
      for (const [key, child] of Object.entries(node)) {
        found.push({ parent: node as Record<string, unknown>, key });
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

/**
 * The root is added separately because `slots` does not report it. Lists are left out, but the
 * maps inside them are found through their slots.
 */
function containers(root: unknown): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  if (root !== null && typeof root === 'object' && !Array.isArray(root)) {
    found.push(root as Record<string, unknown>);
  }
  for (const { parent, key } of slots(root)) {
    const child = (parent as Record<string, unknown>)[key];
    if (child !== null && typeof child === 'object' && !Array.isArray(child)) {
      found.push(child as Record<string, unknown>);
    }
  }
  return found;
}

/** Sets an own key, `__proto__` included, as JSON.parse would make it. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown) {
  // A plain assignment to `__proto__` would call the inherited setter and change the target's
  // prototype. Defining the property creates an ordinary key that `JSON.stringify` writes out, and
  // that later mutations can replace or delete.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * The maps and lists in here are picked through `pickCopy`. Otherwise a later mutation of the same
 * case would change this table, and with it the following cases.
 */
const OTHER_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  '',
  'text',
  '12',
  'true',
  [],
  {},
  [1, 'two', null],
  { id: 1 },
];

/**
 * The `Raw` entries are spellings that a JavaScript number would lose. 1e400 is Infinity as a
 * number, which `JSON.stringify` writes as null; as raw text it reaches the parser, which makes
 * Infinity of it. Likewise 1.00000000000000000000001 would be written as 1.
 */
const NUMBERS: readonly unknown[] = [
  1e308,
  -1e308,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  0.5,
  -0.000001,
  12.75,
  -0,
  4_102_444_800_000,
  new Raw('1e400'),
  new Raw('-1e400'),
  new Raw('1.00000000000000000000001'),
  new Raw('123456789012345678901234567890'),
];

/**
 * The raw surrogate escapes are plain ASCII in the body, so decoding the bytes succeeds, yet the
 * parsed string holds half a pair, which has no UTF-8 form. Other entries try size, decomposed
 * accents, text direction and near misses such as a trailing line break.
 */
const TEXTS: readonly unknown[] = [
  'a'.repeat(200_000),
  '🎫'.repeat(20_000),
  '\u0000',
  new Raw('"\\ud800"'),
  new Raw('"\\udfff\\ud800x"'),
  '\u202e\u0645\u0631\u062d\u0628\u0627',
  'e\u0301'.repeat(5_000),
  '<html><body>password=hunter2</body></html>',
  '"access_token": "x"',
  '%00%ff',
  '   ',
  'null',
  '2024-05-01T18:30:00Z',
  'IN_STOCK\n',
];

/**
 * `polluted` is the property `runCase` looks for on a fresh object after every case.
 */
const PROTO_PAYLOADS: readonly unknown[] = [{ polluted: 'yes' }, null, [], 'text', 1];

/**
 * A mutation may change the tree in place or answer with a different root, so the caller must go
 * on with the returned one. The note ends up in the case's label.
 */
type Mutation = (rng: Rng, root: unknown) => { root: unknown; note: string };

const atSlot = (rng: Rng, root: unknown, value: (old: unknown) => unknown, note: string) => {
  const all = slots(root);
  // A scalar or an empty container has no slot, so the root itself is replaced.
  if (all.length === 0) return { root: value(root), note: `root ${note}` };
  const slot = pick(rng, all);
  const parent = slot.parent as Record<string, unknown>;
  // For a list the index is turned into text, which names the same element: 3 and "3" are one
  // property.
  setOwn(parent, String(slot.key), value(parent[slot.key]));
  return { root, note: `${String(slot.key)} ${note}` };
};

/** Longer lists: once per case, since lists inside lists would grow as their product. */
const repeatList: Mutation = function repeatList(rng, root) {
  const lists = slots(root)
    .map(({ parent, key }) => (parent as Record<string, unknown>)[key])
    .filter((v): v is unknown[] => Array.isArray(v) && v.length > 0);
  // The mutation still counts as done, so a case can consist of notes like this one and send an
  // unchanged reply.
  if (lists.length === 0) return { root, note: 'no list' };
  const list = pick(rng, lists);
  const item = list[0];
  // Each added item is its own copy, so a later mutation of one leaves the other ten alone. A list
  // of 3 items ends with 13.
  for (let i = 0; i < 10; i++) list.push(copy(item));
  return { root, note: 'a list 10 items longer' };
};

/**
 * Each entry is equally likely. Adding, removing or reordering entries changes which mutations a
 * given seed produces. `repeatList` stands here by name because `mutatedCases` compares against
 * it.
 */
const MUTATIONS: readonly Mutation[] = [
  function dropKey(rng, root) {
    // Empty maps are filtered out, so that the second `pick` has at least one key to choose from.
    const maps = containers(root).filter((map) => Object.keys(map).length > 0);
    if (maps.length === 0) return { root, note: 'nothing to drop' };
    const map = pick(rng, maps);
    const key = pick(rng, Object.keys(map));
    delete map[key];
    return { root, note: `dropped ${key}` };
  },
  (rng, root) => atSlot(rng, root, () => pickCopy(rng, OTHER_VALUES), 'as another type'),
  (rng, root) => atSlot(rng, root, () => pick(rng, NUMBERS), 'as an odd number'),
  (rng, root) => atSlot(rng, root, () => pick(rng, TEXTS), 'as an odd text'),
  function protoKey(rng, root) {
    const maps = containers(root);
    const key = pick(rng, ['__proto__', 'constructor', 'prototype']);
    const payload = pickCopy(rng, PROTO_PAYLOADS);
    // Without any map in the tree, the key goes into a new map, which then becomes the root.
    const target = maps.length > 0 ? pick(rng, maps) : {};
    // Under `constructor` the payload is wrapped once more, because code that merges keys blindly
    // would reach `Object.prototype` by way of `constructor.prototype`.
    setOwn(target, key, key === 'constructor' ? { prototype: payload } : payload);
    return { root: maps.length > 0 ? root : target, note: `${key} key` };
  },
  repeatList,
  function otherRoot(rng) {
    // Any mutation that follows in the same case works on this new root, which may well be a
    // scalar.
    return { root: pickCopy(rng, [...OTHER_VALUES, ...NUMBERS, ...TEXTS]), note: 'another root' };
  },
];

/**
 * The nesting is built as text inside a `Raw`, so the recursive helpers here and `JSON.stringify`
 * never descend into it; only the code under test does. At depth 10,000 the lists take 20,001
 * characters and the maps 60,001.
 */
function deepValue(rng: Rng): { value: Raw; note: string } {
  const depth = pick(rng, [3_000, 10_000]);
  const inArrays = rng() < 0.5;
  const text = inArrays
    ? `${'['.repeat(depth)}1${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  return { value: new Raw(text), note: `nested ${depth} deep in ${inArrays ? 'lists' : 'maps'}` };
}

/** The JSON text of `root`, with every `Raw` written as it stands. */
function serialize(root: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(root, (_key, value: unknown) => {
    if (value instanceof Raw) {
      raws.push(value.text);
      return `\u0001raw${raws.length - 1}\u0001`;
    }
    return value;
  });
  return (text ?? 'null').replace(/"\\u0001raw(\d+)\\u0001"/g, (_m, i: string) => raws[+i]!);
}

interface Case {
  readonly label: string;
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * Must run inside a test, after `beforeAll` has recorded the replies.
 */
function mutatedCases(seed: ReplySeed, index: number): Case[] {
  const reply = replies.get(seed.name)!;
  // Each reply gets a generator of its own, started from its position in `SEEDS`: index 2 starts
  // at SEED + 15838. Moving an entry of that list therefore changes its cases.
  const rng = random(SEED + index * 7919);
  const cases: Case[] = [];
  for (let n = 0; n < CASES_PER_REPLY; n++) {
    let root: unknown = JSON.parse(reply.text);
    const notes: string[] = [];
    // One to three mutations: a draw of 0.7 gives 1 + floor(2.1) = 3.
    const count = 1 + Math.floor(rng() * 3);
    let lengthened = false;
    for (let m = 0; m < count; m++) {
      const mutation = pick(rng, MUTATIONS);
      if (mutation === repeatList) {
        // A second lengthening is skipped without a replacement, so the case may have fewer
        // mutations than `count`.
        if (lengthened) continue;
        lengthened = true;
      }
      const result = mutation(rng, root);
      root = result.root;
      notes.push(result.note);
    }
    let bytes = encodeUtf8(serialize(root));
    // About one body in twenty is damaged after serializing, which is 8 of 160 on average.
    if (rng() < 0.05) {
      // A cut body, or bytes that are no UTF-8.
      const at = Math.floor(rng() * bytes.length);
      // `at` is less than the length, so a cut loses at least one byte and may leave none. The
      // other half ends in 0xff, a byte that occurs nowhere in valid UTF-8.
      bytes = rng() < 0.5 ? bytes.slice(0, at) : Uint8Array.from([...bytes.slice(0, at), 0xff]);
      notes.push(`bytes broken at ${at}`);
    }
    cases.push({ label: `case ${n}: ${notes.join(', ')}`, status: reply.status, bytes });
  }
  return cases;
}

/**
 * Puts one deeply nested value into an otherwise unchanged reply, so a failure can be traced to
 * the depth and the place named in the label.
 */
function deepCases(seed: ReplySeed, index: number): Case[] {
  const reply = replies.get(seed.name)!;
  const rng = random(SEED ^ (index * 104729));
  const cases: Case[] = [];
  for (let n = 0; n < DEEP_CASES_PER_REPLY; n++) {
    const { value, note } = deepValue(rng);
    // If the reply has no slot, the deep value becomes the whole body.
    const { root, note: where } = atSlot(rng, JSON.parse(reply.text), () => value, 'replaced');
    cases.push({
      label: `deep case ${n}: ${where} by a value ${note}`,
      status: reply.status,
      bytes: encodeUtf8(serialize(root)),
    });
  }
  return cases;
}

/** The errors a reader fails with on a reply it cannot read; anything else is a reader's fault. */
const isReadError = (error: unknown) =>
  error instanceof JsonReadError ||
  error instanceof Utf8DecodeError ||
  (error instanceof RangeError && error.message.startsWith('Timestamp out of range'));

const prototypes = [Object.prototype, Array.prototype, Function.prototype];
/**
 * `Reflect.ownKeys` also counts symbols and non-enumerable keys, so a key added to one of these
 * prototypes by any means changes the numbers.
 */
const ownKeys = () => prototypes.map((p) => Reflect.ownKeys(p).length);

/** The problem a case shows, or null. */
async function runCase(seed: ReplySeed, item: Case): Promise<string | null> {
  // The recorded status is kept, so a mutated error reply still takes the path for error replies.
  const configuration = testConfiguration({
    transport: fakeTransport({ status: item.status, bytes: item.bytes }),
  });
  const keysBefore = ownKeys();
  let problem: string | null = null;
  // Names the operation in progress; the outer `catch` uses it to say which one threw.
  let step = 'the request';
  try {
    let value: unknown;
    let failure: unknown;
    // A separate flag is needed because a thrown value may itself be undefined.
    let failed = false;
    try {
      value = await seed.make(configuration).run();
    } catch (error) {
      failure = error;
      failed = true;
    }
    if (failed) {
      step = 'the text form of its failure';
      // Three outcomes: an error outside the API's own exceptions is a problem, and so is an
      // unknown exception whose source is not a read error. Any other failure is acceptable, and
      // is turned into text only to see whether that throws.
      if (!(failure instanceof VornaApiException)) problem = `threw ${textOf(failure)}`;
      else if (failure instanceof VornaApiUnknownException && !isReadError(failure.source)) {
        problem = `failed reading with ${textOf(failure.source)}`;
      } else String(failure);
    } else {
      step = 'the text form of its record';
      // The text is thrown away; only an exception from making it matters.
      textOf(value);
      step = 'the stored form of its record';
      // For a seed without `reread` the pair is undefined and the comparison is skipped.
      const pair = await seed.reread?.(value);
      if (pair !== undefined && !deepEquals(pair[0], pair[1])) {
        problem = 'changed through its stored form';
      }
    }
  } catch (error) {
    // Uses only the name and message, or the type, since the text form of a value may be the very
    // thing that has just thrown.
    const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    problem = `${step} threw ${what}`;
  }
  // Checked after every outcome, failures included. Nothing is restored, so an inherited
  // `polluted` would also be reported for the cases that follow; the first one listed is the one
  // to look at.
  if (ownKeys().join() !== keysBefore.join() || ({} as { polluted?: unknown }).polluted) {
    problem = `${problem ?? ''} polluted a prototype`;
  }
  return problem;
}

/** Runs every case and reports every problem at once. */
async function fuzz(seed: ReplySeed, cases: readonly Case[]): Promise<void> {
  const problems: string[] = [];
  // The cases run one at a time because they share the "fuzz" key and the same preferences. In
  // parallel, one case could read back what another had written.
  for (const item of cases) {
    const problem = await runCase(seed, item);
    if (problem !== null) problems.push(`${item.label}: ${problem}`);
  }
  // Comparing with an empty list makes a failing test print every label together with its problem.
  expect(problems).toEqual([]);
}

// The table comes from `SEEDS` because it is built before `beforeAll` has run. The index passed
// along is the one that seeds the generators.
describe.each(SEEDS.map((seed, index) => [seed.name, seed, index] as const))(
  'the %s reply',
  (name, seed, index) => {
    it('mutated, ends in a record that keeps its stored form or in an API failure', async () => {
      await fuzz(seed, mutatedCases(seed, index));
    });

    // DEEP NESTING: values nested 3,000 and 10,000 levels deep in place of one of the reply's.
    it('nested thousands of levels deep, ends the same way', async () => {
      await fuzz(seed, deepCases(seed, index));
    });
  },
);

/*
 * Runs the endpoint classes over HTTP against a service started in the same process, so request
 * building, reply parsing and error mapping are tested together. One service lives for the whole
 * file, and before each test it is reset and its tokens are entered again. Tests look at what was
 * really sent through the service's request log and swap in bad replies through `addFault`. The
 * error tests tell a reply that cannot be read from a refusal with a message and from a server
 * failure.
 */
import { DEMO_TAGS } from '../../../service/demo/events';
import { createService, type RunningService } from '../../../service/server';
import { DEMO_PIN } from '../../../service/routes/verification';
import { Environment } from '../auth/ClientConfiguration';
import {
  VornaApiGeneralInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
} from '../exceptions/VornaApiException';
import { AccessToken } from '../records/AccessToken';
import { Event } from '../records/Event';
import { MobileNumberVerificationState } from '../records/MobileNumberVerificationState';
import { testConfiguration } from '../testing/apiTestKit';
import { nodeHttpTransport } from '../testing/nodeHttpTransport';
import { EventApi } from './EventApi';
import { EventsApi, type EventsQuery } from './EventsApi';
import { EventTagsApi } from './EventTagsApi';
import { HomePageApi } from './HomePageApi';
import { MeApi } from './MeApi';
import { MobileSendPinApi } from './MobileSendPinApi';
import { MobileStatusApi } from './MobileStatusApi';
import { MobileVerifyPinApi } from './MobileVerifyPinApi';
import { ResendEmailApi } from './ResendEmailApi';
import { ResetEmailApi } from './ResetEmailApi';

let service: RunningService;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once this has resolved.
  service = await createService({ testMode: true }).listen(0);
});

afterAll(() => service.close());

beforeEach(() => {
  service.reset();
  // The state is read after the reset, so the tokens land in the state that the coming test uses.
  const tokens = service.state().account.tokens;
  tokens.set('token-demo', 'u_demo');
  tokens.set('token-nomobile', 'u_nomobile');
  tokens.set('token-unconfirmed', 'u_unconfirmed');
});

const demo = new AccessToken('token-demo', 'bearer', 7200);
const noMobile = new AccessToken('token-nomobile', 'bearer', 7200);
const unconfirmed = new AccessToken('token-unconfirmed', 'bearer', 7200);
/**
 * `beforeEach` enters no account for this token, so the service refuses it.
 */
const stranger = new AccessToken('token-unknown', 'bearer', 7200);

/**
 * A function rather than a constant: `service` is assigned in `beforeAll`, after the module body
 * has run, so reading `service.url` while the file loads would throw.
 */
const configuration = () =>
  testConfiguration({
    environment: new Environment('testing', service.url),
    transport: nodeHttpTransport,
  });

/**
 * Turns a rejection into a value, so a test can check both the class and the message of one error.
 * It takes a function, not a promise, so an error thrown while the request is being built is
 * caught too. The final throw stands outside the `try`; inside it, an unexpected success would be
 * returned as if it were the failure.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

function lastRequest(path: string) {
  // The log keeps the query apart from the path, so "/api/v2/events" matches a request with any
  // query but not one for a single event. The last match is taken because a test may call the same
  // endpoint several times.
  const found = service.control.requests.filter((r) => r.path === path);
  const last = found[found.length - 1];
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

/**
 * A string body goes out as it is, which allows a reply that is not JSON, such as an HTML page;
 * anything else is serialised. The default status of 200 makes a bad body fail in parsing and not
 * because of its status.
 */
function addFault(path: string, body: unknown, status = 200) {
  service.control.addFault({
    path,
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The spread comes last so that `query` can override the defaults: `{ perPage: 100 }` gives page 1
 * with 100 items.
 */
const events = (query: Partial<EventsQuery>) =>
  new EventsApi({ page: 1, perPage: 50, ...query }, demo, configuration()).run();

/**
 * Counts from the moment of the call, with 3,600,000 ms to the hour: `hours(720)` is 30 days
 * ahead.
 */
const hours = (h: number) => new Date(Date.now() + h * 3_600_000);

describe('EventsApi', () => {
  it('pages through every event and answers an empty page beyond the last', async () => {
    const first = await new EventsApi({ page: 1, perPage: 20 }, demo, configuration()).run();
    expect(first.data).toHaveLength(20);
    expect(first.totalCount).toBeGreaterThanOrEqual(40);
    expect(first.data[0]).toBeInstanceOf(Event);
    expect(lastRequest('/api/v2/events').query).toBe('?page=1&per_page=20');
    expect(lastRequest('/api/v2/events').headers.authorization).toBe('Bearer token-demo');

    // A page past the end is no error: the service echoes the page number asked for and still
    // reports the full count, so a caller can see that it has gone too far.
    const beyond = await new EventsApi(
      { page: first.totalPages + 1, perPage: 20 },
      demo,
      configuration(),
    ).run();
    expect(beyond.data).toEqual([]);
    expect(beyond.currentPage).toBe(first.totalPages + 1);
    expect(beyond.totalCount).toBe(first.totalCount);
  });

  it('carries every event state of the demo, known and unknown', async () => {
    // The page must be large enough to hold every demo event, or a state found only on a later
    // page would be missing from the set.
    const page = await events({ perPage: 100 });
    const kinds = new Set(page.data.map((e) => e.state.kind));
    // Both sides are sorted because a set keeps the order in which the events arrived, which is
    // not what is tested here.
    expect([...kinds].sort()).toEqual(
      [
        'closed',
        'comingSoon',
        'inStock',
        'outOfStock',
        'registrationClosed',
        'soldOut',
        'unknown',
      ].sort(),
    );
    for (const event of page.data) {
      // The trip through JSON text makes the comparison honest: a `Date` left in the map would
      // become a string and an undefined key would vanish, just as on the wire.
      expect(Event.fromJson(JSON.parse(JSON.stringify(event.toJson()))).equals(event)).toBe(true);
    }
  });

  it('sends the set keys in order and the service filters by them', async () => {
    // Always 0.9 s past a whole second, so that truncating and rounding differ: a time of 1000.9 s
    // has to be sent as 1000, while rounding would give 1001.
    const start = new Date(Math.floor(Date.now() / 1000) * 1000 + 900);
    await events({
      search: 'rock & roll',
      tagIDs: [3, 12],
      startAtAfter: start,
      endAtBefore: hours(24 * 60),
      geoDistance: '79137.0m',
      geoLat: 25,
      geoLon: 121.388481,
      minPrice: 0,
      maxPrice: 0,
    });
    const seconds = Math.floor(start.getTime() / 1000);
    // The order is that of `EventsApi`, not of the object passed in: `endAtBefore` is given after
    // `startAtAfter` but sent before it. The latitude 25 gains a decimal and becomes "25.0", while
    // the prices stay "0" and must not be dropped as falsy. The "&" in the search text is escaped,
    // but the comma between the tag ids is not.
    expect(lastRequest('/api/v2/events').query).toBe(
      `?page=1&per_page=50&end_at_before=${Math.trunc(hours(24 * 60).getTime() / 1000)}` +
        `&start_at_after=${seconds}&search=rock%20%26%20roll&event_tag_ids_in=3,12` +
        '&geo_distance=79137.0m&geo_lat=25.0&geo_lon=121.388481&min_price=0&max_price=0',
    );
  });

  // The predicates are rougher than the queries: the region rows compare coordinates with plain
  // limits instead of measuring distances. Their fallbacks make an event without coordinates fail,
  // since 0 is not above 24.5 and 200 is not below 115. The row for the coming month allows starts
  // up to 744 hours ahead where the query asks for 720, which leaves a day of slack.
  it.each<[string, Partial<EventsQuery>, (e: Event) => boolean]>([
    ['a keyword', { search: 'JAZZ' }, (e) => /jazz/i.test(e.name)],
    ['tags', { tagIDs: [12] }, (e) => e.tagIds.includes(12)],
    ['free only', { minPrice: 0, maxPrice: 0 }, (e) => e.tickets.some((t) => /Free/.test(t.name))],
    [
      'the north of Taiwan',
      { geoDistance: '79137.0m', geoLat: 24.626575, geoLon: 121.388481 },
      (e) => (e.geoLatitude ?? 0) > 24.5,
    ],
    [
      'the centre of Taiwan',
      { geoDistance: '96247.0m', geoLat: 23.781113, geoLon: 121.038536 },
      (e) => (e.geoLatitude ?? 0) > 23 && (e.geoLatitude ?? 0) < 24.6,
    ],
    [
      'the south of Taiwan',
      { geoDistance: '105254.0m', geoLat: 22.81938, geoLon: 120.765025 },
      (e) => (e.geoLatitude ?? 0) < 23.6 && (e.geoLongitude ?? 0) > 118,
    ],
    [
      'Hong Kong',
      { geoDistance: '60003.0m', geoLat: 22.29013, geoLon: 113.912845 },
      (e) => (e.geoLongitude ?? 200) < 115,
    ],
    [
      'the coming month near Taipei',
      {
        startAtAfter: new Date(),
        endAtBefore: hours(720),
        geoDistance: '40.0km',
        geoLat: 25.04,
        geoLon: 121.53,
      },
      (e) => e.endAt.getTime() >= Date.now() && e.startAt.getTime() < hours(744).getTime(),
    ],
  ])('finds events by %s', async (_, query, holds) => {
    const page = await events(query);
    // The lower bound keeps the loop below from passing on an empty page. The upper one shows that
    // the filter took effect, since the demo holds at least 40 events.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.length).toBeLessThan(40);
    for (const event of page.data) expect(holds(event)).toBe(true);
  });

  // The rows that expect 0 matter as much as the match: the leading space has to reach the service
  // and spoil the match, and text from a venue or a description must not count.
  it.each<[string, string, number]>([
    ['in the name, in any letter case', 'Neon', 2],
    ['as sent, without trimming', ' neon', 0],
    ['not in the venue', 'Legacy Taipei', 0],
    ['not in the description', 'Bring your friends', 0],
  ])('finds a keyword %s', async (_, search, count) => {
    expect((await events({ search })).totalCount).toBe(count);
  });

  it('has one keyword that fills three pages of 20', async () => {
    // `Promise.all` keeps the order of its input, so the results line up with pages 1, 2 and 3
    // whichever reply comes first. With 45 matches at 20 a page they hold 20, 20 and 5.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => events({ search: 'open mic', page, perPage: 20 })),
    );
    expect(pages.map((p) => [p.data.length, p.totalPages])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ]);
    const slugs = pages.flatMap((p) => p.data.map((e) => e.slug));
    // 45 different slugs over the three pages mean that no event was repeated across a page
    // boundary.
    expect(new Set(slugs).size).toBe(45);
  });

  it('lists ongoing and coming events before past ones', async () => {
    const page = await events({ perPage: 100 });
    const ended = page.data.map((e) => e.endAt.getTime() <= Date.now());
    // `indexOf` gives the first ended event, and a result above 0 says two things: there is one
    // (not -1), and it does not lead the list. From there on everything must have ended, so
    // [false, false, true, true] passes while [false, true, false] fails on the next line.
    expect(ended.indexOf(true)).toBeGreaterThan(0);
    expect(ended.slice(ended.indexOf(true)).every(Boolean)).toBe(true);
  });

  it("fails with the service's message for a bad page", async () => {
    // Page 0 is sent as given; it is the service that refuses it, and its wording reaches the
    // caller through the exception.
    const error = await failure(() => events({ page: 0 }));
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
    expect((error as VornaApiGeneralInvalidException).message).toBe(
      'page must be a whole number from 1',
    );
  });

  it('fails with the unknown kind on a malformed event', async () => {
    const page = await events({ perPage: 1 });
    // Only `start_at` is spoiled in a reply that is otherwise a real one, so nothing else can
    // cause the failure. One unreadable event fails the whole page instead of being left out.
    const broken = { ...page.data[0]!.toJson(), start_at: 'soon' };
    addFault('/api/v2/events', { ...page.toJson((e) => e.toJson()), data: [broken] });
    expect(await failure(() => events({}))).toBeInstanceOf(VornaApiUnknownException);
  });
});

describe('EventApi', () => {
  it('reads one event with sub-events, tickets and its form', async () => {
    const event = await new EventApi('neon-harbour-festival', demo, configuration()).run();
    expect(event.slug).toBe('neon-harbour-festival');
    expect(event.subEvents.length).toBeGreaterThan(0);
    expect(event.tickets.map((t) => t.position)).toEqual([1, 2]);
    expect(event.fieldDefinitionGroup.contact.map((d) => d.position)).toEqual([1, 2, 3]);
    expect(event.isEndAtValid).toBe(true);
    // `fullUrl` ends in "?" even when there are no query parameters.
    expect(new EventApi('neon-harbour-festival', demo, configuration()).fullUrl).toBe(
      `${service.url}/api/v2/events/neon-harbour-festival?`,
    );
  });

  it('reads a free event whose form lacks the attendee list as an empty form', async () => {
    const event = await new EventApi('community-book-swap', demo, configuration()).run();
    expect(event.fieldDefinitionGroup.contact).toEqual([]);
    expect(event.fieldDefinitionGroup.attendee).toEqual([]);
  });

  it("keeps a slug one path segment and gives the service's message for a missing event", async () => {
    const error = await failure(() => new EventApi('a/../b', demo, configuration()).run());
    // Each "/" in the slug has to be escaped. Left as it is, "a/../b" would be resolved by
    // ordinary URL handling to "/api/v2/events/b", which is a different event.
    expect(service.control.requests.at(-1)?.path).toBe('/api/v2/events/a%2F..%2Fb');
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
    expect((error as VornaApiGeneralInvalidException).message).toBe('This event does not exist.');
  });

  it('fails with the unknown kind on an event with a broken definition', async () => {
    const event = await new EventApi('summer-rock-fest', demo, configuration()).run();
    const json = event.toJson();
    // The real event is read before the fault is set and then differs only in its form definition,
    // so the failure has to come from there.
    addFault('/api/v2/events/summer-rock-fest', {
      ...json,
      field_definition: { contact: [{ id: 1, pos: 'first', name: 'x' }], attendee: [] },
    });
    const error = await failure(() =>
      new EventApi('summer-rock-fest', demo, configuration()).run(),
    );
    expect(error).toBeInstanceOf(VornaApiUnknownException);
  });
});

describe('EventTagsApi', () => {
  it('reads the tags in display order', async () => {
    const tags = await new EventTagsApi(demo, configuration()).run();
    // Positions must run 1, 2, 3 and so on without a gap, and the next check ties the ids to the
    // same order.
    expect(tags.map((t) => t.position)).toEqual(DEMO_TAGS.map((_, i) => i + 1));
    expect(tags.map((t) => t.id)).toEqual(DEMO_TAGS.map((t) => t.id));
  });

  // The rows separate the error kinds: a 200 that cannot be read is unknown, a 503 is a server
  // error even though its body is HTML, and a 422 with a message passes that message on.
  it.each<[string, unknown, number, unknown]>([
    ['an object instead of an array', { tags: [] }, 200, VornaApiUnknownException],
    [
      'a tag without a date',
      [{ id: 1, name: 'a', trait: 'x', position: 1 }],
      200,
      VornaApiUnknownException,
    ],
    ['an error page', '<html>oops</html>', 503, VornaApiServerException],
    ['an error body', { message: 'Try again later.' }, 422, VornaApiGeneralInvalidException],
  ])('fails on %s', async (_, body, status, kind) => {
    addFault('/api/v2/event_tags', body, status);
    const error = await failure(() => new EventTagsApi(demo, configuration()).run());
    expect(error).toBeInstanceOf(kind);
    // Only one row leads to this class, and the check above has already pinned the class for every
    // row, so the condition cannot hide a wrong error.
    if (error instanceof VornaApiGeneralInvalidException) {
      expect(error.message).toBe('Try again later.');
    }
  });
});

describe('mobile verification', () => {
  it('sends a code, refuses a wrong one and verifies the demo code', async () => {
    // The steps depend on each other: the account goes from `init` to `waiting` to `verified`, and
    // a wrong code in between must not stop the right one from working.
    const status = await new MobileStatusApi(noMobile, configuration()).run();
    expect(status.state).toBe(MobileNumberVerificationState.init);
    expect(status.pincodeExpiryTime).toBeNull();

    const sent = await new MobileSendPinApi('TW', '0912000111', noMobile, configuration()).run();
    expect(sent.pincodeExpiryTime.getTime()).toBeGreaterThan(Date.now());
    expect(lastRequest('/api/v2/user/mobile/send_pin').body).toBe(
      'alpha2code=TW&national_no=0912000111',
    );
    const waiting = await new MobileStatusApi(noMobile, configuration()).run();
    // The number was sent with its leading zero, "0912000111", and comes back without it, so the
    // two texts cannot be compared directly.
    expect([waiting.state, waiting.alpha2code, waiting.nationalNo]).toEqual([
      MobileNumberVerificationState.waiting,
      'TW',
      '912000111',
    ]);

    const wrong = await failure(() =>
      new MobileVerifyPinApi('000000', noMobile, configuration()).run(),
    );
    expect(wrong).toBeInstanceOf(VornaApiGeneralInvalidException);
    expect((wrong as VornaApiGeneralInvalidException).message).toBe(
      'The verification code is incorrect.',
    );
    // The refused code must not show up in the error's text form, which may be logged.
    expect(String(wrong)).not.toContain('000000');

    await new MobileVerifyPinApi(DEMO_PIN, noMobile, configuration()).run();
    const verified = await new MobileStatusApi(noMobile, configuration()).run();
    expect(verified.state).toBe(MobileNumberVerificationState.verified);
    // The profile has to agree with the status endpoint after the code is accepted.
    expect((await new MeApi(noMobile, configuration()).run()).isMobileValidated).toBe(true);
  });

  it("gives the service's message for a bad number and for a stranger's token", async () => {
    const bad = await failure(() =>
      new MobileSendPinApi('TW', '12', noMobile, configuration()).run(),
    );
    expect((bad as VornaApiGeneralInvalidException).message).toBe(
      'The mobile number is not valid.',
    );
    // An unknown token is reported with the same exception class as bad input, so the class alone
    // does not tell a caller that the user is signed out.
    const signedOut = await failure(() => new MobileStatusApi(stranger, configuration()).run());
    expect(signedOut).toBeInstanceOf(VornaApiGeneralInvalidException);
  });

  it.each<[string, string, unknown]>([
    ['a status without "status"', '/api/v2/user/mobile/status', { state: 'init' }],
    [
      'a send reply without an expiry',
      '/api/v2/user/mobile/send_pin',
      { status: 0, state: 'waiting', pincode_expiry_duration: 300 },
    ],
    [
      'a verify reply without "verified_at"',
      '/api/v2/user/mobile/verify',
      { status: 0, state: 'verified' },
    ],
  ])('fails with the unknown kind on %s', async (_, path, body) => {
    addFault(path, body);
    // The calls are held as functions so that only the one for the row's path is started.
    // Arguments such as the code "1" are not judged, because the fault answers in place of the
    // service.
    const runs: Record<string, () => Promise<unknown>> = {
      '/api/v2/user/mobile/status': () => new MobileStatusApi(demo, configuration()).run(),
      '/api/v2/user/mobile/send_pin': () =>
        new MobileSendPinApi('TW', '912000222', demo, configuration()).run(),
      '/api/v2/user/mobile/verify': () => new MobileVerifyPinApi('1', demo, configuration()).run(),
    };
    expect(await failure(runs[path]!)).toBeInstanceOf(VornaApiUnknownException);
  });

  it('reads an unknown state', async () => {
    addFault('/api/v2/user/mobile/status', { status: 0, state: 'locked' });
    const status = await new MobileStatusApi(demo, configuration()).run();
    // A state this client does not know is read as `unknown` and does not fail the call, unlike a
    // reply in which "status" is missing.
    expect(status.state).toBe(MobileNumberVerificationState.unknown);
  });
});

describe('e-mail', () => {
  it('resends the confirmation of an unconfirmed address, with an empty form body', async () => {
    const reply = await new ResendEmailApi(unconfirmed, configuration()).run();
    expect(reply.isSuccess).toBe(true);
    expect(reply.messages).toContain('unconfirmed@vorna.test');
    const logged = lastRequest('/api/v2/user/resend_email');
    expect(logged.body).toBe('');
    expect(logged.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('answers a refusal as a reply that is no success', async () => {
    // This account's address is already confirmed. The refusal arrives as a resolved reply, which
    // is why `failure` is not used here.
    const reply = await new ResendEmailApi(demo, configuration()).run();
    expect([reply.isSuccess, reply.messages]).toEqual([
      false,
      'Your e-mail address is already confirmed.',
    ]);
    const invalid = await new ResetEmailApi('not an address', demo, configuration()).run();
    expect(invalid.isSuccess).toBe(false);
  });

  it('changes the address', async () => {
    const reply = await new ResetEmailApi('new@vorna.test', unconfirmed, configuration()).run();
    expect(reply.isSuccess).toBe(true);
    expect(lastRequest('/api/v2/user/reset_email').body).toBe('email=new%40vorna.test');
    // The new address shows up in the profile as the unconfirmed one.
    expect((await new MeApi(unconfirmed, configuration()).run()).unconfirmedEmail).toBe(
      'new@vorna.test',
    );
  });

  it("fails with the service's message and on a malformed reply", async () => {
    // A refused token rejects the call, whereas a refused action resolves with `isSuccess` false;
    // callers have to handle both.
    const error = await failure(() => new ResendEmailApi(stranger, configuration()).run());
    expect((error as VornaApiGeneralInvalidException).message).toMatch(/access token/i);
    // "result" alone does not make a valid reply, even when it says "success".
    addFault('/api/v2/user/reset_email', { result: 'success' });
    const malformed = await failure(() =>
      new ResetEmailApi('x@vorna.test', demo, configuration()).run(),
    );
    expect(malformed).toBeInstanceOf(VornaApiUnknownException);
  });
});

describe('HomePageApi', () => {
  it('reads the feed without "Authorization" while a user is signed in', async () => {
    // Both calls share one configuration, so a token kept there by the signed-in call would show
    // up in the home feed's request.
    const config = configuration();
    await new MeApi(demo, config).run();
    const feed = await new HomePageApi(config).run();
    expect(lastRequest('/api/v2/user/me').headers.authorization).toBe('Bearer token-demo');
    const logged = lastRequest('/homepage_data.json');
    expect(logged.headers).not.toHaveProperty('authorization');
    expect(logged.query).toBe('');
    expect(new HomePageApi(config).fullUrl).toBe(`${service.url}/homepage_data.json?`);
    expect(feed.eventCategories).toHaveLength(6);
    for (const list of [feed.slideBanners, feed.headlineBanners, feed.eventsTabBanners]) {
      const positions = list.map((b) => b.position ?? 0);
      // The copy is needed because `sort` works in place: sorting `positions` itself would compare
      // the array with itself and pass for any order.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      expect(list.length).toBeGreaterThan(0);
    }
    expect(feed.headlineBanners.some((b) => b.subject?.includes('暫停服務'))).toBe(true);
    const titles = feed.eventsTabBanners.map((b) => b.metaData?.title);
    expect(titles).toEqual(expect.arrayContaining(['焦點活動', '特色活動']));
    const ids = new Set(feed.events.map((e) => e.id));
    for (const banner of feed.eventsTabBanners) {
      for (const [key, id] of Object.entries(banner.metaData ?? {})) {
        // Keys that start with "event_" hold event ids, and each must belong to an event of the
        // same feed, or the banner would point to nothing in it.
        if (key.startsWith('event_')) expect(ids.has(id as number)).toBe(true);
      }
    }
    // Calls the transport directly, without an endpoint class, to show that an image address from
    // the feed can really be fetched.
    const image = await nodeHttpTransport({
      method: 'GET',
      url: feed.slideBanners[0]!.bannerMedium!,
      headers: {},
    });
    expect(image.statusCode).toBe(200);
    expect(new TextDecoder().decode(image.bodyBytes)).toMatch(/^<svg /);
  });

  // The first row shows that a banner list is still checked even if its content is discarded. The
  // last one carries its text under "error" instead of "message", and the caller must receive it
  // all the same.
  it.each<[string, unknown, number, unknown]>([
    [
      'a malformed discarded banner',
      { loud_speaker_banner: [{ position: '1' }] },
      200,
      VornaApiUnknownException,
    ],
    ['a feed event without "halvo_event"', { events: [{ id: 1 }] }, 200, VornaApiUnknownException],
    ['a list instead of the document', [], 200, VornaApiUnknownException],
    ['a server error', { message: 'Down' }, 500, VornaApiServerException],
    ['an error body', { error: 'Gone for maintenance.' }, 404, VornaApiGeneralInvalidException],
  ])('fails on %s', async (_, body, status, kind) => {
    addFault('/homepage_data.json', body, status);
    const error = await failure(() => new HomePageApi(configuration()).run());
    expect(error).toBeInstanceOf(kind);
    if (error instanceof VornaApiGeneralInvalidException) {
      expect(error.message).toBe('Gone for maintenance.');
    }
  });
});

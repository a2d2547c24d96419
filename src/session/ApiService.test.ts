import { DEMO_PASSWORD } from '../../service/demo/users';
import { ClientStatus } from '../api/auth/ClientConfiguration';
import { createService, type RunningService } from '../../service/server';
import {
  VornaApiLoginException,
  VornaApiUnknownException,
} from '../api/exceptions/VornaApiException';
import type { AccessToken } from '../api/records/AccessToken';
import { AccountEventsOrderBy } from '../api/records/AccountEventsOrderBy';
import { PickupType } from '../api/records/PickupType';
import { resetLog, setLog, type LogOptions } from '../common/log';
import { AppLocale } from '../i18n';
import type { SessionApi } from './AuthenticationBloc';
import { type ApiService, NotSignedInError, LoginWithoutTokenError } from './ApiService';
import { wireApiService } from '../../testkit/apiServiceTestKit';

let service: RunningService;
beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

const logged: { message: unknown; options?: LogOptions }[] = [];
beforeEach(() => {
  service.reset();
  logged.length = 0;
  setLog((message, options) => logged.push({ message, options }));
});
afterEach(() => resetLog());

// The session is written against this part of the facade.
const _sessionFits: (api: ApiService) => SessionApi = (api) => api;

async function signIn(api: ApiService, email = 'demo@vorna.test'): Promise<AccessToken> {
  const result = await api.login({ username: email, password: DEMO_PASSWORD });
  if (result.kind !== 'success') throw new Error(`login failed: ${String(result)}`);
  return result.data;
}

const sessionCalls: [string, (api: ApiService) => Promise<unknown>][] = [
  ['fetchEventTags', (api) => api.fetchEventTags()],
  ['fetchEvents', (api) => api.fetchEvents({ page: 1, perPage: 10 })],
  ['fetchEvent', (api) => api.fetchEvent('neon-harbour-festival')],
  [
    'fetchAccountEvents',
    (api) =>
      api.fetchAccountEvents({
        orderBy: AccountEventsOrderBy.startAtAscending,
        page: 1,
        past: false,
      }),
  ],
  ['fetchAccountEvent', (api) => api.fetchAccountEvent('neon-harbour-festival')],
  ['fetchAccountAttendees', (api) => api.fetchAccountAttendees({ eventSlug: 'x', page: 1 })],
  ['fetchOrders', (api) => api.fetchOrders(1)],
  [
    'pickupOrder',
    (api) => api.pickupOrder({ idNumber: null, orderNo: 'N1', pickupType: PickupType.famiport }),
  ],
  ['findTransferRequest', (api) => api.findTransferRequest(1)],
  ['newTransferRequest', (api) => api.newTransferRequest(1)],
  ['withdrawTransferRequest', (api) => api.withdrawTransferRequest(1)],
  [
    'acceptTransferRequest',
    (api) => api.acceptTransferRequest({ attendeeId: 1, checkOnly: true, transferCode: 'c0de' }),
  ],
  [
    'accountAttendeeClaimOwnership',
    (api) => api.accountAttendeeClaimOwnership({ attendeeId: 1, eventSlug: 'x' }),
  ],
  ['fetchMyInfo', (api) => api.fetchMyInfo()],
  ['fetchMobileStatus', (api) => api.fetchMobileStatus()],
  ['sendMobilePin', (api) => api.sendMobilePin({ alpha2code: 'TW', nationalNo: '912345678' })],
  ['verifyMobilePin', (api) => api.verifyMobilePin('123456')],
];

describe('ApiService token modes', () => {
  it.each(sessionCalls)(
    '%s while signed out: nothing sent, the unknown failure',
    async (_n, call) => {
      const { api } = wireApiService(service.url);
      const result = (await call(api)) as { kind: string; failure?: unknown };
      expect(result.kind).toBe('failure');
      const failure = result.failure as VornaApiUnknownException;
      expect(failure).toBeInstanceOf(VornaApiUnknownException);
      expect(failure.source).toBeInstanceOf(NotSignedInError);
      expect(service.control.requests).toEqual([]);
      expect(logged.map((l) => l.options?.level)).toEqual(['error']);
    },
  );

  it('signs in and reads the home feed while signed out', async () => {
    const { api } = wireApiService(service.url);
    expect((await api.fetchHomePageData()).kind).toBe('success');
    const token = await signIn(api);
    expect(String(token)).not.toContain(token.accessToken);
    expect(service.control.requests.map((r) => r.headers.authorization === undefined)).toEqual([
      true,
      false, // the token request's Basic client credential
    ]);
  });

  it('reads the token when a request starts', async () => {
    const wiring = wireApiService(service.url);
    const demo = await signIn(wiring.api);
    wiring.token = demo;
    const pending = wiring.api.fetchMyInfo();
    wiring.token = null; // a sign-out right after the start
    const result = await pending;
    expect(result.kind).toBe('success');
    expect(service.control.requests.at(-1)!.headers.authorization).toBe(demo.fullAccessToken);
  });

  it('uses a given token over the session one', async () => {
    const wiring = wireApiService(service.url);
    const demo = await signIn(wiring.api);
    const friend = await signIn(wiring.api, 'friend@vorna.test');
    wiring.token = demo;
    const given = await wiring.api.fetchMyInfo({ accessToken: friend });
    expect(given.kind === 'success' && given.data.email).toBe('friend@vorna.test');
    const session = await wiring.api.fetchMyInfo();
    expect(session.kind === 'success' && session.data.email).toBe('demo@vorna.test');
  });

  it('sends the e-mail requests with the given token only, signed out too', async () => {
    const wiring = wireApiService(service.url);
    const token = await signIn(wiring.api, 'unconfirmed@vorna.test');
    await wiring.api.resendEmail(token);
    await wiring.api.resetEmail({ accessToken: token, email: 'new@vorna.test' });
    const sent = service.control.requests.slice(1);
    expect(sent.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/v2/user/resend_email', token.fullAccessToken],
      ['/api/v2/user/reset_email', token.fullAccessToken],
    ]);
  });

  it('turns a one-time-password reply into the unknown failure', async () => {
    const { api } = wireApiService(service.url);
    const result = await api.login({ username: 'otp@vorna.test', password: DEMO_PASSWORD });
    expect(result.kind).toBe('failure');
    const failure = (result as unknown as { failure: VornaApiUnknownException }).failure;
    expect(failure.source).toBeInstanceOf(LoginWithoutTokenError);
    expect(logged.filter((l) => l.options?.level === 'error')).toHaveLength(1);
  });

  it('hands a refused login over unchanged, unlogged', async () => {
    const { api } = wireApiService(service.url);
    const result = await api.login({ username: 'demo@vorna.test', password: 'wrong' });
    expect((result as { failure: unknown }).failure).toBeInstanceOf(VornaApiLoginException);
    expect(logged.filter((l) => l.options?.level === 'error')).toEqual([]);
  });
});

describe('ApiService status reports', () => {
  const refuse = (path: string, status: number) =>
    service.control.addFault({ path, status, body: '{"message":"no"}', times: 1 });

  /** The statuses the session would hear while `run` goes on, `noError` left out. */
  async function heardBySession(
    run: (wiring: ReturnType<typeof wireApiService>) => Promise<unknown>,
  ): Promise<ClientStatus[]> {
    const wiring = wireApiService(service.url);
    const heard: ClientStatus[] = [];
    const subscription = wiring.configs.statusStream.subscribe((status) => heard.push(status));
    await run(wiring);
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    return heard.filter((status) => status !== ClientStatus.noError);
  }

  // The token request's own rule: a 401 is the login's alone, an outdated version is everyone's.
  it.each([
    [401, []],
    [412, [ClientStatus.needForceUpdate, ClientStatus.needForceUpdate]],
  ])(
    "reports a %s refusal of the login's requests as the token request does",
    async (status, heard) => {
      expect(
        await heardBySession(async ({ api }) => {
          refuse('/oauth/token', status);
          await api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
          const token = await signIn(api);
          refuse('/api/v2/user/me', status);
          expect((await api.fetchMyInfo({ accessToken: token })).kind).toBe('failure');
        }),
      ).toEqual(heard);
      expect(
        await heardBySession(async ({ api }) => {
          const token = await signIn(api, 'unconfirmed@vorna.test');
          refuse('/api/v2/user/resend_email', status);
          expect((await api.resendEmail(token)).kind).toBe('failure');
        }),
      ).toEqual(heard.slice(1));
    },
  );

  it.each([
    [401, ClientStatus.needNewAccessToken],
    [412, ClientStatus.needForceUpdate],
  ])("reports a %s refusal of the session's own requests", async (status, heard) => {
    expect(
      await heardBySession(async (wiring) => {
        const token = await signIn(wiring.api);
        wiring.token = token;
        refuse('/api/v2/user/me', status);
        await wiring.api.fetchMyInfo();
        refuse('/api/v2/user/me', status);
        await wiring.api.fetchMyInfo({ accessToken: token });
      }),
    ).toEqual([heard, heard]);
  });
});

describe('ApiService fixed values', () => {
  it('asks for 20 a page, no online-only filter, orders not picked up, provider vorna', async () => {
    const wiring = wireApiService(service.url);
    wiring.token = await signIn(wiring.api);
    await wiring.api.fetchAccountEvents({
      orderBy: AccountEventsOrderBy.endAtDescending,
      page: 2,
      past: true,
    });
    await wiring.api.fetchAccountAttendees({ eventSlug: 'neon-harbour-festival', page: 3 });
    await wiring.api.fetchOrders(1);
    const [token, events, attendees, orders] = service.control.requests;
    expect(token!.body).toContain('provider=vorna');
    const query = (q: string) => Object.fromEntries(new URLSearchParams(q));
    expect(query(events!.query)).toMatchObject({ page: '2', per_page: '20', past: 'true' });
    expect(query(attendees!.query)).toMatchObject({
      page: '3',
      per_page: '20',
      only_online_ticket: 'false',
    });
    expect(query(orders!.query)).toMatchObject({ page: '1', is_picked_up: 'false' });
  });

  it('sends the Accept-Language of the current locale', async () => {
    const wiring = wireApiService(service.url, { locale: AppLocale.en.platformLocale });
    await wiring.api.fetchHomePageData();
    wiring.configs.locale = AppLocale.zhHantTw.platformLocale;
    await wiring.api.fetchHomePageData();
    wiring.configs.locale = AppLocale.en.platformLocale;
    await wiring.api.fetchHomePageData();
    expect(service.control.requests.map((r) => r.headers['accept-language'])).toEqual([
      'en',
      'zh-TW',
      'en',
    ]);
    const [first] = service.control.requests;
    expect(first!.headers['user-agent']).toBe(
      'VornaApp/1.2.3 (android; 16; device-1; Google-Pixel 9)',
    );
    expect(first!.headers['x-vorna-device-uid']).toBe('device-1');
    expect(first!.headers['x-vorna-device-name']).toBe('Google-Pixel 9');
  });
});

/*
 * Runs the session bloc against a real HTTP service started for this suite. One server is shared
 * by the tests and reset before each of them; `signedInSession` logs in, joins client, bloc and
 * status relay, and records states and collaborator calls in arrays. A test then adds events,
 * waits with `until` for enough states to arrive, and compares the arrays.
 */
import { DEMO_PASSWORD } from '../../service/demo/users';
import { createService, type RunningService } from '../../service/server';
import { MyInfo } from '../api/records/MyInfo';
import { resetLog, setLog } from '../common/log';
import { wireApiService } from '../../testkit/apiServiceTestKit';
import { AuthenticationBloc } from './AuthenticationBloc';
import {
  AuthenticatioClearTokenEvent,
  AuthenticationRefreshEvent,
  AuthenticatioLoadTokenEvent,
} from './AuthenticationEvent';
import type { AuthenticationState } from './AuthenticationState';
import { onApiClientStatusChanged } from './clientStatusRelay';
import { RecordingPreferences, recordingCallback } from './sessionTestKit';

let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // `service.url`.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  setLog(() => undefined);
});
afterEach(() => resetLog());

type Fault = Parameters<RunningService['control']['addFault']>[0];

const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `done` holds (HTTP round trips take longer on a busy machine), then a little more. */
async function until(done: () => boolean, limitMs = 5000): Promise<void> {
  // Running out of time does not throw: the test goes on, and its next expectations show which
  // states did arrive.
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) await settle(10);
  await settle();
}

/**
 * Leaves out the token and `updatedAt`, so expected states can be fixed strings; two states that
 * differ only in those read alike.
 */
function short(state: AuthenticationState): string {
  switch (state.kind) {
    case 'authenticated':
      return `authenticated(${state.myInfo.email}, ${state.myInfo.nickname})`;
    case 'failed':
      return `failed(${state.failure.kind})`;
    default:
      return state.kind;
  }
}

/** The session wired as start-up wires it: token getter, status stream, relay. */
async function signedInSession() {
  // The facade asks the session for its token, as start-up wires it.
  const session: { bloc?: AuthenticationBloc } = {};
  // The getter is needed before the bloc exists, and the bloc needs the wired API, so the holder
  // is filled in afterwards. During the login the getter answers null.
  const wiring = wireApiService(service.url, {
    accessToken: () => session.bloc?.accessToken ?? null,
  });
  const login = await wiring.api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
  if (login.kind !== 'success') throw new Error('demo login failed');
  // Carries another nickname than the service's record, which lets a test tell the restored
  // profile from the refreshed one.
  const stale = new MyInfo('u_demo', 'demo@vorna.test', 'Old name', '', null, new Date(1), null);
  const calls: string[] = [];
  const preferences = new RecordingPreferences(calls, login.data, stale);
  const bloc = new AuthenticationBloc(
    wiring.api,
    recordingCallback('onAuthenticated', calls),
    recordingCallback('onUnauthenticated', calls),
    preferences,
  );
  session.bloc = bloc;
  wiring.configs.statusStream.subscribe((status) =>
    onApiClientStatusChanged(status, (event) => {
      // A status can still arrive once a test has closed the bloc, and is then dropped.
      if (!bloc.isClosed) bloc.add(event);
    }),
  );
  const states: string[] = [];
  // The initial state is recorded too, so a restored session makes three entries and the tests
  // look from index 3 on.
  bloc.stream.subscribe((state) => states.push(short(state)));
  return { wiring, bloc, calls, states, preferences, token: login.data };
}

describe('the session against the local service', () => {
  afterEach(() => service.control.reset());

  it('restores the stored session, then refreshes the profile from the service', async () => {
    const { bloc, calls, states, preferences } = await signedInSession();
    bloc.add(new AuthenticatioLoadTokenEvent());
    // Added without waiting for the load. The expected order shows that the refresh is handled
    // after the session is restored.
    bloc.add(new AuthenticationRefreshEvent());
    await until(() => states.length >= 4);
    expect(states).toEqual([
      'initial',
      'authenticating',
      'authenticated(demo@vorna.test, Old name)',
      'authenticated(demo@vorna.test, Demo)',
    ]);
    // Restoring writes nothing back. The callback runs once, before the refreshed profile is
    // stored, and the refresh does not call it again.
    expect(calls).toEqual(['onAuthenticated(u_demo)', 'setMyInfo(u_demo)']);
    expect(preferences.myInfo?.nickname).toBe('Demo');
    expect(service.control.requests.at(-1)!.path).toBe('/api/v2/user/me');
    await bloc.close();
  });

  it('a refresh the service rejects fails the session after it, once', async () => {
    const { bloc, states } = await signedInSession();
    bloc.add(new AuthenticatioLoadTokenEvent());
    await until(() => states.length >= 3);
    service.control.addFault({ path: '/api/v2/user/me', status: 401, body: '{}' });
    bloc.add(new AuthenticationRefreshEvent());
    bloc.add(new AuthenticationRefreshEvent());
    await until(() => states.length >= 4 && service.control.requests.length >= 3);
    expect(states.slice(3)).toEqual(['failed(accessTokenInvalid)']);
    await bloc.close();
  });

  it.each<[string, Fault, string]>([
    ['401', { path: '/api/v2/event_tags', status: 401, body: '{}' }, 'failed(accessTokenInvalid)'],
    ['412', { path: '/api/v2/event_tags', status: 412, body: '{}' }, 'failed(appVersionOutdated)'],
  ])(
    'a %s from any request reaches the session, a repeated one once',
    async (_s, fault, failed) => {
      const { wiring, bloc, states } = await signedInSession();
      bloc.add(new AuthenticatioLoadTokenEvent());
      await until(() => states.length >= 3);
      service.control.addFault(fault);
      await wiring.api.fetchEventTags();
      // Repeated to show that a second rejection adds no second failed state.
      await wiring.api.fetchEventTags();
      await until(() => states.length >= 4);
      expect(states.slice(3)).toEqual([failed]);
      // No token is sent while failed: the next request fails before it leaves.
      const sent = service.control.requests.length;
      expect((await wiring.api.fetchEventTags()).kind).toBe('failure');
      expect(service.control.requests).toHaveLength(sent);
      await bloc.close();
    },
  );

  it('keeps the old token for a request started before sign-out', async () => {
    const { wiring, bloc, token, calls, states } = await signedInSession();
    bloc.add(new AuthenticatioLoadTokenEvent());
    await until(() => states.length >= 3);
    // Not awaited, because the request has to start while the session still holds its token.
    const pending = wiring.api.fetchMyInfo();
    bloc.add(new AuthenticatioClearTokenEvent());
    expect((await pending).kind).toBe('success');
    await until(() => states.length >= 5);
    expect(service.control.requests.at(-1)!.headers.authorization).toBe(token.fullAccessToken);
    expect(states.slice(3)).toEqual(['unauthenticating', 'unauthenticated']);
    // The first call, from the restore, is skipped. The token is cleared first, then the rest, and
    // the callback hears of it last, when the storage is already empty.
    expect(calls.slice(1)).toEqual(['clearAccessToken', 'clearAll', 'onUnauthenticated(u_demo)']);
    expect(bloc.accessToken).toBeNull();
    await bloc.close();
  });
});

/*
 * Drives LoginBloc through the real API wiring against a service started in this process, and
 * compares the states it emits as texts. One service is shared by the whole suite and reset before
 * each test, with faults added to provoke refusals, server errors and delays. The helper `run`
 * plays a list of events through a fresh bloc and returns what followed the initial state.
 */
import { DEMO_PASSWORD } from '../../../service/demo/users';
import { createService, type RunningService } from '../../../service/server';
import { resetLog, setLog } from '../../common/log';
import type { LoginApiFacade } from './LoginBloc';
import { LoginBloc } from './LoginBloc';
import { LoginPasswordLoginEvent } from './LoginEvent';
import { LoginProvider } from './LoginProvider';
import type { LoginState } from './LoginState';
import type { ApiService } from '../../session/ApiService';
import { wireApiService } from '../../../testkit/apiServiceTestKit';

let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from `service.url`.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  setLog(() => undefined);
});
afterEach(() => resetLog());

// The facade is what the machine is written against.
const _facadeFits: (api: ApiService) => LoginApiFacade = (api) => api;

/**
 * Taken from the signature of `addFault`, so the table below stops compiling if the shape of a
 * fault changes.
 */
type Fault = Parameters<RunningService['control']['addFault']>[0];

const login = (account: string, password = DEMO_PASSWORD) =>
  new LoginPasswordLoginEvent(LoginProvider.vorna, account, password);

/** The states as texts, with the token's own (secret-free) text form. */
function text(state: LoginState): string {
  switch (state.kind) {
    case 'loggedIn':
      return `loggedIn(${state.myInfo.email})`;
    case 'waitForVerified':
      return `waitForVerified(${String(state.type)})`;
    default:
      return String(state);
  }
}

/**
 * All events are added without waiting in between, which is what lets a second one overtake the
 * first. The first recorded text is the initial state, so `slice(1)` makes the expected lists
 * start at `loggingIn`.
 */
async function run(events: LoginPasswordLoginEvent[], baseUrl = service.url, lingerMs = 50) {
  const bloc = new LoginBloc(wireApiService(baseUrl).api);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(text(state)));
  for (const event of events) bloc.add(event);
  await new Promise<void>((resolve) => {
    // A stream that replays its current state can call back before `subscription` is assigned;
    // resolving on the outcome and unsubscribing in a microtask avoids reading it too early.
    const subscription = bloc.stream.subscribe((state) => {
      if (state.kind !== 'initial' && state.kind !== 'loggingIn') {
        resolve();
        queueMicrotask(() => subscription.unsubscribe());
      }
    });
  });
  // Anything an abandoned attempt might still emit would arrive meanwhile.
  await new Promise((resolve) => setTimeout(resolve, lingerMs));
  await bloc.close();
  return states.slice(1);
}

/**
 * For example, `failed('unknown()')` gives "LoginState.failed(failure: LoginFailure.unknown())".
 */
const failed = (failure: string) => `LoginState.failed(failure: LoginFailure.${failure})`;

describe('LoginBloc against the local service', () => {
  // Each row holds a name, the faults, the account and the expected states. The path of a fault
  // picks the step that fails: `/oauth/token` stops the login at the token, `/api/v2/user/me` at
  // the profile, after a token was already received.
  it.each<[string, Fault[], string, string[]]>([
    [
      'a confirmed account',
      [],
      'demo@vorna.test',
      ['LoginState.loggingIn()', 'loggedIn(demo@vorna.test)'],
    ],
    [
      'an unconfirmed account',
      [],
      'unconfirmed@vorna.test',
      [
        'LoginState.loggingIn()',
        'waitForVerified(WaitForVerifiedType.email(email: unconfirmed@vorna.test))',
      ],
    ],
    [
      'a one-time-password reply',
      [],
      'otp@vorna.test',
      ['LoginState.loggingIn()', failed('unknown()')],
    ],
    [
      'a server error',
      [{ path: '/oauth/token', status: 500, body: '<html>down</html>', contentType: 'text/html' }],
      'demo@vorna.test',
      ['LoginState.loggingIn()', failed('network(failure: NetworkFailure.server())')],
    ],
    [
      'a refused profile request',
      [
        {
          path: '/api/v2/user/me',
          status: 403,
          body: '{"message":"Account locked"}',
          contentType: 'application/json',
        },
      ],
      'demo@vorna.test',
      ['LoginState.loggingIn()', failed('invalid(message: Account locked, redirectUri: null)')],
    ],
    [
      'a refusal that names a redirect',
      [
        {
          path: '/oauth/token',
          status: 400,
          body: '{"error":"invalid_grant","error_description":"Use the website","redirect_url":"https://vorna.test/x"}',
          contentType: 'application/json',
        },
      ],
      'demo@vorna.test',
      [
        'LoginState.loggingIn()',
        failed('invalid(message: Use the website, redirectUri: https://vorna.test/x)'),
      ],
    ],
  ])('%s', async (_name, faults, account, expected) => {
    // The faults must be in place before `run` sends its first request.
    for (const fault of faults) service.control.addFault(fault);
    expect(await run([login(account)])).toEqual(expected);
  });

  it('a wrong password shows the service message', async () => {
    expect(await run([login('demo@vorna.test', 'wrong')])).toEqual([
      'LoginState.loggingIn()',
      failed('invalid(message: The e-mail address or password is incorrect., redirectUri: null)'),
    ]);
  });

  it('no connection', async () => {
    // Starting a service and closing it again yields a well-formed address on which nothing
    // listens any more.
    const closed = await createService({ testMode: true }).listen(0);
    await closed.close();
    expect(await run([login('demo@vorna.test')], closed.url)).toEqual([
      'LoginState.loggingIn()',
      failed('network(failure: NetworkFailure.connectivity())'),
    ]);
  });

  it('a newer attempt supersedes an older one', async () => {
    // The delay applies to one request, the older attempt's. Its reply is due after about 300 ms,
    // and the linger of 400 ms keeps the bloc open past that, so a late state of the abandoned
    // attempt would show up in the list.
    service.control.addFault({ path: '/oauth/token', delayMs: 300, times: 1 });
    expect(
      await run([login('demo@vorna.test'), login('friend@vorna.test')], service.url, 400),
    ).toEqual(['LoginState.loggingIn()', 'loggedIn(friend@vorna.test)']);
  });

  it('never shows the password in a text form', () => {
    const event = login('demo@vorna.test', 'hunter2-secret');
    expect(String(event)).toBe(
      'LoginEvent.passwordLogin(provider: LoginProvider.vorna, account: demo@vorna.test)',
    );
    // The password is missing from the text form but still counts for equality: two events that
    // print alike can differ.
    expect(event.equals(login('demo@vorna.test', 'other'))).toBe(false);
  });
});

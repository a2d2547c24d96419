/*
 * Checks the session machine by feeding it events and comparing what comes out: the states, the
 * order of calls to storage, service and callbacks, the refusals and the logged errors. Most cases
 * are rows of one table, run by a single test body that first drives a new bloc to the row's
 * starting state, then drops what was recorded so far, then queues the row's events. The tests
 * after the table cover what a row cannot express: a second start on the same storage, what stays
 * stored after a failure, the token getter and the text forms. Log entries go to a module-level
 * list that is emptied before each test.
 */
import {
  VornaApiConnectivityException,
  type VornaApiException,
} from '../api/exceptions/VornaApiException';
import type { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { resetLog, setLog, type LogOptions } from '../common/log';
import { Result } from '../common/Result';
import type { UserPreferences } from '../storage/UserPreferences';
import { AuthenticationBloc, type SessionPreferences } from './AuthenticationBloc';
import {
  AuthenticatioClearTokenEvent,
  type AuthenticationEvent,
  AuthenticationRefreshEvent,
  AuthenticatioLoadTokenEvent,
  AuthenticatioNeedForceUpdateEvent,
  AuthenticatioNeedNewAccessTokenEvent,
  AuthenticatioSetTokenEvent,
} from './AuthenticationEvent';
import type { AuthenticationState } from './AuthenticationState';
import {
  type PreferenceStep,
  profile,
  RecordingPreferences,
  recordingCallback,
  ScriptedSessionApi,
  tokenA,
  tokenB,
} from './sessionTestKit';

// The machine is written against this part of the preferences.
const _preferencesFit: (p: UserPreferences) => SessionPreferences = (p) => p;

const ana = profile('ana');
const ben = profile('ben');
/**
 * Its different hid lets a state or a call show whether the refreshed profile or the old one was
 * used.
 */
const anaRenamed = profile('ana-2');

/**
 * These event objects are shared by many rows, so a test must not change them.
 */
const loadToken = new AuthenticatioLoadTokenEvent();
const refresh = new AuthenticationRefreshEvent();
const clearToken = new AuthenticatioClearTokenEvent();
const needNewAccessToken = new AuthenticatioNeedNewAccessTokenEvent();
const needForceUpdate = new AuthenticatioNeedForceUpdateEvent();
const setTokenBen = new AuthenticatioSetTokenEvent(tokenB, ben);

/**
 * A zero timer fires only after the pending promise callbacks have run, so a chain of awaits on
 * already settled promises is finished by then. A test double that waited on a real timer could
 * outlast it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The test clock stands still here, so a growing `updatedAt` comes from the bloc alone: the first
 * signed-in state gets +0, the next gets the last time plus one, hence +1, although no time has
 * passed.
 */
const clockStart = 1_700_000_000_000;

/** The states as short texts: "authenticated(ana, +1)" is the profile and the clock tick. */
function short(state: AuthenticationState): string {
  switch (state.kind) {
    case 'authenticated': {
      // Compared by identity: whatever is not the tokenA object itself reads as B.
      const token = state.accessToken === tokenA ? 'A' : 'B';
      // The token letter comes first, so tokenA with the renamed profile on the second tick reads
      // "authenticated(A, ana-2, +1)".
      return `authenticated(${token}, ${state.myInfo.hid}, +${state.updatedAt.getTime() - clockStart})`;
    }
    case 'failed':
      return `failed(${state.failure.kind})`;
    default:
      // The remaining states carry nothing the rows compare, so their kind is enough.
      return state.kind;
  }
}

/**
 * These names must equal the state kinds, because the test compares `bloc.state.kind` with them
 * directly.
 */
type Start = 'initial' | 'authenticated' | 'unauthenticated' | 'failed';

interface Row {
  readonly start: Start;
  /**
   * Put into the preferences before the bloc exists. An 'unauthenticated' row must leave it out,
   * since its starting loadToken would otherwise sign in; an 'authenticated' row has it
   * overwritten with tokenA and ana.
   */
  readonly stored?: { token?: AccessToken; info?: MyInfo };
  /**
   * Queued together without waiting in between, so a row with two events also checks that the
   * second waits for the first.
   */
  readonly events: readonly AuthenticationEvent[];
  readonly replies?: readonly Result<MyInfo, VornaApiException>[];
  /**
   * The one step that fails, and only once the starting state has been reached.
   */
  readonly failing?: PreferenceStep | 'onAuthenticated' | 'onUnauthenticated';
  readonly states: readonly string[];
  /**
   * One list for storage, service and callbacks together, so it fixes their order relative to each
   * other as well.
   */
  readonly calls: readonly string[];
  /**
   * True demands exactly one error entry, absent demands none; a failure logged twice fails the
   * row.
   */
  readonly errorLogged?: boolean;
  /** Whether the sign-out was announced as refused. */
  readonly refused?: boolean;
}

/**
 * The failure is a returned value, not a thrown error, so the refresh ends quietly: no state, no
 * write and no logged error.
 */
const fetchFailed = Result.failure<MyInfo, VornaApiException>(
  new VornaApiConnectivityException(new Error('offline')),
);

// Starting states are reached through the machine itself; only what follows is compared.
const table: [string, Row][] = [
  [
    'restores a stored session',
    {
      start: 'initial',
      stored: { token: tokenA, info: ana },
      events: [loadToken],
      states: ['authenticating', 'authenticated(A, ana, +0)'],
      calls: ['onAuthenticated(ana)'],
    },
  ],
  [
    'a token without a profile is no session',
    {
      start: 'initial',
      stored: { token: tokenA },
      events: [loadToken],
      states: ['authenticating', 'unauthenticated'],
      calls: [],
    },
  ],
  [
    'nothing stored',
    {
      start: 'initial',
      events: [loadToken],
      states: ['authenticating', 'unauthenticated'],
      calls: [],
    },
  ],
  [
    'a failing sign-in callback at start settles signed out',
    {
      start: 'initial',
      stored: { token: tokenA, info: ana },
      events: [loadToken],
      failing: 'onAuthenticated',
      states: ['authenticating', 'unauthenticated'],
      calls: ['onAuthenticated(ana)'],
      errorLogged: true,
    },
  ],
  [
    'load then refresh, queued at once',
    {
      start: 'initial',
      stored: { token: tokenA, info: ana },
      events: [loadToken, refresh],
      replies: [Result.success(anaRenamed)],
      states: ['authenticating', 'authenticated(A, ana, +0)', 'authenticated(A, ana-2, +1)'],
      calls: ['onAuthenticated(ana)', 'fetchMyInfo', 'setMyInfo(ana-2)'],
    },
  ],
  [
    'refresh writes only the profile',
    {
      start: 'authenticated',
      events: [refresh],
      replies: [Result.success(anaRenamed)],
      states: ['authenticated(A, ana-2, +1)'],
      calls: ['fetchMyInfo', 'setMyInfo(ana-2)'],
    },
  ],
  [
    'two refreshes in one millisecond are two states',
    {
      start: 'authenticated',
      events: [refresh, refresh],
      replies: [Result.success(ana), Result.success(ana)],
      states: ['authenticated(A, ana, +1)', 'authenticated(A, ana, +2)'],
      calls: ['fetchMyInfo', 'setMyInfo(ana)', 'fetchMyInfo', 'setMyInfo(ana)'],
    },
  ],
  [
    'a failed refresh changes nothing',
    {
      start: 'authenticated',
      events: [refresh],
      replies: [fetchFailed],
      states: [],
      calls: ['fetchMyInfo'],
    },
  ],
  [
    'a refresh whose profile cannot be stored keeps the session',
    {
      start: 'authenticated',
      events: [refresh],
      replies: [Result.success(anaRenamed)],
      failing: 'setMyInfo',
      states: [],
      calls: ['fetchMyInfo', 'setMyInfo(ana-2)'],
      errorLogged: true,
    },
  ],
  [
    'refresh while signed out does nothing',
    { start: 'unauthenticated', events: [refresh], states: [], calls: [] },
  ],
  [
    'a rejected token waits behind the refresh',
    {
      start: 'authenticated',
      events: [refresh, needNewAccessToken],
      replies: [Result.success(anaRenamed)],
      states: ['authenticated(A, ana-2, +1)', 'failed(accessTokenInvalid)'],
      calls: ['fetchMyInfo', 'setMyInfo(ana-2)'],
    },
  ],
  [
    'sign in',
    {
      start: 'unauthenticated',
      events: [setTokenBen],
      states: ['authenticating', 'authenticated(B, ben, +0)'],
      calls: ['onAuthenticated(ben)', 'setAccessToken(B)', 'setMyInfo(ben)'],
    },
  ],
  [
    'sign in over another user',
    {
      start: 'authenticated',
      events: [setTokenBen],
      states: ['authenticating', 'authenticated(B, ben, +1)'],
      calls: ['onAuthenticated(ben)', 'setAccessToken(B)', 'setMyInfo(ben)'],
    },
  ],
  [
    'a failing sign-in callback settles signed out',
    {
      start: 'unauthenticated',
      events: [setTokenBen],
      failing: 'onAuthenticated',
      states: ['authenticating', 'unauthenticated'],
      calls: ['onAuthenticated(ben)'],
      errorLogged: true,
    },
  ],
  [
    'a failing token write settles signed out',
    {
      start: 'initial',
      events: [setTokenBen],
      failing: 'setAccessToken',
      states: ['authenticating', 'unauthenticated'],
      calls: ['onAuthenticated(ben)', 'setAccessToken(B)'],
      errorLogged: true,
    },
  ],
  [
    'sign out',
    {
      start: 'authenticated',
      events: [clearToken],
      states: ['unauthenticating', 'unauthenticated'],
      calls: ['clearAccessToken', 'clearAll', 'onUnauthenticated(ana)'],
    },
  ],
  [
    'sign out after an expired session takes the stored profile',
    {
      start: 'failed',
      stored: { token: tokenA, info: ana },
      events: [clearToken],
      states: ['unauthenticating', 'unauthenticated'],
      calls: ['clearAccessToken', 'clearAll', 'onUnauthenticated(ana)'],
    },
  ],
  [
    'sign out with nothing known touches nothing',
    {
      start: 'unauthenticated',
      events: [clearToken],
      states: ['unauthenticating', 'unauthenticated'],
      calls: [],
    },
  ],
  [
    'a token that cannot be removed keeps the session as it was, deletes nothing else and says so',
    {
      start: 'authenticated',
      events: [clearToken],
      failing: 'clearAccessToken',
      states: [],
      calls: ['clearAccessToken'],
      errorLogged: true,
      refused: true,
    },
  ],
  [
    'a token that cannot be removed keeps an expired session expired and says so',
    {
      start: 'failed',
      stored: { token: tokenA, info: ana },
      events: [clearToken],
      failing: 'clearAccessToken',
      states: [],
      calls: ['clearAccessToken'],
      errorLogged: true,
      refused: true,
    },
  ],
  [
    'a failing clear still deletes the boxes and settles signed out',
    {
      start: 'authenticated',
      events: [clearToken],
      failing: 'clearAll',
      states: ['unauthenticating', 'unauthenticated'],
      calls: ['clearAccessToken', 'clearAll', 'onUnauthenticated(ana)'],
      errorLogged: true,
    },
  ],
  [
    'a failing sign-out callback settles signed out',
    {
      start: 'authenticated',
      events: [clearToken],
      failing: 'onUnauthenticated',
      states: ['unauthenticating', 'unauthenticated'],
      calls: ['clearAccessToken', 'clearAll', 'onUnauthenticated(ana)'],
      errorLogged: true,
    },
  ],
  [
    'a repeated rejected token fails once',
    {
      start: 'authenticated',
      events: [needNewAccessToken, needNewAccessToken],
      states: ['failed(accessTokenInvalid)'],
      calls: [],
    },
  ],
  [
    'an outdated app fails in any state',
    {
      start: 'initial',
      events: [needForceUpdate, needForceUpdate],
      states: ['failed(appVersionOutdated)'],
      calls: [],
    },
  ],
  [
    'one failure replaces the other',
    {
      start: 'failed',
      events: [needForceUpdate],
      states: ['failed(appVersionOutdated)'],
      calls: [],
    },
  ],
];

/**
 * Shared by all tests in this file and emptied in place, because the log function set below pushes
 * into this same array.
 */
const logged: { message: unknown; options?: LogOptions }[] = [];
beforeEach(() => {
  logged.length = 0;
  setLog((message, options) => logged.push({ message, options }));
});
afterEach(() => resetLog());

describe('AuthenticationBloc', () => {
  it.each(table)('%s', async (_name, row) => {
    const calls: string[] = [];
    const preferences = new RecordingPreferences(calls, row.stored?.token, row.stored?.info);
    const api = new ScriptedSessionApi(calls);
    // Read by the callbacks when they run, not when they are made. It stays null while the
    // starting state is being reached, so the row's failure cannot spoil the set-up.
    let failing: Row['failing'] | null = null;
    const bloc = new AuthenticationBloc(
      api,
      recordingCallback('onAuthenticated', calls, () => failing === 'onAuthenticated'),
      recordingCallback('onUnauthenticated', calls, () => failing === 'onUnauthenticated'),
      preferences,
      { now: () => new Date(clockStart) },
    );

    // Reach the starting state.
    if (row.start === 'authenticated') {
      // Both halves are needed, as loadToken treats a token without a profile as no session. This
      // sign-in uses up tick +0, which is why rows starting here expect +1 first.
      await preferences.setAccessToken(tokenA);
      await preferences.setMyInfo(ana);
      bloc.add(loadToken);
    } else if (row.start === 'unauthenticated') {
      // With nothing stored this ends signed out without asking the clock, so a sign-in that
      // follows still gets +0.
      bloc.add(loadToken);
    } else if (row.start === 'failed') {
      // Fails the session without touching the preferences, so a profile given in `stored` is
      // still there for the sign-out to find.
      bloc.add(needNewAccessToken);
    }
    await settle();
    // Stops the row here if the set-up went astray, before its expectations are compared from a
    // wrong start.
    expect(bloc.state.kind).toBe(row.start);
    // Emptied in place because the doubles hold this very array; what the set-up recorded must not
    // count.
    calls.length = 0;
    logged.length = 0;

    failing = row.failing ?? null;
    // Callback failures are already handled through `failing`; excluding those two names leaves
    // the preference steps, the type this property takes.
    if (row.failing && row.failing !== 'onAuthenticated' && row.failing !== 'onUnauthenticated') {
      preferences.failing = row.failing;
    }
    // A copy, so that using up the replies cannot alter the row.
    api.replies = [...(row.replies ?? [])];
    const states: string[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(short(state)));
    states.length = 0; // the current state, delivered at once
    let refusals = 0;
    // Counted apart from the states because a refused sign-out emits none: such a row expects an
    // empty state list and one refusal.
    const refusalSubscription = bloc.signOutRefusals.subscribe(() => (refusals += 1));
    for (const event of row.events) bloc.add(event);
    await settle();
    await settle();

    // The whole list must match, so a surplus state fails too: two needForceUpdate events in a row
    // must yield a single failed state.
    expect(states).toEqual(row.states);
    expect(calls).toEqual(row.calls);
    expect(refusals).toBe(row.refused ? 1 : 0);
    refusalSubscription.unsubscribe();
    const errors = logged.filter((l) => l.options?.level === 'error');
    expect(errors).toHaveLength(row.errorLogged ? 1 : 0);
    subscription.unsubscribe();
    await bloc.close();
  });

  // The extra brackets make each list of failing steps one argument; without them its entries
  // would be spread over several parameters.
  it.each([
    [['clearAll'] as const],
    [['onUnauthenticated'] as const],
    [['clearAll', 'onUnauthenticated'] as const],
  ])('a sign-out with %j failing signs nobody in at the next start', async (failing) => {
    const calls: string[] = [];
    const preferences = new RecordingPreferences(calls, tokenA, ana);
    const boxesFail = (failing as readonly string[]).includes('onUnauthenticated');
    // Both blocs made here share one preferences object, which stands for storage that outlives a
    // restart.
    const make = () =>
      new AuthenticationBloc(
        new ScriptedSessionApi(calls),
        () => Promise.resolve(),
        () => (boxesFail ? Promise.reject(new Error('boxes')) : Promise.resolve()),
        preferences,
      );
    const bloc = make();
    bloc.add(loadToken);
    await settle();
    expect(bloc.state.kind).toBe('authenticated');
    preferences.failing = (failing as readonly string[]).includes('clearAll') ? 'clearAll' : null;
    bloc.add(clearToken);
    await settle();
    expect(bloc.state.kind).toBe('unauthenticated');
    // Holds even when clearAll fails, because the sign-out removes the token by itself beforehand.
    expect(preferences.accessToken).toBeNull();
    // One entry per failing step, in the order they ran. With both failing, two entries show that
    // the failed clearAll did not stop the callback.
    expect(
      logged.filter((l) => l.options?.level === 'error').map((l) => String(l.message)),
    ).toEqual(
      failing.map((step) => expect.stringMatching(`^AuthenticationBloc._onClearToken.${step}: `)),
    );
    await bloc.close();

    // The second start finds no token and ends signed out, whether or not a profile was left
    // behind.
    const nextStart = make();
    nextStart.add(loadToken);
    await settle();
    expect(nextStart.state.kind).toBe('unauthenticated');
    await nextStart.close();
  });

  it('keeps the stored session when the sign-in callback fails at start', async () => {
    const calls: string[] = [];
    const preferences = new RecordingPreferences(calls, tokenA, ana);
    const bloc = new AuthenticationBloc(
      new ScriptedSessionApi(calls),
      () => Promise.reject(new Error('boxes')),
      () => Promise.resolve(),
      preferences,
    );
    bloc.add(loadToken);
    await settle();
    expect(bloc.state.kind).toBe('unauthenticated');
    // A failed callback at start writes nothing to the preferences, so the same token and profile
    // objects are there for another try.
    expect(preferences.accessToken).toBe(tokenA);
    expect(preferences.myInfo).toBe(ana);
    // The text is built from the step's name, then the error's own name and message.
    expect(String(logged[0]?.message)).toBe('AuthenticationBloc._onLoadToken: Error: boxes');
  });

  it('offers the token only while signed in', async () => {
    const calls: string[] = [];
    const bloc = new AuthenticationBloc(
      new ScriptedSessionApi(calls),
      () => Promise.resolve(),
      () => Promise.resolve(),
      new RecordingPreferences(calls, tokenA, ana),
    );
    // Null although tokenA is already stored: the getter goes by the state, not by the
    // preferences.
    expect(bloc.accessToken).toBeNull();
    bloc.add(loadToken);
    await settle();
    expect(bloc.accessToken).toBe(tokenA);
    bloc.add(needNewAccessToken);
    await settle();
    // The rejected token is withheld as soon as the state is failed, without being removed from
    // storage.
    expect(bloc.accessToken).toBeNull();
  });

  it('never shows the token in a text form', async () => {
    const event = new AuthenticatioSetTokenEvent(tokenA, ana);
    expect(String(event)).toMatch(/^AuthenticationEvent\.setToken\(accessToken: AccessToken\(/);
    // An event without fields ends in empty brackets.
    expect(String(new AuthenticatioLoadTokenEvent())).toBe('AuthenticationEvent.loadToken()');
    const bloc = new AuthenticationBloc(
      new ScriptedSessionApi([]),
      () => Promise.resolve(),
      () => Promise.resolve(),
      new RecordingPreferences([], tokenA, ana),
    );
    bloc.add(loadToken);
    await settle();
    const text = String(bloc.state);
    expect(text).toMatch(
      /^AuthenticationState\.authenticated\(accessToken: .*, myInfo: MyInfo\(.*, updatedAt: /,
    );
    // The matches above give this check its worth: a text such as "[object Object]" would also
    // lack the token.
    for (const shown of [String(event), text]) expect(shown).not.toContain(tokenA.accessToken);
  });
});

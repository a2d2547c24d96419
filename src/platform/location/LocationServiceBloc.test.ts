/*
 * Drives the bloc with a fake device whose service switch, permission and position can change
 * between events. Each test adds events, lets them finish, then compares the recorded platform
 * calls, the emitted states or the logged levels. Apart from the first checks, the tests show that
 * an event ends with a re-check even after a refusal or a failure, and that a known position
 * outlives a time-out.
 */
import { LogLevel, resetLog, setLog } from '../../common/log';
import { LocationError, type LocationService, type PermissionLevel } from './LocationService';
import {
  LocationServiceBloc,
  LocationServiceCheckStatusEvent,
  LocationServiceRequestPermissionEvent,
  LocationServiceRequestServiceEnableEvent,
  LocationServiceUpdatePositionEvent,
} from './LocationServiceBloc';

/**
 * A timer runs only after the waiting promise callbacks, and the fakes settle at once, so the
 * events added before have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without options the service is on, the permission is granted and the user declines to open the
 * settings. The returned setters change the fake afterwards, as a user does in the system
 * settings.
 */
function setup(
  options: {
    enabled?: boolean;
    level?: PermissionLevel;
    afterRequest?: PermissionLevel;
    allow?: boolean;
    /** The platform call that rejects. */
    fails?: 'request' | 'ask' | 'settings';
  } = {},
) {
  // The callers push their name into `calls` before they come here, so a call that rejects is
  // recorded too.
  const outcome = <T>(name: string, value: T) =>
    options.fails === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  const calls: string[] = [];
  let enabled = options.enabled ?? true;
  let level = options.level ?? 'whileInUse';
  let position: () => Promise<{ latitude: number; longitude: number }> = () =>
    Promise.resolve({ latitude: 25.03, longitude: 121.56 });
  const location: LocationService = {
    isServiceEnabled: () => Promise.resolve(enabled),
    permissionLevel: () => Promise.resolve(level),
    requestPermission: () => {
      calls.push('request');
      // The new level is stored, not just returned, because the bloc's re-check asks
      // `permissionLevel` again and must see the outcome of the request.
      level = options.afterRequest ?? level;
      return outcome('request', level);
    },
    currentPosition: () => position(),
  };
  const bloc = new LocationServiceBloc(
    () => {
      calls.push('ask');
      return outcome('ask', options.allow ?? false);
    },
    {
      location,
      openSettings: () => {
        calls.push('settings');
        return outcome('settings', undefined);
      },
      // A name of its own shows which settings page was opened, while `fails: 'settings'` makes
      // either page reject.
      openLocationSettings: () => {
        calls.push('locationSettings');
        return outcome('settings', undefined);
      },
    },
  );
  // Subscribing delivers the current state first, which is why the expected list of the first test
  // starts with `initial()`.
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(String(s)));
  return {
    bloc,
    calls,
    states,
    setEnabled: (v: boolean) => (enabled = v),
    setPosition: (p: typeof position) => (position = p),
  };
}

describe('LocationServiceBloc', () => {
  // The second check finds the same values, so two events give just one ready state.
  it('checks the status, notifying only on change', async () => {
    const { bloc, states } = setup();
    bloc.add(new LocationServiceCheckStatusEvent());
    bloc.add(new LocationServiceCheckStatusEvent());
    await flush();
    expect(states).toEqual([
      'LocationServiceState.initial()',
      'LocationServiceState.ready(serviceEnabled: true, hasPermission: true, positionState: PositionState(position: null, loadState: LoadState<LocationServiceFailure>.initial()))',
    ]);
  });

  // The columns are the level at the start, the level after the request, whether the event may
  // offer the settings, the user's answer and the expected calls.
  it.each([
    ['already granted: neither asks nor opens', 'whileInUse', 'whileInUse', false, true, []],
    ['refused, not asked to open settings', 'denied', 'denied', false, false, ['request']],
    [
      'refused, the user declines the settings',
      'denied',
      'denied',
      true,
      false,
      ['request', 'ask'],
    ],
    [
      'refused, the user opens the settings',
      'denied',
      'deniedForever',
      true,
      true,
      ['request', 'ask', 'settings'],
    ],
  ] as const)('requestPermission %s', async (_name, level, afterRequest, ask, allow, calls) => {
    const t = setup({ level, afterRequest, allow });
    // The check has to come first, since a permission request is ignored in the initial state;
    // both events can be added at once because they are handled in order.
    t.bloc.add(new LocationServiceCheckStatusEvent());
    t.bloc.add(new LocationServiceRequestPermissionEvent(ask));
    await flush();
    expect(t.calls).toEqual(calls);
  });

  // Each failure is logged once, and the re-check that ends the event still runs.
  const errorsLogged = () => {
    const levels: (LogLevel | undefined)[] = [];
    setLog((_message, options) => levels.push(options?.level));
    return levels;
  };
  afterEach(() => resetLog());

  // The calls stop at the step that fails. A failed request is not taken for a refusal, so the
  // settings question does not follow it.
  it.each([
    ['the permission request', 'request', ['request']],
    ['the settings question', 'ask', ['request', 'ask']],
    ['opening the settings', 'settings', ['request', 'ask', 'settings']],
  ] as const)('requestPermission: a failure of %s', async (_, fails, calls) => {
    const t = setup({ level: 'denied', allow: true, fails });
    t.bloc.add(new LocationServiceCheckStatusEvent());
    await flush();
    // Logging is captured only from here on, so the first check cannot add to the count.
    const levels = errorsLogged();
    // The first check saw the service on. Turning it off unannounced means that `serviceEnabled`
    // can become false only if the re-check ran after the failure.
    t.setEnabled(false);
    t.bloc.add(new LocationServiceRequestPermissionEvent(true));
    await flush();
    expect(t.calls).toEqual(calls);
    expect(t.bloc.state.kind === 'ready' && t.bloc.state.serviceEnabled).toBe(false);
    expect(levels).toEqual([LogLevel.error]);
  });

  it.each([
    ['the settings question', 'ask'],
    ['opening the settings', 'settings'],
  ] as const)('requestServiceEnable: a failure of %s', async (_, fails) => {
    const t = setup({ enabled: false, allow: true, fails });
    t.bloc.add(new LocationServiceCheckStatusEvent());
    await flush();
    const levels = errorsLogged();
    // The opposite change to the permission test: the state still says off, so the event is
    // accepted, and only a re-check can find the service on.
    t.setEnabled(true);
    t.bloc.add(new LocationServiceRequestServiceEnableEvent());
    await flush();
    expect(t.bloc.state.kind === 'ready' && t.bloc.state.serviceEnabled).toBe(true);
    expect(levels).toEqual([LogLevel.error]);
  });

  it('requestServiceEnable re-checks whatever the answer', async () => {
    const t = setup({ enabled: false, allow: false });
    t.bloc.add(new LocationServiceCheckStatusEvent());
    await flush();
    t.setEnabled(true);
    t.bloc.add(new LocationServiceRequestServiceEnableEvent());
    await flush();
    // The user said no, so no settings page opens, yet the state below still picks up the service
    // that was switched on meanwhile.
    expect(t.calls).toEqual(['ask']);
    expect(t.bloc.state.kind === 'ready' && t.bloc.state.serviceEnabled).toBe(true);
  });

  it('requestServiceEnable answered yes opens the location-source settings, then re-checks', async () => {
    const t = setup({ enabled: false, allow: true });
    t.bloc.add(new LocationServiceCheckStatusEvent());
    await flush();
    t.setEnabled(true);
    t.bloc.add(new LocationServiceRequestServiceEnableEvent());
    await flush();
    expect(t.calls).toEqual(['ask', 'locationSettings']);
    expect(t.bloc.state.kind === 'ready' && t.bloc.state.serviceEnabled).toBe(true);
  });

  it('keeps the last position after a time-out', async () => {
    const t = setup();
    t.bloc.add(new LocationServiceCheckStatusEvent());
    t.bloc.add(new LocationServiceUpdatePositionEvent());
    await flush();
    // The first update has stored a position, so this rejection tests what becomes of it when the
    // next update fails.
    t.setPosition(() => Promise.reject(new LocationError('timeout', 'late')));
    t.bloc.add(new LocationServiceUpdatePositionEvent());
    await flush();
    expect(t.states.slice(-1)[0]).toContain(
      'position: Position(latitude: 25.03, longitude: 121.56), loadState: LoadState<LocationServiceFailure>.failed(failure: LocationServiceFailure.timeout())',
    );
  });
});

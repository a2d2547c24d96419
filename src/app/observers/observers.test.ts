/*
 * Checks what the bloc and route observers write to the log, and which states a lifecycle bloc
 * takes from a fake platform source. The log sink and the bloc observer are shared by the whole
 * module, so a test installs its own and `afterEach` puts both back. Blocs handle events
 * asynchronously: their tests add an event or change the source, await `flush`, and only then read
 * what was recorded. The router test needs no wait, since `onStateChange` logs before it returns.
 */
import type { NavigationState } from '@react-navigation/native';

import { anyEvent, Bloc, setBlocObserver } from '../../common/bloc/Bloc';
import { formatLogMessage, resetLog, setLog, type LogOptions } from '../../common/log';
import { Value, type ValueDescription } from '../../common/Value';
import { RecordingCrashReporter } from '../../platform/analytics/CrashReporter';
import { releaseModeLog } from '../../platform/analytics/crashHooks';
import { AppBlocObserver } from './AppBlocObserver';
import { AppLifecycleBloc, type LifecycleSource } from '../../session/AppLifecycleBloc';
import { AppRouterObserver } from './AppRouterObserver';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so a bloc's pending
 * handlers are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns the very array the sink goes on filling, so it must be called before the action and can
 * be read after it.
 */
function recordLog() {
  const lines: [string, LogOptions | undefined][] = [];
  setLog((message, options) => lines.push([String(message), options]));
  return lines;
}

afterEach(() => {
  resetLog();
  setBlocObserver({});
});

describe('AppBlocObserver', () => {
  // Echoes an event as the next state, so 'b' gives the transition a to b. 'boom' throws before
  // `emit`, which is why an error line follows its event line and no transition does.
  class Failing extends Bloc<string, string> {
    readonly blocName = 'Failing';
    constructor() {
      super('a');
      this.on(anyEvent, (event, emit) => {
        if (event === 'boom') throw new Error('boom');
        emit(event);
      });
    }
  }

  it('logs events and transitions without a level and errors at warning', async () => {
    const lines = recordLog();
    setBlocObserver(new AppBlocObserver());
    const bloc = new Failing();
    bloc.add('b');
    bloc.add('boom');
    await flush();
    expect(lines).toEqual([
      ['onEvent:\nbloc: Failing\nevent: b', undefined],
      ['onTransition:\nbloc: Failing\nevent: b\ncurrentState: a\nnextState: b', undefined],
      ['onEvent:\nbloc: Failing\nevent: boom', undefined],
      ['onError:\nbloc: Failing\nerror: Error: boom', { level: 'warning' }],
    ]);
  });
});

describe('AppBlocObserver text forms', () => {
  class Step extends Value {
    constructor(
      readonly name: 'go' | 'stop',
      readonly rows: readonly number[] = [],
    ) {
      super();
    }
    describe(): ValueDescription {
      return { type: 'Step', case: this.name, fields: { rows: this.rows } };
    }
  }
  class Lister extends Bloc<Step, Step> {
    readonly blocName = 'Lister';
    constructor() {
      super(new Step('stop'));
      this.on(anyEvent, (event, emit) => emit(event));
    }
  }

  // The spy sits on the prototype, so it counts a text form built from any `Step`, and it still
  // calls the real method.
  async function run(observer: AppBlocObserver) {
    setBlocObserver(observer);
    const textForm = jest.spyOn(Step.prototype, 'toString');
    const bloc = new Lister();
    bloc.add(new Step('go', [1, 2, 3]));
    await flush();
    return textForm;
  }

  it('in a release build writes the machine and case names and never builds a text form', async () => {
    const lines: string[] = [];
    // A form that writes every line it gets, so nothing is left unbuilt by a dropped level.
    setLog((message) => lines.push(formatLogMessage(message)));
    const textForm = await run(new AppBlocObserver('caseNames'));
    expect(lines).toEqual([
      'onEvent:\nbloc: Lister\nevent: Step.go',
      'onTransition:\nbloc: Lister\nevent: Step.go\ncurrentState: Step.stop\nnextState: Step.go',
    ]);
    // The lines alone would not prove this: a text built and then thrown away leaves the same
    // output.
    expect(textForm).not.toHaveBeenCalled();
  });

  it('builds the full text only for a form that writes the line', async () => {
    setLog(releaseModeLog(new RecordingCrashReporter()));
    const textForm = await run(new AppBlocObserver('full'));
    expect(textForm).not.toHaveBeenCalled();

    // The observer set by `run` is still in place; only the sink changes. This one turns each
    // message into a string, which forces the full text.
    const lines = recordLog();
    new Lister().add(new Step('go', [7]));
    await flush();
    expect(lines.map(([line]) => line)).toContain(
      'onEvent:\nbloc: Lister\nevent: Step.go(rows: [7])',
    );
  });
});

describe('AppRouterObserver', () => {
  // Keys come from names, so the same name in two states counts as the same route when the
  // observer compares keys.
  const state = (...names: string[]) =>
    ({
      index: names.length - 1,
      routes: names.map((name) => ({ key: `${name}-key`, name })),
    }) as unknown as NavigationState;

  it('derives pushes and pops from successive states', () => {
    const lines = recordLog();
    const observer = new AppRouterObserver();
    observer.onStateChange(state('Home'));
    observer.onStateChange(state('Home', 'Detail'));
    // The shared start is [Home], length 1, so only index 1 is popped, with index 0 named as its
    // previous route.
    observer.onStateChange(state('Home'));
    expect(lines.map(([l]) => l)).toEqual([
      'didPush: \nroute: Route("Home")\npreviousRoute: null',
      'didPush: \nroute: Route("Detail")\npreviousRoute: Route("Home")',
      'didPop: \nroute: Route("Detail")\npreviousRoute: Route("Home")',
    ]);
  });
});

describe('AppLifecycleBloc', () => {
  function fakeSource() {
    const listeners = new Set<() => void>();
    const source: LifecycleSource & { set(s: string | null): void; listeners: Set<() => void> } = {
      currentState: 'active',
      listeners,
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      // Listeners get no value, so the state is written before they are called and can read it.
      set(s) {
        (this as { currentState: unknown }).currentState = s;
        for (const l of listeners) l();
      },
    };
    return source;
  }

  it('follows the platform, once per change, and unregisters on close', async () => {
    const source = fakeSource();
    const bloc = new AppLifecycleBloc(source);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(String(s)));
    // Waiting after each change lets the bloc settle before the next value overwrites
    // `currentState`. The first expected entry stands for the starting 'active', and the repeated
    // 'background' adds only one.
    for (const s of ['background', 'background', 'inactive', 'extension', 'active']) {
      source.set(s);
      await flush();
    }
    expect(states).toEqual([
      'AppLifecycleState.resumed()',
      'AppLifecycleState.paused()',
      'AppLifecycleState.inactive()',
      'AppLifecycleState.hidden()',
      'AppLifecycleState.resumed()',
    ]);
    await bloc.close();
    expect(source.listeners.size).toBe(0);
  });

  it('keeps its state when the platform reports none', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b, e) => errors.push(e) });
    const source = fakeSource();
    const bloc = new AppLifecycleBloc(source);
    // A missing state is reported once to the observer and does not replace the last known one.
    source.set(null);
    await flush();
    expect(String(bloc.state)).toBe('AppLifecycleState.resumed()');
    expect(errors).toHaveLength(1);
    await bloc.close();
  });
});

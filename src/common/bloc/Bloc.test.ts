/*
 * Drives small machines with a few events and checks what they start, emit, settle and report.
 * Some runs are held open by promises that the tests resolve themselves, so their overlap follows
 * the order of calls and not timing. After adding events or opening a gate, the tests wait for a
 * flush, because runs end and dropped events settle in microtasks. Results are gathered in arrays
 * from the state stream, the settled signal or the global observer.
 */
import { filter, Subject } from 'rxjs';

import { Value, type ValueDescription } from '../Value';
import { BindBloc } from './BindBloc';
import {
  anyEvent,
  Bloc,
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
  setBlocObserver,
  type Transition,
} from './Bloc';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The timer fires after the pending microtasks have drained, including those queued by other
 * microtasks, so promise chains and the deferred settling check are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

class Run extends Value {
  readonly kind = 'run';
  constructor(readonly id: string) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'TestEvent', case: 'run', fields: { id: this.id } };
  }
}

/** Each event "id" starts, waits for its gate, then emits "id". */
class GatedBloc extends Bloc<Run, string> {
  readonly blocName = 'GatedBloc';
  readonly gates = new Map<string, ReturnType<typeof deferred>>();
  readonly started: string[] = [];

  constructor(transformer: EventTransformer<Run>) {
    super('initial');
    this.on(
      anyEvent,
      async (event, emit) => {
        this.started.push(event.id);
        const gate = deferred();
        this.gates.set(event.id, gate);
        await gate.promise;
        emit(event.id);
      },
      transformer,
    );
  }

  /**
   * Opening an id that has no gate yet does nothing, and opening one twice is harmless, since a
   * promise resolves once. The flush lets the freed run emit and a queued one start.
   */
  open(id: string) {
    this.gates.get(id)?.resolve();
    return flush();
  }
}

describe('event transformers', () => {
  // Events a, b, c are added at once; then the gates open in the order c, b, a.
  it.each([
    ['sequential', sequential<Run>(), ['a'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['droppable', droppable<Run>(), ['a'], ['a'], ['a']],
    ['restartable', restartable<Run>(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c']],
    ['concurrent', concurrent<Run>(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c', 'b', 'a']],
  ])('%s', async (_name, transformer, startedAtOnce, startedInAll, emitted) => {
    const bloc = new GatedBloc(transformer);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (const id of ['a', 'b', 'c']) bloc.add(new Run(id));
    await flush();
    expect(bloc.started).toEqual(startedAtOnce);
    // Open every gate that exists, repeatedly, in reverse order, until no new run starts.
    for (let round = 0; round < 3; round++) {
      // The sequential case needs three rounds: c and b have no gates at first, so round one frees
      // a, round two frees b and round three frees c.
      for (const id of ['c', 'b', 'a']) await bloc.open(id);
    }
    expect(bloc.started).toEqual(startedInAll);
    // The stream replays the current state on subscription, hence the leading 'initial'. Under
    // restartable, the handlers of a and b still wake up and call emit, but their runs were
    // cancelled, so those calls change nothing.
    expect(states).toEqual(['initial', ...emitted]);
    await bloc.close();
  });
});

describe('the settled signal', () => {
  const idsOf = (events: Run[]) => events.map((event) => event.id);

  // Events a, b, c are added at once; then the gates open in the order c, b, a.
  it.each([
    // A dropped event settles when the run that made it wait has ended.
    ['sequential', sequential<Run>(), [], ['a', 'b', 'c']],
    ['droppable', droppable<Run>(), [], ['a', 'b', 'c']],
    ['restartable', restartable<Run>(), ['a', 'b'], ['a', 'b', 'c']],
    ['concurrent', concurrent<Run>(), [], ['c', 'b', 'a']],
  ])('%s: each added event settles once', async (_name, transformer, atOnce, inAll) => {
    const bloc = new GatedBloc(transformer);
    const settled: Run[] = [];
    bloc.settled.subscribe((event) => settled.push(event));
    for (const id of ['a', 'b', 'c']) bloc.add(new Run(id));
    await flush();
    // Restartable has settled a and b by now: b's arrival tore down a's run, and c's arrival tore
    // down b's. Under droppable, b and c stay waiting while a is active.
    expect(idsOf(settled)).toEqual(atOnce);
    for (let round = 0; round < 3; round++) {
      for (const id of ['c', 'b', 'a']) await bloc.open(id);
    }
    expect(idsOf(settled)).toEqual(inAll);
    await bloc.close();
  });

  it('settles an event its transformer filters out, and what still waits at close', async () => {
    // The filter sits ahead of the operator, so b never becomes a run; it leaves the waiting list
    // through the deferred check, which finds no active run.
    const skipB: EventTransformer<Run> = (events, run) =>
      droppable<Run>()(events.pipe(filter((event) => event.id !== 'b')), run);
    const bloc = new GatedBloc(skipB);
    const settled: Run[] = [];
    bloc.settled.subscribe((event) => settled.push(event));
    bloc.add(new Run('b'));
    await flush();
    expect(idsOf(settled)).toEqual(['b']);
    bloc.add(new Run('a'));
    bloc.add(new Run('c'));
    await flush();
    expect(idsOf(settled)).toEqual(['b']);
    await bloc.close();
    // Close first unsubscribes, which tears down a's run and settles it, and then drains the
    // waiting list that holds c. So a comes before c, though a's gate was never opened.
    expect(idsOf(settled)).toEqual(['b', 'a', 'c']);
  });
});

class Echo extends Bloc<string, string> {
  readonly blocName = 'Echo';
  late?: () => void;
  constructor() {
    super('initial');
    this.on(anyEvent, (event, emit) => {
      if (event === 'boom') throw new Error('boom');
      if (event === 'late') {
        this.late = () => emit('too late');
        return;
      }
      emit(event);
    });
  }
}

describe('Bloc', () => {
  // The observer is module-wide state, so one left in place would also hear the machines of later
  // tests.
  afterEach(() => setBlocObserver({}));

  it('never emits a state equal to the current one, not even first', async () => {
    const bloc = new Echo();
    const transitions: Transition<unknown, unknown>[] = [];
    setBlocObserver({ onTransition: (_b, t) => transitions.push(t) });
    for (const e of ['initial', 'x', 'x', 'y']) bloc.add(e);
    await flush();
    // Four events give two transitions: 'initial' equals the starting state, and the second 'x'
    // equals the state set by the first.
    expect(transitions.map((t) => t.nextState)).toEqual(['x', 'y']);
    expect(transitions[0]).toEqual({ currentState: 'initial', event: 'x', nextState: 'x' });
  });

  it('reports a handler error and keeps handling events', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b, e) => errors.push(e) });
    const bloc = new Echo();
    bloc.add('boom');
    bloc.add('after');
    await flush();
    expect(errors).toEqual([new Error('boom')]);
    expect(bloc.state).toBe('after');
  });

  it('ignores and reports an emit after its handler finished', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b, e) => errors.push(e) });
    const bloc = new Echo();
    bloc.add('late');
    // The run counts as finished only once the promise around the handler's result has resolved;
    // without this wait the late emit would still be accepted.
    await flush();
    bloc.late!();
    expect(bloc.state).toBe('initial');
    expect(String(errors[0])).toContain('emit after the handler');
  });

  it('reports create, event and close to the observer, and drops events after close', async () => {
    const seen: string[] = [];
    setBlocObserver({
      onCreate: (b) => seen.push(`create ${b.blocName}`),
      onEvent: (_b, e) => seen.push(`event ${String(e)}`),
      onClose: (b) => seen.push(`close ${b.blocName}`),
      onError: () => seen.push('error'),
    });
    const bloc = new Echo();
    // The create report is queued as a microtask and skipped for a closed machine; without this
    // wait 'event x' would be recorded first.
    await flush();
    bloc.add('x');
    await bloc.close();
    bloc.add('y');
    expect(seen).toEqual(['create Echo', 'event x', 'close Echo', 'error']);
    expect(bloc.state).toBe('x');
  });

  it('completes forEach when its run is cancelled', async () => {
    const source = new Subject<number>();
    class Follow extends Bloc<string, number> {
      readonly blocName = 'Follow';
      finished = 0;
      constructor() {
        super(0);
        this.on(
          anyEvent,
          async (_event, emit) => {
            // Cancellation resolves this promise instead of leaving it pending, so the counter
            // below goes up for a cancelled run too.
            await emit.forEach(source, (n) => n);
            this.finished++;
          },
          restartable(),
        );
      }
    }
    const bloc = new Follow();
    bloc.add('first');
    await flush();
    source.next(1);
    bloc.add('second');
    await flush();
    source.next(2);
    await flush();
    // The first run unwound; the second one follows the source alone.
    expect(bloc.finished).toBe(1);
    expect(bloc.state).toBe(2);
    await bloc.close();
  });
});

describe('BindBloc', () => {
  it('releases bound resources in creation order before it closes', async () => {
    const order: string[] = [];
    class Owner extends BindBloc<string, string> {
      readonly blocName = 'Owner';
      readonly made: object;
      constructor() {
        super('s');
        // Resources are disposed before the base close sets its flag, so reading `isClosed` during
        // the release records false.
        this.made = this.bind(
          () => ({ name: 'a' }),
          (r) => order.push(`release ${r.name} ${String(this.isClosed)}`),
        );
        this.bind(
          () => 'b',
          () => {
            // This failure must neither keep c from being released nor stop the machine from
            // closing; b itself leaves no entry in `order`.
            throw new Error('release b failed');
          },
        );
        this.bind(
          () => 'c',
          (r) => order.push(`release ${r}`),
        );
      }
    }
    const owner = new Owner();
    expect(owner.made).toEqual({ name: 'a' });
    await owner.close();
    expect(order).toEqual(['release a false', 'release c']);
    expect(owner.isClosed).toBe(true);
  });
});

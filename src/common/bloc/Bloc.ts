import {
  BehaviorSubject,
  concatMap,
  exhaustMap,
  mergeMap,
  Observable,
  Subject,
  switchMap,
  type Subscription,
} from 'rxjs';

import { deepEquals } from '../Value';

/** How a handler's runs overlap: the operator that maps each event to its run. */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<never>;

/** One after another, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

/** New events are dropped while a run is under way. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(exhaustMap(run));

/** A new event cancels the run under way. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

/** Every event runs at once; the default. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** What the React bindings need of a machine: its state now and its changes. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** The global observer of every machine: start-up installs the logging one. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown, stackTrace?: string): void;
  onClose?(bloc: AnyBloc): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- observers see machines of any type
export type AnyBloc = Bloc<any, any>;

let observer: BlocObserver = {};

export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

export function getBlocObserver(): BlocObserver {
  return observer;
}

/**
 * Handed to a handler for one run. Once the run has finished or been cancelled the emitter is
 * done: later emits change nothing. An emit after the run finished is a programming error and
 * is reported; one after a cancellation is expected (a restartable search still in flight)
 * and is dropped quietly.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /**
   * Emits what `onData` returns for each item of `source` until the source completes or the
   * run is cancelled; resolves then. An error of the source rejects, unless `onError` maps it.
   */
  forEach<T>(
    source: Observable<T>,
    onData: (data: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void>;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E> {
  readonly matches: (event: E) => boolean;
  readonly events: Subject<E>;
  /** Runs under way. */
  active: number;
  /** Events added and not yet run: queued, or dropped by the transformer. */
  readonly waiting: E[];
}

/**
 * A state machine: events in, states out. Each handler is attached to a matcher with its own
 * transformer. A state equal to the current one is never emitted, not even as the first one.
 */
export abstract class Bloc<E, S> implements StateStreamable<S> {
  /** The machine's name in logs; the bundle minifies class names, so it is given explicitly. */
  abstract readonly blocName: string;

  private _state: S;
  private readonly _states: BehaviorSubject<S>;
  private readonly _registrations: Registration<E>[] = [];
  private readonly _subscriptions: Subscription[] = [];
  private readonly _settled = new Subject<E>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    this._states = new BehaviorSubject(initialState);
    // Defer so that the subclass's blocName is set when the observer reads it.
    queueMicrotask(() => {
      if (!this._closed) observer.onCreate?.(this);
    });
  }

  get state(): S {
    return this._state;
  }

  /** The current state at once, then every change. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  /**
   * Every added event once it is done with: its run has finished or been cancelled, or its
   * transformer never ran it (dropped, filtered) and the runs under way at that time have ended.
   * A caller waiting on an event of its own (a pull-to-refresh) follows its event by identity.
   * Events still waiting when the machine closes settle with the close.
   */
  get settled(): Observable<E> {
    return this._settled.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    if (this._closed) {
      this._reportError(new Error(`${this.blocName}: event added after close`));
      return;
    }
    observer.onEvent?.(this, event);
    const registration = this._registrations.find((r) => r.matches(event));
    if (!registration) {
      this._reportError(new Error(`${this.blocName}: no handler for ${String(event)}`));
      return;
    }
    registration.waiting.push(event);
    registration.events.next(event);
    this._settleDropped(registration);
  }

  protected on<T extends E>(
    matches: (event: E) => event is T,
    handler: Handler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    const events = new Subject<T>();
    const registration: Registration<E> = {
      matches,
      events: events as unknown as Subject<E>,
      active: 0,
      waiting: [],
    };
    this._registrations.push(registration);
    const subscription = transformer(events, (event) =>
      this._run(event, handler, registration),
    ).subscribe({
      error: (error: unknown) => this._reportError(error),
    });
    this._subscriptions.push(subscription);
  }

  /** Stops every run, completes the state stream and reports the close. */
  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    for (const registration of this._registrations) registration.events.complete();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    for (const registration of this._registrations) {
      for (const event of registration.waiting.splice(0)) this._settled.next(event);
    }
    this._settled.complete();
    this._states.complete();
    observer.onClose?.(this);
    return Promise.resolve();
  }

  /** Called for every error a handler raises; the machine keeps running. */
  protected onError(_error: unknown): void {}

  private _run<T extends E>(
    event: T,
    handler: Handler<T, S>,
    registration: Registration<E>,
  ): Observable<never> {
    return new Observable<never>((subscriber) => {
      const waitingAt = registration.waiting.indexOf(event);
      if (waitingAt >= 0) registration.waiting.splice(waitingAt, 1);
      registration.active += 1;
      let finished = false;
      let cancelled = false;
      const inner: Subscription[] = [];

      const emit = ((state: S) => {
        if (cancelled) return;
        if (finished) {
          this._reportError(
            new Error(`${this.blocName}: emit after the handler of ${String(event)} finished`),
          );
          return;
        }
        this._emit(event, state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => finished || cancelled });
      emit.forEach = <D>(
        source: Observable<D>,
        onData: (data: D) => S,
        onError?: (error: unknown) => S,
      ) =>
        new Promise<void>((resolve, reject) => {
          if (finished || cancelled) {
            resolve();
            return;
          }
          const subscription = source.subscribe({
            next: (data) => emit(onData(data)),
            error: (error: unknown) => {
              if (onError) {
                emit(onError(error));
                resolve();
              } else {
                reject(error instanceof Error ? error : new Error(String(error)));
              }
            },
            complete: () => resolve(),
          });
          inner.push(subscription);
          // A cancelled run resolves its pending forEach so the handler can unwind.
          subscription.add(() => resolve());
        });

      const settle = () => {
        finished = true;
        subscriber.complete();
      };
      try {
        Promise.resolve(handler(event, emit)).then(settle, (error: unknown) => {
          this._reportError(error);
          settle();
        });
      } catch (error) {
        this._reportError(error);
        settle();
      }
      return () => {
        if (!finished) cancelled = true;
        for (const subscription of inner) subscription.unsubscribe();
        registration.active -= 1;
        this._settled.next(event);
        this._settleDropped(registration);
      };
    });
  }

  /**
   * Settles the waiting events once no run is under way. Checked a microtask later: a
   * sequential transformer starts its next queued run only after the finished one's teardown.
   */
  private _settleDropped(registration: Registration<E>): void {
    queueMicrotask(() => {
      if (registration.active > 0 || registration.waiting.length === 0) return;
      for (const event of registration.waiting.splice(0)) this._settled.next(event);
    });
  }

  private _emit(event: E, next: S): void {
    if (this._closed || deepEquals(next, this._state)) return;
    const transition: Transition<E, S> = { currentState: this._state, event, nextState: next };
    observer.onTransition?.(this, transition);
    this._state = next;
    this._states.next(next);
  }

  private _reportError(error: unknown): void {
    const stackTrace = error instanceof Error ? error.stack : undefined;
    try {
      this.onError(error);
    } finally {
      observer.onError?.(this, error, stackTrace);
    }
  }
}

/** A matcher for every event, for machines that run one handler under one mode. */
export const anyEvent = <E>(_event: E): _event is E => true;

/** A matcher by the event's `kind`. */
export const isKind =
  <E extends { kind: string }, K extends E['kind']>(kind: K) =>
  (event: E): event is Extract<E, { kind: K }> =>
    event.kind === kind;

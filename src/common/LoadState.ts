import { Value, type ValueDescription } from './Value';

/**
 * The state of a screen's data load. `failureType` labels the failure union in the text
 * form and is part of equality: `LoadState<A>.initial()` differs from `LoadState<B>.initial()`.
 */
export type LoadState<F> =
  LoadInitalState<F> | LoadingState<F> | LoadedState<F> | LoadFailureState<F>;

abstract class LoadStateBase<F> extends Value {
  protected constructor(readonly failureType: string) {
    super();
  }

  protected get typeName(): string {
    return `LoadState<${this.failureType}>`;
  }

  /** Only for the type checker: keeps states of different failure types apart. */
  protected _failureOf(): F | undefined {
    return undefined;
  }
}

/** Spelled so by the service's original client; kept for familiarity. */
export class LoadInitalState<F> extends LoadStateBase<F> {
  readonly kind = 'initial';
  constructor(failureType: string) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'initial' };
  }
}

export class LoadingState<F> extends LoadStateBase<F> {
  readonly kind = 'loading';
  constructor(failureType: string) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'loading' };
  }
}

export class LoadedState<F> extends LoadStateBase<F> {
  readonly kind = 'loaded';
  constructor(
    failureType: string,
    readonly fromCache = false,
  ) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'loaded', fields: { fromCache: this.fromCache } };
  }
}

export class LoadFailureState<F> extends LoadStateBase<F> {
  readonly kind = 'failed';
  constructor(
    failureType: string,
    readonly failure: F,
  ) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'failed', fields: { failure: this.failure } };
  }
}

/** The constructors of one failure type's load states: `const load = LoadState.of<F>('F')`. */
export interface LoadStates<F> {
  initial(): LoadState<F>;
  loading(): LoadState<F>;
  loaded(options?: { fromCache?: boolean }): LoadState<F>;
  failed(failure: F): LoadState<F>;
}

export const LoadState = {
  of<F>(failureType: string): LoadStates<F> {
    return {
      initial: () => new LoadInitalState<F>(failureType),
      loading: () => new LoadingState<F>(failureType),
      loaded: (options) => new LoadedState<F>(failureType, options?.fromCache ?? false),
      failed: (failure) => new LoadFailureState<F>(failureType, failure),
    };
  },
};

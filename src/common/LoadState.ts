import { genericUnion, type GenericCaseUnion, type Makers } from './union';

const loadCases = <F>() => ({
  initial: () => ({}),
  loading: () => ({}),
  loaded: (options?: { fromCache?: boolean }) => ({ fromCache: options?.fromCache ?? false }),
  failed: (failure: F) => ({ failure }),
});

type LoadCases<F> = ReturnType<typeof loadCases<F>>;

/**
 * The state of a screen's data load. `failureType` labels the failure union in the text
 * form and is part of equality: `LoadState<A>.initial()` differs from `LoadState<B>.initial()`.
 */
export type LoadState<F> = GenericCaseUnion<LoadCases<F>, F>;

/** The constructors of one failure type's load states: `const load = LoadState.of<F>('F')`. */
export type LoadStates<F> = Makers<LoadCases<F>, LoadState<F>>;

const loadStates = genericUnion('LoadState', loadCases());

export const LoadState = {
  of: <F>(failureType: string) => loadStates.of(failureType) as LoadStates<F>,
};

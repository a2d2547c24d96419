import { genericUnion, type GenericCaseUnion, type Makers } from './union';

const progressCases = <F>() => ({
  initial: () => ({}),
  progressing: () => ({}),
  finished: () => ({}),
  failed: (failure: F) => ({ failure }),
});

type ProgressCases<F> = ReturnType<typeof progressCases<F>>;

/** The state of an operation the user started; `failureType` labels and types it as in `LoadState`. */
export type ProgressState<F> = GenericCaseUnion<ProgressCases<F>, F>;

export type ProgressStates<F> = Makers<ProgressCases<F>, ProgressState<F>>;

const progressStates = genericUnion('ProgressState', progressCases());

export const ProgressState = {
  of: <F>(failureType: string) => progressStates.of(failureType) as ProgressStates<F>,
};

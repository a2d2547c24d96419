/*
 * Models the stages of a user-started operation as four immutable value classes. A caller fixes
 * the failure type and its label once through the factory, then creates states from the object it
 * returns. Equality, hash and text form are inherited and work from what each class describes,
 * while the kind field lets the compiler narrow the union.
 */
import { Value, type ValueDescription } from './Value';

/** The state of an operation the user started; `failureType` labels and types it as in `LoadState`. */
export type ProgressState<F> =
  | ProgressInitialState<F>
  | ProgressingState<F>
  | ProgressFinishedState<F>
  | ProgressFailureState<F>;

abstract class ProgressStateBase<F> extends Value {
  protected constructor(readonly failureType: string) {
    super();
  }

  /**
   * The label becomes part of the type name, so "NetworkFailure" gives
   * "ProgressState<NetworkFailure>", and states with different labels are unequal even in the same
   * case.
   */
  protected get typeName(): string {
    return `ProgressState<${this.failureType}>`;
  }

  /** Only for the type checker: keeps states of different failure types apart. */
  protected _failureOf(): F | undefined {
    return undefined;
  }
}

export class ProgressInitialState<F> extends ProgressStateBase<F> {
  readonly kind = 'initial';
  constructor(failureType: string) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'initial' };
  }
}

export class ProgressingState<F> extends ProgressStateBase<F> {
  readonly kind = 'progressing';
  constructor(failureType: string) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'progressing' };
  }
}

export class ProgressFinishedState<F> extends ProgressStateBase<F> {
  readonly kind = 'finished';
  constructor(failureType: string) {
    super(failureType);
  }
  describe(): ValueDescription {
    return { type: this.typeName, case: 'finished' };
  }
}

export class ProgressFailureState<F> extends ProgressStateBase<F> {
  readonly kind = 'failed';
  constructor(
    failureType: string,
    readonly failure: F,
  ) {
    super(failureType);
  }
  describe(): ValueDescription {
    // As a described field the failure takes part in equality: two failed states are equal only if
    // their failures are.
    return { type: this.typeName, case: 'failed', fields: { failure: this.failure } };
  }
}

export interface ProgressStates<F> {
  initial(): ProgressState<F>;
  progressing(): ProgressState<F>;
  finished(): ProgressState<F>;
  failed(failure: F): ProgressState<F>;
}

export const ProgressState = {
  // F exists only for the compiler and the label only at run time. Nothing links them, so the
  // caller must keep the two in agreement.
  of<F>(failureType: string): ProgressStates<F> {
    return {
      initial: () => new ProgressInitialState<F>(failureType),
      progressing: () => new ProgressingState<F>(failureType),
      finished: () => new ProgressFinishedState<F>(failureType),
      failed: (failure) => new ProgressFailureState<F>(failureType, failure),
    };
  },
};

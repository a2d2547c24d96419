/*
 * Holds the state of the verification flow as immutable values. A sub-state says which stage the
 * flow is in and so which pages are shown, and a separate progress state follows the request, so a
 * failed request can be reported without leaving the stage. Region and number sit beside both and
 * outlast a change of stage. A new state is made from the old one through `copyWith`, starting
 * from `initial`.
 */
import { ProgressState } from '../../common/ProgressState';
import { Value, type ValueDescription } from '../../common/Value';
import type { MobileVerificationFailure } from './MobileVerificationFailure';
import type { RegionDialData } from './RegionDialData';

export type MobileVerificationSubState =
  | MobileVerificationInitialSubState
  | MobileVerificationUnverifiedSubState
  | MobileVerificationVerifyingSmsSubState
  | MobileVerificationVerifiedSubState;

/** The status is not known yet, or could not be read. */
export class MobileVerificationInitialSubState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'MobileVerificationSubState', case: 'initial' };
  }
}

/** No verified number: number entry. */
export class MobileVerificationUnverifiedSubState extends Value {
  readonly kind = 'unverified';
  describe(): ValueDescription {
    return { type: 'MobileVerificationSubState', case: 'unverified' };
  }
}

/** A code has been sent; another may be asked for from `resendAvailableTime` on. */
export class MobileVerificationVerifyingSmsSubState extends Value {
  readonly kind = 'verifyingSms';
  /**
   * A point in time rather than a number of seconds, so the remaining wait can be worked out from
   * the clock at any moment: 20 seconds after a send with a 60-second wait, 40 are left.
   */
  constructor(readonly resendAvailableTime: Date) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'MobileVerificationSubState',
      case: 'verifyingSms',
      fields: { resendAvailableTime: this.resendAvailableTime },
    };
  }
}

/**
 * Carries no number of its own; the number stays in the surrounding state.
 */
export class MobileVerificationVerifiedSubState extends Value {
  readonly kind = 'verified';
  describe(): ValueDescription {
    return { type: 'MobileVerificationSubState', case: 'verified' };
  }
}

export const MobileVerificationSubState = {
  // The factories return the union type and not the class, so callers have to check `kind` before
  // they read data such as `resendAvailableTime`.
  initial: (): MobileVerificationSubState => new MobileVerificationInitialSubState(),
  unverified: (): MobileVerificationSubState => new MobileVerificationUnverifiedSubState(),
  verifyingSms: (resendAvailableTime: Date): MobileVerificationSubState =>
    new MobileVerificationVerifyingSmsSubState(resendAvailableTime),
  verified: (): MobileVerificationSubState => new MobileVerificationVerifiedSubState(),
};

export type MobileVerificationProgress = ProgressState<MobileVerificationFailure>;
/**
 * Ties the general progress type to the failures of this flow. Type and constant share a name, as
 * with the sub-state above.
 */
export const MobileVerificationProgress = ProgressState.of<MobileVerificationFailure>(
  'MobileVerificationFailure',
);

/** Where the verification flow stands, with the number it is about. */
export class MobileVerificationState extends Value {
  constructor(
    readonly region: RegionDialData,
    /** The national number, as typed or as the service reported it. */
    readonly number: string,
    readonly subState: MobileVerificationSubState,
    /** The request that runs or last ran. */
    readonly progressState: MobileVerificationProgress,
  ) {
    super();
  }

  /**
   * The caller has to supply a region even before the status is known, since the state has no form
   * without one.
   */
  static initial(region: RegionDialData): MobileVerificationState {
    return new MobileVerificationState(
      region,
      '',
      MobileVerificationSubState.initial(),
      MobileVerificationProgress.initial(),
    );
  }

  /**
   * A field left out keeps its value. Because `??` is used, an empty string counts as a change:
   * `copyWith({ number: '' })` clears the number, while `copyWith({ subState })` keeps it. Passing
   * undefined cannot clear a field.
   */
  copyWith(changes: {
    readonly region?: RegionDialData;
    readonly number?: string;
    readonly subState?: MobileVerificationSubState;
    readonly progressState?: MobileVerificationProgress;
  }): MobileVerificationState {
    return new MobileVerificationState(
      changes.region ?? this.region,
      changes.number ?? this.number,
      changes.subState ?? this.subState,
      changes.progressState ?? this.progressState,
    );
  }

  describe(): ValueDescription {
    return {
      type: 'MobileVerificationState',
      fields: {
        region: this.region,
        number: this.number,
        subState: this.subState,
        progressState: this.progressState,
      },
    };
  }
}

import { ProgressState } from '../../common/ProgressState';
import { union, type UnionOf } from '../../common/union';
import { Value, type ValueDescription } from '../../common/Value';
import type { MobileVerificationFailure } from './MobileVerificationFailure';
import type { RegionDialData } from './RegionDialData';

const mobileVerificationSubState = union('MobileVerificationSubState', {
  /** The status is not known yet, or could not be read. */
  initial: () => ({}),
  /** No verified number: number entry. */
  unverified: () => ({}),
  /** A code has been sent; another may be asked for from `resendAvailableTime` on. */
  verifyingSms: (resendAvailableTime: Date) => ({ resendAvailableTime }),
  verified: () => ({}),
});

export type MobileVerificationSubState = UnionOf<typeof mobileVerificationSubState>;

export const MobileVerificationSubState = mobileVerificationSubState.make;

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

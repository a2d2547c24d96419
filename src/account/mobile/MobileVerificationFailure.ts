import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';

const mobileVerificationFailure = union('MobileVerificationFailure', {
  /** The service refused the request; its text for the user, when it sent one. */
  invalid: (message: string | null = null) => ({ message }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type MobileVerificationFailure = UnionOf<typeof mobileVerificationFailure>;

export const MobileVerificationFailure = mobileVerificationFailure.make;

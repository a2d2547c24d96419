import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import { apiFailureOf } from '../../session/apiFailureOf';

const emailVerificationFailure = union('EmailVerificationFailure', {
  /** The service refused; its text for the user, when it sent one. */
  invalid: (message: string | null) => ({ message }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type EmailVerificationFailure = UnionOf<typeof emailVerificationFailure>;

export const EmailVerificationFailure = {
  ...emailVerificationFailure.make,

  /** The failure a refused or broken e-mail request ends in. */
  fromException: (exception: VornaApiException): EmailVerificationFailure =>
    apiFailureOf(exception, emailVerificationFailure.make),
};

/*
 * Describes why an e-mail request failed and maps API exceptions to those reasons. The bloc builds
 * an invalid failure directly when a reply refuses, and goes through the exception mapping when
 * the call itself fails. The result sits inside the failed sub-state, from which the outcome
 * dialog takes its text.
 */
import {
  VornaApiConnectivityException,
  type VornaApiException,
  VornaApiInvalidException,
  VornaApiServerException,
} from '../../api/exceptions/VornaApiException';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

export type EmailVerificationFailure =
  | EmailVerificationInvalidFailure
  | EmailVerificationNetworkFailure
  | EmailVerificationUnknownFailure;

/** The service refused; its text for the user, when it sent one. */
export class EmailVerificationInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(readonly message: string | null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EmailVerificationFailure', case: 'invalid', fields: { message: this.message } };
  }
}

/**
 * Wraps the shared NetworkFailure, which tells a connection that failed from an error on the
 * server's side.
 */
export class EmailVerificationNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EmailVerificationFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class EmailVerificationUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'EmailVerificationFailure', case: 'unknown' };
  }
}

export const EmailVerificationFailure = {
  invalid: (message: string | null): EmailVerificationFailure =>
    new EmailVerificationInvalidFailure(message),
  network: (failure: NetworkFailure): EmailVerificationFailure =>
    new EmailVerificationNetworkFailure(failure),
  unknown: (): EmailVerificationFailure => new EmailVerificationUnknownFailure(),

  /** The failure a refused or broken e-mail request ends in. */
  fromException(exception: VornaApiException): EmailVerificationFailure {
    // The checks run from top to bottom and the first match wins, so a more specific class must
    // stand before any base class it extends.
    if (exception instanceof VornaApiConnectivityException) {
      return EmailVerificationFailure.network(NetworkFailure.connectivity());
    }
    if (exception instanceof VornaApiServerException) {
      return EmailVerificationFailure.network(NetworkFailure.server());
    }
    // Matches the whole family of invalid exceptions, VornaApiGeneralInvalidException among them.
    // The message may be null and is passed on as it is.
    if (exception instanceof VornaApiInvalidException) {
      return EmailVerificationFailure.invalid(exception.message);
    }
    // Whatever matches none of the classes above ends here, so the mapping gives a failure for any
    // exception.
    return EmailVerificationFailure.unknown();
  },
};

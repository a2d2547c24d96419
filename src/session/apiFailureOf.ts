import {
  VornaApiConnectivityException,
  VornaApiInvalidException,
  VornaApiServerException,
  type VornaApiException,
} from '../api/exceptions/VornaApiException';
import { NetworkFailure } from '../common/NetworkFailure';

/** The cases of a screen's failure union that every call to the service can end in. */
export interface ApiFailureCases<F> {
  network(failure: NetworkFailure): F;
  invalid(message: string | null): F;
  unknown(): F;
}

/**
 * The failure an exception of the service's client stands for: a lost connection or a broken
 * server is a network failure, an error reply is invalid with the service's text for the user
 * (or what `invalidOf` makes of the reply), and anything else is unknown.
 */
export function apiFailureOf<F>(
  exception: VornaApiException,
  cases: ApiFailureCases<F>,
  invalidOf: (exception: VornaApiInvalidException) => F = (invalid) =>
    cases.invalid(invalid.message),
): F {
  if (exception instanceof VornaApiConnectivityException) {
    return cases.network(NetworkFailure.connectivity());
  }
  if (exception instanceof VornaApiServerException) return cases.network(NetworkFailure.server());
  if (exception instanceof VornaApiInvalidException) return invalidOf(exception);
  return cases.unknown();
}

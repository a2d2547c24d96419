/*
 * Reduces the API's exceptions to the three outcomes the explore feed tells apart, each a value
 * with a `kind` to switch on. The bloc hands an exception to `of`, which picks the case and builds
 * it through the other factories.
 */
import {
  VornaApiConnectivityException,
  VornaApiInvalidException,
  VornaApiServerException,
  type VornaApiException,
} from '../../api/exceptions/VornaApiException';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

export type ExploreFailure = ExploreInvalidFailure | ExploreNetworkFailure | ExploreUnknownFailure;

export class ExploreInvalidFailure extends Value {
  readonly kind = 'invalid';
  /**
   * Null when the factory is called without a message; `of` passes on the exception's own.
   */
  constructor(readonly message: string | null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'ExploreFailure', case: 'invalid', fields: { message: this.message } };
  }
}

export class ExploreNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'ExploreFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class ExploreUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'ExploreFailure', case: 'unknown' };
  }
}

export const ExploreFailure = {
  invalid: (message: string | null = null): ExploreFailure => new ExploreInvalidFailure(message),
  network: (failure: NetworkFailure): ExploreFailure => new ExploreNetworkFailure(failure),
  unknown: (): ExploreFailure => new ExploreUnknownFailure(),

  // The first matching check decides. Connectivity and server exceptions both end as 'network' and
  // differ only in the NetworkFailure inside: a reply of status 500 that arrives as a server
  // exception becomes network with `server()`. An exception matching none of the checks becomes
  // 'unknown', and its message is not kept.
  of(exception: VornaApiException): ExploreFailure {
    if (exception instanceof VornaApiConnectivityException) {
      return ExploreFailure.network(NetworkFailure.connectivity());
    }
    if (exception instanceof VornaApiServerException) {
      return ExploreFailure.network(NetworkFailure.server());
    }
    if (exception instanceof VornaApiInvalidException) {
      return ExploreFailure.invalid(exception.message);
    }
    return ExploreFailure.unknown();
  },
} as const;

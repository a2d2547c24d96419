/*
 * Sorts the exceptions of the API layer into the three failures a search can end in: network,
 * invalid and unknown. The literal kind on each class lets the code that shows a failed load
 * switch between them. Connectivity and server errors share the network kind and differ in the
 * NetworkFailure they carry.
 */
import {
  VornaApiConnectivityException,
  VornaApiInvalidException,
  VornaApiServerException,
  type VornaApiException,
} from '../../api/exceptions/VornaApiException';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

export type SearchFailure = SearchNetworkFailure | SearchInvalidFailure | SearchUnknownFailure;

export class SearchNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'SearchFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class SearchInvalidFailure extends Value {
  readonly kind = 'invalid';
  /**
   * Null when the failure was made without a text, so a reader needs a message of its own.
   */
  constructor(readonly message: string | null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'SearchFailure', case: 'invalid', fields: { message: this.message } };
  }
}

export class SearchUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'SearchFailure', case: 'unknown' };
  }
}

export const SearchFailure = {
  network: (failure: NetworkFailure): SearchFailure => new SearchNetworkFailure(failure),
  invalid: (message: string | null = null): SearchFailure => new SearchInvalidFailure(message),
  unknown: (): SearchFailure => new SearchUnknownFailure(),

  // An exception that matches none of the three checks becomes unknown, so every exception gives a
  // failure.
  of(exception: VornaApiException): SearchFailure {
    if (exception instanceof VornaApiConnectivityException) {
      return SearchFailure.network(NetworkFailure.connectivity());
    }
    if (exception instanceof VornaApiServerException) {
      return SearchFailure.network(NetworkFailure.server());
    }
    if (exception instanceof VornaApiInvalidException) {
      // Keeps the service's own message, for example "Bad search." from a 400 reply.
      return SearchFailure.invalid(exception.message);
    }
    return SearchFailure.unknown();
  },
} as const;

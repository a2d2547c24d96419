/*
 * Sorts the exceptions of the API layer into three failures that the event repository returns:
 * network, invalid and unknown. Each class carries a literal kind, so a caller can switch on it
 * and reach the fields of that case. The repository relies on this split, since network is the
 * kind that sends an event load to the stored copy.
 */
import {
  VornaApiConnectivityException,
  VornaApiInvalidException,
  VornaApiServerException,
  type VornaApiException,
} from '../../api/exceptions/VornaApiException';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

/**
 * Shares its name with the constant below: in a type position it is the union, in an expression
 * the set of factories.
 */
export type EventRepositoryFailure =
  EventRepositoryNetworkFailure | EventRepositoryInvalidFailure | EventRepositoryUnknownFailure;

export class EventRepositoryNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EventRepositoryFailure', case: 'network', fields: { failure: this.failure } };
  }
}

/**
 * Also used by the repository for a box that is closed or holds nothing under the key; message is
 * then null and gone false.
 */
export class EventRepositoryInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(
    readonly message: string | null,
    /** The service answered 404 or 410: the event no longer exists, as opposed to a refusal. */
    readonly gone: boolean = false,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'EventRepositoryFailure',
      case: 'invalid',
      fields: { message: this.message, gone: this.gone },
      hidden: ['gone'],
    };
  }
}

export class EventRepositoryUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'EventRepositoryFailure', case: 'unknown' };
  }
}

/**
 * The factories return the union type, not the concrete class, so callers have to check kind
 * before reading a field.
 */
export const EventRepositoryFailure = {
  network: (failure: NetworkFailure): EventRepositoryFailure =>
    new EventRepositoryNetworkFailure(failure),
  invalid: (message: string | null = null, gone = false): EventRepositoryFailure =>
    new EventRepositoryInvalidFailure(message, gone),
  unknown: (): EventRepositoryFailure => new EventRepositoryUnknownFailure(),

  /** Connectivity and server failures first; every kind built from an error reply is invalid. */
  of(exception: VornaApiException): EventRepositoryFailure {
    // Connectivity and server errors both become network, so both let the repository fall back to
    // its stored event.
    if (exception instanceof VornaApiConnectivityException) {
      return EventRepositoryFailure.network(NetworkFailure.connectivity());
    }
    if (exception instanceof VornaApiServerException) {
      return EventRepositoryFailure.network(NetworkFailure.server());
    }
    if (exception instanceof VornaApiInvalidException) {
      const status = exception.response.statusCode;
      // A 404 or 410 sets gone; a 400 gives the same invalid kind with gone false. The exception's
      // message is kept in both cases.
      return EventRepositoryFailure.invalid(exception.message, status === 404 || status === 410);
    }
    return EventRepositoryFailure.unknown();
  },
} as const;

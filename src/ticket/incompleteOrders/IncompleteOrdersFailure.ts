/*
 * Narrows the repository's many failures to the three the incomplete orders tab can show: a
 * refusal with an optional message, a network failure, and everything else. The bloc converts each
 * failed result through the one mapping function at the end, and the screen then switches on the
 * kind.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

export type IncompleteOrdersFailure =
  IncompleteOrdersInvalidFailure | IncompleteOrdersNetworkFailure | IncompleteOrdersUnknownFailure;

/** The service refused, with its own explanation when it gave one. */
export class IncompleteOrdersInvalidFailure extends Value {
  readonly kind = 'invalid';
  /**
   * Null means the service gave no explanation; the tab then shows its general message.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersFailure', case: 'invalid', fields: { message: this.message } };
  }
}

export class IncompleteOrdersNetworkFailure extends Value {
  readonly kind = 'network';
  /**
   * Kept whole, because the tab hands it on to the widget that explains network failures.
   */
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class IncompleteOrdersUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersFailure', case: 'unknown' };
  }
}

/**
 * Carries no data, so one instance is shared by the factory and by the mapping.
 */
const unknown = new IncompleteOrdersUnknownFailure();

export const IncompleteOrdersFailure = {
  invalid: (message: string | null = null): IncompleteOrdersFailure =>
    new IncompleteOrdersInvalidFailure(message),
  network: (failure: NetworkFailure): IncompleteOrdersFailure =>
    new IncompleteOrdersNetworkFailure(failure),
  unknown: (): IncompleteOrdersFailure => unknown,

  /** The service's message for its refusals, the network for the network, unknown otherwise. */
  of(failure: TicketRepositoryFailure): IncompleteOrdersFailure {
    // Failures that make no sense for a list, such as a missing attendee, fall to the default, and
    // so does any kind added later.
    switch (failure.kind) {
      case 'generalInvalid':
        return IncompleteOrdersFailure.invalid(failure.message);
      case 'network':
        return IncompleteOrdersFailure.network(failure.failure);
      default:
        return unknown;
    }
  },
};

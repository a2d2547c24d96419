import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

const incompleteOrdersFailure = union('IncompleteOrdersFailure', {
  /** The service refused, with its own explanation when it gave one. */
  invalid: (message: string | null = null) => ({ message }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type IncompleteOrdersFailure = UnionOf<typeof incompleteOrdersFailure>;

export const IncompleteOrdersFailure = {
  ...incompleteOrdersFailure.make,

  /** The service's message for its refusals, the network for the network, unknown otherwise. */
  of(failure: TicketRepositoryFailure): IncompleteOrdersFailure {
    switch (failure.kind) {
      case 'generalInvalid':
        return IncompleteOrdersFailure.invalid(failure.message);
      case 'network':
        return IncompleteOrdersFailure.network(failure.failure);
      default:
        return IncompleteOrdersFailure.unknown();
    }
  },
};

/*
 * Describes how loading an event can fail, as a union with a maker for each kind, and turns the
 * repository's failure into it.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import type { EventRepositoryFailure } from '../repository/EventRepositoryFailure';

const eventDetailFailure = union('EventDetailFailure', {
  network: (failure: NetworkFailure) => ({ failure }),
  invalid: (message: string | null = null) => ({ message }),
  unknown: () => ({}),
});

export type EventDetailFailure = UnionOf<typeof eventDetailFailure>;

export const EventDetailFailure = {
  ...eventDetailFailure.make,

  of(failure: EventRepositoryFailure): EventDetailFailure {
    // There is no default: under strict null checks, a kind added to the repository's failure
    // stops this from compiling.
    switch (failure.kind) {
      case 'network':
        return EventDetailFailure.network(failure.failure);
      case 'invalid':
        return EventDetailFailure.invalid(failure.message);
      case 'unknown':
        return EventDetailFailure.unknown();
    }
  },
};

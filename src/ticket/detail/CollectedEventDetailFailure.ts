/*
 * Turns the repository's failures into the smaller set that the event detail page tells apart.
 * `from` is the way across: it takes a `TicketRepositoryFailure` and returns a value built by one
 * of the makers it sits beside.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

const collectedEventDetailFailure = union('CollectedEventDetailFailure', {
  notAttendeeOwner: () => ({}),
  alreadySignedIn: () => ({}),
  eventAlreadyEnded: () => ({}),
  ownerAlreadyFixed: () => ({}),
  claimOwnershipDuringTransfer: () => ({}),
  generalInvalid: () => ({}),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

/** Why a load or an action on one event's tickets failed. */
export type CollectedEventDetailFailure = UnionOf<typeof collectedEventDetailFailure>;

export const CollectedEventDetailFailure = {
  ...collectedEventDetailFailure.make,

  /** The same mapping serves the loads and the actions. */
  from(failure: TicketRepositoryFailure): CollectedEventDetailFailure {
    // There is no default case, so a kind added to the repository's union needs a place here for
    // the function to return on each path.
    switch (failure.kind) {
      case 'network':
        return CollectedEventDetailFailure.network(failure.failure);
      case 'attendeeNotFound':
        return CollectedEventDetailFailure.notAttendeeOwner();
      case 'transferAlreadySignedIn':
        return CollectedEventDetailFailure.alreadySignedIn();
      case 'transferEventAlreadyEnded':
        return CollectedEventDetailFailure.eventAlreadyEnded();
      case 'transferOwnerAlreadyFixed':
        return CollectedEventDetailFailure.ownerAlreadyFixed();
      case 'claimOwnershipDuringTransfer':
        return CollectedEventDetailFailure.claimOwnershipDuringTransfer();
      // These three end up the same: the refusal's own `message` is dropped here, and the two
      // retrieval kinds get no case of their own on this page.
      case 'generalInvalid':
      case 'retrievalSameOwner':
      case 'retrievalCodeInvalid':
        return CollectedEventDetailFailure.generalInvalid();
      case 'unknown':
        return CollectedEventDetailFailure.unknown();
    }
  },
};

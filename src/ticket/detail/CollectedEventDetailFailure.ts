/*
 * Defines the failures that the ticket detail state can carry and translates repository failures
 * into them. Cases without data share one class and differ by kind, while a network failure has
 * its own class to keep its cause. Callers build either through the factory object, and from picks
 * the factory for a given repository failure.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

type FieldlessKind =
  | 'notAttendeeOwner'
  | 'alreadySignedIn'
  | 'eventAlreadyEnded'
  | 'ownerAlreadyFixed'
  | 'claimOwnershipDuringTransfer'
  | 'generalInvalid'
  | 'unknown';

export class CollectedEventDetailFieldlessFailure extends Value {
  constructor(readonly kind: FieldlessKind) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'CollectedEventDetailFailure', case: this.kind };
  }
}

export class CollectedEventDetailNetworkFailure extends Value {
  /**
   * A readonly literal, so checking kind against 'network' narrows the union and gives access to
   * failure.
   */
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'CollectedEventDetailFailure',
      case: 'network',
      fields: { failure: this.failure },
    };
  }
}

/** Why a load or an action on one event's tickets failed. */
export type CollectedEventDetailFailure =
  CollectedEventDetailFieldlessFailure | CollectedEventDetailNetworkFailure;

const fieldless = (kind: FieldlessKind) => new CollectedEventDetailFieldlessFailure(kind);

/**
 * The value beside the type of the same name. Its factories return the union, so callers do not
 * depend on the two classes.
 */
export const CollectedEventDetailFailure = {
  notAttendeeOwner: (): CollectedEventDetailFailure => fieldless('notAttendeeOwner'),
  alreadySignedIn: (): CollectedEventDetailFailure => fieldless('alreadySignedIn'),
  eventAlreadyEnded: (): CollectedEventDetailFailure => fieldless('eventAlreadyEnded'),
  ownerAlreadyFixed: (): CollectedEventDetailFailure => fieldless('ownerAlreadyFixed'),
  claimOwnershipDuringTransfer: (): CollectedEventDetailFailure =>
    fieldless('claimOwnershipDuringTransfer'),
  generalInvalid: (): CollectedEventDetailFailure => fieldless('generalInvalid'),
  network: (failure: NetworkFailure): CollectedEventDetailFailure =>
    new CollectedEventDetailNetworkFailure(failure),
  unknown: (): CollectedEventDetailFailure => fieldless('unknown'),

  /** The same mapping serves the loads and the actions. */
  from(failure: TicketRepositoryFailure): CollectedEventDetailFailure {
    // There is no default branch, so under strict checks a new repository kind without a case is a
    // compile error.
    switch (failure.kind) {
      case 'network':
        return CollectedEventDetailFailure.network(failure.failure);
      // A ticket the repository cannot find is reported as one the user does not own.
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
      // The two retrieval kinds have no case of their own here and fall through to the general
      // one.
      case 'generalInvalid':
      case 'retrievalSameOwner':
      case 'retrievalCodeInvalid':
        return CollectedEventDetailFailure.generalInvalid();
      case 'unknown':
        return CollectedEventDetailFailure.unknown();
    }
  },
};

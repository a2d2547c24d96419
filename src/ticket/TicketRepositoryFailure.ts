/*
 * Defines the failures the wallet's reads and actions report, as a union of classes told apart by
 * their literal kind. TicketRepositoryFailure names both that union and an object of factory
 * functions, so one import serves for type checks and for creating failures. Failures with content
 * are built anew on each call, while the fieldless ones are single shared instances. These are
 * created as the module loads, which is why the classes must stand above them.
 */
import type { NetworkFailure } from '../common/NetworkFailure';
import { Value, type ValueDescription } from '../common/Value';

/** Why a wallet read or action failed; each kind is a class of its own. */
export type TicketRepositoryFailure =
  | TicketRepositoryNetworkFailure
  | TicketRepositoryUnknownFailure
  | TicketRepositoryGeneralInvalidFailure
  | TicketRepositoryAttendeeNotFoundFailure
  | TicketRepositoryClaimOwnershipDuringTransferFailure
  | TicketRepositoryTransferAlreadySignedInFailure
  | TicketRepositoryTransferEventAlreadyEndedFailure
  | TicketRepositoryTransferOwnerAlreadyFixedFailure
  | TicketRepositoryRetrievalSameOwnerFailure
  | TicketRepositoryRetrievalCodeInvalidFailure;

/** The server or connectivity failure: the only kind that lets a read fall back to the box. */
export class TicketRepositoryNetworkFailure extends Value {
  /**
   * Readonly with an initial value gives the literal type 'network' instead of string. Testing
   * kind therefore narrows the union and makes the failure field reachable.
   */
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  /**
   * Passes the wrapped NetworkFailure along as a field, so the description still tells server
   * trouble from a connectivity failure.
   */
  describe(): ValueDescription {
    return { type: 'TicketRepositoryNetworkFailure', fields: { failure: this.failure } };
  }
}

/** The service's refusal with its own text, or a box miss, or no open transfer (no text). */
export class TicketRepositoryGeneralInvalidFailure extends Value {
  readonly kind = 'generalInvalid';
  /**
   * Left out, the message becomes null, not undefined, so readers have a single value to test for
   * when there is no text.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'TicketRepositoryGeneralInvalidFailure', fields: { message: this.message } };
  }
}

/**
 * Shares one describe among the kinds without content; a subclass supplies its kind and its type
 * name. The name is a written-out string, so it does not change when a build shortens class names.
 * Subclass fields are set after the base constructors have run, so describe must not be called
 * from a constructor up the chain.
 */
abstract class FieldlessFailure extends Value {
  protected abstract readonly typeName: string;
  describe(): ValueDescription {
    return { type: this.typeName };
  }
}

/**
 * Reaches callers when no test in ticketFailureOf matches. A box read that throws yields it too,
 * but _load then returns the service's own failure instead.
 */
export class TicketRepositoryUnknownFailure extends FieldlessFailure {
  readonly kind = 'unknown';
  protected readonly typeName = 'TicketRepositoryUnknownFailure';
}

export class TicketRepositoryAttendeeNotFoundFailure extends FieldlessFailure {
  readonly kind = 'attendeeNotFound';
  protected readonly typeName = 'TicketRepositoryAttendeeNotFoundFailure';
}

/**
 * Like its siblings it drops the exception's code and text, so the kind is all a caller has to
 * choose its message by.
 */
export class TicketRepositoryClaimOwnershipDuringTransferFailure extends FieldlessFailure {
  readonly kind = 'claimOwnershipDuringTransfer';
  protected readonly typeName = 'TicketRepositoryClaimOwnershipDuringTransferFailure';
}

export class TicketRepositoryTransferAlreadySignedInFailure extends FieldlessFailure {
  readonly kind = 'transferAlreadySignedIn';
  protected readonly typeName = 'TicketRepositoryTransferAlreadySignedInFailure';
}

export class TicketRepositoryTransferEventAlreadyEndedFailure extends FieldlessFailure {
  readonly kind = 'transferEventAlreadyEnded';
  protected readonly typeName = 'TicketRepositoryTransferEventAlreadyEndedFailure';
}

export class TicketRepositoryTransferOwnerAlreadyFixedFailure extends FieldlessFailure {
  readonly kind = 'transferOwnerAlreadyFixed';
  protected readonly typeName = 'TicketRepositoryTransferOwnerAlreadyFixedFailure';
}

export class TicketRepositoryRetrievalSameOwnerFailure extends FieldlessFailure {
  readonly kind = 'retrievalSameOwner';
  protected readonly typeName = 'TicketRepositoryRetrievalSameOwnerFailure';
}

export class TicketRepositoryRetrievalCodeInvalidFailure extends FieldlessFailure {
  readonly kind = 'retrievalCodeInvalid';
  protected readonly typeName = 'TicketRepositoryRetrievalCodeInvalidFailure';
}

/**
 * One instance per kind is enough, since these hold nothing that differs between two failures.
 * They are shared by all callers and must never be changed.
 */
const unknown = new TicketRepositoryUnknownFailure();
const attendeeNotFound = new TicketRepositoryAttendeeNotFoundFailure();
const claimOwnershipDuringTransfer = new TicketRepositoryClaimOwnershipDuringTransferFailure();
const transferAlreadySignedIn = new TicketRepositoryTransferAlreadySignedInFailure();
const transferEventAlreadyEnded = new TicketRepositoryTransferEventAlreadyEndedFailure();
const transferOwnerAlreadyFixed = new TicketRepositoryTransferOwnerAlreadyFixedFailure();
const retrievalSameOwner = new TicketRepositoryRetrievalSameOwnerFailure();
const retrievalCodeInvalid = new TicketRepositoryRetrievalCodeInvalidFailure();

/**
 * A new kind needs a class, a place in the union above and an entry here, and a branch in
 * ticketFailureOf if a service exception leads to it.
 */
export const TicketRepositoryFailure = {
  network: (failure: NetworkFailure): TicketRepositoryFailure =>
    new TicketRepositoryNetworkFailure(failure),
  // A new object per call, because the message belongs to one refusal. Box misses and a missing
  // transfer call it without an argument and get null.
  generalInvalid: (message: string | null = null): TicketRepositoryFailure =>
    new TicketRepositoryGeneralInvalidFailure(message),
  // The declared return type is the whole union, so callers have to check kind before they use
  // anything specific to one failure.
  unknown: (): TicketRepositoryFailure => unknown,
  attendeeNotFound: (): TicketRepositoryFailure => attendeeNotFound,
  claimOwnershipDuringTransfer: (): TicketRepositoryFailure => claimOwnershipDuringTransfer,
  transferAlreadySignedIn: (): TicketRepositoryFailure => transferAlreadySignedIn,
  transferEventAlreadyEnded: (): TicketRepositoryFailure => transferEventAlreadyEnded,
  transferOwnerAlreadyFixed: (): TicketRepositoryFailure => transferOwnerAlreadyFixed,
  retrievalSameOwner: (): TicketRepositoryFailure => retrievalSameOwner,
  retrievalCodeInvalid: (): TicketRepositoryFailure => retrievalCodeInvalid,
};

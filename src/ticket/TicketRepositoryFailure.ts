import type { NetworkFailure } from '../common/NetworkFailure';
import { union, type UnionOf } from '../common/union';

const ticketRepositoryFailure = union(
  'TicketRepositoryFailure',
  {
    /** The server or connectivity failure: the only kind that lets a read fall back to the box. */
    network: (failure: NetworkFailure) => ({ failure }),
    unknown: () => ({}),
    /** The service's refusal with its own text, or a box miss, or no open transfer (no text). */
    generalInvalid: (message: string | null = null) => ({ message }),
    attendeeNotFound: () => ({}),
    claimOwnershipDuringTransfer: () => ({}),
    transferAlreadySignedIn: () => ({}),
    transferEventAlreadyEnded: () => ({}),
    transferOwnerAlreadyFixed: () => ({}),
    retrievalSameOwner: () => ({}),
    retrievalCodeInvalid: () => ({}),
  },
  // Each kind is described as a class of its own: "TicketRepositoryNetworkFailure(…)".
  {
    typeNameOf: (kind) => `TicketRepository${kind.charAt(0).toUpperCase()}${kind.slice(1)}Failure`,
  },
);

/** Why a wallet read or action failed. */
export type TicketRepositoryFailure = UnionOf<typeof ticketRepositoryFailure>;

export const TicketRepositoryFailure = ticketRepositoryFailure.make;

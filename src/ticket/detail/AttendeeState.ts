/*
 * Holds one ticket's transfer status together with the progress of the last action run on it. The
 * status is one of five kinds, four without data and one carrying the request, and they share the
 * rules for starting and sharing a transfer. A loaded ticket gets its first status from its own
 * fields and the event's hosting status; later changes are made as copies, since the fields are
 * read-only. The hosting status is passed in at each question and not stored, so the answer
 * follows the value the caller gives.
 */
import type { Attendee } from '../../api/records/Attendee';
import type { EventHostingStatus } from '../../api/records/EventHostingStatus';
import type { TransferRequest } from '../../api/records/TransferRequest';
import { ProgressState } from '../../common/ProgressState';
import { Value, type ValueDescription } from '../../common/Value';
import type { CollectedEventDetailFailure } from './CollectedEventDetailFailure';

export const attendeeProgress = ProgressState.of<CollectedEventDetailFailure>(
  'CollectedEventDetailFailure',
);

type FieldlessTransferKind = 'notAllowed' | 'notStarted' | 'cancelled' | 'startedButMissingCode';

abstract class TransferStateBase extends Value {
  abstract readonly kind: FieldlessTransferKind | 'started';

  /** A transfer can be started now: the event is open and none runs. */
  canStart(hostingStatus: EventHostingStatus): boolean {
    // A cancelled transfer may be started again, so it counts like one never started. On an event
    // that is no longer open both give false.
    return (
      hostingStatus.isNotStartedOrOngoing &&
      (this.kind === 'notStarted' || this.kind === 'cancelled')
    );
  }

  /** A running transfer can be shared while the event is open. */
  canShare(hostingStatus: EventHostingStatus): boolean {
    return this.isTransferring && hostingStatus.isNotStartedOrOngoing;
  }

  /**
   * Includes a transfer whose code is missing: its ticket can't be claimed, and it still counts as
   * shareable while the event is open.
   */
  get isTransferring(): boolean {
    return this.kind === 'started' || this.kind === 'startedButMissingCode';
  }
}

export class FieldlessTransferState extends TransferStateBase {
  constructor(readonly kind: FieldlessTransferKind) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'TransferState', case: this.kind };
  }
}

/** A running transfer whose request, with its code, is known on this page. */
export class StartedTransferState extends TransferStateBase {
  readonly kind = 'started';
  constructor(readonly request: TransferRequest) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'TransferState', case: 'started', fields: { request: this.request } };
  }
}

export type TransferState = FieldlessTransferState | StartedTransferState;

/**
 * These states carry no data, so one shared instance per kind is enough and can be compared by
 * identity. A started state is built anew for each request.
 */
const notAllowed = new FieldlessTransferState('notAllowed');
const notStarted = new FieldlessTransferState('notStarted');
const cancelled = new FieldlessTransferState('cancelled');
const startedButMissingCode = new FieldlessTransferState('startedButMissingCode');

export const TransferState = {
  notAllowed: (): TransferState => notAllowed,
  notStarted: (): TransferState => notStarted,
  cancelled: (): TransferState => cancelled,
  startedButMissingCode: (): TransferState => startedButMissingCode,
  started: (request: TransferRequest): TransferState => new StartedTransferState(request),
};

/** One ticket of the page: the ticket, its transfer and the action last run on it. */
export class AttendeeState extends Value {
  constructor(
    readonly attendee: Attendee,
    readonly transferState: TransferState,
    readonly progressState: ProgressState<CollectedEventDetailFailure> = attendeeProgress.initial(),
  ) {
    super();
  }

  /** A freshly loaded ticket; a transfer the service reports comes back without its code. */
  static initial(attendee: Attendee, hostingStatus: EventHostingStatus): AttendeeState {
    return new AttendeeState(attendee, initialTransferState(attendee, hostingStatus));
  }

  /** Whether the owner can be fixed, which reveals the QR code; the hosting status plays no part. */
  get canClaimOwnership(): boolean {
    const { attendee } = this;
    // A ticket without a type gives false. The last condition reads the transfer state, not the
    // ticket's own flag, so an update must change both together.
    return (
      !attendee.ticketItem.forOnlineEvent &&
      attendee.type?.kind === 'qrcode' &&
      !attendee.isOwnerFixed &&
      !this.transferState.isTransferring
    );
  }

  copyWith(changes: {
    readonly attendee?: Attendee;
    readonly transferState?: TransferState;
    readonly progressState?: ProgressState<CollectedEventDetailFailure>;
  }): AttendeeState {
    // A change left out keeps the current value. `??` treats null the same way, so a field can be
    // replaced but not emptied.
    return new AttendeeState(
      changes.attendee ?? this.attendee,
      changes.transferState ?? this.transferState,
      changes.progressState ?? this.progressState,
    );
  }

  describe(): ValueDescription {
    return {
      type: 'AttendeeState',
      fields: {
        attendee: this.attendee,
        transferState: this.transferState,
        progressState: this.progressState,
      },
    };
  }
}

function initialTransferState(
  attendee: Attendee,
  hostingStatus: EventHostingStatus,
): TransferState {
  // Tested before the hosting status, so a transfer still running on an ended event is reported as
  // running and not as notAllowed.
  if (attendee.isTransferring) return TransferState.startedButMissingCode();
  if (!hostingStatus.isNotStartedOrOngoing) return TransferState.notAllowed();
  if (attendee.ticketItem.forOnlineEvent) return TransferState.notAllowed();
  if (attendee.type?.kind === 'qrcode' && !attendee.isOwnerFixed) return TransferState.notStarted();
  return TransferState.notAllowed();
}

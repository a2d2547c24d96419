/*
 * Runs the two steps of receiving a ticket, a dry-run check and the real accept, as one state
 * machine over a single repository call. The check stores the entered number and code in the state
 * and the accept reads them from there, so a check has to come first. Both steps share one method,
 * which emits progress, parses the number, sends the request and emits the outcome. Repository
 * failures are narrowed to the four cases declared here.
 */
import type { TransferResult } from '../../api/records/TransferResult';
import { Bloc, anyEvent, sequential } from '../../common/bloc/Bloc';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { ProgressState } from '../../common/ProgressState';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

/**
 * The union shares its name with the object of factories below. TypeScript keeps types and values
 * apart, so one import brings both, and kind tells the cases apart in a switch.
 */
export type AttendeeRetrievalFailure =
  | AttendeeRetrievalNetworkFailure
  | AttendeeRetrievalSameOwnerFailure
  | AttendeeRetrievalCodeInvalidFailure
  | AttendeeRetrievalUnknownFailure;

export class AttendeeRetrievalNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalFailure', case: 'network', fields: { failure: this.failure } };
  }
}

/** The ticket already belongs to the signed-in user. */
export class AttendeeRetrievalSameOwnerFailure extends Value {
  readonly kind = 'sameOwner';
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalFailure', case: 'sameOwner' };
  }
}

/** No such ticket number or transfer code. */
export class AttendeeRetrievalCodeInvalidFailure extends Value {
  readonly kind = 'codeInvalid';
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalFailure', case: 'codeInvalid' };
  }
}

export class AttendeeRetrievalUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalFailure', case: 'unknown' };
  }
}

/**
 * Cases without data exist once and are handed out again, so they can also be compared by
 * identity.
 */
const sameOwner = new AttendeeRetrievalSameOwnerFailure();
const codeInvalid = new AttendeeRetrievalCodeInvalidFailure();
const unknown = new AttendeeRetrievalUnknownFailure();

export const AttendeeRetrievalFailure = {
  network: (failure: NetworkFailure): AttendeeRetrievalFailure =>
    new AttendeeRetrievalNetworkFailure(failure),
  sameOwner: (): AttendeeRetrievalFailure => sameOwner,
  codeInvalid: (): AttendeeRetrievalFailure => codeInvalid,
  unknown: (): AttendeeRetrievalFailure => unknown,
  of(failure: TicketRepositoryFailure): AttendeeRetrievalFailure {
    switch (failure.kind) {
      case 'network':
        return new AttendeeRetrievalNetworkFailure(failure.failure);
      case 'retrievalSameOwner':
        return sameOwner;
      case 'retrievalCodeInvalid':
        return codeInvalid;
      // Takes in the repository failures with no case here and drops their details. A kind added
      // to TicketRepositoryFailure also lands here, without a compile error.
      default:
        return unknown;
    }
  },
};

export const retrievalProgress = ProgressState.of<AttendeeRetrievalFailure>(
  'AttendeeRetrievalFailure',
);

/**
 * An immutable snapshot: changes go through copyWith. Because it keeps the entered text, '007' can
 * still be shown as typed although 7 is what gets sent.
 */
export class AttendeeRetrievalState extends Value {
  constructor(
    /** The ticket number as entered or received, not parsed. */
    readonly attendeeId: string,
    readonly transferCode: string,
    /** The answer to the last successful check or accept. */
    readonly result: TransferResult | null,
    readonly progressState: ProgressState<AttendeeRetrievalFailure>,
  ) {
    super();
  }

  /**
   * Both the state the bloc starts in and the one a reset returns to.
   */
  static readonly initial = new AttendeeRetrievalState('', '', null, retrievalProgress.initial());

  /**
   * A field left out keeps its value. For result, null is a change of its own that clears it,
   * hence the test for undefined instead of ??. An empty string is a value too, so copyWith({
   * transferCode: '' }) empties the code.
   */
  copyWith(changes: {
    readonly attendeeId?: string;
    readonly transferCode?: string;
    readonly result?: TransferResult | null;
    readonly progressState?: ProgressState<AttendeeRetrievalFailure>;
  }): AttendeeRetrievalState {
    return new AttendeeRetrievalState(
      changes.attendeeId ?? this.attendeeId,
      changes.transferCode ?? this.transferCode,
      changes.result === undefined ? this.result : changes.result,
      changes.progressState ?? this.progressState,
    );
  }

  /**
   * Naming transferCode in hidden keeps it out of the text form, so a state written to a log does
   * not reveal the code.
   */
  describe(): ValueDescription {
    return {
      type: 'AttendeeRetrievalState',
      fields: {
        attendeeId: this.attendeeId,
        transferCode: this.transferCode,
        result: this.result,
        progressState: this.progressState,
      },
      hidden: ['transferCode'],
    };
  }
}

export class AttendeeRetrievalResetEvent extends Value {
  readonly kind = 'reset';
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalEvent', case: 'reset' };
  }
}

/** A dry run of the transfer with these two values. */
export class AttendeeRetrievalCheckEvent extends Value {
  /**
   * The number travels as text and is parsed when the event is handled, so a malformed one ends in
   * a failed state and not in an error while the event is made.
   */
  readonly kind = 'check';
  constructor(
    readonly attendeeId: string,
    readonly transferCode: string,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'AttendeeRetrievalEvent',
      case: 'check',
      fields: { attendeeId: this.attendeeId, transferCode: this.transferCode },
      hidden: ['transferCode'],
    };
  }
}

/** Takes the ticket with the values of the last check. */
export class AttendeeRetrievalAcceptEvent extends Value {
  /**
   * Carries no values, so it cannot ask for a ticket other than the one in the state.
   */
  readonly kind = 'accept';
  describe(): ValueDescription {
    return { type: 'AttendeeRetrievalEvent', case: 'accept' };
  }
}

export type AttendeeRetrievalEvent =
  AttendeeRetrievalResetEvent | AttendeeRetrievalCheckEvent | AttendeeRetrievalAcceptEvent;

export const AttendeeRetrievalEvent = {
  reset: (): AttendeeRetrievalEvent => new AttendeeRetrievalResetEvent(),
  check: (attendeeId: string, transferCode: string): AttendeeRetrievalEvent =>
    new AttendeeRetrievalCheckEvent(attendeeId, transferCode),
  accept: (): AttendeeRetrievalEvent => new AttendeeRetrievalAcceptEvent(),
};

/**
 * The signed 64-bit range, as BigInt because a number cannot hold 2^63 - 1 exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A ticket number as a decimal integer: white space around it and one leading sign allowed;
 * none when it is no integer, or one beyond what the service's ids can be. A value past the
 * platform's safe integers cannot be sent exactly, so it counts as no ticket number either.
 */
export function parseAttendeeId(text: string): number | null {
  const trimmed = text.trim();
  // Has to run before BigInt, which throws on '12a', reads '' as 0 and accepts '0x10' as 16.
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const big = BigInt(trimmed);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  // The conversion can round: 9007199254740993 becomes 9007199254740992, which isSafeInteger
  // rejects. The largest number accepted is 9007199254740991.
  const value = Number(big);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Narrowed to the one method the bloc calls, so a test can pass a plain object with just that.
 */
export type AttendeeRetrievalSource = Pick<TicketRepository, 'acceptTransferRequest'>;

/**
 * Receiving a transferred ticket: a check (dry run) of the ticket number and transfer code,
 * then the accept. It lives for the signed-in session; events are handled in arrival order.
 */
export class AttendeeRetrievalBloc extends Bloc<AttendeeRetrievalEvent, AttendeeRetrievalState> {
  readonly blocName = 'AttendeeRetrievalBloc';

  constructor(private readonly _repository: AttendeeRetrievalSource) {
    super(AttendeeRetrievalState.initial);
    // One handler for all kinds puts them in a single queue. An accept added while a check is
    // running waits for it and then reads the state it left; a reset waits as well and clears the
    // outcome afterwards.
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), sequential());
  }

  private async _onEvent(
    event: AttendeeRetrievalEvent,
    emit: (state: AttendeeRetrievalState) => void,
  ): Promise<void> {
    switch (event.kind) {
      case 'reset':
        emit(AttendeeRetrievalState.initial);
        return;
      case 'check':
        // The result is not among the changes, so the answer to an earlier check stays in the
        // state until this one succeeds.
        return this._transfer(
          this.state.copyWith({
            attendeeId: event.attendeeId,
            transferCode: event.transferCode,
          }),
          true,
          emit,
        );
      case 'accept':
        // Takes the state as it stands, whatever its progress, so whoever adds an accept must do
        // so after a successful check. From the initial state the empty number fails to parse and
        // no request is sent.
        return this._transfer(this.state, false, emit);
    }
  }

  private async _transfer(
    from: AttendeeRetrievalState,
    dryRun: boolean,
    emit: (state: AttendeeRetrievalState) => void,
  ): Promise<void> {
    // Emitted before the number is parsed, so a malformed number also passes through progressing
    // on its way to failed.
    emit(from.copyWith({ progressState: retrievalProgress.progressing() }));
    const attendeeId = parseAttendeeId(from.attendeeId);
    if (attendeeId === null) {
      // An unreadable number gets the same failure as one the service does not know. With '12a'
      // the method ends here and the repository is not called.
      emit(
        from.copyWith({
          progressState: retrievalProgress.failed(AttendeeRetrievalFailure.codeInvalid()),
        }),
      );
      return;
    }
    const result = await this._repository.acceptTransferRequest({
      attendeeId,
      transferCode: from.transferCode,
      dryRun,
    });
    // Both outcomes build on the same starting state. A success replaces the result, so after an
    // accept its dryRun is that of the accept; a failure leaves result out and the earlier answer
    // stays.
    emit(
      result.kind === 'success'
        ? from.copyWith({ result: result.data.data, progressState: retrievalProgress.finished() })
        : from.copyWith({
            progressState: retrievalProgress.failed(AttendeeRetrievalFailure.of(result.failure)),
          }),
    );
  }
}

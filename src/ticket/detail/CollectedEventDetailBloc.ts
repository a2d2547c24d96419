/*
 * Keeps the paged tickets of one event as immutable state and changes it through queued events. A
 * load fetches one page of attendees, with the event record when needed, and merges the page into
 * a map keyed by attendee id. A ticket action looks up its entry in that map, checks a
 * precondition, marks the entry as progressing, calls the repository and writes the outcome back.
 * Actions on ids that are not in the map do nothing, so a load has to come first.
 */
import type { AccountEvent } from '../../api/records/AccountEvent';
import { systemClock, type Clock, EventHostingStatus } from '../../api/records/EventHostingStatus';
import { anyEvent, Bloc, sequential } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import type { Result } from '../../common/Result';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { AttendeeState, attendeeProgress, TransferState } from './AttendeeState';
import { CollectedEventDetailFailure } from './CollectedEventDetailFailure';

export { AttendeeState, TransferState } from './AttendeeState';
export { CollectedEventDetailFailure } from './CollectedEventDetailFailure';

// --- events ------------------------------------------------------------------------------------

type PlainKind = 'loadMore' | 'refresh';
/**
 * Kinds that concern one ticket; keeping them apart from PlainKind lets the compiler demand an
 * attendeeId for them.
 */
type AttendeeKind = 'claimOwnership' | 'requestTransfer' | 'stopTransfer' | 'reloadTransferCode';

export class CollectedEventDetailPlainEvent extends Value {
  constructor(readonly kind: PlainKind) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'CollectedEventDetailEvent', case: this.kind };
  }
}

export class CollectedEventDetailAttendeeEvent extends Value {
  constructor(
    readonly kind: AttendeeKind,
    readonly attendeeId: number,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'CollectedEventDetailEvent',
      case: this.kind,
      fields: { attendeeId: this.attendeeId },
    };
  }
}

export type CollectedEventDetailEvent =
  CollectedEventDetailPlainEvent | CollectedEventDetailAttendeeEvent;

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both. The factories return the union, which hides the class behind each kind.
 */
export const CollectedEventDetailEvent = {
  loadMore: (): CollectedEventDetailEvent => new CollectedEventDetailPlainEvent('loadMore'),
  refresh: (): CollectedEventDetailEvent => new CollectedEventDetailPlainEvent('refresh'),
  claimOwnership: (attendeeId: number): CollectedEventDetailEvent =>
    new CollectedEventDetailAttendeeEvent('claimOwnership', attendeeId),
  requestTransfer: (attendeeId: number): CollectedEventDetailEvent =>
    new CollectedEventDetailAttendeeEvent('requestTransfer', attendeeId),
  stopTransfer: (attendeeId: number): CollectedEventDetailEvent =>
    new CollectedEventDetailAttendeeEvent('stopTransfer', attendeeId),
  reloadTransferCode: (attendeeId: number): CollectedEventDetailEvent =>
    new CollectedEventDetailAttendeeEvent('reloadTransferCode', attendeeId),
};

// --- state -------------------------------------------------------------------------------------

export const detailLoad = LoadState.of<CollectedEventDetailFailure>('CollectedEventDetailFailure');

class InternalState extends Value {
  readonly attendeeStateMap: ReadonlyMap<number, AttendeeState>;
  constructor(
    readonly currentPage: number,
    attendeeStateMap: ReadonlyMap<number, AttendeeState>,
  ) {
    super();
    // ReadonlyMap is just a compile-time promise; the copy keeps later writes to the caller's map
    // out of this state.
    this.attendeeStateMap = new Map(attendeeStateMap);
  }
  describe(): ValueDescription {
    return {
      type: 'InternalState',
      // An array of entries: the order of the tickets takes part in equality.
      fields: { currentPage: this.currentPage, attendeeStateMap: [...this.attendeeStateMap] },
    };
  }
}

interface StateFields {
  readonly event: AccountEvent | null;
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly loadState: LoadState<CollectedEventDetailFailure>;
  readonly currentPage: number;
  readonly attendeeStateMap: ReadonlyMap<number, AttendeeState>;
}

export class CollectedEventDetailState extends Value {
  readonly internal: InternalState;

  private constructor(
    readonly eventSlug: string,
    readonly event: AccountEvent | null,
    readonly totalCount: number,
    readonly hasMore: boolean,
    readonly loadState: LoadState<CollectedEventDetailFailure>,
    internal: InternalState,
  ) {
    super();
    this.internal = internal;
  }

  /**
   * Page 0 means that no page has been loaded. hasMore starts as true so that the first loadMore
   * passes its check and asks for page 0 + 1 = 1.
   */
  static initial(eventSlug: string): CollectedEventDetailState {
    return new CollectedEventDetailState(
      eventSlug,
      null,
      0,
      true,
      detailLoad.initial(),
      new InternalState(0, new Map()),
    );
  }

  /**
   * Omitted fields keep their value. event is compared with undefined because null is a legal
   * value for it: passing null clears the event, where ?? would keep the old one. For the other
   * fields ?? is enough, as it lets 0 and false through.
   */
  copyWith(fields: Partial<StateFields>): CollectedEventDetailState {
    return new CollectedEventDetailState(
      this.eventSlug,
      fields.event !== undefined ? fields.event : this.event,
      fields.totalCount ?? this.totalCount,
      fields.hasMore ?? this.hasMore,
      fields.loadState ?? this.loadState,
      new InternalState(
        fields.currentPage ?? this.internal.currentPage,
        fields.attendeeStateMap ?? this.internal.attendeeStateMap,
      ),
    );
  }

  /** One ticket per page of the pager, in the order they were first loaded. */
  get attendeeStates(): readonly AttendeeState[] {
    return [...this.internal.attendeeStateMap.values()];
  }

  /**
   * A total of 0 is not enough, since the initial state has it too; the load must have succeeded
   * with no further page.
   */
  get isEmptyState(): boolean {
    return this.loadState.kind === 'loaded' && this.totalCount === 0 && !this.hasMore;
  }

  get isInitialLoading(): boolean {
    return this.loadState.kind === 'loading' && this.internal.currentPage === 0;
  }

  get isInitialState(): boolean {
    return this.loadState.kind === 'initial' && this.internal.currentPage === 0;
  }

  get isFromCache(): boolean {
    return this.loadState.kind === 'loaded' && this.loadState.fromCache;
  }

  describe(): ValueDescription {
    return {
      type: 'CollectedEventDetailState',
      fields: {
        eventSlug: this.eventSlug,
        event: this.event,
        totalCount: this.totalCount,
        hasMore: this.hasMore,
        loadState: this.loadState,
        internal: this.internal,
      },
    };
  }
}

// --- machine -----------------------------------------------------------------------------------

type Emit = (state: CollectedEventDetailState) => void;

/**
 * The tickets of one event the user holds, page by page, and the four actions on one ticket.
 * Every event waits for the one before it, so an action never overlaps a load or another
 * action.
 */
export class CollectedEventDetailBloc extends Bloc<
  CollectedEventDetailEvent,
  CollectedEventDetailState
> {
  readonly blocName = 'CollectedEventDetailBloc';

  constructor(
    eventSlug: string,
    private readonly _repository: TicketRepository,
    private readonly _clock: Clock = systemClock,
  ) {
    super(CollectedEventDetailState.initial(eventSlug));
    this.on(anyEvent, (event, emit) => this._handle(event, emit), sequential());
  }

  /**
   * Plain events return inside the first block, which narrows event to the attendee class below
   * it. The second switch pairs each action with its precondition and repository call and leaves
   * the progress marks to _attendeeStateProgressingZone.
   */
  private async _handle(event: CollectedEventDetailEvent, emit: Emit): Promise<void> {
    if (event instanceof CollectedEventDetailPlainEvent) {
      switch (event.kind) {
        case 'refresh':
          return this._load(true, emit);
        case 'loadMore': {
          // Read when the event's turn comes, not when it was added: if two loadMore events are
          // queued and the first brings the last page, hasMore is false by now and the second does
          // nothing.
          const { hasMore, loadState } = this.state;
          if (hasMore && loadState.kind !== 'loading') await this._load(false, emit);
          return;
        }
      }
    }
    const id = event.attendeeId;
    switch (event.kind) {
      case 'requestTransfer':
        return this._attendeeStateProgressingZone(
          id,
          emit,
          (t) => {
            // Judged by the clock at the time of the request, not by the status the ticket was
            // loaded with. Without an event there is no status, and the request is dropped.
            const status = this._hostingStatus();
            return status !== null && t.transferState.canStart(status);
          },
          async (t) =>
            this._onAction(await this._repository.startTransferRequest(id), t, (source) =>
              t.copyWith({
                attendee: t.attendee.copyWith({ isTransferring: true }),
                transferState: TransferState.started(source.data),
              }),
            ),
        );
      case 'stopTransfer':
        return this._attendeeStateProgressingZone(
          id,
          emit,
          (t) => t.transferState.isTransferring,
          async (t) =>
            this._onAction(await this._repository.stopTransferRequest(id), t, () =>
              t.copyWith({
                attendee: t.attendee.copyWith({ isTransferring: false }),
                transferState: TransferState.cancelled(),
              }),
            ),
        );
      case 'reloadTransferCode':
        return this._attendeeStateProgressingZone(
          id,
          emit,
          (t) => t.transferState.kind === 'startedButMissingCode',
          async (t) =>
            this._onAction(await this._repository.findTransferRequest(id), t, (source) =>
              t.copyWith({ transferState: TransferState.started(source.data) }),
            ),
        );
      // The answer is a new attendee record that replaces the old one whole, and transferState
      // becomes notAllowed in the same step.
      case 'claimOwnership':
        return this._attendeeStateProgressingZone(
          id,
          emit,
          (t) => t.canClaimOwnership,
          async (t) =>
            this._onAction(
              await this._repository.claimAttendeeOwnership({
                attendeeId: id,
                eventSlug: this.state.eventSlug,
              }),
              t,
              (source) =>
                t.copyWith({ attendee: source.data, transferState: TransferState.notAllowed() }),
            ),
        );
    }
  }

  private _hostingStatus(): EventHostingStatus | null {
    return this.state.event?.hostingStatusAt(this._clock) ?? null;
  }

  /**
   * Emits loading, waits for the requests, then emits one final state. A failure keeps the tickets
   * and currentPage: with page 1 loaded and page 2 failed, the counter stays at 1 and the next
   * loadMore asks for 2 again.
   */
  private async _load(isRefresh: boolean, emit: Emit): Promise<void> {
    const start = this.state;
    const loading = start.copyWith({ loadState: detailLoad.loading() });
    emit(loading);
    const page = isRefresh ? 1 : start.internal.currentPage + 1;
    const needsEvent = isRefresh || start.event === null;
    // The requests run side by side. A null event means that it was not asked for, which the code
    // below keeps apart from a failed request.
    const [attendees, event] = await Promise.all([
      this._repository.loadEventAttendees({ eventSlug: start.eventSlug, page }),
      needsEvent ? this._repository.loadAccountEvent(start.eventSlug) : Promise.resolve(null),
    ]);
    if (attendees.kind === 'failure' || event?.kind === 'failure') {
      // The attendees page's failure comes first when both failed.
      const failure =
        attendees.kind === 'failure'
          ? attendees.failure
          : (event as { readonly failure: TicketRepositoryFailure }).failure;
      emit(
        loading.copyWith({
          loadState: detailLoad.failed(CollectedEventDetailFailure.from(failure)),
        }),
      );
      return;
    }
    const received = attendees.data.data;
    const shownEvent = event === null ? start.event : event.data.data;
    // A successful load always holds the event; without one a ticket is judged as ended.
    const status = shownEvent?.hostingStatusAt(this._clock) ?? EventHostingStatus.ended;
    // Starts from the tickets held so far, for a refresh too. Setting a known id replaces its
    // value but keeps its place in the Map: with 1 and 2 held, a page of 2 and 3 gives 1, 2, 3.
    const map = new Map(start.internal.attendeeStateMap);
    for (const attendee of received.data) {
      // A reloaded ticket is built anew, so the progress or failure of an earlier action is not
      // carried over.
      map.set(attendee.id, AttendeeState.initial(attendee, status));
    }
    // hasMore compares page numbers: page 2 of 3 gives true, 3 of 3 gives false. One cached answer
    // out of the two is enough to set fromCache.
    emit(
      loading.copyWith({
        event: shownEvent,
        totalCount: received.totalCount,
        hasMore: received.currentPage < received.totalPages,
        loadState: detailLoad.loaded({
          fromCache: attendees.data.isCache || (event?.data.isCache ?? false),
        }),
        currentPage: received.currentPage,
        attendeeStateMap: map,
      }),
    );
  }

  /** The frame shared by the four actions on one ticket. */
  private async _attendeeStateProgressingZone(
    attendeeId: number,
    emit: Emit,
    precondition: (t: AttendeeState) => boolean,
    operation: (t: AttendeeState) => Promise<AttendeeState>,
  ): Promise<void> {
    const t = this.state.internal.attendeeStateMap.get(attendeeId);
    if (t === undefined) return;
    if (t.progressState.kind === 'progressing' || !precondition(t)) return;
    emit(
      this._withAttendee(attendeeId, t.copyWith({ progressState: attendeeProgress.progressing() })),
    );
    // operation gets t as it was before the progressing mark, so a failed action gives back the
    // old attendee and transferState with just progressState changed.
    const next = await operation(t);
    emit(this._withAttendee(attendeeId, next));
  }

  /**
   * Turns a repository result into the ticket to store. Progress is set after onSuccess has run,
   * so the callbacks need not touch it.
   */
  private _onAction<T>(
    result: Result<T, TicketRepositoryFailure>,
    t: AttendeeState,
    onSuccess: (data: T) => AttendeeState,
  ): AttendeeState {
    return result.kind === 'success'
      ? onSuccess(result.data).copyWith({ progressState: attendeeProgress.finished() })
      : t.copyWith({
          progressState: attendeeProgress.failed(CollectedEventDetailFailure.from(result.failure)),
        });
  }

  /**
   * Copies the map because the current state still holds the old one. It reads this.state at call
   * time, so the second emit of an action builds on the first.
   */
  private _withAttendee(attendeeId: number, next: AttendeeState): CollectedEventDetailState {
    const map = new Map(this.state.internal.attendeeStateMap);
    map.set(attendeeId, next);
    return this.state.copyWith({ attendeeStateMap: map });
  }
}

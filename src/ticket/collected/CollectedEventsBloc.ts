/*
 * Keeps a paged list of account events for one filter side and turns refresh, load-more and filter
 * change into repository calls. The handlers prepare a start state and pass it to _load, which
 * emits loading, awaits one page and then emits either the extended list or a failure. The
 * immutable state is the memory between loads: its current page and load state decide which page a
 * load-more asks for. The three event kinds share one transformer, so a newer load takes the place
 * of an older one.
 */
import { filter, switchMap } from 'rxjs';

import type { AccountEvent } from '../../api/records/AccountEvent';
import { anyEvent, Bloc, type EventTransformer } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

// --- filter ------------------------------------------------------------------------------------

export class CollectedTicketsFilter extends Value {
  /**
   * Private, so the two static instances below are the choices callers have. The repository
   * receives the choice as the isPast flag.
   */
  private constructor(readonly kind: 'ongoing' | 'past') {
    super();
  }
  static readonly ongoing = new CollectedTicketsFilter('ongoing');
  static readonly past = new CollectedTicketsFilter('past');

  get isPast(): boolean {
    return this.kind === 'past';
  }

  describe(): ValueDescription {
    return { type: 'CollectedTicketsFilter', case: this.kind };
  }
}

// --- events ------------------------------------------------------------------------------------

export class CollectedEventsRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'CollectedEventsEvent', case: 'refresh' };
  }
}

export class CollectedEventsLoadMoreEvent extends Value {
  readonly kind = 'loadMore';
  describe(): ValueDescription {
    return { type: 'CollectedEventsEvent', case: 'loadMore' };
  }
}

export class CollectedEventsSetFilterEvent extends Value {
  readonly kind = 'setFilter';
  constructor(readonly filter: CollectedTicketsFilter) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'CollectedEventsEvent', case: 'setFilter', fields: { filter: this.filter } };
  }
}

export type CollectedEventsEvent =
  CollectedEventsRefreshEvent | CollectedEventsLoadMoreEvent | CollectedEventsSetFilterEvent;

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both. The factories return the union, so a caller has to check kind before using a case's
 * own fields.
 */
export const CollectedEventsEvent = {
  refresh: (): CollectedEventsEvent => new CollectedEventsRefreshEvent(),
  loadMore: (): CollectedEventsEvent => new CollectedEventsLoadMoreEvent(),
  setFilter: (filter: CollectedTicketsFilter): CollectedEventsEvent =>
    new CollectedEventsSetFilterEvent(filter),
};

// --- failures ----------------------------------------------------------------------------------

export class CollectedEventsInvalidFailure extends Value {
  readonly kind = 'invalid';
  describe(): ValueDescription {
    return { type: 'CollectedEventsFailure', case: 'invalid' };
  }
}

export class CollectedEventsNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'CollectedEventsFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class CollectedEventsUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'CollectedEventsFailure', case: 'unknown' };
  }
}

export type CollectedEventsFailure =
  CollectedEventsInvalidFailure | CollectedEventsNetworkFailure | CollectedEventsUnknownFailure;

export const CollectedEventsFailure = {
  invalid: (): CollectedEventsFailure => new CollectedEventsInvalidFailure(),
  network: (failure: NetworkFailure): CollectedEventsFailure =>
    new CollectedEventsNetworkFailure(failure),
  unknown: (): CollectedEventsFailure => new CollectedEventsUnknownFailure(),
  // Keeps the detail of a network failure and folds the eight ticket-related kinds into invalid.
  // There is no default branch, so with strict null checks a new repository kind fails to compile
  // until it is given a case here.
  from(failure: TicketRepositoryFailure): CollectedEventsFailure {
    switch (failure.kind) {
      case 'network':
        return CollectedEventsFailure.network(failure.failure);
      case 'unknown':
        return CollectedEventsFailure.unknown();
      case 'generalInvalid':
      case 'attendeeNotFound':
      case 'claimOwnershipDuringTransfer':
      case 'transferAlreadySignedIn':
      case 'transferEventAlreadyEnded':
      case 'transferOwnerAlreadyFixed':
      case 'retrievalSameOwner':
      case 'retrievalCodeInvalid':
        return CollectedEventsFailure.invalid();
    }
  },
};

/**
 * Binds the load state to this failure type. The name passed in appears in the text form, as in
 * LoadState<CollectedEventsFailure>.loading().
 */
export const collectedEventsLoad = LoadState.of<CollectedEventsFailure>('CollectedEventsFailure');

// --- state -------------------------------------------------------------------------------------

class InternalState extends Value {
  constructor(readonly currentPage: number) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'InternalState', fields: { currentPage: this.currentPage } };
  }
}

/**
 * The flat form taken by the constructor and copyWith. currentPage sits beside the other fields
 * here, while the built state wraps it in internal.
 */
interface StateFields {
  readonly accountEvents: readonly AccountEvent[];
  readonly filter: CollectedTicketsFilter;
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly loadState: LoadState<CollectedEventsFailure>;
  readonly currentPage: number;
}

/** The listed events of one side, page by page. */
export class CollcetedTicketsState extends Value {
  readonly accountEvents: readonly AccountEvent[];
  readonly filter: CollectedTicketsFilter;
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly loadState: LoadState<CollectedEventsFailure>;
  readonly internal: InternalState;

  constructor(fields: Partial<StateFields> = {}) {
    super();
    // Copies and freezes the list, so an array the caller changes later cannot alter a state
    // already emitted. The freeze is shallow: it covers the array, not the events in it.
    this.accountEvents = Object.freeze([...(fields.accountEvents ?? [])]);
    this.filter = fields.filter ?? CollectedTicketsFilter.ongoing;
    this.totalCount = fields.totalCount ?? 0;
    // Starts as true although nothing is known yet, because a load-more returns without asking
    // when hasMore is false.
    this.hasMore = fields.hasMore ?? true;
    this.loadState = fields.loadState ?? collectedEventsLoad.initial();
    this.internal = new InternalState(fields.currentPage ?? 0);
  }

  /**
   * The given fields are spread last and win. A key passed as undefined wins too, and the
   * constructor then fills in its default: copyWith({ totalCount: undefined }) gives 0, not the
   * old total.
   */
  copyWith(fields: Partial<StateFields>): CollcetedTicketsState {
    return new CollcetedTicketsState({
      accountEvents: this.accountEvents,
      filter: this.filter,
      totalCount: this.totalCount,
      hasMore: this.hasMore,
      loadState: this.loadState,
      currentPage: this.internal.currentPage,
      ...fields,
    });
  }

  /**
   * Refresh and filter change clear the list before loading, so they count as initial loading too,
   * whereas a load-more over existing events does not.
   */
  get isInitialLoading(): boolean {
    const kind = this.loadState.kind;
    return kind === 'initial' || (kind === 'loading' && this.accountEvents.length === 0);
  }

  /**
   * Requires hasMore to be false as well, so an empty page with further pages behind it is not
   * taken for an empty side.
   */
  get isEmptyState(): boolean {
    return this.loadState.kind === 'loaded' && this.accountEvents.length === 0 && !this.hasMore;
  }

  /** Whether the list shows the offline copy. */
  get isFromCache(): boolean {
    // False while loading or failed, even if the events in the list came from the cache.
    return this.loadState.kind === 'loaded' && this.loadState.fromCache;
  }

  describe(): ValueDescription {
    return {
      type: 'CollectedEventsState',
      fields: {
        accountEvents: this.accountEvents,
        filter: this.filter,
        totalCount: this.totalCount,
        hasMore: this.hasMore,
        loadState: this.loadState,
        internal: this.internal,
      },
    };
  }
}

export type CollectedEventsState = CollcetedTicketsState;

// --- machine -----------------------------------------------------------------------------------

/**
 * The session's list of the events the user holds tickets for. A new event cancels the load
 * under way; a load-more that arrives while one runs is dropped before it can cancel anything,
 * so the running load is never left without an answer.
 */
export class CollectedEventsBloc extends Bloc<CollectedEventsEvent, CollectedEventsState> {
  readonly blocName = 'CollectedEventsBloc';

  constructor(private readonly _repository: TicketRepository) {
    super(new CollcetedTicketsState());
    // Reads this.state when an event arrives, not when the machine is built. _load emits loading
    // before its first await, so a second load-more meets that state here.
    const restartableUnlessBusy: EventTransformer<CollectedEventsEvent> = (events, run) =>
      events.pipe(
        filter((event) => !(event.kind === 'loadMore' && this.state.loadState.kind === 'loading')),
        switchMap(run),
      );
    // One registration puts the three kinds through the same switchMap, so a refresh or a filter
    // change also supersedes a running load-more. Nothing here aborts the repository call itself;
    // its late answer just no longer changes the state.
    this.on(
      anyEvent,
      async (event, emit) => {
        switch (event.kind) {
          case 'refresh':
            return this._onRefresh(emit);
          case 'loadMore':
            return this._onLoadMore(emit);
          case 'setFilter':
            return this._onSetFilter(event.filter, emit);
        }
      },
      restartableUnlessBusy,
    );
  }

  /**
   * Keeps the filter and resets the list, total and page up front, so page 1 is appended to an
   * empty list. If the load fails, the list stays empty.
   */
  private _onRefresh(emit: (state: CollectedEventsState) => void): Promise<void> {
    return this._load(
      this.state.copyWith({ accountEvents: [], totalCount: 0, hasMore: true, currentPage: 1 }),
      emit,
    );
  }

  private async _onLoadMore(emit: (state: CollectedEventsState) => void): Promise<void> {
    const state = this.state;
    if (!state.hasMore || state.loadState.kind === 'loading') return;
    const current = state.internal.currentPage;
    // A loaded state moves on by one; a failed one repeats its page, because currentPage was
    // already advanced when that request began. Loaded at 1 asks for 2; if that fails the state
    // stays at 2, and the next load-more asks for 2 again. An initial state, whose page is 0, asks
    // for 1.
    const page =
      state.loadState.kind === 'initial'
        ? 1
        : state.loadState.kind === 'loaded'
          ? current + 1
          : current;
    await this._load(state.copyWith({ currentPage: page }), emit);
  }

  private async _onSetFilter(
    next: CollectedTicketsFilter,
    emit: (state: CollectedEventsState) => void,
  ): Promise<void> {
    if (next.equals(this.state.filter)) return;
    // The list is cleared together with the filter change, so the events of one side do not stand
    // under the other side's filter while it loads.
    await this._load(
      this.state.copyWith({
        accountEvents: [],
        filter: next,
        totalCount: 0,
        hasMore: true,
        currentPage: 1,
      }),
      emit,
    );
  }

  /**
   * Expects start to hold the page to ask for and the list to append to; its loadState is
   * overwritten. Both outcomes build on this captured state rather than on this.state.
   */
  private async _load(
    start: CollectedEventsState,
    emit: (state: CollectedEventsState) => void,
  ): Promise<void> {
    const loading = start.copyWith({ loadState: collectedEventsLoad.loading() });
    emit(loading);
    const result = await this._repository.loadAccountEvents({
      page: start.internal.currentPage,
      isPast: start.filter.isPast,
    });
    if (result.kind === 'success') {
      const page = result.data.data;
      // Page, total and end come from the answer, not from the request. For page 2 of 3 the new
      // events follow the old ones and 2 < 3 leaves hasMore true. Events are appended as they
      // come, repeats included.
      emit(
        loading.copyWith({
          accountEvents: [...start.accountEvents, ...page.data],
          totalCount: page.totalCount,
          currentPage: page.currentPage,
          hasMore: page.currentPage < page.totalPages,
          loadState: collectedEventsLoad.loaded({ fromCache: result.data.isCache }),
        }),
      );
    } else {
      // Keeps the list, total and page of start, which is what lets a later load-more repeat the
      // page that failed.
      emit(
        loading.copyWith({
          loadState: collectedEventsLoad.failed(CollectedEventsFailure.from(result.failure)),
        }),
      );
    }
  }
}

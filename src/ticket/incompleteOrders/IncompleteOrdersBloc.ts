/*
 * Loads the user's orders page by page and publishes each step as a new state. Refresh and
 * loadMore share one handler and end in the same load: emit a loading state, ask the repository
 * for the page, then emit the longer list or the failure. The page number kept in the state
 * decides what the next loadMore asks for. The constructor sends no event, so the first load has
 * to be asked for from outside.
 */
import { filter } from 'rxjs';

import type { Order } from '../../api/records/Order';
import { Bloc, anyEvent, restartable, type EventTransformer } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import { IncompleteOrdersFailure } from './IncompleteOrdersFailure';

export { IncompleteOrdersFailure } from './IncompleteOrdersFailure';

export class IncompleteOrdersRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersEvent', case: 'refresh' };
  }
}

export class IncompleteOrdersLoadMoreEvent extends Value {
  readonly kind = 'loadMore';
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersEvent', case: 'loadMore' };
  }
}

export type IncompleteOrdersEvent = IncompleteOrdersRefreshEvent | IncompleteOrdersLoadMoreEvent;
const refreshEvent = new IncompleteOrdersRefreshEvent();
const loadMoreEvent = new IncompleteOrdersLoadMoreEvent();
/**
 * The events carry no data, so one shared instance of each is enough. The constant has the name of
 * the type, so a single import serves for both.
 */
export const IncompleteOrdersEvent = {
  refresh: (): IncompleteOrdersEvent => refreshEvent,
  loadMore: (): IncompleteOrdersEvent => loadMoreEvent,
};

export const incompleteOrdersLoad =
  LoadState.of<IncompleteOrdersFailure>('IncompleteOrdersFailure');

/** The page of the last successful load, or the one about to be loaded. */
export class InternalState extends Value {
  /**
   * Zero means that no page has been asked for yet; the pages themselves count from 1.
   */
  constructor(readonly currentPage = 0) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'InternalState', fields: { currentPage: this.currentPage } };
  }
}

/**
 * The defaults describe the time before any load; hasMore starts as true so that the first
 * loadMore is let through.
 */
export class IncompleteOrdersState extends Value {
  constructor(
    /** In the service's order, pages appended. */
    readonly orders: readonly Order[] = [],
    /** The service's total, from the last page loaded. */
    readonly totalCount = 0,
    readonly hasMore = true,
    readonly loadState: LoadState<IncompleteOrdersFailure> = incompleteOrdersLoad.initial(),
    readonly internal: InternalState = new InternalState(),
  ) {
    super();
  }

  /**
   * A refresh clears the orders, so it counts as initial loading again, while loading a further
   * page below existing orders does not.
   */
  get isInitialLoading(): boolean {
    return (
      this.loadState.kind === 'initial' ||
      (this.loadState.kind === 'loading' && this.orders.length === 0)
    );
  }

  /**
   * An empty page with more pages to follow is not yet an empty list, hence the test of hasMore.
   */
  get isEmptyState(): boolean {
    return this.loadState.kind === 'loaded' && this.orders.length === 0 && !this.hasMore;
  }

  /** Whether what the list shows came from the offline copy. */
  get isFromCache(): boolean {
    return this.loadState.kind === 'loaded' && this.loadState.fromCache;
  }

  /**
   * Fields left out keep their value. Zero, false and an empty list are taken as given, because ??
   * falls back only on null and undefined; the refresh relies on this.
   */
  copyWith(changes: {
    readonly orders?: readonly Order[];
    readonly totalCount?: number;
    readonly hasMore?: boolean;
    readonly loadState?: LoadState<IncompleteOrdersFailure>;
    readonly currentPage?: number;
  }): IncompleteOrdersState {
    return new IncompleteOrdersState(
      changes.orders ?? this.orders,
      changes.totalCount ?? this.totalCount,
      changes.hasMore ?? this.hasMore,
      changes.loadState ?? this.loadState,
      changes.currentPage === undefined ? this.internal : new InternalState(changes.currentPage),
    );
  }

  describe(): ValueDescription {
    return {
      type: 'IncompleteOrdersState',
      fields: {
        orders: this.orders,
        totalCount: this.totalCount,
        hasMore: this.hasMore,
        loadState: this.loadState,
        internal: this.internal,
      },
    };
  }
}

/** What the machine needs of the wallet's data access. */
export type IncompleteOrdersSource = Pick<TicketRepository, 'loadUncollectedOrders'>;

/**
 * The signed-in user's orders that still wait for payment or collection, page by page. It
 * lives for the session; the shell refreshes it at creation.
 */
export class IncompleteOrdersBloc extends Bloc<IncompleteOrdersEvent, IncompleteOrdersState> {
  readonly blocName = 'IncompleteOrdersBloc';

  constructor(private readonly _repository: IncompleteOrdersSource) {
    super(new IncompleteOrdersState());
    // Both kinds of event go through this one registration, which is what lets a refresh cancel a
    // loadMore under way.
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), this._restartable());
  }

  /**
   * Restartable: a refresh cancels the load under way. A loadMore that arrives during a load is
   * ignored before it can cancel anything, so the load it would interrupt still completes.
   */
  private _restartable(): EventTransformer<IncompleteOrdersEvent> {
    const restart = restartable<IncompleteOrdersEvent>();
    return (events, run) =>
      restart(
        events.pipe(
          filter((event) => event.kind !== 'loadMore' || this.state.loadState.kind !== 'loading'),
        ),
        run,
      );
  }

  private async _onEvent(
    event: IncompleteOrdersEvent,
    emit: (state: IncompleteOrdersState) => void,
  ): Promise<void> {
    switch (event.kind) {
      // The orders are cleared before the load because _load appends to what it is given;
      // otherwise page 1 would follow the old list.
      case 'refresh':
        return this._load(
          this.state.copyWith({ orders: [], totalCount: 0, hasMore: true, currentPage: 1 }),
          emit,
        );
      case 'loadMore':
        return this._onLoadMore(emit);
    }
  }

  private async _onLoadMore(emit: (state: IncompleteOrdersState) => void): Promise<void> {
    const state = this.state;
    // After the last page a loadMore emits nothing.
    if (!state.hasMore || state.loadState.kind === 'loading') return;
    const current = state.internal.currentPage;
    // After page 3 has loaded, the next is 4. If page 4 fails, the failed state still holds 4, so
    // the next attempt asks for the same page and skips nothing.
    const page = (() => {
      switch (state.loadState.kind) {
        case 'initial':
          return 1;
        case 'loaded':
          return current + 1;
        case 'failed':
          return current;
      }
    })();
    await this._load(state.copyWith({ currentPage: page }), emit);
  }

  private async _load(
    from: IncompleteOrdersState,
    emit: (state: IncompleteOrdersState) => void,
  ): Promise<void> {
    // The loading state already holds the number of the page asked for, and both outcomes below
    // build on it, not on this.state.
    const loading = from.copyWith({ loadState: incompleteOrdersLoad.loading() });
    emit(loading);
    const result = await this._repository.loadUncollectedOrders(loading.internal.currentPage);
    if (result.kind === 'success') {
      const page = result.data.data;
      // The total and the page number are taken from the answer. Page 2 of 3 leaves hasMore true,
      // page 3 of 3 makes it false, and so does a result with no pages at all.
      emit(
        new IncompleteOrdersState(
          [...loading.orders, ...page.data],
          page.totalCount,
          page.currentPage < page.totalPages,
          incompleteOrdersLoad.loaded({ fromCache: result.data.isCache }),
          new InternalState(page.currentPage),
        ),
      );
    } else {
      // Only the load state changes: the orders loaded so far stay, and so does the page number
      // that a retry needs.
      emit(
        loading.copyWith({
          loadState: incompleteOrdersLoad.failed(IncompleteOrdersFailure.of(result.failure)),
        }),
      );
    }
  }
}

/*
 * Runs a paged event search as a state machine. Each event is turned into a base state holding the
 * filter, the page to ask for and the events to keep, and one shared load step takes that base
 * through loading to loaded or failed. A changed filter or a refresh begins again at page 1 with
 * an empty list, while loadMore works out its page from how the last load ended. Clearing the
 * result sends no request and puts the machine back to its initial state with the filter kept.
 */
import { floatText } from '../../api/Api';
import type { EventsQuery } from '../../api/endpoints/EventsApi';
import type { Event } from '../../api/records/Event';
import type { AnalyticsClient } from '../../platform/analytics/AnalyticsClient';
import type { ApiService } from '../../session/ApiService';
import { anyEvent, Bloc, restartable, type Emitter } from '../../common/bloc/Bloc';
import { fireAndForget } from '../../common/fireAndForget';
import { LoadState } from '../../common/LoadState';
import { Value, type ValueDescription } from '../../common/Value';
import { SearchFailure } from './SearchFailure';
import { SearchFilter } from './SearchFilter';

const PAGE_SIZE = 20;

/**
 * kind is what the bloc switches on; describe feeds the text form, here
 * SearchEvent.setKeyword(keyword: rock).
 */
export class SearchSetKeywordEvent extends Value {
  readonly kind = 'setKeyword';
  constructor(readonly keyword: string) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'setKeyword', fields: { keyword: this.keyword } };
  }
}

export class SearchClearKeywordEvent extends Value {
  readonly kind = 'clearKeyword';
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'clearKeyword' };
  }
}

export class SearchSetFilterEvent extends Value {
  readonly kind = 'setFilter';
  constructor(readonly filter: SearchFilter) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'setFilter', fields: { filter: this.filter } };
  }
}

export class SearchRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'refresh' };
  }
}

export class SearchLoadMoreEvent extends Value {
  readonly kind = 'loadMore';
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'loadMore' };
  }
}

export class SearchClearResultEvent extends Value {
  readonly kind = 'clearResult';
  describe(): ValueDescription {
    return { type: 'SearchEvent', case: 'clearResult' };
  }
}

/**
 * The closed set of inputs; kind narrows it to the case that carries a keyword or a filter.
 */
export type SearchEvent =
  | SearchSetKeywordEvent
  | SearchClearKeywordEvent
  | SearchSetFilterEvent
  | SearchRefreshEvent
  | SearchLoadMoreEvent
  | SearchClearResultEvent;

/**
 * Shares its name with the type above, so one import gives both the type and the makers.
 */
export const SearchEvent = {
  setKeyword: (keyword: string): SearchEvent => new SearchSetKeywordEvent(keyword),
  clearKeyword: (): SearchEvent => new SearchClearKeywordEvent(),
  setFilter: (filter: SearchFilter): SearchEvent => new SearchSetFilterEvent(filter),
  refresh: (): SearchEvent => new SearchRefreshEvent(),
  loadMore: (): SearchEvent => new SearchLoadMoreEvent(),
  clearResult: (): SearchEvent => new SearchClearResultEvent(),
} as const;

export const searchLoad = LoadState.of<SearchFailure>('SearchFailure');

/**
 * Holds the page number apart from the public fields, so it appears under internal in the text
 * form and still counts as part of the described state.
 */
class InternalState extends Value {
  constructor(readonly currentPage: number) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'InternalState', fields: { currentPage: this.currentPage } };
  }
}

export interface SearchStateFields {
  readonly events: readonly Event[];
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly filter: SearchFilter;
  readonly loadState: LoadState<SearchFailure>;
  readonly currentPage: number;
}

export class SearchState extends Value {
  readonly events: readonly Event[];
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly filter: SearchFilter;
  readonly loadState: LoadState<SearchFailure>;
  private readonly _internal: InternalState;

  /**
   * The defaults form the initial state: page 0, nothing found, hasMore true. hasMore has to start
   * true, or loadMore would return at once on a fresh state.
   */
  constructor({
    events = [],
    totalCount = 0,
    hasMore = true,
    filter = SearchFilter.empty,
    loadState = searchLoad.initial(),
    currentPage = 0,
  }: Partial<SearchStateFields> = {}) {
    super();
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this state.
    this.events = Object.freeze([...events]);
    this.totalCount = totalCount;
    this.hasMore = hasMore;
    this.filter = filter;
    this.loadState = loadState;
    this._internal = new InternalState(currentPage);
  }

  /** The page of the running or last load. */
  get currentPage(): number {
    return this._internal.currentPage;
  }

  /** Loaded, nothing found and nothing more to load. */
  get isEmptyState(): boolean {
    return this.loadState.kind === 'loaded' && this.events.length === 0 && !this.hasMore;
  }

  /**
   * The changes are spread last and win. A key given as undefined falls to the constructor's
   * default, not to the present value: events: undefined yields an empty list.
   */
  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({
      events: this.events,
      totalCount: this.totalCount,
      hasMore: this.hasMore,
      filter: this.filter,
      loadState: this.loadState,
      currentPage: this.currentPage,
      ...changes,
    });
  }

  describe(): ValueDescription {
    return {
      type: 'SearchState',
      fields: {
        events: this.events,
        totalCount: this.totalCount,
        hasMore: this.hasMore,
        filter: this.filter,
        loadState: this.loadState,
        internal: this._internal,
      },
    };
  }
}

export type SearchApi = Pick<ApiService, 'fetchEvents'>;
export type SearchAnalytics = Pick<AnalyticsClient, 'trackEvent'>;

/** The query of one page of a filter's search; the service reads distances in metres. */
export function searchQuery(filter: SearchFilter, page: number): EventsQuery {
  // null when the place sets no region; distance, latitude and longitude are then all null. A
  // region of 79.137 km is sent as 79137.0m.
  const region = filter.place.region;
  // Criteria that are not set become null, and such keys are left out of the request. Free events
  // are asked for as a price range from 0 to 0.
  return {
    page,
    perPage: PAGE_SIZE,
    search: filter.keyword === '' ? null : filter.keyword,
    tagIDs: filter.tagIds.size === 0 ? null : [...filter.tagIds],
    geoDistance: region === null ? null : `${floatText(region.distanceInKm * 1000)}m`,
    geoLat: region?.latitude ?? null,
    geoLon: region?.longitude ?? null,
    startAtAfter: filter.startAt,
    endAtBefore: filter.endAt,
    minPrice: filter.freeEventOnly ? 0 : null,
    maxPrice: filter.freeEventOnly ? 0 : null,
  };
}

/**
 * The search section's machine: the applied filter and the pages found so far. The latest
 * event always wins; a cancelled load's result is never shown.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly blocName = 'SearchBloc';

  constructor(
    private readonly _api: SearchApi,
    private readonly _analytics: SearchAnalytics,
  ) {
    super(new SearchState());
    // One registration covers every kind of event, so restartable can cancel across kinds: a new
    // keyword stops a running loadMore. With a handler per kind, each would restart only itself.
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), restartable());
  }

  private _onEvent(event: SearchEvent, emit: Emitter<SearchState>): Promise<void> | void {
    switch (event.kind) {
      case 'setFilter':
        return this._setFilter(event.filter, emit);
      case 'setKeyword':
        return this._setFilter(this.state.filter.copyWith({ keyword: event.keyword }), emit);
      case 'clearKeyword':
        return this._setFilter(this.state.filter.copyWith({ keyword: '' }), emit);
      case 'refresh':
        // Keeps the filter and drops the results before the reload, so the new page 1 is not
        // appended to the old list.
        return this._load(
          this.state.copyWith({ events: [], totalCount: 0, hasMore: true, currentPage: 1 }),
          emit,
        );
      case 'clearResult':
        // Back to initial with page 0, so a following loadMore asks for page 1. As the newest
        // event it also ends a load still running.
        emit(new SearchState({ filter: this.state.filter }));
        return;
      case 'loadMore':
        return this._onLoad(emit);
    }
  }

  private _setFilter(filter: SearchFilter, emit: Emitter<SearchState>): Promise<void> {
    // Built from scratch rather than copied, so no event or count of the previous filter survives.
    return this._load(new SearchState({ filter, currentPage: 1 }), emit);
  }

  private _onLoad(emit: Emitter<SearchState>): Promise<void> | void {
    const state = this.state;
    if (!state.hasMore) return;
    // Picks the page from the last load: 1 when nothing was loaded yet, 2 after page 1 has loaded,
    // and 2 again if page 2 failed.
    const page = (() => {
      switch (state.loadState.kind) {
        case 'initial':
          return 1;
        case 'loaded':
          return state.currentPage + 1;
        // This loadMore has already cancelled the load that was running, so its page has to be
        // asked for again; counting up would leave a gap in the list.
        case 'loading':
        case 'failed':
          // A failed page is asked for again.
          return state.currentPage;
      }
    })();
    return this._load(state.copyWith({ currentPage: page }), emit);
  }

  /**
   * Every state emitted here is built from the state passed in, not from this.state, so the events
   * and the page stay those the load began with.
   */
  private async _load(state: SearchState, emit: Emitter<SearchState>): Promise<void> {
    // Nothing to search for: ends as loaded without a request or tracking. hasMore false also
    // stops a later loadMore.
    if (state.filter.isEmpty) {
      emit(state.copyWith({ hasMore: false, loadState: searchLoad.loaded() }));
      return;
    }
    emit(state.copyWith({ loadState: searchLoad.loading() }));
    // Further pages belong to the same search and are not tracked. A refresh or a repeated page 1
    // counts again.
    if (state.currentPage === 1) {
      // Not awaited, so tracking does not hold up the request.
      fireAndForget(this._analytics.trackEvent('search', { search_term: state.filter.keyword }));
    }
    const result = await this._api.fetchEvents(searchQuery(state.filter, state.currentPage));
    if (result.kind === 'failure') {
      // Keeps the earlier events and the page number, which the next loadMore needs to repeat this
      // page.
      emit(state.copyWith({ loadState: searchLoad.failed(SearchFailure.of(result.failure)) }));
      return;
    }
    const page = result.data;
    // Appends to the events of the base state, which is empty for page 1. The page number is the
    // one the service reports; page 2 of 3 leaves hasMore true, page 3 of 3 makes it false.
    emit(
      state.copyWith({
        events: [...state.events, ...page.data],
        totalCount: page.totalCount,
        hasMore: page.currentPage < page.totalPages,
        loadState: searchLoad.loaded(),
        currentPage: page.currentPage,
      }),
    );
  }
}

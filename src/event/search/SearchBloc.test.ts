/*
 * Checks the search machine twice: against a fake API that answers only when told to, and against
 * a running demo service over HTTP. The fake half records each emitted state, query and analytics
 * call, so a test can stop between request and answer and compare the exact order. The service
 * half checks the query string a filter produces and how an error reply reaches the state. Fake
 * tests must flush after adding an event, because the machine handles it asynchronously.
 */
import { createService, type RunningService } from '../../../service/server';
import { DEMO_PASSWORD } from '../../../service/demo/users';
import type { EventsQuery } from '../../api/endpoints/EventsApi';
import { VornaApiConnectivityException } from '../../api/exceptions/VornaApiException';
import { PagedListResponse } from '../../api/json/PagedListResponse';
import type { Event } from '../../api/records/Event';
import { RecordingAnalyticsClient } from '../../platform/analytics/AnalyticsClient';
import { wireApiService } from '../../../testkit/apiServiceTestKit';
import type { ApiService } from '../../session/ApiService';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import { testEvent } from '../../../testkit/testEvents';
import { SearchBloc, SearchEvent, SearchState, searchLoad, type SearchApi } from './SearchBloc';
import { SearchFailure } from './SearchFailure';
import { Place, SearchFilter, TimeRange } from './SearchFilter';

/**
 * Taken from ApiService itself, so a changed signature there breaks the fake at compile time.
 */
type FetchResult = Awaited<ReturnType<ApiService['fetchEvents']>>;

/** An API whose answers the test gives, one call at a time. */
class FakeSearchApi implements SearchApi {
  readonly queries: EventsQuery[] = [];
  /**
   * The resolvers of requests not yet answered, oldest first.
   */
  private readonly _pending: ((result: FetchResult) => void)[] = [];

  /**
   * Notes the query and leaves the promise open until the test calls answer.
   */
  fetchEvents(query: EventsQuery): Promise<FetchResult> {
    this.queries.push(query);
    return new Promise((resolve) => this._pending.push(resolve));
  }

  /**
   * Resolves the oldest open request, even one the bloc has since abandoned, then flushes so the
   * resulting state is there when the call returns. Throws if nothing is open, which exposes a
   * request that was never made.
   */
  answer(result: FetchResult): Promise<void> {
    const next = this._pending.shift();
    if (next === undefined) throw new Error('no request is waiting');
    next(result);
    return flush();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has worked through
 * its events and answers by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const events = (...slugs: string[]): Event[] => slugs.map((slug) => testEvent({ slug }));
/**
 * The default total of 45 fits three pages of 20. Tests choose currentPage and totalPages freely,
 * and those two decide whether more can be loaded.
 */
const page = (items: Event[], currentPage: number, totalPages: number, totalCount = 45) =>
  Result.success(
    new PagedListResponse('Event', items, totalCount, totalPages, 20, currentPage),
  ) as FetchResult;
const offline = Result.failure(new VornaApiConnectivityException('down')) as FetchResult;

function setUp() {
  const api = new FakeSearchApi();
  const analytics = new RecordingAnalyticsClient();
  const bloc = new SearchBloc(api, analytics);
  const states: SearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Drops whatever the subscription itself delivered, so the lists compared below start with the
  // first state a test causes.
  states.length = 0;
  return { api, analytics, bloc, states };
}

const rock = SearchFilter.empty.copyWith({ keyword: 'rock' });
/**
 * Keeps the tracked events as pairs of name and parameters; records of another kind become empty
 * arrays, which flatMap removes.
 */
const searches = (analytics: RecordingAnalyticsClient) =>
  analytics.records.flatMap((r) => (r.kind === 'event' ? [[r.name, r.parameters]] : []));

describe('SearchBloc', () => {
  test('an empty filter is loaded at once with nothing, without a request', async () => {
    const { api, analytics, bloc, states } = setUp();
    bloc.add(SearchEvent.setFilter(SearchFilter.empty));
    await flush();
    expect(states).toEqual([
      new SearchState({ hasMore: false, loadState: searchLoad.loaded(), currentPage: 1 }),
    ]);
    // Empty needs all three: loaded, no events and hasMore false.
    expect(states[0]!.isEmptyState).toBe(true);
    expect(api.queries).toEqual([]);
    expect(analytics.records).toEqual([]);
  });

  test('a keyword searches page 1, tracks the search and appends further pages', async () => {
    const { api, analytics, bloc, states } = setUp();
    bloc.add(SearchEvent.setKeyword('rock'));
    await flush();
    // The event was flushed but not answered, so the query and the tracking call are both visible
    // while page 1 is still open.
    expect(api.queries[0]).toMatchObject({ page: 1, perPage: 20, search: 'rock', tagIDs: null });
    expect(searches(analytics)).toEqual([['search', { search_term: 'rock' }]]);
    await api.answer(page(events('a', 'b'), 1, 3));
    bloc.add(SearchEvent.loadMore());
    await flush();
    await api.answer(page(events('c'), 2, 3));
    // Four states for two pages: loading and loaded for each. Page 2 keeps a and b on show while
    // it loads. hasMore is left at its default of true, which fits 1 < 3 and 2 < 3.
    expect(states).toEqual([
      new SearchState({ filter: rock, loadState: searchLoad.loading(), currentPage: 1 }),
      new SearchState({
        events: events('a', 'b'),
        totalCount: 45,
        filter: rock,
        loadState: searchLoad.loaded(),
        currentPage: 1,
      }),
      new SearchState({
        events: events('a', 'b'),
        totalCount: 45,
        filter: rock,
        loadState: searchLoad.loading(),
        currentPage: 2,
      }),
      new SearchState({
        events: events('a', 'b', 'c'),
        totalCount: 45,
        filter: rock,
        loadState: searchLoad.loaded(),
        currentPage: 2,
      }),
    ]);
    expect(api.queries[1]?.page).toBe(2);
    // Only the first page of a search is a new search.
    expect(searches(analytics)).toHaveLength(1);
  });

  test('a failed page is asked for again with the earlier events kept', async () => {
    const { api, bloc, states } = setUp();
    bloc.add(SearchEvent.setKeyword('rock'));
    await flush();
    await api.answer(page(events('a'), 1, 3));
    bloc.add(SearchEvent.loadMore());
    await flush();
    await api.answer(offline);
    // The failure sits in loadState alone; the event of page 1 stays in the list beside it.
    expect(bloc.state.loadState).toEqual(
      searchLoad.failed(SearchFailure.network(NetworkFailure.connectivity())),
    );
    expect(bloc.state.events).toEqual(events('a'));
    // Forgets the states up to the failure, so only those of the retry are compared.
    states.length = 0;
    bloc.add(SearchEvent.loadMore());
    await flush();
    // Page 2 appears twice because a failed load leaves currentPage at 2 and loadMore then repeats
    // that page instead of going on to 3.
    expect(api.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(states).toEqual([
      new SearchState({
        events: events('a'),
        totalCount: 45,
        filter: rock,
        loadState: searchLoad.loading(),
        currentPage: 2,
      }),
    ]);
  });

  test('the last page ends the list; loadMore then does nothing', async () => {
    const { api, bloc } = setUp();
    bloc.add(SearchEvent.setFilter(new SearchFilter({ tagIds: [3] })));
    await flush();
    // Page 1 of 1: 1 < 1 is false, so hasMore ends up false.
    await api.answer(page(events('a'), 1, 1, 1));
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(SearchEvent.loadMore());
    await flush();
    expect(api.queries).toHaveLength(1);
  });

  // Two requests are open at once here, page 2 of rock and then page 1 of jazz, and the fake
  // answers them in that order.
  test('a new keyword while a page loads drops that page and starts from page 1', async () => {
    const { api, bloc } = setUp();
    bloc.add(SearchEvent.setKeyword('rock'));
    await flush();
    await api.answer(page(events('a'), 1, 3));
    bloc.add(SearchEvent.loadMore());
    await flush();
    bloc.add(SearchEvent.setKeyword('jazz'));
    await flush();
    // This answer goes to the abandoned rock request. The state must not take it up: the list
    // stays empty and jazz is still loading.
    await api.answer(page(events('late'), 2, 3));
    expect(bloc.state.events).toEqual([]);
    expect(bloc.state.loadState).toEqual(searchLoad.loading());
    await api.answer(page(events('j'), 1, 1));
    expect(bloc.state.events).toEqual(events('j'));
    expect(bloc.state.filter.keyword).toBe('jazz');
  });

  test('clearResult keeps the filter and asks nothing; loadMore then starts at page 1', async () => {
    const { api, analytics, bloc } = setUp();
    bloc.add(SearchEvent.setKeyword('rock'));
    await flush();
    await api.answer(page(events('a'), 1, 3));
    bloc.add(SearchEvent.clearResult());
    await flush();
    // Equal to a fresh state apart from the filter, so loadState is initial and currentPage is 0.
    expect(bloc.state).toEqual(new SearchState({ filter: rock }));
    bloc.add(SearchEvent.loadMore());
    await flush();
    // The second 1 comes from the initial state, where loadMore starts over. As a first page it is
    // also tracked again, hence two searches.
    expect(api.queries.map((q) => q.page)).toEqual([1, 1]);
    expect(searches(analytics)).toHaveLength(2);
  });

  test('tags alone track an empty search term; clearKeyword searches the rest again', async () => {
    const { api, analytics, bloc } = setUp();
    bloc.add(SearchEvent.setFilter(new SearchFilter({ tagIds: [3], keyword: 'rock' })));
    await flush();
    bloc.add(SearchEvent.clearKeyword());
    await flush();
    // A cleared keyword goes out as null, not as empty text, while the tags remain in the query.
    expect(api.queries[1]).toMatchObject({ search: null, tagIDs: [3] });
    expect(searches(analytics)).toEqual([
      ['search', { search_term: 'rock' }],
      ['search', { search_term: '' }],
    ]);
  });

  // Pins the text built from describe, including the order of the fields and the page number shown
  // under internal.
  test('has readable text forms', () => {
    expect(String(SearchEvent.setKeyword('rock'))).toBe('SearchEvent.setKeyword(keyword: rock)');
    expect(String(new SearchState())).toBe(
      'SearchState(events: [], totalCount: 0, hasMore: true, filter: ' +
        'SearchFilter(tagIds: {}, keyword: , timeRange: TimeRange.notSet, place: Place.notSet, freeEventOnly: false), ' +
        'loadState: LoadState<SearchFailure>.initial(), internal: InternalState(currentPage: 0))',
    );
  });
});

describe('SearchBloc against the service', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the address from service.url.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  async function search(filter: SearchFilter) {
    // The service is shared by the cases, so each one starts from a reset. The search for the
    // request below takes the first match and relies on no earlier case's request being left.
    service.reset();
    const wiring = wireApiService(service.url);
    const login = await wiring.api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
    if (login.kind === 'success') wiring.token = login.data;
    const bloc = new SearchBloc(wiring.api, new RecordingAnalyticsClient());
    bloc.add(SearchEvent.setFilter(filter));
    // Polls because real HTTP has no moment to flush to. It ends on loaded or failed, or after 100
    // rounds of 10 ms, about a second.
    for (let i = 0; i < 100 && bloc.state.loadState.kind !== 'loaded'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (bloc.state.loadState.kind === 'failed') break;
    }
    const request = service.control.requests.find((r) => r.path === '/api/v2/events');
    return { bloc, query: request?.query ?? '' };
  }

  // Local midnight today in whole seconds, the unit the time keys are sent in.
  const M = Math.trunc(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000);
  // Each row gives a name, a filter and the keys expected after the paging ones. Today sends the
  // same midnight for both bounds. A week ends 518400 seconds later, which is 6 × 86400, the start
  // of the seventh day counting today.
  test.each<[string, SearchFilter, string]>([
    ['a keyword', rock, 'search=rock'],
    ['tags', new SearchFilter({ tagIds: [3, 5] }), 'event_tag_ids_in=3,5'],
    [
      'today',
      new SearchFilter({ timeRange: TimeRange.today }),
      `end_at_before=${M}&start_at_after=${M}`,
    ],
    [
      'a week',
      new SearchFilter({ timeRange: TimeRange.week }),
      `end_at_before=${M + 518400}&start_at_after=${M}`,
    ],
    [
      'north of Taiwan',
      new SearchFilter({ place: Place.northOfTaiwan }),
      'geo_distance=79137.0m&geo_lat=24.626575&geo_lon=121.388481',
    ],
    ['free only', new SearchFilter({ freeEventOnly: true }), 'min_price=0&max_price=0'],
  ])('%s sends its keys after page and per_page', async (_, filter, keys) => {
    const { bloc, query } = await search(filter);
    expect(bloc.state.loadState).toEqual(searchLoad.loaded());
    // Decoded before comparing, so the rows can be written with plain commas. The whole string is
    // compared, which also proves that unused criteria send no key.
    expect(decodeURIComponent(query.replace(/^\?/, ''))).toBe(`page=1&per_page=20&${keys}`);
  });

  test('an error reply becomes invalid with the service message', async () => {
    service.reset();
    const wiring = wireApiService(service.url);
    const login = await wiring.api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
    if (login.kind === 'success') wiring.token = login.data;
    // Makes the events path answer 400 with a JSON message, which should come out in the failure
    // unchanged.
    service.control.addFault({
      path: '/api/v2/events',
      status: 400,
      body: JSON.stringify({ error: 'invalid_parameter', message: 'Bad search.' }),
      contentType: 'application/json',
    });
    const bloc = new SearchBloc(wiring.api, new RecordingAnalyticsClient());
    // A keyword is needed, since an empty filter would load without a request and never meet the
    // fault.
    bloc.add(SearchEvent.setKeyword('rock'));
    // Waits for failed only; if that does not come within about a second, the check below fails.
    for (let i = 0; i < 100 && bloc.state.loadState.kind !== 'failed'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(bloc.state.loadState).toEqual(searchLoad.failed(SearchFailure.invalid('Bad search.')));
  });
});

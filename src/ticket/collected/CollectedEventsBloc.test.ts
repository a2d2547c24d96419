/*
 * Drives the collected-events machine through its public events and checks the states it emits and
 * the repository calls it makes. One mocked method, loadAccountEvents, replaces the repository,
 * and its answers are queued beforehand, so the queue order must match the order of the loads. The
 * scenarios add an event, wait with settle until the mocked promises have run, and then read
 * bloc.state or the recorded states. Where loads overlap, a promise is held open and answered by
 * hand.
 */
import { PagedListResponse } from '../../api/json/PagedListResponse';
import { AccountEvent } from '../../api/records/AccountEvent';
import { accountEventJson } from '../../api/testing/walletJson';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { TicketRepository, TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import type { CollcetedTicketsState } from './CollectedEventsBloc';
import {
  CollectedEventsBloc,
  CollectedEventsEvent,
  CollectedEventsFailure,
  CollectedTicketsFilter,
  collectedEventsLoad as load,
} from './CollectedEventsBloc';

type Page = PagedListResponse<AccountEvent>;

const event = (slug: string) => AccountEvent.fromJson(accountEventJson({ slug }));
/**
 * totalCount is independent of the slugs given, so a page may carry one event and still report 45.
 * Whether more pages follow depends on currentPage against totalPages.
 */
const page = (slugs: string[], currentPage: number, totalPages: number, totalCount = 45): Page =>
  new PagedListResponse('AccountEvent', slugs.map(event), totalCount, totalPages, 20, currentPage);
const served = (p: Page, isCache = false): TicketResult<Page> =>
  Result.success(new DataSource(p, isCache, 'PagedListResponse<AccountEvent>'));
const failed = (f: TicketRepositoryFailure): TicketResult<Page> => Result.failure(f);

function setup() {
  const loadAccountEvents = jest.fn<
    Promise<TicketResult<Page>>,
    [{ page: number; isPast: boolean }]
  >();
  const bloc = new CollectedEventsBloc({ loadAccountEvents } as unknown as TicketRepository);
  const states: CollcetedTicketsState[] = [];
  // The stream hands a new subscriber the current state first, so states[0] is the initial state,
  // recorded before any event is added.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, loadAccountEvents, states };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load whose answer is already
 * resolved has emitted its final state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens a state to one line in the order slugs, filter, total, hasMore, load state, page, so a
 * failed comparison shows them together.
 */
const summary = (s: CollcetedTicketsState) =>
  [
    s.accountEvents.map((e) => e.slug).join(','),
    s.filter.kind,
    s.totalCount,
    s.hasMore,
    String(s.loadState),
    s.internal.currentPage,
  ].join(' | ');

describe('CollectedEventsBloc', () => {
  test('refresh, two load-mores, and a load-more past the end does nothing', async () => {
    const { bloc, loadAccountEvents, states } = setup();
    loadAccountEvents
      .mockResolvedValueOnce(served(page(['a'], 1, 2, 2)))
      .mockResolvedValueOnce(served(page(['b'], 2, 2, 2)));
    // Both queued answers report 2 pages. After page 1, 1 < 2 keeps hasMore true; after page 2, 2
    // < 2 ends it, so the third event returns before it emits or calls anything.
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    // The first row is the state replayed on subscription. Loading rows already carry the page
    // being asked for, and in the load-more row the list and total are still those of page 1.
    expect(states.map(summary)).toEqual([
      ' | ongoing | 0 | true | LoadState<CollectedEventsFailure>.initial() | 0',
      ' | ongoing | 0 | true | LoadState<CollectedEventsFailure>.loading() | 1',
      'a | ongoing | 2 | true | LoadState<CollectedEventsFailure>.loaded(fromCache: false) | 1',
      'a | ongoing | 2 | true | LoadState<CollectedEventsFailure>.loading() | 2',
      'b'.replace('b', 'a,b') +
        ' | ongoing | 2 | false | LoadState<CollectedEventsFailure>.loaded(fromCache: false) | 2',
    ]);
    expect(loadAccountEvents.mock.calls).toEqual([
      [{ page: 1, isPast: false }],
      [{ page: 2, isPast: false }],
    ]);
  });

  test('an empty first page, and the offline copy', async () => {
    const { bloc, loadAccountEvents } = setup();
    // Page 1 of 0 gives 1 < 0, so hasMore turns false, which isEmptyState needs besides a loaded,
    // empty list.
    loadAccountEvents.mockResolvedValueOnce(served(page([], 1, 0, 0)));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    expect(bloc.state.isEmptyState).toBe(true);
    loadAccountEvents.mockResolvedValueOnce(served(page(['c'], 1, 1, 1), true));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    expect([bloc.state.isFromCache, bloc.state.hasMore]).toEqual([true, false]);
  });

  test('a failed load-more keeps the list and retries the same page', async () => {
    const { bloc, loadAccountEvents } = setup();
    loadAccountEvents
      .mockResolvedValueOnce(served(page(['a'], 1, 3)))
      .mockResolvedValueOnce(failed(TicketRepositoryFailure.network(NetworkFailure.connectivity())))
      .mockResolvedValueOnce(served(page(['b'], 2, 3)));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    // The page moved to 2 when the request began and stays there after the failure, along with
    // page 1's list and its total of 45. A failed state asks for its current page again, hence the
    // calls 1, 2, 2 below.
    expect(summary(bloc.state)).toBe(
      'a | ongoing | 45 | true | LoadState<CollectedEventsFailure>.failed(failure: CollectedEventsFailure.network(failure: NetworkFailure.connectivity())) | 2',
    );
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    expect(loadAccountEvents.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 2]);
    expect(bloc.state.accountEvents.map((e) => e.slug)).toEqual(['a', 'b']);
  });

  // Pairs of a repository failure and the failure the machine should report. The network case
  // keeps its inner failure, while the last two kinds both become invalid.
  test.each([
    [
      TicketRepositoryFailure.network(NetworkFailure.server()),
      CollectedEventsFailure.network(NetworkFailure.server()),
    ],
    [TicketRepositoryFailure.unknown(), CollectedEventsFailure.unknown()],
    [TicketRepositoryFailure.generalInvalid('x'), CollectedEventsFailure.invalid()],
    [TicketRepositoryFailure.attendeeNotFound(), CollectedEventsFailure.invalid()],
  ])('maps %s', async (repositoryFailure, expected) => {
    const { bloc, loadAccountEvents } = setup();
    loadAccountEvents.mockResolvedValueOnce(failed(repositoryFailure));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    expect(bloc.state.loadState).toEqual(load.failed(expected));
  });

  test('a filter change supersedes the load under way; the same filter does nothing', async () => {
    const { bloc, loadAccountEvents, states } = setup();
    // The empty function only satisfies definite assignment: a Promise executor runs at once and
    // replaces it with resolve.
    let answerOngoing: (r: TicketResult<Page>) => void = () => {};
    loadAccountEvents
      .mockReturnValueOnce(new Promise((resolve) => (answerOngoing = resolve)))
      .mockResolvedValueOnce(served(page(['past'], 1, 1, 1)));
    // Both events are added before anything settles, so the filter change meets a load that is
    // still unanswered.
    bloc.add(CollectedEventsEvent.refresh());
    bloc.add(CollectedEventsEvent.setFilter(CollectedTicketsFilter.past));
    await settle();
    // Answers the superseded load late, after the past side has loaded.
    answerOngoing(served(page(['ongoing'], 1, 1, 1)));
    await settle();
    bloc.add(CollectedEventsEvent.setFilter(CollectedTicketsFilter.past));
    await settle();
    expect(bloc.state.accountEvents.map((e) => e.slug)).toEqual(['past']);
    expect(bloc.state.filter).toBe(CollectedTicketsFilter.past);
    expect(loadAccountEvents).toHaveBeenCalledTimes(2);
    // Searches the whole recorded history, since a stale page that was shown briefly and then
    // replaced would not be visible in the final state.
    expect(states.some((s) => s.accountEvents.some((e) => e.slug === 'ongoing'))).toBe(false);
    expect(String(CollectedEventsEvent.setFilter(CollectedTicketsFilter.past))).toBe(
      'CollectedEventsEvent.setFilter(filter: CollectedTicketsFilter.past())',
    );
  });

  test('a refresh over several pages starts with an empty loading list', async () => {
    const { bloc, loadAccountEvents, states } = setup();
    loadAccountEvents
      .mockResolvedValueOnce(served(page(['a'], 1, 3)))
      .mockResolvedValueOnce(served(page(['b'], 2, 3)))
      .mockResolvedValueOnce(served(page(['a'], 1, 3)));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    // The index of the next state to be recorded, which is the loading state the refresh emits
    // first. The machine stands at page 2 with two events here, so an empty list and page 1 at
    // that index prove the reset.
    const before = states.length;
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    expect(states[before]!.isInitialLoading).toBe(true);
    expect(states[before]!.internal.currentPage).toBe(1);
  });

  test('a load-more while a load runs is dropped: the running load ends as it would', async () => {
    const { bloc, loadAccountEvents } = setup();
    let answerPage2: (r: TicketResult<Page>) => void = () => {};
    loadAccountEvents
      .mockResolvedValueOnce(served(page(['a'], 1, 3)))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(served(page(['c'], 3, 3)));
    bloc.add(CollectedEventsEvent.refresh());
    await settle();
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    // Page 2 is still unanswered, so this event is filtered out ahead of switchMap. Had it got
    // through, it would have cancelled the load it found running.
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    expect(loadAccountEvents.mock.calls.map(([args]) => args.page)).toEqual([1, 2]);
    answerPage2(served(page(['b'], 2, 3)));
    await settle();
    expect(summary(bloc.state)).toBe(
      'a,b | ongoing | 45 | true | LoadState<CollectedEventsFailure>.loaded(fromCache: false) | 2',
    );
    // With page 2 loaded the same event passes and asks for 2 + 1 = 3, which takes the third
    // queued answer.
    bloc.add(CollectedEventsEvent.loadMore());
    await settle();
    expect(loadAccountEvents.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 3]);
    expect(bloc.state.accountEvents.map((e) => e.slug)).toEqual(['a', 'b', 'c']);
  });
});

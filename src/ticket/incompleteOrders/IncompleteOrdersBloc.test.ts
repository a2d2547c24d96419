/*
 * Drives the bloc against a source whose calls stay open until the test answers them, so each case
 * decides when and in what order pages arrive. The rhythm is the same throughout: add an event,
 * let a tick pass so the handler runs, answer a call, let another tick pass so the result reaches
 * the stream. States are collected from before the first event and compared as short text lines,
 * which pins their order as well as the last one.
 */
import type { PagedListResponse } from '../../api/json/PagedListResponse';
import type { Order } from '../../api/records/Order';
import { NetworkFailure } from '../../common/NetworkFailure';
import type { TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import {
  IncompleteOrdersBloc,
  IncompleteOrdersEvent,
  IncompleteOrdersFailure,
  IncompleteOrdersState,
} from './IncompleteOrdersBloc';
import { failed, ordersPage, pendingCalls, testOrder } from './incompleteOrdersTesting';

/**
 * A zero timeout fires after the promise callbacks already queued, so an awaited answer has been
 * handled by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const a = testOrder({ order_no: 'A1' });
const b = testOrder({ order_no: 'B2' });
const c = testOrder({ order_no: 'C3' });

function setUp() {
  const pending = pendingCalls<number, TicketResult<PagedListResponse<Order>>>();
  const bloc = new IncompleteOrdersBloc({ loadUncollectedOrders: pending.call });
  const states: IncompleteOrdersState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Orders A1 and B2 read as "A1+B2" and an empty list as "-". The page is the internal one, which
  // shows what a retry would ask for.
  const summary = () =>
    states.map(
      (s) =>
        `${s.orders.map((o) => o.orderNo).join('+') || '-'} total ${s.totalCount} more ${s.hasMore} ` +
        `${String(s.loadState).replace('LoadState<IncompleteOrdersFailure>.', '')} page ${s.internal.currentPage}`,
    );
  return { bloc, calls: pending.calls, summary };
}

describe('IncompleteOrdersBloc', () => {
  it('loads page after page and retries a failed page', async () => {
    const { bloc, calls, summary } = setUp();
    bloc.add(IncompleteOrdersEvent.refresh());
    await tick();
    calls[0]!.answer(ordersPage([a], { page: 1, pages: 3, total: 3 }));
    await tick();
    bloc.add(IncompleteOrdersEvent.loadMore());
    await tick();
    calls[1]!.answer(failed(TicketRepositoryFailure.network(NetworkFailure.server())));
    await tick();
    // The failure left page 2 in the state, so this asks for page 2 again: the calls are 1, 2, 2
    // and not 1, 2, 3.
    bloc.add(IncompleteOrdersEvent.loadMore());
    await tick();
    calls[2]!.answer(ordersPage([b], { page: 2, pages: 3, total: 3 }));
    await tick();
    expect(calls.map((call) => call.args)).toEqual([1, 2, 2]);
    // The first line is the state held before any event, which the stream hands to a new
    // subscriber.
    expect(summary()).toEqual([
      '- total 0 more true initial() page 0',
      '- total 0 more true loading() page 1',
      'A1 total 3 more true loaded(fromCache: false) page 1',
      'A1 total 3 more true loading() page 2',
      'A1 total 3 more true failed(failure: IncompleteOrdersFailure.network(failure: NetworkFailure.server())) page 2',
      'A1 total 3 more true loading() page 2',
      'A1+B2 total 3 more true loaded(fromCache: false) page 2',
    ]);
  });

  it('starts again from page 1 on refresh, dropping the result of the load it cancels', async () => {
    const { bloc, calls, summary } = setUp();
    bloc.add(IncompleteOrdersEvent.refresh());
    await tick();
    calls[0]!.answer(ordersPage([a], { pages: 2, total: 2 }));
    await tick();
    bloc.add(IncompleteOrdersEvent.loadMore());
    await tick();
    bloc.add(IncompleteOrdersEvent.refresh());
    await tick();
    // The cancelled load is answered after the refresh took over; neither B2 nor page 2 may show
    // up in the states below.
    calls[1]!.answer(ordersPage([b], { page: 2, pages: 2, total: 2 }));
    calls[2]!.answer(ordersPage([c], { page: 1, pages: 1, total: 1 }));
    await tick();
    expect(calls.map((call) => call.args)).toEqual([1, 2, 1]);
    // Skips the initial state and the two states of the first load, which the test above covers.
    expect(summary().slice(3)).toEqual([
      'A1 total 2 more true loading() page 2',
      '- total 0 more true loading() page 1',
      'C3 total 1 more false loaded(fromCache: false) page 1',
    ]);
  });

  it('ignores a loadMore during a load, and one when no page is left', async () => {
    const { bloc, calls, summary } = setUp();
    bloc.add(IncompleteOrdersEvent.refresh());
    // Added in the same turn as the refresh: it must neither send a second request nor stop the
    // first.
    bloc.add(IncompleteOrdersEvent.loadMore());
    await tick();
    calls[0]!.answer(ordersPage([a], { isCache: true }));
    await tick();
    // The state is loaded by now, so this event passes the bloc's filter and ends at the hasMore
    // check.
    bloc.add(IncompleteOrdersEvent.loadMore());
    await tick();
    expect(calls).toHaveLength(1);
    expect(summary().at(-1)).toBe('A1 total 1 more false loaded(fromCache: true) page 1');
    expect(bloc.state.isFromCache).toBe(true);
  });

  it.each([
    [TicketRepositoryFailure.generalInvalid('Gone'), IncompleteOrdersFailure.invalid('Gone')],
    [TicketRepositoryFailure.generalInvalid(), IncompleteOrdersFailure.invalid()],
    [
      TicketRepositoryFailure.network(NetworkFailure.connectivity()),
      IncompleteOrdersFailure.network(NetworkFailure.connectivity()),
    ],
    [TicketRepositoryFailure.unknown(), IncompleteOrdersFailure.unknown()],
    [TicketRepositoryFailure.attendeeNotFound(), IncompleteOrdersFailure.unknown()],
  ])('maps %s to %s after a refresh that leaves the list empty', async (failure, expected) => {
    // The last row of the table has a failure without a counterpart here, which must end as
    // unknown.
    const { bloc, calls } = setUp();
    bloc.add(IncompleteOrdersEvent.refresh());
    await tick();
    calls[0]!.answer(failed(failure));
    await tick();
    // Gives false when the state is not failed, so a load that wrongly succeeded fails the
    // comparison.
    expect(bloc.state.loadState.kind === 'failed' && bloc.state.loadState.failure).toEqual(
      expected,
    );
    // Page 1 stays in the state although nothing was loaded, so a loadMore after the failure asks
    // for page 1 and not page 2.
    expect([bloc.state.orders, bloc.state.totalCount, bloc.state.internal.currentPage]).toEqual([
      [],
      0,
      1,
    ]);
  });

  it('tells initial loading and the empty list apart', () => {
    // A fresh state has no orders either, but it is neither loaded nor out of pages, so it must
    // not count as empty.
    const state = new IncompleteOrdersState();
    expect([state.isInitialLoading, state.isEmptyState]).toEqual([true, false]);
    expect(String(IncompleteOrdersEvent.refresh())).toBe('IncompleteOrdersEvent.refresh()');
    expect(String(IncompleteOrdersEvent.loadMore())).toBe('IncompleteOrdersEvent.loadMore()');
    expect(String(state.internal)).toBe('InternalState(currentPage: 0)');
  });
});

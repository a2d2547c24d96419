/*
 * Drives the bloc through a repository stub whose calls stay open until the test answers them, so
 * a load can be watched while it runs. Each state from the stream is flattened to a short string,
 * which makes a whole run comparable as one list.
 */
import { AccountEvent } from '../../api/records/AccountEvent';
import { accountEventJson } from '../../api/testing/walletJson';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { failed, pendingCalls, testOrder } from '../incompleteOrders/incompleteOrdersTesting';
import { IncompleteOrderDetailBloc, IncompleteOrderDetailEvent } from './IncompleteOrderDetailBloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc has taken up the
 * added events or the given answer by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const order = testOrder();
const event = AccountEvent.fromJson(accountEventJson());

function setUp() {
  const pending = pendingCalls<string, TicketResult<AccountEvent>>();
  const bloc = new IncompleteOrderDetailBloc(order, { loadAccountEvent: pending.call });
  const states: string[] = [];
  bloc.stream.subscribe((s) =>
    states.push(
      `${s.event === null ? '-' : 'event'} ${String(s.loadState).replace('LoadState<IncompleteOrderDetailFailure>.', '')}`,
    ),
  );
  return { bloc, calls: pending.calls, states };
}

describe('IncompleteOrderDetailBloc', () => {
  it("loads the order's event, drops a refresh meanwhile, and keeps it after a failure", async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(IncompleteOrderDetailEvent.refresh());
    // Sent while the first load is still unanswered, so it must not reach the repository; calls[1]
    // below therefore belongs to the third refresh.
    bloc.add(IncompleteOrderDetailEvent.refresh());
    await tick();
    calls[0]!.answer(Result.success(new DataSource(event, true, 'AccountEvent')));
    await tick();
    bloc.add(IncompleteOrderDetailEvent.refresh());
    await tick();
    calls[1]!.answer(failed(TicketRepositoryFailure.network(NetworkFailure.connectivity())));
    await tick();
    // Three refreshes, two calls: the argument is the slug of the order's event, not the order
    // number.
    expect(calls.map((call) => call.args)).toEqual(['summer-rock-fest', 'summer-rock-fest']);
    expect(states).toEqual([
      '- initial()',
      '- loading()',
      'event loaded(fromCache: true)',
      'event loading()',
      'event failed(failure: IncompleteOrderDetailFailure.network(failure: NetworkFailure.connectivity()))',
    ]);
  });

  // The second row covers the mapping's default branch, since attendeeNotFound has no case of its
  // own.
  it.each([
    [
      TicketRepositoryFailure.generalInvalid('No'),
      'IncompleteOrderDetailFailure.invalid(message: No)',
    ],
    [TicketRepositoryFailure.attendeeNotFound(), 'IncompleteOrderDetailFailure.unknown()'],
  ])('maps %s to %s', async (failure, text) => {
    const { bloc, calls } = setUp();
    bloc.add(IncompleteOrderDetailEvent.refresh());
    await tick();
    calls[0]!.answer(failed(failure));
    await tick();
    const { loadState } = bloc.state;
    // The expression is false when the load has not failed, so a wrong kind of state fails the
    // comparison as well as a wrong text.
    expect(loadState.kind === 'failed' && String(loadState.failure)).toBe(text);
  });
});

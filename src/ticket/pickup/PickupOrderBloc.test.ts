/*
 * Drives the pickup bloc with a hand-answered source, so each test decides when a request ends and
 * with what result. Events go in through `add`, the recorded calls show which of them reached the
 * source, and the bloc's state or stream shows the outcome. A `tick` is needed after each `add`
 * and each answer, because the handler goes on asynchronously.
 */
import { PickupType } from '../../api/records/PickupType';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { Order } from '../../api/records/Order';
import type { TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { failed, pendingCalls, testOrder } from '../incompleteOrders/incompleteOrdersTesting';
import {
  PickupOrderBloc,
  PickupOrderFailureState,
  PickupOrderInvalidFailure,
  PickupOrderNetworkFailure,
  PickupOrderUnknownFailure,
  PickupTicketEvent,
  type PickupOrderState,
} from './PickupOrderBloc';

/**
 * A zero timeout runs after the promise callbacks already queued, so the handler gets as far as it
 * can before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type Args = { orderNo: string; type: PickupType; idNumber: string | null };

/**
 * Subscribes before any event is added, so the list starts with the initial state and misses no
 * later one.
 */
function setUp() {
  const pending = pendingCalls<Args, TicketResult<Order>>();
  const bloc = new PickupOrderBloc({ pickupOrder: pending.call });
  const states: PickupOrderState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, calls: pending.calls, states };
}

describe('PickupOrderBloc', () => {
  it('runs one pickup at a time and drops the ones asked for meanwhile', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new PickupTicketEvent('A1', PickupType.famiport, ''));
    // Asks for another way of pickup, so the recorded arguments show which of the two requests
    // ran.
    bloc.add(new PickupTicketEvent('A1', PickupType.qrcode));
    await tick();
    const picked = testOrder({ order_no: 'A1', ticket_type: 'famiport' });
    calls[0]!.answer(Result.success(new DataSource(picked, false, 'Order')));
    await tick();
    expect(calls.map((call) => call.args)).toEqual([
      { orderNo: 'A1', type: PickupType.famiport, idNumber: '' },
    ]);
    expect(states.map((state) => state.kind)).toEqual(['initial', 'progressing', 'succeeded']);
    // The kind check narrows the type; in another state the expression is false and the comparison
    // fails. `toBe` asks for the very order that was answered.
    expect(bloc.state.kind === 'succeeded' && bloc.state.order).toBe(picked);
  });

  it('keeps the ID number out of its text form', () => {
    expect(String(new PickupTicketEvent('A1', PickupType.famiport, 'A123456789'))).toBe(
      'PickupOrderEvent.pickupTicket(orderNo: A1, type: PickupType.famiport())',
    );
  });

  // The message and the network failure are carried over, while the retrieval code failure, which
  // has no case of its own here, becomes unknown.
  it.each([
    [TicketRepositoryFailure.generalInvalid('Sold out'), new PickupOrderInvalidFailure('Sold out')],
    [TicketRepositoryFailure.generalInvalid(), new PickupOrderInvalidFailure()],
    [
      TicketRepositoryFailure.network(NetworkFailure.server()),
      new PickupOrderNetworkFailure(NetworkFailure.server()),
    ],
    [TicketRepositoryFailure.retrievalCodeInvalid(), new PickupOrderUnknownFailure()],
  ])('fails with %s as %s and takes the next pickup at once', async (failure, expected) => {
    const { bloc, calls } = setUp();
    bloc.add(new PickupTicketEvent('A1', PickupType.qrcode));
    await tick();
    calls[0]!.answer(failed(failure));
    await tick();
    expect(bloc.state).toEqual(new PickupOrderFailureState(expected));
    // A failure must free the bloc for the next event; this second call is recorded but left
    // unanswered.
    bloc.add(new PickupTicketEvent('A1', PickupType.qrcode));
    await tick();
    expect(calls).toHaveLength(2);
  });
});

import { PagedListResponse } from '../../api/json/PagedListResponse';
import { Order } from '../../api/records/Order';
import { orderJson } from '../../api/testing/walletJson';
import { DataSource } from '../../common/DataSource';
import { Result } from '../../common/Result';
import type { TicketResult } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

/** An order of the wallet's test data with the given JSON keys replaced. */
export function testOrder(overrides: Record<string, unknown> = {}): Order {
  return Order.fromJson(orderJson(overrides));
}

/** A repository answer of one page of orders. */
export function ordersPage(
  orders: readonly Order[],
  { page = 1, pages = 1, total = orders.length, isCache = false } = {},
): TicketResult<PagedListResponse<Order>> {
  return Result.success(
    new DataSource(
      new PagedListResponse('Order', orders, total, pages, orders.length, page),
      isCache,
      'PagedListResponse<Order>',
    ),
  );
}

export function failed<T>(failure: TicketRepositoryFailure): TicketResult<T> {
  return Result.failure(failure);
}

/** A call that answers when the test says so. */
export interface PendingCall<A, R> {
  readonly args: A;
  answer(result: R): void;
}

/** Records each call and lets the test answer them in any order. */
export function pendingCalls<A, R>() {
  const calls: PendingCall<A, R>[] = [];
  const call = (args: A) =>
    new Promise<R>((resolve) => {
      calls.push({ args, answer: resolve });
    });
  return { calls, call };
}

import { VornaApiConnectivityException } from '../../api/exceptions/VornaApiException';
import type { Order } from '../../api/records/Order';
import { anyEvent, Bloc, restartable } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';

export class IncompleteOrdersRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'IncompleteOrdersEvent', case: 'refresh' };
  }
}

export type IncompleteOrdersEvent = IncompleteOrdersRefreshEvent;
export const IncompleteOrdersEvent = {
  refresh: (): IncompleteOrdersEvent => new IncompleteOrdersRefreshEvent(),
};

/** Why the orders could not be loaded: the network, or the service's refusal. */
export type IncompleteOrdersFailure = NetworkFailure;

const load = LoadState.of<IncompleteOrdersFailure>('IncompleteOrdersFailure');

export class IncompleteOrdersState extends Value {
  constructor(
    readonly orders: readonly Order[] = [],
    readonly totalCount = 0,
    readonly hasMore = true,
    readonly loadState: LoadState<IncompleteOrdersFailure> = load.initial(),
    readonly page = 0,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'IncompleteOrdersState',
      fields: {
        orders: this.orders,
        totalCount: this.totalCount,
        hasMore: this.hasMore,
        loadState: this.loadState,
        page: this.page,
      },
    };
  }
}

/** The user's orders that still wait for payment or collection; a refresh starts again. */
export class IncompleteOrdersBloc extends Bloc<IncompleteOrdersEvent, IncompleteOrdersState> {
  readonly blocName = 'IncompleteOrdersBloc';

  constructor(private readonly _repository: TicketRepository) {
    super(new IncompleteOrdersState());
    this.on(
      anyEvent,
      async (_event, emit) => {
        emit(new IncompleteOrdersState([], 0, true, load.loading(), 0));
        const result = await this._repository.fetchIncompleteOrders(1);
        if (result.kind === 'success') {
          const page = result.data;
          emit(
            new IncompleteOrdersState(
              page.data,
              page.totalCount,
              page.currentPage < page.totalPages,
              load.loaded(),
              page.currentPage,
            ),
          );
        } else {
          const failure =
            result.failure instanceof VornaApiConnectivityException
              ? NetworkFailure.connectivity()
              : NetworkFailure.server();
          emit(new IncompleteOrdersState([], 0, true, load.failed(failure), 0));
        }
      },
      restartable(),
    );
  }
}

/*
 * Loads the event that belongs to one order and publishes the progress as a series of states. A
 * refresh emits a loading state, waits for the repository, then emits either a loaded or a failed
 * state. Repository failures are narrowed on the way to the three kinds the page tells apart. The
 * order is carried unchanged through every state, and an event once loaded is kept through later
 * loads and failures.
 */
import type { AccountEvent } from '../../api/records/AccountEvent';
import type { Order } from '../../api/records/Order';
import { Bloc, anyEvent, droppable } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

export type IncompleteOrderDetailFailure =
  | IncompleteOrderDetailInvalidFailure
  | IncompleteOrderDetailNetworkFailure
  | IncompleteOrderDetailUnknownFailure;

export class IncompleteOrderDetailInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(readonly message: string | null = null) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'IncompleteOrderDetailFailure',
      case: 'invalid',
      fields: { message: this.message },
    };
  }
}

/**
 * Carries the NetworkFailure whole, because the page hands it on to the widget that offers the
 * retry.
 */
export class IncompleteOrderDetailNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'IncompleteOrderDetailFailure',
      case: 'network',
      fields: { failure: this.failure },
    };
  }
}

export class IncompleteOrderDetailUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'IncompleteOrderDetailFailure', case: 'unknown' };
  }
}

export const IncompleteOrderDetailFailure = {
  // Kinds without a case of their own, such as attendeeNotFound, lose their details here and
  // become the unknown failure.
  of(failure: TicketRepositoryFailure): IncompleteOrderDetailFailure {
    switch (failure.kind) {
      case 'generalInvalid':
        return new IncompleteOrderDetailInvalidFailure(failure.message);
      case 'network':
        return new IncompleteOrderDetailNetworkFailure(failure.failure);
      default:
        return new IncompleteOrderDetailUnknownFailure();
    }
  },
};

/**
 * The failure type's name is passed as text as well, since type arguments do not exist at run
 * time; it appears in the printed states.
 */
export const orderDetailLoad = LoadState.of<IncompleteOrderDetailFailure>(
  'IncompleteOrderDetailFailure',
);

export class IncompleteOrderDetailState extends Value {
  constructor(
    /** Fixed for the page's life. */
    readonly order: Order,
    /** The order's event, once loaded. */
    readonly event: AccountEvent | null,
    readonly loadState: LoadState<IncompleteOrderDetailFailure>,
  ) {
    super();
  }

  static initial(order: Order): IncompleteOrderDetailState {
    return new IncompleteOrderDetailState(order, null, orderDetailLoad.initial());
  }

  /**
   * False while loading and after a failure, even if the event still held came from the cache, so
   * a refresh of cached data turns it off until the answer arrives.
   */
  get isFromCache(): boolean {
    return this.loadState.kind === 'loaded' && this.loadState.fromCache;
  }

  describe(): ValueDescription {
    return {
      type: 'IncompleteOrderDetailState',
      fields: { order: this.order, event: this.event, loadState: this.loadState },
    };
  }
}

export class IncompleteOrderDetailRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'IncompleteOrderDetailEvent', case: 'refresh' };
  }
}
export type IncompleteOrderDetailEvent = IncompleteOrderDetailRefreshEvent;
export const IncompleteOrderDetailEvent = {
  refresh: (): IncompleteOrderDetailEvent => new IncompleteOrderDetailRefreshEvent(),
};

/**
 * Narrowed to the one method used, so that a test can pass a plain object holding a single
 * function.
 */
export type IncompleteOrderDetailSource = Pick<TicketRepository, 'loadAccountEvent'>;

/**
 * One incomplete order's page: the order is given, only its event is loaded (for the image,
 * the name and the attendee form). A refresh during a load is dropped.
 */
export class IncompleteOrderDetailBloc extends Bloc<
  IncompleteOrderDetailEvent,
  IncompleteOrderDetailState
> {
  readonly blocName = 'IncompleteOrderDetailBloc';

  constructor(
    order: Order,
    private readonly _repository: IncompleteOrderDetailSource,
  ) {
    super(IncompleteOrderDetailState.initial(order));
    // droppable() is what keeps two loads from overlapping; _onRefresh relies on it when it reads
    // the state again after its await.
    this.on(anyEvent, (_event, emit) => this._onRefresh(emit), droppable());
  }

  private async _onRefresh(emit: (state: IncompleteOrderDetailState) => void): Promise<void> {
    const { order } = this.state;
    // Passes on the event of an earlier load: a second refresh goes from "event loaded" to "event
    // loading", not back to an empty state.
    emit(new IncompleteOrderDetailState(order, this.state.event, orderDetailLoad.loading()));
    const result = await this._repository.loadAccountEvent(order.event.slug);
    // Exactly one closing state follows each answer. Success replaces the event and takes the
    // cache flag from the data source; failure keeps the event the state already holds and stores
    // the narrowed failure.
    emit(
      result.kind === 'success'
        ? new IncompleteOrderDetailState(
            order,
            result.data.data,
            orderDetailLoad.loaded({ fromCache: result.data.isCache }),
          )
        : new IncompleteOrderDetailState(
            order,
            this.state.event,
            orderDetailLoad.failed(IncompleteOrderDetailFailure.of(result.failure)),
          ),
    );
  }
}

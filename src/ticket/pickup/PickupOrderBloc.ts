/*
 * Turns a request to collect an order's tickets into a sequence of states: progressing first, then
 * succeeded with the order or failed with a reason. The event's values go unchanged to the
 * repository, and its result is mapped to this bloc's own failure types, so listeners need not
 * know the repository's. Events, failures and states are value classes told apart by `kind`, and
 * each describes itself through `describe`. An ID number passes through the event and the
 * progressing state, and both mark it as hidden.
 */
import type { Order } from '../../api/records/Order';
import type { PickupType } from '../../api/records/PickupType';
import { Bloc, anyEvent, droppable } from '../../common/bloc/Bloc';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { TicketRepository } from '../TicketRepository';
import type { TicketRepositoryFailure } from '../TicketRepositoryFailure';

/** Collect the tickets of an order in the chosen way; the ID number is for FamiPort only. */
export class PickupTicketEvent extends Value {
  readonly kind = 'pickupTicket';
  /**
   * Without an ID number the field is null; an empty string is kept as it is and reaches the
   * repository as an empty string.
   */
  constructor(
    readonly orderNo: string,
    readonly type: PickupType,
    readonly idNumber: string | null = null,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'PickupOrderEvent',
      case: 'pickupTicket',
      fields: { orderNo: this.orderNo, type: this.type, idNumber: this.idNumber },
      // A personal ID number stays out of the logs.
      hidden: ['idNumber'],
    };
  }
}
export type PickupOrderEvent = PickupTicketEvent;

export type PickupOrderFailure =
  PickupOrderInvalidFailure | PickupOrderNetworkFailure | PickupOrderUnknownFailure;

export class PickupOrderInvalidFailure extends Value {
  readonly kind = 'invalid';
  /**
   * Null means that the failure came without a message to show.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'PickupOrderFailure', case: 'invalid', fields: { message: this.message } };
  }
}

export class PickupOrderNetworkFailure extends Value {
  readonly kind = 'network';
  /**
   * Keeps the network failure whole, so a listener can still tell its kinds apart.
   */
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'PickupOrderFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class PickupOrderUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'PickupOrderFailure', case: 'unknown' };
  }
}

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const PickupOrderFailure = {
  of(failure: TicketRepositoryFailure): PickupOrderFailure {
    switch (failure.kind) {
      case 'network':
        return new PickupOrderNetworkFailure(failure.failure);
      case 'generalInvalid':
        return new PickupOrderInvalidFailure(failure.message);
      // Every other repository failure ends here, for example an invalid retrieval code. A new
      // kind is reported as unknown until it gets its own case.
      default:
        return new PickupOrderUnknownFailure();
    }
  },
};

export type PickupOrderState =
  | PickupOrderInitialState
  | PickupOrderProgressingState
  | PickupOrderSuccessfulState
  | PickupOrderFailureState;

export class PickupOrderInitialState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'PickupOrderState', case: 'initial' };
  }
}

export class PickupOrderProgressingState extends Value {
  readonly kind = 'progressing';
  /**
   * Carries the request itself, so a listener can tell which order is being collected and in which
   * way.
   */
  constructor(
    readonly orderNo: string,
    readonly type: PickupType,
    readonly idNumber: string | null,
  ) {
    super();
  }
  describe(): ValueDescription {
    // Repeats the event's ID number, so it has to be hidden here as well, or it would show up in
    // the text form of the state.
    return {
      type: 'PickupOrderState',
      case: 'progressing',
      fields: { orderNo: this.orderNo, type: this.type, idNumber: this.idNumber },
      hidden: ['idNumber'],
    };
  }
}

export class PickupOrderSuccessfulState extends Value {
  readonly kind = 'succeeded';
  constructor(readonly order: Order) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'PickupOrderState', case: 'succeeded', fields: { order: this.order } };
  }
}

export class PickupOrderFailureState extends Value {
  readonly kind = 'failed';
  constructor(readonly failure: PickupOrderFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'PickupOrderState', case: 'failed', fields: { failure: this.failure } };
  }
}

/**
 * Only the one method is required, so a test can pass a plain object with a `pickupOrder`
 * function.
 */
export type PickupOrderSource = Pick<TicketRepository, 'pickupOrder'>;

/**
 * One pickup request at a time for the incomplete orders tab: a pickup asked for while one
 * runs is dropped, so only one request is ever in flight.
 */
export class PickupOrderBloc extends Bloc<PickupOrderEvent, PickupOrderState> {
  readonly blocName = 'PickupOrderBloc';

  constructor(private readonly _repository: PickupOrderSource) {
    super(new PickupOrderInitialState());
    // `droppable` ignores events until the promise of the running handler settles, so the
    // handler's promise has to be returned here.
    this.on(anyEvent, (event, emit) => this._onPickup(event, emit), droppable());
  }

  private async _onPickup(
    event: PickupTicketEvent,
    emit: (state: PickupOrderState) => void,
  ): Promise<void> {
    // Emitted before the await, so listeners see the progress while the request is still running.
    emit(new PickupOrderProgressingState(event.orderNo, event.type, event.idNumber));
    const result = await this._repository.pickupOrder({
      orderNo: event.orderNo,
      type: event.type,
      idNumber: event.idNumber,
    });
    // The outer `data` is the result's data source and the inner one is the order it holds.
    emit(
      result.kind === 'success'
        ? new PickupOrderSuccessfulState(result.data.data)
        : new PickupOrderFailureState(PickupOrderFailure.of(result.failure)),
    );
  }
}

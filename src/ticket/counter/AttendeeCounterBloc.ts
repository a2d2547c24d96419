import { Bloc, concurrent, isKind } from '../../common/bloc/Bloc';
import { Value, type ValueDescription } from '../../common/Value';

export class AttendeeCounterUpdateIncompleteCountEvent extends Value {
  readonly kind = 'updateIncompleteCount';
  constructor(readonly count: number) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'AttendeeCounterEvent',
      case: 'updateIncompleteCount',
      fields: { count: this.count },
    };
  }
}

export type AttendeeCounterEvent = AttendeeCounterUpdateIncompleteCountEvent;
export const AttendeeCounterEvent = {
  updateIncompleteCount: (count: number): AttendeeCounterEvent =>
    new AttendeeCounterUpdateIncompleteCountEvent(count),
};

/**
 * The counts the wallet's tab labels show. Only the incomplete orders are counted: the
 * collected count stays 0, as no label shows it.
 */
export class AttendeeCounterState extends Value {
  constructor(
    readonly collectedCount = 0,
    readonly incompleteCount = 0,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'AttendeeCounterState',
      fields: { collectedCount: this.collectedCount, incompleteCount: this.incompleteCount },
    };
  }
}

/** The one case of the counter's state, under the name the wallet's code knows it by. */
export const TicketCounterState = AttendeeCounterState;
export type TicketCounterState = AttendeeCounterState;

/**
 * The session's badge counter of the ticket page. The signed-in shell feeds it the
 * incomplete-orders total; each update is handled as it arrives.
 */
export class AttendeeCounterBloc extends Bloc<AttendeeCounterEvent, AttendeeCounterState> {
  readonly blocName = 'AttendeeCounterBloc';

  constructor() {
    super(new AttendeeCounterState());
    this.on(
      isKind<AttendeeCounterEvent, 'updateIncompleteCount'>('updateIncompleteCount'),
      (event, emit) => emit(new AttendeeCounterState(0, event.count)),
      concurrent(),
    );
  }
}

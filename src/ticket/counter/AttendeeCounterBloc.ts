import { anyEvent, Bloc } from '../../common/bloc/Bloc';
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

/** The counts the wallet's tabs show. */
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

export class AttendeeCounterBloc extends Bloc<AttendeeCounterEvent, AttendeeCounterState> {
  readonly blocName = 'AttendeeCounterBloc';

  constructor() {
    super(new AttendeeCounterState());
    this.on(anyEvent, (event, emit) =>
      emit(new AttendeeCounterState(this.state.collectedCount, event.count)),
    );
  }
}

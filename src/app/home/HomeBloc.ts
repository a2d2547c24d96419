/*
 * Keeps the red-dot flags of the bottom bar and turns a highlight event into a new state. The one
 * handler builds the next state from the current one, and subscribers receive it.
 */
import { anyEvent, Bloc } from '../../common/bloc/Bloc';
import { Value, type ValueDescription } from '../../common/Value';

export class HomeHighlightTicketTabEvent extends Value {
  readonly kind = 'highlightTicketTab';
  constructor(readonly highlight: boolean) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'HomeEvent', case: 'highlightTicketTab', fields: { highlight: this.highlight } };
  }
}

export type HomeEvent = HomeHighlightTicketTabEvent;

export const HomeEvent = {
  highlightTicketTab: (highlight: boolean): HomeEvent => new HomeHighlightTicketTabEvent(highlight),
};

/** Which items of the home screen's bottom bar show a red dot. */
export class HomeState extends Value {
  constructor(
    readonly highlightExploreTab = false,
    readonly highlightTicketsTab = false,
    readonly highlightProfileTab = false,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'HomeState',
      fields: {
        highlightExploreTab: this.highlightExploreTab,
        highlightTicketsTab: this.highlightTicketsTab,
        highlightProfileTab: this.highlightProfileTab,
      },
    };
  }
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly blocName = 'HomeBloc';

  constructor() {
    super(new HomeState());
    // Takes each event without checking its kind, which holds while the union has a single member;
    // a second kind would need a check here.
    this.on(anyEvent, (event, emit) => {
      // The state is replaced whole, so the other two flags are copied over: (false, false, false)
      // with highlight true becomes (false, true, false).
      const s = this.state;
      emit(new HomeState(s.highlightExploreTab, event.highlight, s.highlightProfileTab));
    });
  }
}

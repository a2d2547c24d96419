import { AppState, type AppStateStatus } from 'react-native';

import { BindBloc } from '../common/bloc/BindBloc';
import { anyEvent } from '../common/bloc/Bloc';
import { Value, type ValueDescription } from '../common/Value';

export class AppLifecycleChangedEvent extends Value {
  readonly kind = 'lifecycleChanged';
  describe(): ValueDescription {
    return { type: 'AppLifecycleEvent', case: 'lifecycleChanged' };
  }
}

export type AppLifecycleEvent = AppLifecycleChangedEvent;

type LifecycleCase = 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached';

abstract class LifecycleStateBase<K extends LifecycleCase> extends Value {
  constructor(readonly kind: K) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'AppLifecycleState', case: this.kind };
  }
}

export class AppResumedState extends LifecycleStateBase<'resumed'> {}
export class AppPausedState extends LifecycleStateBase<'paused'> {}
export class AppInactiveState extends LifecycleStateBase<'inactive'> {}
export class AppHiddenState extends LifecycleStateBase<'hidden'> {}
export class AppDetachedState extends LifecycleStateBase<'detached'> {}

export type AppLifecycleState =
  AppResumedState | AppPausedState | AppInactiveState | AppHiddenState | AppDetachedState;

/** Where the platform's application state comes from; React Native's `AppState` by default. */
export interface LifecycleSource {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: () => void): { remove(): void };
}

function stateFor(status: AppStateStatus | null | undefined): AppLifecycleState {
  switch (status) {
    case 'active':
      return new AppResumedState('resumed');
    case 'background':
      return new AppPausedState('paused');
    case 'inactive':
      return new AppInactiveState('inactive');
    case 'extension':
      return new AppHiddenState('hidden');
    default:
      throw new Error(
        `AppLifecycleBloc: the platform reports no lifecycle state (${String(status)})`,
      );
  }
}

/** Mirrors the platform's application lifecycle; starts resumed whatever the platform says. */
export class AppLifecycleBloc extends BindBloc<AppLifecycleEvent, AppLifecycleState> {
  readonly blocName = 'AppLifecycleBloc';

  constructor(source: LifecycleSource = AppState) {
    super(new AppResumedState('resumed'));
    this.bind(
      () => source.addEventListener('change', () => this.add(new AppLifecycleChangedEvent())),
      (subscription) => subscription.remove(),
    );
    this.on(anyEvent, (_event, emit) => emit(stateFor(source.currentState)));
  }
}

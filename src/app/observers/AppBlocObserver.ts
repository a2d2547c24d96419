import type { AnyBloc, BlocObserver, Transition } from '../../common/bloc/Bloc';
import { log, LogLevel } from '../../common/log';
import { textOf } from '../../common/Value';

/** Logs every event and transition of every machine, and their errors at warning. */
export class AppBlocObserver implements BlocObserver {
  onEvent(bloc: AnyBloc, event: unknown): void {
    log(`onEvent:\nbloc: ${bloc.blocName}\nevent: ${textOf(event)}`);
  }

  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    log(
      `onTransition:\nbloc: ${bloc.blocName}\nevent: ${textOf(transition.event)}` +
        `\ncurrentState: ${textOf(transition.currentState)}\nnextState: ${textOf(transition.nextState)}`,
    );
  }

  onError(bloc: AnyBloc, error: unknown): void {
    log(`onError:\nbloc: ${bloc.blocName}\nerror: ${textOf(error)}`, { level: LogLevel.warning });
  }
}

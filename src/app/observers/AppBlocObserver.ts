import type { AnyBloc, BlocObserver, Transition } from '../../common/bloc/Bloc';
import { lazyMessage, log, LogLevel } from '../../common/log';
import { textOf, Value } from '../../common/Value';

/**
 * How much of an event or state a line shows: the whole text form (a development build), or
 * only the case name (a release build, where a state's text would walk every record it holds).
 */
export type BlocLogDetail = 'full' | 'caseNames';

/** The union and case of a value, without building its text form. */
export function caseNameOf(value: unknown): string {
  if (value instanceof Value) {
    const d = value.describe();
    return d.case === undefined ? d.type : `${d.type}.${d.case}`;
  }
  if (value instanceof Error) return value.name;
  return value === null ? 'null' : typeof value;
}

/** Logs every event and transition of every machine, and their errors at warning. */
export class AppBlocObserver implements BlocObserver {
  private readonly show: (value: unknown) => string;

  constructor(detail: BlocLogDetail = 'full') {
    this.show = detail === 'full' ? textOf : caseNameOf;
  }

  onEvent(bloc: AnyBloc, event: unknown): void {
    log(lazyMessage(() => `onEvent:\nbloc: ${bloc.blocName}\nevent: ${this.show(event)}`));
  }

  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    log(
      lazyMessage(
        () =>
          `onTransition:\nbloc: ${bloc.blocName}\nevent: ${this.show(transition.event)}` +
          `\ncurrentState: ${this.show(transition.currentState)}` +
          `\nnextState: ${this.show(transition.nextState)}`,
      ),
    );
  }

  onError(bloc: AnyBloc, error: unknown): void {
    log(
      lazyMessage(() => `onError:\nbloc: ${bloc.blocName}\nerror: ${this.show(error)}`),
      {
        level: LogLevel.warning,
      },
    );
  }
}

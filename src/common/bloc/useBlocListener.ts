import { useEffect, useRef } from 'react';

import type { StateStreamable } from './Bloc';

export interface BlocListenerOptions<S> {
  /** Called with the previous and current state; the listener runs only when it returns true. */
  readonly when?: (previous: S, current: S) => boolean;
}

/**
 * Calls `listener` once for each change of the machine's state after subscribing (not for
 * the state it finds), with the previous and the current state.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (previous: S, current: S) => void,
  options: BlocListenerOptions<S> = {},
): void {
  const latest = useRef({ listener, when: options.when });
  useEffect(() => {
    latest.current = { listener, when: options.when };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((current) => {
      if (current === previous) return;
      const before = previous;
      previous = current;
      const { listener: listen, when } = latest.current;
      if (!when || when(before, current)) listen(before, current);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

import { useEffect, useRef } from 'react';

import type { StateStreamable } from './Bloc';

export interface BlocListenerOptions<S> {
  /** Called with the previous and current state; the listener runs only when it returns true. */
  readonly when?: (previous: S, current: S) => boolean;
  /**
   * While false, a change the listener would take is held, and once it turns true the
   * listener gets the latest change held: an outcome that belongs to one screen waits for
   * the screen to be shown again, rather than showing over another one.
   */
  readonly isActive?: boolean;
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
  const isActive = options.isActive ?? true;
  const latest = useRef({ listener, when: options.when, isActive });
  const held = useRef<{ readonly before: S; readonly current: S } | null>(null);
  useEffect(() => {
    latest.current = { listener, when: options.when, isActive };
  });
  useEffect(() => {
    let previous = bloc.state;
    held.current = null;
    const subscription = bloc.stream.subscribe((current) => {
      if (current === previous) return;
      const before = previous;
      previous = current;
      const { listener: listen, when, isActive: active } = latest.current;
      if (when && !when(before, current)) return;
      if (active) listen(before, current);
      else held.current = { before, current };
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  useEffect(() => {
    const change = held.current;
    if (!isActive || change === null) return;
    held.current = null;
    latest.current.listener(change.before, change.current);
  }, [isActive]);
}

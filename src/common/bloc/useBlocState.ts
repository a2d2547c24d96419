import { useCallback, useRef, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';

import { deepEquals } from '../Value';
import type { StateStreamable } from './Bloc';

function subscribeTo<S>(bloc: StateStreamable<S>) {
  return (onChange: () => void) => {
    // The stream replays the current state; the snapshot already holds it.
    const subscription = bloc.stream.pipe(skip(1)).subscribe(onChange);
    return () => subscription.unsubscribe();
  };
}

/** The machine's current state; the component renders again on every change. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(bloc)(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A part of the state; the component renders again only when that part changes. */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = deepEquals,
): T {
  const cache = useRef<{ state: S; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => subscribeTo(bloc)(onChange), [bloc]);
  const snapshot = () => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = select(state);
    if (cached && equals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { deepEquals } from '../Value';
import type { Listenable } from './Listenable';

/**
 * Renders `builder` with what `selector` takes from `listenable`, and re-renders only when that
 * value changes (by value equality). Given a new listenable it selects from it at once.
 */
export function RestrictedListenableBuilder<L extends Listenable, V>({
  listenable,
  selector,
  builder,
}: {
  readonly listenable: L;
  readonly selector: (listenable: L) => V;
  readonly builder: (value: V) => ReactNode;
}) {
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const kept = useRef<{ readonly source: L; readonly value: V } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const getSnapshot = useCallback((): V => {
    const next = selectorRef.current(listenable);
    const previous = kept.current;
    if (previous !== null && previous.source === listenable && deepEquals(previous.value, next)) {
      return previous.value;
    }
    kept.current = { source: listenable, value: next };
    return next;
  }, [listenable]);

  const value = useSyncExternalStore(subscribe, getSnapshot);
  return <>{builder(value)}</>;
}

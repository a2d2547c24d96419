import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { deepEquals } from '../Value';

/** Something that tells its listeners when it changed; they read what they need from it. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Keeps its listeners and calls them in the order they were added. */
export class ChangeNotifier implements Listenable {
  private _listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener that removes itself while being called must not make the next one skipped.
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * One observable value. Setting a value equal to the current one (by value equality) notifies
 * nobody.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (deepEquals(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The current value of a notifier; the component re-renders whenever it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.value);
}

/** Re-renders the component on every notification of `listenable`. */
export function useListenable(listenable: Listenable): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((tick) => tick + 1);
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, [listenable]);
}

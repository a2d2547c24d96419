import { useEffect, useRef } from 'react';

/**
 * Runs `release` when the component really goes away. React's StrictMode mounts, unmounts and
 * mounts again within one commit; releasing a microtask later, unless the component came back,
 * keeps what it created alive across that rehearsal.
 */
export function useDeferredRelease(release: () => void): void {
  const latest = useRef(release);
  latest.current = release;
  const pending = useRef(false);
  useEffect(() => {
    pending.current = false;
    return () => {
      pending.current = true;
      queueMicrotask(() => {
        if (pending.current) latest.current();
      });
    };
  }, []);
}

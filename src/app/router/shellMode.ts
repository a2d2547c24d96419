import { useSyncExternalStore } from 'react';

/**
 * Which shell the root navigator shows. The root component sets it from the session: it is
 * not the session's signed-in test itself, so that the expired-session dialog can still show
 * over the signed-in shell until the user signs out. While starting, no navigator is shown.
 */
export type ShellMode = 'starting' | 'signedIn' | 'signedOut';

let current: ShellMode = 'starting';
const listeners = new Set<() => void>();

export function getShellMode(): ShellMode {
  return current;
}

export function setShellMode(mode: ShellMode): void {
  if (mode === current) return;
  current = mode;
  for (const listener of [...listeners]) listener();
}

export function subscribeShellMode(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useShellMode(): ShellMode {
  return useSyncExternalStore(subscribeShellMode, getShellMode, getShellMode);
}

export function useIsSignedInShell(): boolean {
  return useShellMode() === 'signedIn';
}

export function useIsSignedOutShell(): boolean {
  return useShellMode() === 'signedOut';
}

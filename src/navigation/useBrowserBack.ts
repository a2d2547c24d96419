import { useEffect } from 'react';

import type { InstallBrowserBack, UseBrowserBack } from './useBrowserBack.types';

interface NavigationApi {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

interface NavigateEvent {
  readonly navigationType: string;
  readonly destination: { readonly index: number };
}

type BrowserWindow = Window & { readonly navigation?: NavigationApi };

/** The back action of the page that holds the browser's Back, if one does. */
let activeBack: (() => void) | null = null;
let isInstalled = false;

/**
 * Puts a listener of the browser's traversals ahead of the router's. The router answers a Back
 * whose history record it knows with a back action, which a page's leave check can stop, but a
 * record it does not know (any entry from before a reload) with a reset of the whole state,
 * which no leave check sees. While a page holds the Back (`useBrowserBack`), a traversal is
 * undone before the router sees it, and a Back then runs the page's back action once the address
 * is in place again. Traversals the router starts itself (`history.go` while it syncs the
 * address or undoes a stopped Back) pass through untouched. Listeners on the window run in the
 * order they were added, so this runs before the tree, and with it the router, exists.
 */
export const installBrowserBack: InstallBrowserBack = () => {
  const window = globalThis.window as BrowserWindow | undefined;
  if (isInstalled || window?.history === undefined) return;
  isInstalled = true;
  const history = window.history;
  const go = history.go.bind(history);
  let appTraversals = 0;
  let isRestoring = false;
  let backAfterRestore: (() => void) | null = null;
  // The Navigation API tells Back from Forward; without it a traversal is taken as Back.
  let delta = -1;

  history.go = (steps?: number) => {
    appTraversals += 1;
    go(steps);
  };
  window.navigation?.addEventListener('navigate', (event) => {
    const from = window.navigation?.currentEntry?.index;
    if (event.navigationType === 'traverse' && from !== undefined) {
      delta = event.destination.index - from;
    }
  });
  window.addEventListener('popstate', (event) => {
    const moved = delta;
    delta = -1;
    if (appTraversals > 0) {
      appTraversals -= 1;
      return;
    }
    if (isRestoring) {
      event.stopImmediatePropagation();
      isRestoring = false;
      const back = backAfterRestore;
      backAfterRestore = null;
      back?.();
      return;
    }
    if (activeBack === null || moved === 0) return;
    event.stopImmediatePropagation();
    isRestoring = true;
    backAfterRestore = moved < 0 ? activeBack : null;
    go(-moved);
  });
};

/** While `isActive`, the browser's Back runs `onBack`, as the app bar's back button does. */
export const useBrowserBack: UseBrowserBack = (isActive, onBack) => {
  useEffect(() => {
    if (!isActive) return;
    activeBack = onBack;
    return () => {
      if (activeBack === onBack) activeBack = null;
    };
  }, [isActive, onBack]);
};

import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import type { NavigatorLayout, RouteScreen } from '../../navigation/RouteScreen';
import type {
  SignedInShellLayouts,
  SignedInShellScreens,
  SignedInShellTabBars,
} from './SignedInShell.types';
import type * as ShellModule from './screenGroups/signedInShellScreens';

type Shell = typeof ShellModule;

let shell: Shell | null = null;
let loading: Promise<Shell> | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentShell = () => shell;

export function isSignedInShellLoaded(): boolean {
  return shell !== null;
}

/**
 * Loads the signed-in shell's chunk (the web build splits it off at its `import()`), once. The
 * session switches to the shell only once it has loaded, so its screens render at once and
 * never through a suspended boundary, which React reveals late.
 */
export function loadSignedInShell(): Promise<void> {
  loading ??= import('./screenGroups/signedInShellScreens').then(
    (module) => {
      shell = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      // Not kept: the next call tries again.
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** Long enough for the first screen of a signed-out start to show, at 4x throttling too. */
const PRELOAD_DELAY_MS = 1000;
let preloadScheduled = false;

/** Loads the shell in the background a moment after the first screen showed. */
export function preloadSignedInShell(): void {
  if (preloadScheduled || shell !== null) return;
  preloadScheduled = true;
  setTimeout(() => {
    // A chunk that does not load now (offline) is fetched again when the shell shows.
    loadSignedInShell().catch(() => undefined);
  }, PRELOAD_DELAY_MS);
}

/** The loaded shell; a part shown before it (which the session's switch avoids) loads it. */
function useShell(): Shell | null {
  const current = useSyncExternalStore(subscribe, currentShell, currentShell);
  useEffect(() => {
    if (current === null) loadSignedInShell().catch(() => undefined);
  }, [current]);
  return current;
}

function part<P extends object>(
  name: string,
  pick: (loaded: Shell) => ComponentType<P>,
  pending: () => ReactNode,
): ComponentType<P> {
  function SignedInShellPart(props: P) {
    const loaded = useShell();
    if (loaded === null) return pending();
    const Part = pick(loaded);
    return <Part {...props} />;
  }
  SignedInShellPart.displayName = name;
  return SignedInShellPart;
}

const blank = () => <View style={styles.pending} />;
const screen = (name: string, pick: (loaded: Shell) => RouteScreen) =>
  part(name, pick, blank) as RouteScreen;
const layout = (name: string, pick: (loaded: Shell) => NavigatorLayout) =>
  part(name, pick, blank) as NavigatorLayout;
const tabBar = (name: string, pick: (loaded: Shell) => ComponentType<MaterialTopTabBarProps>) =>
  part(name, pick, () => null);

export const signedInShellScreens = {
  ExplorePageRoute: screen('ExplorePage', (loaded) => loaded.ExplorePage),
  CollectedEventsTabRoute: screen('CollectedEventsTab', (loaded) => loaded.CollectedEventsTab),
  AttendeeRetrievalTabRoute: screen(
    'AttendeeRetrievalTab',
    (loaded) => loaded.AttendeeRetrievalTab,
  ),
  IncompleteOrdersTabRoute: screen(
    'IncompleteOrdersTab',
    (loaded) => loaded.IncompleteOrdersTabScreen,
  ),
} satisfies SignedInShellScreens;

export const signedInShellLayouts = {
  AuthenticatedWrapperRoute: layout(
    'AuthenticatedWrapper',
    (loaded) => loaded.AuthenticatedWrapper,
  ),
  TicketPageRoute: layout('TicketPage', (loaded) => loaded.TicketPage),
} satisfies SignedInShellLayouts;

export const signedInShellTabBars = {
  HomeTabBar: tabBar('HomeTabBar', (loaded) => loaded.HomeTabBar),
  TicketTabBar: tabBar('TicketTabBar', (loaded) => loaded.TicketTabBar),
} satisfies SignedInShellTabBars;

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: VornaColors.white },
});

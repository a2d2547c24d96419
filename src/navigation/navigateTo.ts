import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import type { AppRoute } from './routes';

/** What can run a navigation: a screen's `navigation` or the container's ref. */
export interface NavigationDispatcher {
  dispatch(action: NavigationAction): void;
}

type Params = Record<string, unknown>;

/** Each path from `route` down to one of its leaves, in the order of the children. */
function chainsOf(route: AppRoute): AppRoute[][] {
  if (route.children.length === 0) return [[route]];
  return route.children.flatMap((child) => chainsOf(child).map((chain) => [route, ...chain]));
}

/** The head's own params with the rest of the chain nested as React Navigation expects. */
function paramsOf([head, next, ...rest]: readonly AppRoute[], extra?: Params): Params | undefined {
  if (!head) return undefined;
  const own = { ...head.toParams(), ...extra };
  if (next) return { ...own, screen: next.name, params: paramsOf([next, ...rest]) };
  return Object.keys(own).length === 0 ? undefined : own;
}

/** A navigator's routes as the router holds them; read to keep shown routes mounted. */
interface ShownState {
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly state?: unknown;
  }[];
}

/** The routes shown in the navigator that `names` lead to from the root, if it is shown. */
function shownRoutesAt(
  root: ShownState | undefined,
  names: readonly string[],
): ShownState['routes'] {
  let current = root;
  for (const name of names) {
    const route = current?.routes.findLast((r) => r.name === name);
    current = route?.state as ShownState | undefined;
  }
  return current?.routes ?? [];
}

/**
 * The params that open `route`'s children in its navigator. Several children become that
 * navigator's whole stack, in order; a child of a name already shown keeps its key, so its
 * screen (and what it shows inside) stays mounted.
 */
function paramsOfTree(
  route: AppRoute,
  shown: (names: readonly string[]) => ShownState['routes'],
  names: readonly string[],
): Params | undefined {
  const own = route.toParams();
  const [only, ...more] = route.children;
  if (!only) return own;
  if (more.length === 0) {
    return { ...own, screen: only.name, params: paramsOfTree(only, shown, [...names, only.name]) };
  }
  const present = shown(names);
  const routes = route.children.map((child) => {
    const key = present.findLast((r) => r.name === child.name)?.key;
    const params = paramsOfTree(child, shown, [...names, child.name]);
    return { name: child.name, ...(key ? { key } : {}), ...(params ? { params } : {}) };
  });
  return { ...own, state: { index: routes.length - 1, routes } };
}

/**
 * Navigates to `route` (and its children): a route already shown is brought forward, one
 * that is not is opened. A route with several children gets exactly those as its stack, the
 * last on top (the collected-events tab, then the event's detail above it).
 */
export function navigateTo(
  navigation: NavigationDispatcher & { getRootState?: () => unknown },
  route: AppRoute,
): void {
  const root = navigation.getRootState?.() as ShownState | undefined;
  const shown = (names: readonly string[]) => shownRoutesAt(root, names);
  navigation.dispatch(CommonActions.navigate(route.name, paramsOfTree(route, shown, [route.name])));
}

/**
 * Pushes `route` (with its first line of children) on the nearest stack that knows it, even
 * when a route of that name is shown already. `extra` params go to `route` itself.
 */
export function pushRoute(navigation: NavigationDispatcher, route: AppRoute, extra?: Params): void {
  const [chain = [route]] = chainsOf(route);
  navigation.dispatch(StackActions.push(route.name, paramsOf(chain, extra)));
}

/**
 * Goes back to `route` (with its first line of children) on the nearest stack that holds it,
 * or, when none does, puts it in place of the current route.
 */
export function popToRoute(navigation: NavigationDispatcher, route: AppRoute): void {
  const [chain = [route]] = chainsOf(route);
  navigation.dispatch(StackActions.popTo(route.name, paramsOf(chain)));
}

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

/**
 * Navigates to `route` (and its children): a route already shown is brought forward, one
 * that is not is opened. A route with several children opens them one after the other, so
 * the last one ends on top (the collected-events tab, then the event's detail above it).
 */
export function navigateTo(navigation: NavigationDispatcher, route: AppRoute): void {
  for (const chain of chainsOf(route)) {
    navigation.dispatch(CommonActions.navigate(route.name, paramsOf(chain)));
  }
}

/**
 * Pushes `route` (with its first line of children) on the nearest stack that knows it, even
 * when a route of that name is shown already. `extra` params go to `route` itself.
 */
export function pushRoute(navigation: NavigationDispatcher, route: AppRoute, extra?: Params): void {
  const [chain = [route]] = chainsOf(route);
  navigation.dispatch(StackActions.push(route.name, paramsOf(chain, extra)));
}

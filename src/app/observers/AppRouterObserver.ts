import type { NavigationState, PartialState } from '@react-navigation/native';

import { log } from '../../common/log';

type AnyState = NavigationState | PartialState<NavigationState>;

/** One shown route: its name and its params, as the router holds them. */
export interface ShownRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** The stack of routes shown, from the root navigator down to the focused one. */
export function focusedStack(state: AnyState | undefined): ShownRoute[] {
  const stack: ShownRoute[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const routes = current.routes.slice(0, (current.index ?? current.routes.length - 1) + 1);
    for (const route of routes) {
      stack.push({ key: route.key ?? route.name, name: route.name, params: route.params });
    }
    const focused = routes[routes.length - 1];
    current = focused?.state as AnyState | undefined;
  }
  return stack;
}

/**
 * The native stack does not report pushes and pops one by one, and back gestures cannot be
 * observed on it at all: pushes and pops are derived from two navigation states instead.
 * Route params are left out of the text: some routes carry codes that must not be logged.
 */
export class AppRouterObserver {
  private previous: ShownRoute[] = [];

  onStateChange(state: AnyState | undefined): void {
    const next = focusedStack(state);
    let common = 0;
    while (
      common < this.previous.length &&
      common < next.length &&
      this.previous[common]!.key === next[common]!.key
    ) {
      common++;
    }
    for (let i = this.previous.length - 1; i >= common; i--) {
      this.didPop(this.previous[i]!, this.previous[i - 1]);
    }
    for (let i = common; i < next.length; i++) this.didPush(next[i]!, next[i - 1]);
    this.previous = next;
  }

  didPush(route: ShownRoute | undefined, previousRoute: ShownRoute | undefined): void {
    log(
      `didPush: \nroute: ${routeToString(route)}\npreviousRoute: ${routeToString(previousRoute)}`,
    );
  }

  didPop(route: ShownRoute | undefined, previousRoute: ShownRoute | undefined): void {
    log(`didPop: \nroute: ${routeToString(route)}\npreviousRoute: ${routeToString(previousRoute)}`);
  }
}

export function routeToString(route: ShownRoute | undefined): string {
  return route ? `Route("${route.name}")` : 'null';
}

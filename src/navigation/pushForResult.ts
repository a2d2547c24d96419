import type { NavigationState, PartialState } from '@react-navigation/native';

import { type NavigationDispatcher, pushRoute } from './navigateTo';
import { navigationRef } from './navigationRef';
import { RESULT_REF } from './routeHandoff';
import type { AppRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

const results = new Map<string, unknown>();
let counter = 0;

function contains(state: AnyState | undefined, ref: string): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) =>
      (route.params as Record<string, unknown> | undefined)?.[RESULT_REF] === ref ||
      contains(route.state as AnyState | undefined, ref),
  );
}

/**
 * Pushes `route` and resolves once it has closed, by any means: back, pop, replace, a reset
 * or the replacement of the whole stack. It resolves with the result the screen closed with
 * (`closeWithResult`), or undefined; also undefined at once when no router took the push.
 *
 * `via` is the router to push on (a screen's `navigation`); by default the root, from which
 * the push reaches the nearest stack that knows the route.
 */
export function pushForResult<T = unknown>(
  route: AppRoute,
  via: NavigationDispatcher = navigationRef,
): Promise<T | undefined> {
  counter += 1;
  const ref = `r${counter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return new Promise<T | undefined>((resolve) => {
    let seen = false;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      unsubscribe();
      const result = results.get(ref) as T | undefined;
      results.delete(ref);
      resolve(result);
    };
    const check = () => {
      const present = contains(navigationRef.getRootState() as AnyState | undefined, ref);
      if (present) seen = true;
      else if (seen) finish();
    };
    const unsubscribe = navigationRef.addListener('state', check);
    pushRoute(via, route, { [RESULT_REF]: ref });
    check();
    // The push updates the state at once; a route not there now was not pushed at all.
    if (!seen) finish();
  });
}

/**
 * Closes the screen of `route` with `result`, which its pushForResult resolves with; a screen
 * that was not pushed for a result just closes.
 */
export function closeWithResult(
  navigation: { goBack(): void },
  route: { readonly params?: object },
  result: unknown,
): void {
  const ref = (route.params as Record<string, unknown> | undefined)?.[RESULT_REF];
  if (typeof ref === 'string') results.set(ref, result);
  navigation.goBack();
}

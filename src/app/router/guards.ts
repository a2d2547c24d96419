import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppRoute } from '../../navigation/routes';
import {
  AuthenticatedWrapperRoute,
  ExplorePageRoute,
  HomePageRoute,
  LoginEntryPageRoute,
  type RouteName,
  UnauthenticatedWrapperRoute,
} from '../../navigation/routes';
import { getShellMode } from './shellMode';

/** Which shell a route belongs to; the landing pages belong to neither. */
export type Shell = 'signedIn' | 'signedOut';

const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'UnauthenticatedWrapperRoute',
  'LoginEntryPageRoute',
  'VornaLoginPageRoute',
  'EmailVerificationPageRoute',
  'BindEmailPageRoute',
  'ResetEmailPageRoute',
]);

export function shellOf(name: string): Shell | null {
  if (name === 'LandingPageRoute') return null;
  if (SIGNED_OUT_ROUTES.has(name)) return 'signedOut';
  return 'signedIn';
}

export type GuardDecision =
  { readonly kind: 'continue' } | { readonly kind: 'redirect'; readonly route: AppRoute };

const CONTINUE: GuardDecision = { kind: 'continue' };

/** Keeps signed-out users out of the signed-in shell: they land on the login entry. */
export class AuthGuard {
  constructor(private readonly _isAuth: () => boolean) {}

  decide(): GuardDecision {
    if (this._isAuth()) return CONTINUE;
    return {
      kind: 'redirect',
      route: new UnauthenticatedWrapperRoute([new LoginEntryPageRoute()]),
    };
  }
}

/** Keeps signed-in users out of the signed-out shell: they land on the explore tab. */
export class NotAuthGuard {
  constructor(private readonly _isAuth: () => boolean) {}

  decide(): GuardDecision {
    if (!this._isAuth()) return CONTINUE;
    return {
      kind: 'redirect',
      route: new AuthenticatedWrapperRoute([new HomePageRoute([new ExplorePageRoute()])]),
    };
  }
}

/** The root's `isAuth`: the signed-in shell is the one shown. Read fresh on every call. */
export const isSignedInShell = (): boolean => getShellMode() === 'signedIn';

export const authGuard = new AuthGuard(isSignedInShell);
export const notAuthGuard = new NotAuthGuard(isSignedInShell);

/** The guard decision for entering the route named `name` (from the root or any nested router). */
export function decideEntry(
  name: string,
  guards: { auth: AuthGuard; notAuth: NotAuthGuard } = { auth: authGuard, notAuth: notAuthGuard },
): GuardDecision {
  switch (shellOf(name)) {
    case 'signedIn':
      return guards.auth.decide();
    case 'signedOut':
      return guards.notAuth.decide();
    case null:
      return CONTINUE;
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * A state restored from a URL, with the guards applied to its root route: a path into the
 * other shell opens the shown shell on its initial screen instead.
 */
export function guardState<S extends AnyState>(state: S, isAuth: () => boolean = isSignedInShell) {
  const guards = { auth: new AuthGuard(isAuth), notAuth: new NotAuthGuard(isAuth) };
  let redirected = false;
  const routes = state.routes.map((route) => {
    const decision = decideEntry(route.name, guards);
    if (decision.kind === 'continue') return route;
    redirected = true;
    return { name: decision.route.name };
  });
  if (!redirected) return state;
  // One shell at most: the redirect replaces whatever stood in the other shell.
  const unique = routes.filter(
    (route, i) => routes.findIndex((other) => other.name === route.name) === i,
  );
  return { routes: unique, index: unique.length - 1 } as PartialState<NavigationState>;
}

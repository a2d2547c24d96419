import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import { linkingScreens } from './AppNavigator';
import { screenNameOf } from './linking';

/** What analytics is told of a shown state: the path (declared params only) and the route. */
export interface ScreenView {
  /** The path of the state, percent-decoded, e.g. "/event/summer-fest". */
  readonly screenName: string;
  /** The innermost route shown, e.g. "ExplorePageRoute". */
  readonly screenClass: string;
}

/** The screen view of a state, or null for a state without a route. */
export function screenViewOf(state: NavigationState | undefined): ScreenView | null {
  if (!state) return null;
  const focused = findFocusedRoute(state);
  if (!focused) return null;
  return {
    screenName: screenNameOf(state, { screens: linkingScreens }),
    screenClass: focused.name,
  };
}

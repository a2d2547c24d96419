import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import type { NavigatorLayout, RouteScreen } from '../../navigation/RouteScreen';

/** The signed-in shell's screens: the home tabs' explore and wallet tabs. */
export interface SignedInShellScreens {
  readonly ExplorePageRoute: RouteScreen;
  readonly CollectedEventsTabRoute: RouteScreen;
  readonly AttendeeRetrievalTabRoute: RouteScreen;
  readonly IncompleteOrdersTabRoute: RouteScreen;
}

/** The signed-in shell's hosts of nested navigators. */
export interface SignedInShellLayouts {
  readonly AuthenticatedWrapperRoute: NavigatorLayout;
  readonly TicketPageRoute: NavigatorLayout;
}

/** The tab bars of the home screen and of the ticket page. */
export interface SignedInShellTabBars {
  readonly HomeTabBar: ComponentType<MaterialTopTabBarProps>;
  readonly TicketTabBar: ComponentType<MaterialTopTabBarProps>;
}

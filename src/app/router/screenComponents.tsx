import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';

import { ExplorePage } from '../../event/explore/ExplorePage';
import { CollectedEventsTab } from '../../ticket/collected/CollectedEventsTab';
import { IncompleteOrdersTabScreen } from '../../ticket/incompleteOrders/IncompleteOrdersTab';
import { TicketPage, TicketTabBar } from '../../ticket/page/TicketPage';
import { AttendeeRetrievalTab } from '../../ticket/receiving/AttendeeRetrievalTab';
import { HomeTabBar } from '../home/HomeTabBar';
import { LandingPage } from '../landing/LandingPage';
import { LoginEntryPage } from '../login/LoginEntryPage';
import { VornaLoginPage } from '../login/VornaLoginPage';
import { AuthenticatedWrapper } from '../shell/AuthenticatedWrapper';
import { lazyNavigatorLayouts, lazyRouteScreens } from './lazyScreens';
import { PlaceholderLayout } from './placeholders';
import type { NavigatorLayout, RouteScreen } from './RouteScreen';
import type { RouteName } from './routes';

export type NavigatorRouteName =
  | 'AuthenticatedWrapperRoute'
  | 'HomePageRoute'
  | 'TicketPageRoute'
  | 'ProfilePageRoute'
  | 'SearchWrapperRoute'
  | 'MobileVerificationPageRoute'
  | 'UnauthenticatedWrapperRoute'
  | 'EmailVerificationPageRoute';
export type ScreenRouteName = Exclude<RouteName, NavigatorRouteName>;

function placeholderLayout(name: NavigatorRouteName): NavigatorLayout {
  function Layout({ children }: { readonly children: ReactNode }) {
    return <PlaceholderLayout route={{ name }}>{children}</PlaceholderLayout>;
  }
  Layout.displayName = `${name}Placeholder`;
  return Layout;
}

/**
 * Which component each route shows. The screens that are not built yet are placeholders;
 * replace an entry here to put a real screen in place.
 */
export const routeScreens: Record<ScreenRouteName, RouteScreen> = {
  ...lazyRouteScreens,
  ExplorePageRoute: ExplorePage,
  CollectedEventsTabRoute: CollectedEventsTab,
  AttendeeRetrievalTabRoute: AttendeeRetrievalTab,
  IncompleteOrdersTabRoute: IncompleteOrdersTabScreen,
  LoginEntryPageRoute: LoginEntryPage,
  VornaLoginPageRoute: VornaLoginPage,
  LandingPageRoute: LandingPage,
};

/** The screens that host nested navigators, as wrappers around them. */
export const navigatorLayouts: Record<NavigatorRouteName, NavigatorLayout> = {
  ...lazyNavigatorLayouts,
  AuthenticatedWrapperRoute: AuthenticatedWrapper,
  HomePageRoute: placeholderLayout('HomePageRoute'),
  TicketPageRoute: TicketPage,
  UnauthenticatedWrapperRoute: placeholderLayout('UnauthenticatedWrapperRoute'),
};

/** The home screen's bottom bar; none gives the tab navigator's own bar. */
export const homeTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <HomeTabBar {...props} />
);

/** The ticket page's bar: the three wallet tabs with the incomplete count, as its app bar. */
export const ticketTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <TicketTabBar {...props} />
);

import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';

import { LandingPage } from '../landing/LandingPage';
import { LoginEntryPage } from '../login/LoginEntryPage';
import { VornaLoginPage } from '../login/VornaLoginPage';
import { lazyNavigatorLayouts, lazyRouteScreens } from './lazyScreens';
import { PlaceholderLayout } from './placeholders';
import type { NavigatorLayout, RouteScreen } from '../../navigation/RouteScreen';
import type { RouteName } from '../../navigation/routes';
import { signedInShellLayouts, signedInShellScreens, signedInShellTabBars } from './signedInShell';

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
  ...signedInShellScreens,
  LoginEntryPageRoute: LoginEntryPage,
  VornaLoginPageRoute: VornaLoginPage,
  LandingPageRoute: LandingPage,
};

/** The screens that host nested navigators, as wrappers around them. */
export const navigatorLayouts: Record<NavigatorRouteName, NavigatorLayout> = {
  ...lazyNavigatorLayouts,
  ...signedInShellLayouts,
  HomePageRoute: placeholderLayout('HomePageRoute'),
  UnauthenticatedWrapperRoute: placeholderLayout('UnauthenticatedWrapperRoute'),
};

/** The home screen's bottom bar; none gives the tab navigator's own bar. */
export const homeTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <signedInShellTabBars.HomeTabBar {...props} />
);

/** The ticket page's bar: the three wallet tabs with the incomplete count, as its app bar. */
export const ticketTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <signedInShellTabBars.TicketTabBar {...props} />
);

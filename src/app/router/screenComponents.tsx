import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ComponentType, ReactNode } from 'react';

import { BindEmailPage } from '../../account/email/BindEmailPage';
import { EmailVerificationPage } from '../../account/email/EmailVerificationPage';
import { ResetEmailPage } from '../../account/email/ResetEmailPage';
import { ProfilePage } from '../../account/profile/ProfilePage';
import { ProfileFavoriteTab, ProfileHistoryTab } from '../../account/profile/ProfileTabs';
import { SettingsPage } from '../../account/settings/SettingsPage';
import { MobileNumberInfoPage } from '../../account/mobile/MobileNumberInfoPage';
import { MobileSmsVerifyPage } from '../../account/mobile/MobileSmsVerifyPage';
import { MobileVerificationPage } from '../../account/mobile/MobileVerificationPage';
import { MobileVerifySuccessPage } from '../../account/mobile/MobileVerifySuccessPage';
import { RegionSelectPage } from '../../account/mobile/RegionSelectPage';
import { ExplorePage } from '../../event/explore/ExplorePage';
import { NotificationPage } from '../../event/notification/NotificationPage';
import { EventDetailPageScreen } from '../../event/detail/EventDetailPage';
import { GoogleMapPageScreen } from '../../event/map/GoogleMapPage';
import { SearchFilterPageScreen } from '../../event/search/SearchFilterPage';
import { SearchPageScreen } from '../../event/search/SearchPage';
import { SearchWrapper } from '../../event/search/SearchWrapper';
import { CollectedEventsTab } from '../../ticket/collected/CollectedEventsTab';
import { CollectedEventDetailPageScreen } from '../../ticket/detail/CollectedEventDetailPage';
import { IncompleteOrdersTabScreen } from '../../ticket/incompleteOrders/IncompleteOrdersTab';
import { IncompleteOrderDetailPageScreen } from '../../ticket/orderDetail/IncompleteOrderDetailPage';
import { TicketPage, TicketTabBar } from '../../ticket/page/TicketPage';
import { AttendeeRetrievalTab } from '../../ticket/receiving/AttendeeRetrievalTab';
import { HomeTabBar } from '../home/HomeTabBar';
import { LandingPage } from '../landing/LandingPage';
import { LoginEntryPage } from '../login/LoginEntryPage';
import { VornaLoginPage } from '../login/VornaLoginPage';
import { AuthenticatedWrapper } from '../shell/AuthenticatedWrapper';
import { PlaceholderLayout } from './placeholders';
import type { RouteName } from './routes';

/** A screen that hosts a nested navigator: it renders the navigator as its children. */
export type NavigatorLayout = ComponentType<{ readonly children: ReactNode }>;
/** A screen of its own; it reads its arguments from `route` (see `restoreArgs`). */
export type RouteScreen = ComponentType<{
  readonly route: { readonly key: string; readonly name: string; readonly params?: object };
}>;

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
  ExplorePageRoute: ExplorePage,
  CollectedEventsTabRoute: CollectedEventsTab,
  AttendeeRetrievalTabRoute: AttendeeRetrievalTab,
  IncompleteOrdersTabRoute: IncompleteOrdersTabScreen,
  ProfileHistoryTabRoute: ProfileHistoryTab,
  ProfileFavoriteTabRoute: ProfileFavoriteTab,
  CollectedEventDetailPageRoute: CollectedEventDetailPageScreen,
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageScreen,
  SearchPageRoute: SearchPageScreen,
  SearchFilterPageRoute: SearchFilterPageScreen,
  EventDetailPageRoute: EventDetailPageScreen,
  SettingsPageRoute: SettingsPage,
  NotificationPageRoute: NotificationPage,
  MobileNumberInfoPageRoute: MobileNumberInfoPage,
  MobileSmsVerifyPageRoute: MobileSmsVerifyPage,
  MobileVerifySuccessPageRoute: MobileVerifySuccessPage,
  RegionSelectPageRoute: RegionSelectPage,
  GoogleMapPageRoute: GoogleMapPageScreen,
  LoginEntryPageRoute: LoginEntryPage,
  VornaLoginPageRoute: VornaLoginPage,
  BindEmailPageRoute: BindEmailPage,
  ResetEmailPageRoute: ResetEmailPage,
  LandingPageRoute: LandingPage,
};

/** The screens that host nested navigators, as wrappers around them. */
export const navigatorLayouts: Record<NavigatorRouteName, NavigatorLayout> = {
  AuthenticatedWrapperRoute: AuthenticatedWrapper,
  HomePageRoute: placeholderLayout('HomePageRoute'),
  TicketPageRoute: TicketPage,
  ProfilePageRoute: ProfilePage,
  SearchWrapperRoute: SearchWrapper,
  MobileVerificationPageRoute: MobileVerificationPage,
  UnauthenticatedWrapperRoute: placeholderLayout('UnauthenticatedWrapperRoute'),
  EmailVerificationPageRoute: EmailVerificationPage,
};

/** The home screen's bottom bar; none gives the tab navigator's own bar. */
export const homeTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <HomeTabBar {...props} />
);

/** The ticket page's bar: the three wallet tabs with the incomplete count, as its app bar. */
export const ticketTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = (props) => (
  <TicketTabBar {...props} />
);

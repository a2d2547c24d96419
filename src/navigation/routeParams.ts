import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Event } from '../api/records/Event';
import type { MyInfo } from '../api/records/MyInfo';
import type { RESULT_REF } from './routeHandoff';
import type { ARGS_REF } from './routeHandoff';

/** The service's event record, handed on to the page that shows it. */
export type RouteEvent = Event;
/** The signed-in user's profile record. */
export type RouteMyInfo = MyInfo;
/**
 * A search filter; none stands for the empty filter. Its type belongs to search, a feature the
 * app's layer does not import, so routes carry it as an object that search reads back.
 */
export type RouteSearchFilter = object;

export const ROUTE_NAMES = [
  'AuthenticatedWrapperRoute',
  'HomePageRoute',
  'ExplorePageRoute',
  'TicketPageRoute',
  'CollectedEventsTabRoute',
  'AttendeeRetrievalTabRoute',
  'IncompleteOrdersTabRoute',
  'ProfilePageRoute',
  'ProfileHistoryTabRoute',
  'ProfileFavoriteTabRoute',
  'CollectedEventDetailPageRoute',
  'IncompleteOrderDetailPageRoute',
  'SearchWrapperRoute',
  'SearchPageRoute',
  'SearchFilterPageRoute',
  'EventDetailPageRoute',
  'SettingsPageRoute',
  'NotificationPageRoute',
  'MobileVerificationPageRoute',
  'MobileNumberInfoPageRoute',
  'MobileSmsVerifyPageRoute',
  'MobileVerifySuccessPageRoute',
  'RegionSelectPageRoute',
  'GoogleMapPageRoute',
  'UnauthenticatedWrapperRoute',
  'LoginEntryPageRoute',
  'VornaLoginPageRoute',
  'EmailVerificationPageRoute',
  'BindEmailPageRoute',
  'ResetEmailPageRoute',
  'LandingPageRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

// ---------------------------------------------------------------------------------------------
// Navigation params: only the path and query parameters a route declares, plus the two
// references that never reach a URL (the argument record's and pushForResult's).

export interface RefParams {
  readonly [ARGS_REF]?: string;
  readonly [RESULT_REF]?: string;
}

export type CollectedEventDetailPageParams = RefParams & {
  readonly eventSlug: string;
  readonly selectedOrderNo?: string;
  readonly selectedAttendeeId?: number;
  readonly reloadSource?: boolean;
};
export type EventDetailPageParams = RefParams & { readonly slug: string };
export type IncompleteOrderDetailPageParams = RefParams & { readonly orderNo: string };
export type IncompleteOrdersTabParams = RefParams & { readonly reloadSource?: boolean };

export type TicketTabsParamList = {
  CollectedEventsTabRoute: RefParams | undefined;
  AttendeeRetrievalTabRoute: RefParams | undefined;
  IncompleteOrdersTabRoute: IncompleteOrdersTabParams | undefined;
};

export type ProfileTabsParamList = {
  ProfileFavoriteTabRoute: RefParams | undefined;
  ProfileHistoryTabRoute: RefParams | undefined;
};

export type HomeTabsParamList = {
  ExplorePageRoute: RefParams | undefined;
  TicketPageRoute: NavigatorScreenParams<TicketTabsParamList> | undefined;
  ProfilePageRoute: NavigatorScreenParams<ProfileTabsParamList> | undefined;
};

export type SearchParamList = {
  SearchPageRoute: RefParams | undefined;
  SearchFilterPageRoute: RefParams | undefined;
};

export type MobileVerificationParamList = {
  MobileNumberInfoPageRoute: RefParams | undefined;
  MobileSmsVerifyPageRoute: RefParams | undefined;
  MobileVerifySuccessPageRoute: RefParams | undefined;
};

export type SignedInParamList = {
  HomePageRoute: NavigatorScreenParams<HomeTabsParamList> | undefined;
  CollectedEventDetailPageRoute: CollectedEventDetailPageParams;
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageParams;
  SearchWrapperRoute: NavigatorScreenParams<SearchParamList> | undefined;
  EventDetailPageRoute: EventDetailPageParams;
  SettingsPageRoute: RefParams | undefined;
  NotificationPageRoute: RefParams | undefined;
  MobileVerificationPageRoute: NavigatorScreenParams<MobileVerificationParamList> | undefined;
  RegionSelectPageRoute: RefParams | undefined;
  GoogleMapPageRoute: RefParams | undefined;
};

export type EmailVerificationParamList = {
  BindEmailPageRoute: RefParams | undefined;
  ResetEmailPageRoute: RefParams | undefined;
};

export type SignedOutParamList = {
  LoginEntryPageRoute: RefParams | undefined;
  VornaLoginPageRoute: RefParams | undefined;
  EmailVerificationPageRoute: NavigatorScreenParams<EmailVerificationParamList> | undefined;
};

export type RootParamList = {
  AuthenticatedWrapperRoute: NavigatorScreenParams<SignedInParamList> | undefined;
  UnauthenticatedWrapperRoute: NavigatorScreenParams<SignedOutParamList> | undefined;
  LandingPageRoute: RefParams | undefined;
};

declare global {
  // React Navigation reads the app's root param list from this global interface.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
type AppRootParamList = RootParamList;

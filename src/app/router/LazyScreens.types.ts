import type { NavigatorLayout, RouteScreen } from '../../navigation/RouteScreen';

/**
 * The screens off the first path (event detail with its HTML stack, the map, search's filter,
 * settings, mobile verification with its dial table, e-mail verification, notifications, the
 * ticket and order details with their QR codes, search and the profile tab): the web build loads each one's code when it is
 * first shown, so start-up evaluates only what the first screen needs.
 */
export interface LazyRouteScreens {
  readonly EventDetailPageRoute: RouteScreen;
  readonly GoogleMapPageRoute: RouteScreen;
  readonly SearchFilterPageRoute: RouteScreen;
  readonly SettingsPageRoute: RouteScreen;
  readonly MobileNumberInfoPageRoute: RouteScreen;
  readonly MobileSmsVerifyPageRoute: RouteScreen;
  readonly MobileVerifySuccessPageRoute: RouteScreen;
  readonly RegionSelectPageRoute: RouteScreen;
  readonly BindEmailPageRoute: RouteScreen;
  readonly ResetEmailPageRoute: RouteScreen;
  readonly NotificationPageRoute: RouteScreen;
  readonly CollectedEventDetailPageRoute: RouteScreen;
  readonly IncompleteOrderDetailPageRoute: RouteScreen;
  readonly SearchPageRoute: RouteScreen;
  readonly ProfileHistoryTabRoute: RouteScreen;
  readonly ProfileFavoriteTabRoute: RouteScreen;
}

export interface LazyNavigatorLayouts {
  readonly MobileVerificationPageRoute: NavigatorLayout;
  readonly EmailVerificationPageRoute: NavigatorLayout;
  readonly SearchWrapperRoute: NavigatorLayout;
  readonly ProfilePageRoute: NavigatorLayout;
}

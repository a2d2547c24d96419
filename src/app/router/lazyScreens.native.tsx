/*
 * Gathers the screens and nested-navigator hosts named by the two lazy interfaces into two plain
 * objects keyed by route name, all through static imports. Evaluating this module evaluates the
 * imported screen modules too, and no entry passes through a Suspense fallback. It exports the
 * same two names as the web module built on `import()`, so importing code reads the same keys on
 * either platform. `satisfies` rejects a missing or extra key while each entry keeps its
 * component's own type, and a route added to either interface needs an entry both here and in the
 * web module.
 */
import { BindEmailPage } from '../../account/email/BindEmailPage';
import { EmailVerificationPage } from '../../account/email/EmailVerificationPage';
import { ResetEmailPage } from '../../account/email/ResetEmailPage';
import { MobileNumberInfoPage } from '../../account/mobile/MobileNumberInfoPage';
import { MobileSmsVerifyPage } from '../../account/mobile/MobileSmsVerifyPage';
import { MobileVerificationPage } from '../../account/mobile/MobileVerificationPage';
import { MobileVerifySuccessPage } from '../../account/mobile/MobileVerifySuccessPage';
import { RegionSelectPage } from '../../account/mobile/RegionSelectPage';
import { ProfilePage } from '../../account/profile/ProfilePage';
import { ProfileFavoriteTab, ProfileHistoryTab } from '../../account/profile/ProfileTabs';
import { SettingsPage } from '../../account/settings/SettingsPage';
import { EventDetailPageScreen } from '../../event/detail/EventDetailPage';
import { GoogleMapPageScreen } from '../../event/map/GoogleMapPage';
import { NotificationPage } from '../../event/notification/NotificationPage';
import { SearchFilterPageScreen } from '../../event/search/SearchFilterPage';
import { SearchPageScreen } from '../../event/search/SearchPage';
import { SearchWrapper } from '../../event/search/SearchWrapper';
import { CollectedEventDetailPageScreen } from '../../ticket/detail/CollectedEventDetailPage';
import { IncompleteOrderDetailPageScreen } from '../../ticket/orderDetail/IncompleteOrderDetailPage';
import type { LazyNavigatorLayouts, LazyRouteScreens } from './LazyScreens.types';

// Android runs one Hermes bundle whose bytecode is mapped, not parsed, at start: the screens
// are imported as they are, and a push never waits for a load.
export const lazyRouteScreens = {
  EventDetailPageRoute: EventDetailPageScreen,
  GoogleMapPageRoute: GoogleMapPageScreen,
  SearchFilterPageRoute: SearchFilterPageScreen,
  SettingsPageRoute: SettingsPage,
  MobileNumberInfoPageRoute: MobileNumberInfoPage,
  MobileSmsVerifyPageRoute: MobileSmsVerifyPage,
  MobileVerifySuccessPageRoute: MobileVerifySuccessPage,
  RegionSelectPageRoute: RegionSelectPage,
  BindEmailPageRoute: BindEmailPage,
  ResetEmailPageRoute: ResetEmailPage,
  NotificationPageRoute: NotificationPage,
  CollectedEventDetailPageRoute: CollectedEventDetailPageScreen,
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageScreen,
  SearchPageRoute: SearchPageScreen,
  ProfileHistoryTabRoute: ProfileHistoryTab,
  ProfileFavoriteTabRoute: ProfileFavoriteTab,
} satisfies LazyRouteScreens;

/**
 * These render the navigator they host as `children`, unlike the screens above, which are given a
 * `route`. A component that requires any other prop fails the type check here.
 */
export const lazyNavigatorLayouts = {
  MobileVerificationPageRoute: MobileVerificationPage,
  EmailVerificationPageRoute: EmailVerificationPage,
  SearchWrapperRoute: SearchWrapper,
  ProfilePageRoute: ProfilePage,
} satisfies LazyNavigatorLayouts;

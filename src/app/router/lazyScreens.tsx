import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import type { LazyNavigatorLayouts, LazyRouteScreens } from './LazyScreens.types';
import type { NavigatorLayout, RouteScreen } from './RouteScreen';

/**
 * A screen whose code the web build splits off and fetches on its first showing; until then
 * the page stays blank. The bundler makes one chunk per `import()`.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const screen = (load: () => Promise<RouteScreen>) => lazyScreen(load) as RouteScreen;
const layout = (load: () => Promise<NavigatorLayout>) => lazyScreen(load) as NavigatorLayout;

export const lazyRouteScreens = {
  EventDetailPageRoute: screen(
    async () => (await import('../../event/detail/EventDetailPage')).EventDetailPageScreen,
  ),
  GoogleMapPageRoute: screen(
    async () => (await import('../../event/map/GoogleMapPage')).GoogleMapPageScreen,
  ),
  SearchFilterPageRoute: screen(
    async () => (await import('./screenGroups/searchScreens')).SearchFilterPageScreen,
  ),
  SettingsPageRoute: screen(
    async () => (await import('../../account/settings/SettingsPage')).SettingsPage,
  ),
  MobileNumberInfoPageRoute: screen(
    async () => (await import('./screenGroups/mobileVerificationScreens')).MobileNumberInfoPage,
  ),
  MobileSmsVerifyPageRoute: screen(
    async () => (await import('./screenGroups/mobileVerificationScreens')).MobileSmsVerifyPage,
  ),
  MobileVerifySuccessPageRoute: screen(
    async () => (await import('./screenGroups/mobileVerificationScreens')).MobileVerifySuccessPage,
  ),
  RegionSelectPageRoute: screen(
    async () => (await import('./screenGroups/mobileVerificationScreens')).RegionSelectPage,
  ),
  BindEmailPageRoute: screen(
    async () => (await import('./screenGroups/emailVerificationScreens')).BindEmailPage,
  ),
  ResetEmailPageRoute: screen(
    async () => (await import('./screenGroups/emailVerificationScreens')).ResetEmailPage,
  ),
  NotificationPageRoute: screen(
    async () => (await import('../../event/notification/NotificationPage')).NotificationPage,
  ),
  CollectedEventDetailPageRoute: screen(
    async () => (await import('./screenGroups/walletDetailScreens')).CollectedEventDetailPageScreen,
  ),
  IncompleteOrderDetailPageRoute: screen(
    async () =>
      (await import('./screenGroups/walletDetailScreens')).IncompleteOrderDetailPageScreen,
  ),
  SearchPageRoute: screen(
    async () => (await import('./screenGroups/searchScreens')).SearchPageScreen,
  ),
  ProfileHistoryTabRoute: screen(
    async () => (await import('./screenGroups/profileScreens')).ProfileHistoryTab,
  ),
  ProfileFavoriteTabRoute: screen(
    async () => (await import('./screenGroups/profileScreens')).ProfileFavoriteTab,
  ),
} satisfies LazyRouteScreens;

export const lazyNavigatorLayouts = {
  MobileVerificationPageRoute: layout(
    async () => (await import('./screenGroups/mobileVerificationScreens')).MobileVerificationPage,
  ),
  EmailVerificationPageRoute: layout(
    async () => (await import('./screenGroups/emailVerificationScreens')).EmailVerificationPage,
  ),
  SearchWrapperRoute: layout(
    async () => (await import('./screenGroups/searchScreens')).SearchWrapper,
  ),
  ProfilePageRoute: layout(async () => (await import('./screenGroups/profileScreens')).ProfilePage),
} satisfies LazyNavigatorLayouts;

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: VornaColors.white },
});

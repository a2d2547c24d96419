import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import type { LazyNavigatorLayouts, LazyRouteScreens } from './LazyScreens.types';
import type { NavigatorLayout, RouteScreen } from '../../navigation/RouteScreen';

/** Loaders of every lazy screen, for the background load after start. */
const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code the web build splits off (the bundler makes one chunk per `import()`) and
 * loads in the background once start-up has had its time, or on its first showing if that comes
 * sooner. A screen whose code has loaded renders at once: React holds a suspended screen's
 * content back for a while after its fallback showed, which made a first visit slow.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Not kept: the next showing tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(preload);
  const Suspended = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching forms later would mount the screen afresh.
    const [Direct] = useState(() => loaded);
    if (Direct !== null) return <Direct {...props} />;
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Suspended {...props} />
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

/** Long enough for the first screen of a start to show, at 4x throttling too. */
const PRELOAD_DELAY_MS = 5000;

if (typeof setTimeout === 'function') {
  setTimeout(() => {
    for (const preload of preloads) {
      // A chunk that does not load now (offline) is fetched again when its screen shows.
      preload().catch(() => undefined);
    }
  }, PRELOAD_DELAY_MS);
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: VornaColors.white },
});

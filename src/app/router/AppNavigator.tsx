import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createPathConfigForStaticNavigation,
  createStaticNavigation,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentProps, type ReactNode, useEffect, useRef } from 'react';

import { log, LogLevel } from '../../common/log';
import { WebViewPage } from '../../platform/WebViewPage';
import { decideEntry } from './guards';
import { appLinking, ROUTE_LINKING } from './linking';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { routeHandoff } from '../../navigation/routeHandoff';
import { GoogleMapPageRouteArgs, restoreArgs } from '../../navigation/routes';
import {
  homeTabBar,
  type NavigatorRouteName,
  navigatorLayouts,
  routeScreens,
  type ScreenRouteName,
  ticketTabBar,
} from './screenComponents';
import { type ShellMode, useIsSignedInShell, useIsSignedOutShell, useShellMode } from './shellMode';

function layoutOf(name: NavigatorRouteName) {
  function NavigatorLayout({ children }: { children: ReactNode }) {
    const Layout = navigatorLayouts[name];
    return <Layout>{children}</Layout>;
  }
  return NavigatorLayout;
}

function leaf<N extends ScreenRouteName>(name: N) {
  return { screen: routeScreens[name], linking: ROUTE_LINKING[name] };
}

type IdParams = { params?: object };
const textParam =
  (key: string) =>
  ({ params }: IdParams): string | undefined => {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' ? value : undefined;
  };

function mapPageId({ params }: IdParams): string | undefined {
  const args = restoreArgs('GoogleMapPageRoute', params);
  if (args.kind !== 'success' || !(args.data instanceof GoogleMapPageRouteArgs)) return undefined;
  return `GoogleMapPage_${args.data.latitude}_${args.data.longitude}_${args.data.address}`;
}

/**
 * One page of the route at most: a push finds the page already there and brings it to the top.
 * Start-up offers these pages (the landing pages, the mobile verification) even when a reload
 * on the web has just restored one from the URL.
 */
const onlyOne = (name: string) => () => name;

const slide = { headerShown: false, animation: 'slide_from_right' } as const;
const platformDefault = { headerShown: false, animation: 'default' } as const;

const TicketTabs = createMaterialTopTabNavigator({
  layout: layoutOf('TicketPageRoute'),
  ...(ticketTabBar ? { tabBar: ticketTabBar } : {}),
  screenOptions: { lazy: true },
  screens: {
    CollectedEventsTabRoute: leaf('CollectedEventsTabRoute'),
    AttendeeRetrievalTabRoute: leaf('AttendeeRetrievalTabRoute'),
    IncompleteOrdersTabRoute: {
      ...leaf('IncompleteOrdersTabRoute'),
      initialParams: { reloadSource: false },
    },
  },
});

const ProfileTabs = createMaterialTopTabNavigator({
  layout: layoutOf('ProfilePageRoute'),
  screenOptions: { lazy: true },
  screens: {
    ProfileFavoriteTabRoute: leaf('ProfileFavoriteTabRoute'),
    ProfileHistoryTabRoute: leaf('ProfileHistoryTabRoute'),
  },
});

const HomeTabs = createMaterialTopTabNavigator({
  layout: layoutOf('HomePageRoute'),
  tabBarPosition: 'bottom',
  ...(homeTabBar ? { tabBar: homeTabBar } : {}),
  screenOptions: { lazy: true, swipeEnabled: true },
  screens: {
    ExplorePageRoute: leaf('ExplorePageRoute'),
    TicketPageRoute: { screen: TicketTabs, linking: ROUTE_LINKING.TicketPageRoute },
    ProfilePageRoute: { screen: ProfileTabs, linking: ROUTE_LINKING.ProfilePageRoute },
  },
});

const SearchStack = createNativeStackNavigator({
  layout: layoutOf('SearchWrapperRoute'),
  screenOptions: slide,
  screens: {
    SearchPageRoute: leaf('SearchPageRoute'),
    SearchFilterPageRoute: leaf('SearchFilterPageRoute'),
  },
});

const MobileVerificationStack = createNativeStackNavigator({
  layout: layoutOf('MobileVerificationPageRoute'),
  screenOptions: slide,
  screens: {
    MobileNumberInfoPageRoute: leaf('MobileNumberInfoPageRoute'),
    MobileSmsVerifyPageRoute: leaf('MobileSmsVerifyPageRoute'),
    MobileVerifySuccessPageRoute: leaf('MobileVerifySuccessPageRoute'),
  },
});

const SignedInStack = createNativeStackNavigator({
  layout: layoutOf('AuthenticatedWrapperRoute'),
  screenOptions: slide,
  screens: {
    HomePageRoute: { screen: HomeTabs, linking: ROUTE_LINKING.HomePageRoute },
    CollectedEventDetailPageRoute: {
      ...leaf('CollectedEventDetailPageRoute'),
      getId: textParam('eventSlug'),
    },
    IncompleteOrderDetailPageRoute: {
      ...leaf('IncompleteOrderDetailPageRoute'),
      getId: textParam('orderNo'),
    },
    SearchWrapperRoute: { screen: SearchStack, linking: ROUTE_LINKING.SearchWrapperRoute },
    EventDetailPageRoute: { ...leaf('EventDetailPageRoute'), getId: textParam('slug') },
    SettingsPageRoute: leaf('SettingsPageRoute'),
    NotificationPageRoute: leaf('NotificationPageRoute'),
    MobileVerificationPageRoute: {
      screen: MobileVerificationStack,
      linking: ROUTE_LINKING.MobileVerificationPageRoute,
      getId: onlyOne('MobileVerificationPageRoute'),
    },
    RegionSelectPageRoute: leaf('RegionSelectPageRoute'),
    GoogleMapPageRoute: { ...leaf('GoogleMapPageRoute'), getId: mapPageId },
  },
});

const EmailVerificationStack = createNativeStackNavigator({
  layout: layoutOf('EmailVerificationPageRoute'),
  screenOptions: slide,
  screens: {
    BindEmailPageRoute: leaf('BindEmailPageRoute'),
    ResetEmailPageRoute: leaf('ResetEmailPageRoute'),
  },
});

const SignedOutStack = createNativeStackNavigator({
  layout: layoutOf('UnauthenticatedWrapperRoute'),
  screenOptions: slide,
  screens: {
    LoginEntryPageRoute: { ...leaf('LoginEntryPageRoute'), options: platformDefault },
    VornaLoginPageRoute: leaf('VornaLoginPageRoute'),
    EmailVerificationPageRoute: {
      screen: EmailVerificationStack,
      linking: ROUTE_LINKING.EmailVerificationPageRoute,
    },
  },
});

/** The app's route tree: the shown shell (by the shell mode) and the landing pages above it. */
export const RootStack = createNativeStackNavigator({
  screenOptions: slide,
  groups: {
    SignedIn: {
      if: useIsSignedInShell,
      screens: {
        AuthenticatedWrapperRoute: {
          screen: SignedInStack,
          linking: ROUTE_LINKING.AuthenticatedWrapperRoute,
        },
      },
    },
    SignedOut: {
      if: useIsSignedOutShell,
      screens: {
        UnauthenticatedWrapperRoute: {
          screen: SignedOutStack,
          linking: ROUTE_LINKING.UnauthenticatedWrapperRoute,
        },
      },
    },
  },
  screens: {
    LandingPageRoute: { ...leaf('LandingPageRoute'), getId: onlyOne('LandingPageRoute') },
    // The in-app web view of Android; the web build opens pages in a tab and has no path for it.
    WebViewPage: { screen: WebViewPage },
  },
});

/** The path table of the route tree, as the container's linking uses it. */
export const linkingScreens = createPathConfigForStaticNavigation(RootStack, {}, false) ?? {};

const Navigation = createStaticNavigation(RootStack);

const SHELL_ROUTE = {
  signedIn: 'AuthenticatedWrapperRoute',
  signedOut: 'UnauthenticatedWrapperRoute',
} as const;

/**
 * Resolves once the root stack shows the shell of `mode` at its bottom. The stack follows the
 * mode by an effect, after a render: a route pushed before then would go with the old shell.
 */
export function whenShellShown(mode: keyof typeof SHELL_ROUTE): Promise<void> {
  const isShown = () => navigationRef.getRootState()?.routes[0]?.name === SHELL_ROUTE[mode];
  if (isShown()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!isShown()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * A navigation the shown tree cannot take. One into the other shell (whose screens are not
 * mounted) is what the guards redirect: signed out, the login entry; signed in, explore.
 */
function onUnhandledAction(action: NavigationAction): void {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name === 'string') {
    const decision = decideEntry(payload.name);
    if (decision.kind === 'redirect') {
      navigateTo(navigationRef, decision.route);
      return;
    }
  }
  // Params are left out: they may carry references that must not be logged.
  log(`AppNavigator: ${action.type} was not handled`, { level: LogLevel.warning });
}

type NavigationProps = Omit<ComponentProps<typeof Navigation>, 'linking' | 'ref'>;

export interface AppNavigatorProps extends NavigationProps {
  /** Shown while the shell mode is still "starting" (the splash stays until then). */
  readonly fallback?: ReactNode;
}

/**
 * The root router. It shows nothing until the shell mode is set; a change of shell replaces
 * the whole stack with the new shell, on its initial screens.
 */
export function AppNavigator({ fallback = null, onStateChange, ...rest }: AppNavigatorProps) {
  const mode = useShellMode();
  const shownMode = useRef<ShellMode>(mode);

  useEffect(() => {
    const previous = shownMode.current;
    shownMode.current = mode;
    if (previous === mode || previous === 'starting' || mode === 'starting') return;
    if (!navigationRef.isReady()) return;
    // The navigator has already put the new shell in place of the one it no longer has; it is
    // built once and kept (under its key) while the routes above it, if any, are dropped.
    const name = SHELL_ROUTE[mode];
    const root = navigationRef.getRootState();
    const shell = root?.routes.find((route) => route.name === name);
    if (shell && root?.routes.length === 1) return;
    if (root && shell) navigationRef.reset({ ...root, index: 0, routes: [shell] });
    else navigationRef.reset({ index: 0, routes: [{ name }] });
  }, [mode]);

  if (mode === 'starting') return <>{fallback}</>;
  return (
    <Navigation
      ref={navigationRef}
      linking={appLinking}
      onUnhandledAction={onUnhandledAction}
      documentTitle={{ formatter: () => 'VORNA' }}
      onStateChange={(state: NavigationState | undefined) => {
        routeHandoff.sweep(state);
        onStateChange?.(state);
      }}
      {...rest}
    />
  );
}

import {
  CommonActions,
  DefaultTheme,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useBlocListener } from '../common/bloc/useBlocListener';
import { fireAndForget } from '../common/fireAndForget';
import { VornaColors } from '../common/widgets/colors';
import type { DialogController } from '../common/widgets/dialogs/DialogController';
import { useDialogs } from '../common/widgets/dialogs/DialogHost';
import { showGeneralFailureDialog } from '../common/widgets/dialogs/showGeneralFailureDialog';
import type { LocationService } from '../platform/location/LocationService';
import { LocationServiceCheckStatusEvent } from '../platform/location/LocationServiceBloc';
import { getCurrentStrings } from '../i18n';
import {
  useAnalyticsClient,
  useAppInfo,
  useAppLifecycleBloc,
  useAuthenticationBloc,
  useUserPreferences,
} from '../session/AppServices';
import { AppRouterObserver } from './observers/AppRouterObserver';
import { WebViewHelper } from '../platform/WebViewHelper';
import { setWebViewPageNavigator } from '../platform/WebViewPageRequests';
import { AppNavigator, whenShellShown } from './router/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { pushForResult } from '../navigation/pushForResult';
import { screenViewOf } from './router/screenView';
import { setRootOpensLandingPages } from './router/linking';
import { LandingPageRoute } from '../navigation/routes';
import { getShellMode, setShellMode, type ShellMode } from './router/shellMode';
import {
  isSignedInShellLoaded,
  loadSignedInShell,
  preloadSignedInShell,
} from './router/signedInShell';
import type { AuthenticationBloc } from '../session/AuthenticationBloc';
import { AuthenticatioClearTokenEvent } from '../session/AuthenticationEvent';
import type { AuthenticationState } from '../session/AuthenticationState';
import type { UserPreferences } from '../storage/UserPreferences';
import {
  LocationServiceBlocProvider,
  useLocationServiceBloc,
} from '../session/locationServiceProvider';

export { loadSignedInShell };

export const vornaTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: VornaColors.brandGreen,
    background: VornaColors.white,
  },
};

/** The shell a session state leads to: signed in only when authenticated. */
export function shellModeFor(state: AuthenticationState): ShellMode | null {
  switch (state.kind) {
    case 'authenticated':
      return 'signedIn';
    case 'authenticating':
    case 'unauthenticating':
    case 'unauthenticated':
      return 'signedOut';
    case 'initial':
      return null;
    case 'failed':
      // The dialogs show over the shell that is there; the user leaves it by signing out.
      return null;
  }
}

/**
 * The landing pages, until they have been closed once. The flag is stored only after they
 * close, so ending the app on them shows them again next time.
 */
function useLandingPages(preferences: UserPreferences) {
  const showing = useRef(false);
  return useCallback(() => {
    if (showing.current || preferences.isLandingPageShown) return;
    showing.current = true;
    fireAndForget(async () => {
      try {
        await pushForResult(new LandingPageRoute());
      } finally {
        showing.current = false;
      }
      await preferences.setLandingPageShown();
    });
  }, [preferences]);
}

/** The undismissable dialog of an expired session, whose one button signs out. */
function showExpiredSessionDialog(
  dialogs: DialogController,
  authBloc: AuthenticationBloc,
  message: string,
): void {
  void showGeneralFailureDialog(
    dialogs,
    {
      message,
      buttonText: getCurrentStrings().signOut,
      onButtonPressed: (close) => {
        close();
        authBloc.add(new AuthenticatioClearTokenEvent());
      },
    },
    { dismissable: false, sole: true },
  );
}

/** Reacts to the session when its case changes: shells, dialogs, landing pages. */
function SessionReactions({
  dialogs,
  onSignedOut,
}: {
  dialogs: DialogController;
  onSignedOut: () => void;
}) {
  const authBloc = useAuthenticationBloc();
  const appInfo = useAppInfo();
  const react = (state: AuthenticationState) => {
    const t = getCurrentStrings();
    if (state.kind === 'failed') {
      if (state.failure.kind === 'appVersionOutdated') {
        void showGeneralFailureDialog(
          dialogs,
          {
            title: t.reminder,
            message: t.needForceUpdateMessage,
            buttonText: t.updateNow,
            // The dialog stays: the user cannot go on with this version.
            onButtonPressed: () =>
              fireAndForget(WebViewHelper.openUrl(appInfo.googlePlayUrl, { external: true })),
          },
          // Alone, as the expired session's: the failure dialog of the page whose request met
          // the 412 would cover it, and its barrier take the tap meant for "Update Now".
          { dismissable: false, sole: true },
        );
      } else {
        showExpiredSessionDialog(dialogs, authBloc, t.needNewAccessTokenMessage);
      }
      return;
    }
    const mode = shellModeFor(state);
    if (mode === 'signedIn') {
      if (isSignedInShellLoaded()) {
        setShellMode('signedIn');
        return;
      }
      // The sign-in page stays until the shell's code is in; a shell that cannot load shows
      // blank screens that load it again.
      const show = () => {
        if (shellModeFor(authBloc.state) === 'signedIn') setShellMode('signedIn');
      };
      void loadSignedInShell().then(show, show);
    } else if (mode === 'signedOut') {
      if (getShellMode() !== 'signedOut') setShellMode('signedOut');
      // The preferences are empty only once the session has signed out, so the landing
      // pages come back after a sign-out, over the signed-out shell once it is in place.
      if (state.kind === 'unauthenticated') {
        fireAndForget(async () => {
          await whenShellShown('signedOut');
          if (getShellMode() === 'signedOut') onSignedOut();
        });
      }
    }
  };
  useBlocListener(authBloc, (_previous, state) => react(state), {
    when: (previous, current) => previous.kind !== current.kind,
  });
  // A refused sign-out leaves the user where they were, told so; an expired session offers
  // the sign-out again, since the user cannot go on without one.
  useEffect(() => {
    const subscription = authBloc.signOutRefusals.subscribe(() => {
      const t = getCurrentStrings();
      const state = authBloc.state;
      if (state.kind === 'failed' && state.failure.kind === 'accessTokenInvalid') {
        showExpiredSessionDialog(dialogs, authBloc, t.signOutFailedMessage);
      } else {
        void showGeneralFailureDialog(dialogs, {
          message: t.signOutFailedMessage,
          buttonText: t.ok,
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [authBloc, dialogs]);
  // A session that failed while the tree was starting (a stored session's profile refresh
  // refused before the first render) changed before the listener was there.
  useEffect(() => {
    if (authBloc.state.kind === 'failed') react(authBloc.state);
    // Once, at mount: later changes are the listener's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function LifecycleReactions() {
  const lifecycle = useAppLifecycleBloc();
  const location = useLocationServiceBloc();
  useBlocListener(lifecycle, (_previous, state) => {
    if (state.kind === 'resumed') location.add(new LocationServiceCheckStatusEvent());
  });
  return null;
}

/** Sends a screen view whenever the shown location changes. */
function useScreenViews() {
  const analytics = useAnalyticsClient();
  const last = useRef<string | null>(null);
  return useCallback(
    (state: NavigationState | undefined) => {
      const view = screenViewOf(state);
      if (!view) return;
      const key = `${view.screenName}\n${view.screenClass}`;
      if (key === last.current) return;
      last.current = key;
      fireAndForget(analytics.sendScreenView(view.screenName, view.screenClass));
    },
    [analytics],
  );
}

/** The root of the screen tree: the router and the app-wide reactions to the session. */
export function VornaApp({
  splash,
  location,
}: {
  readonly splash?: ReactNode;
  /** The device's location service; the platform's unless a test gives its own. */
  readonly location?: LocationService;
}) {
  const dialogs = useDialogs();
  const preferences = useUserPreferences();
  const authBloc = useAuthenticationBloc();
  const showLandingPages = useLandingPages(preferences);
  const sendScreenView = useScreenViews();
  const [routerObserver] = useState(() => new AppRouterObserver());

  // The session has settled before the tree starts: the first shell follows from it.
  if (getShellMode() === 'starting') {
    const mode = shellModeFor(authBloc.state);
    setShellMode(mode ?? 'signedOut');
    setRootOpensLandingPages(!preferences.isLandingPageShown);
  }

  useEffect(() => {
    setWebViewPageNavigator((params) => {
      if (navigationRef.isReady()) {
        navigationRef.dispatch(CommonActions.navigate({ name: 'WebViewPage', params }));
      }
    });
    return () => setWebViewPageNavigator(null);
  }, []);

  return (
    <LocationServiceBlocProvider location={location}>
      <SessionReactions dialogs={dialogs} onSignedOut={showLandingPages} />
      <LifecycleReactions />
      <AppNavigator
        theme={vornaTheme}
        fallback={splash}
        onReady={() => {
          showLandingPages();
          preloadSignedInShell();
          const state = navigationRef.getRootState() as NavigationState | undefined;
          routerObserver.onStateChange(state);
          sendScreenView(state);
        }}
        onStateChange={(state) => {
          routerObserver.onStateChange(state);
          sendScreenView(state);
        }}
      />
    </LocationServiceBlocProvider>
  );
}

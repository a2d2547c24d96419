import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '../../common/bloc/useBlocListener';
import { fireAndForget } from '../../common/fireAndForget';
import { log } from '../../common/log';
import { AttendeeCounterEvent } from '../../ticket/counter/AttendeeCounterBloc';
import { useAuthenticationBloc, useUserPreferences } from '../../session/AppServices';
import { classifyDeepLink, routeOfDeepLink } from '../../navigation/classifyDeepLink';
import { HomeEvent } from '../home/HomeBloc';
import { useHomeBloc } from '../home/homeProviders';
import { DeepLinkReceiver } from '../../navigation/links/DeepLinkReceiver';
import type { Uri } from '../../platform/Uri';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { pushForResult } from '../../navigation/pushForResult';
import { type AppRoute, MobileVerificationPageRoute } from '../../navigation/routes';
import {
  SessionProviders,
  useAttendeeCounterBloc,
  useIncompleteOrdersBloc,
} from './sessionProviders';

/**
 * The tabs that answer a link to themselves while they are shown (the orders refresh, the
 * receiving form fills in): opening them again as well would do it twice.
 */
const ROUTES_ANSWERING_THEIR_LINKS: ReadonlySet<string> = new Set([
  'IncompleteOrdersTabRoute',
  'AttendeeRetrievalTabRoute',
]);

function leafOf(route: AppRoute): AppRoute {
  const last = route.children.at(-1);
  return last ? leafOf(last) : route;
}

/** Opens the wallet screen a link URI names; other URIs are ignored. */
export function onDeepLinkReceived(uri: Uri): void {
  const target = classifyDeepLink(uri.text);
  log(`AuthenticatedWrapper: link ${uri.masked} → ${target.kind}`);
  const route = routeOfDeepLink(target);
  if (!route || !navigationRef.isReady()) return;
  const name = leafOf(route).name;
  if (ROUTES_ANSWERING_THEIR_LINKS.has(name) && navigationRef.getCurrentRoute()?.name === name) {
    return;
  }
  navigateTo(navigationRef, route);
}

/** Every change of the incomplete-order total reaches the tab counter and the tickets dot. */
function IncompleteCountRelay() {
  const orders = useIncompleteOrdersBloc();
  const counter = useAttendeeCounterBloc();
  const home = useHomeBloc();
  useBlocListener(
    orders,
    (_previous, state) => {
      counter.add(AttendeeCounterEvent.updateIncompleteCount(state.totalCount));
      home.add(HomeEvent.highlightTicketTab(state.totalCount > 0));
    },
    { when: (previous, current) => previous.totalCount !== current.totalCount },
  );
  return null;
}

/**
 * Offers the mobile verification once per signed-in session while the number is not verified.
 * The flag is stored only if the same session is still signed in when the page closes.
 */
function MobileVerificationOffer() {
  const preferences = useUserPreferences();
  const authBloc = useAuthenticationBloc();
  useEffect(() => {
    const session = authBloc.state;
    if (session.kind !== 'authenticated') return;
    if (preferences.isMobileVerificationPageShown || session.myInfo.isMobileValidated) return;
    const frame = requestAnimationFrame(() => {
      fireAndForget(async () => {
        await pushForResult(new MobileVerificationPageRoute());
        const now = authBloc.state;
        if (now.kind === 'authenticated' && now.accessToken.equals(session.accessToken)) {
          await preferences.setMobileVerificationPageShown();
        }
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [authBloc, preferences]);
  return null;
}

/** The shell of the signed-in area, around its nested router. */
export function AuthenticatedWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <DeepLinkReceiver onReceived={onDeepLinkReceived}>
      <SessionProviders>
        <IncompleteCountRelay />
        <MobileVerificationOffer />
        <View style={styles.fill} testID="AuthenticatedWrapper">
          {children}
        </View>
      </SessionProviders>
    </DeepLinkReceiver>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import {
  CommonActions,
  NavigationHelpersContext,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { useApiService, useAuthenticationBloc } from '../../session/AppServices';
import { closeWithResult } from '../../navigation/pushForResult';
import { useBrowserBack } from '../../navigation/useBrowserBack';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocSelector } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { AuthenticationRefreshEvent } from '../../session/AuthenticationEvent';
import { MobileVerificationLeaveDialog } from './MobileVerificationLeaveDialog';
import { MobileVerificationBloc } from './MobileVerificationBloc';
import {
  CloseVerificationRouteContext,
  MobileVerificationBlocProvider,
  useMobileVerificationBloc,
} from './mobileVerificationContext';
import { MobileVerificationEvent } from './MobileVerificationEvent';
import type { MobileVerificationSubState } from './MobileVerificationState';

type PageName =
  'MobileNumberInfoPageRoute' | 'MobileSmsVerifyPageRoute' | 'MobileVerifySuccessPageRoute';

/** The pages of the nested stack for a sub-state, bottom first. */
export function pagesOf(subState: MobileVerificationSubState['kind']): readonly PageName[] {
  switch (subState) {
    case 'initial':
    case 'unverified':
      return ['MobileNumberInfoPageRoute'];
    case 'verifyingSms':
      return ['MobileNumberInfoPageRoute', 'MobileSmsVerifyPageRoute'];
    case 'verified':
      return ['MobileVerifySuccessPageRoute'];
  }
}

/**
 * The host of the verification route: one machine for as long as the route is open, asked
 * for the status at once, and the nested stack kept to what its sub-state calls for.
 */
export function MobileVerificationPage({ children }: { readonly children: ReactNode }) {
  const api = useApiService();
  const navigation = useNavigation();
  const route = useRoute();
  const close = useCallback(
    (result?: boolean) => closeWithResult(navigation, route, result),
    [navigation, route],
  );
  return (
    <MobileVerificationBlocProvider
      create={() => {
        const bloc = new MobileVerificationBloc(api);
        bloc.add(MobileVerificationEvent.checkStatus());
        return bloc;
      }}
    >
      <CloseVerificationRouteContext.Provider value={close}>
        <NestedPages />
        <SessionRefresh />
        <LeaveConfirmation />
        <BrowserBack />
        {children}
      </CloseVerificationRouteContext.Provider>
    </MobileVerificationBlocProvider>
  );
}

/**
 * Sets the nested stack from the sub-state whenever its case changes. Pages that stay keep
 * their keys, so the number page keeps what was typed below the SMS code page.
 */
function NestedPages() {
  const bloc = useMobileVerificationBloc();
  const stack = useContext(NavigationHelpersContext);
  const subState = useBlocSelector(bloc, (state) => state.subState.kind);
  useEffect(() => {
    if (!stack) return;
    const shown = stack.getState().routes;
    const wanted = pagesOf(subState);
    if (shown.length === wanted.length && shown.every((r, i) => r.name === wanted[i])) return;
    const routes = wanted.map((name) => {
      const present = shown.findLast((r) => r.name === name);
      return present ? { key: present.key, name, params: present.params } : { name };
    });
    stack.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }, [stack, subState]);
  return null;
}

/** Once the number is verified, the session fetches the profile again so the app sees it. */
function SessionRefresh() {
  const bloc = useMobileVerificationBloc();
  const authBloc = useAuthenticationBloc();
  useBlocListener(bloc, (_previous, state) => {
    if (state.subState.kind !== 'verified') return;
    const session = authBloc.state;
    if (session.kind === 'authenticated' && !session.myInfo.isMobileValidated) {
      authBloc.add(new AuthenticationRefreshEvent());
    }
  });
  return null;
}

/**
 * The browser's Back is the top page's back, as the app bar's is: after a reload the router
 * would answer it with a reset that neither the leave question nor the code page sees.
 */
function BrowserBack() {
  const stack = useContext(NavigationHelpersContext);
  const isFocused = useIsFocused();
  const goBack = useCallback(() => stack?.goBack(), [stack]);
  useBrowserBack(isFocused, goBack);
  return null;
}

/**
 * Going back from the number page asks first. Only a back or pop asks: a reset (sign-out, a
 * link) or a replacement goes through, as does the close from the other pages.
 */
function LeaveConfirmation() {
  const navigation = useNavigation();
  const stack = useContext(NavigationHelpersContext);
  const dialogs = useDialogs();
  const isLeaving = useRef(false);
  const isAsking = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (isLeaving.current || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
        const state = stack?.getState();
        const top = state?.routes[state.index]?.name;
        if (top !== 'MobileNumberInfoPageRoute') return;
        event.preventDefault();
        // A second Back while the question is open waits for its answer.
        if (isAsking.current) return;
        isAsking.current = true;
        fireAndForget(async () => {
          const answer = await dialogs
            .show<'leave' | 'stay'>((closeDialog) => (
              <MobileVerificationLeaveDialog
                onLater={() => closeDialog('leave')}
                onContinue={() => closeDialog('stay')}
              />
            ))
            .finally(() => {
              isAsking.current = false;
            });
          if (answer !== 'leave') return;
          isLeaving.current = true;
          navigation.dispatch(action);
        });
      }),
    [navigation, stack, dialogs],
  );
  return null;
}

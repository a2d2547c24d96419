import {
  type NavigationHelpers,
  NavigationHelpersContext,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';

import { MyInfo } from '../../api/records/MyInfo';
import { useApiService } from '../../session/AppServices';
import { navigateTo } from '../../navigation/navigateTo';
import {
  LoginEntryPageRoute,
  restoreArgs,
  UnauthenticatedWrapperRoute,
} from '../../navigation/routes';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel } from '../../common/log';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { useStrings } from '../../i18n';
import { EmailVerificationBloc } from './EmailVerificationBloc';
import {
  emailVerificationFailureText,
  showEmailVerificationDialog,
} from './emailVerificationDialog';

const emailVerificationBloc = createBlocContext<EmailVerificationBloc>('EmailVerificationBloc');
export const useEmailVerificationBloc = emailVerificationBloc.useBloc;

/**
 * The host of the bind and reset pages for an account whose address is not confirmed. It
 * uses the token the login obtained only for its own requests: the user stays signed out.
 */
export function EmailVerificationPage({ children }: { readonly children: ReactNode }) {
  const route = useRoute();
  const api = useApiService();
  const args = restoreArgs('EmailVerificationPageRoute', route.params);
  if (args.kind === 'failure' || !(args.data.myInfo instanceof MyInfo)) {
    return <BackToLogin />;
  }
  const { accessToken, myInfo } = args.data;
  return (
    <emailVerificationBloc.Provider
      create={() => new EmailVerificationBloc(api, accessToken, myInfo)}
    >
      <EmailVerificationOutcome />
      {children}
    </emailVerificationBloc.Provider>
  );
}

/** The token and profile live only in memory; a page rebuilt without them starts over. */
function BackToLogin() {
  const navigation = useNavigation();
  useEffect(() => {
    log('EmailVerificationPage: opened without its token and profile', {
      level: LogLevel.warning,
    });
    navigateTo(navigation, new UnauthenticatedWrapperRoute([new LoginEntryPageRoute()]));
  }, [navigation]);
  return null;
}

/** Tells every outcome in a dialog; after a sent mail it returns from the reset page. */
function EmailVerificationOutcome() {
  const bloc = useEmailVerificationBloc();
  const dialogs = useDialogs();
  const t = useStrings();
  // The layout sits inside its own stack's navigator, whose helpers this context gives.
  const stack = useContext(NavigationHelpersContext);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  useBlocListener(bloc, (_previous, state) => {
    const subState = state.subState;
    switch (subState.kind) {
      case 'sent':
        fireAndForget(async () => {
          await showEmailVerificationDialog(dialogs, t, subState.message);
          if (isShown.current && stack) popResetPage(stack);
        });
        return;
      case 'failed':
        fireAndForget(
          showEmailVerificationDialog(
            dialogs,
            t,
            emailVerificationFailureText(subState.failure, t),
          ),
        );
        return;
      case 'initial':
      case 'resending':
      case 'resetting':
        return;
    }
  });
  return null;
}

/** Pops the reset page when it is the top of this host's own stack, and nothing else. */
function popResetPage(stack: NavigationHelpers<ParamListBase>): void {
  const state = stack.getState();
  if (state.routes[state.index]?.name === 'ResetEmailPageRoute') stack.dispatch(StackActions.pop());
}

/*
 * Runs a password login from typed fields to its outcome, with one LoginBloc shared through a
 * context. LoginProviderPage creates the bloc and places two consumers below it: the invisible
 * LoginOutcome, which acts on success, and the page's children, such as the form. The form adds a
 * login event, shows a loading ring while the bloc is logging in, and opens a dialog when it
 * fails. Because both listen to the same bloc, each handles just its own state kinds and ignores
 * the rest.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ColorValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocState } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { dialogStyles } from '../../common/widgets/GeneralFailureDialog';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings, type Strings } from '../../i18n';
import { useApiService, useAuthenticationBloc } from '../../session/AppServices';
import { pushRoute } from '../../navigation/navigateTo';
import { EmailVerificationPageRoute } from '../../navigation/routes';
import { AuthenticatioSetTokenEvent } from '../../session/AuthenticationEvent';
import { IconHeadTextButton } from './IconHeadTextButton';
import { LoginBloc } from './LoginBloc';
import { LoginPasswordLoginEvent } from './LoginEvent';
import type { LoginFailure } from './LoginFailure';
import { loginProviderUpperCase, type LoginProvider } from './LoginProvider';
import type { LoginState } from './LoginState';
import { EmailTextInput } from '../../common/widgets/EmailTextInput';
import { minTouchSize } from '../../common/widgets/touchArea';

/**
 * Both LoginOutcome and the form look the bloc up here, so they have to be rendered inside
 * LoginProviderPage to share one instance.
 */
const loginBloc = createBlocContext<LoginBloc>('LoginBloc');
export const useLoginBloc = loginBloc.useBloc;

/** The text a failed login shows. */
export function loginFailureText(failure: LoginFailure, t: Strings): string {
  // A network failure is split once more: lost connectivity has its own text, and every other
  // network kind reads as a server error. A refusal shows the service's message, for example
  // "Account locked", and falls back to the general text when the message is null. There is no
  // default branch, so a new failure kind needs its own case here.
  switch (failure.kind) {
    case 'network':
      return failure.failure.kind === 'connectivity'
        ? t.errorNetworkConnection
        : t.errorInternalServer;
    case 'invalid':
      return failure.message ?? t.errorGeneralMessage;
    case 'unknown':
      return t.errorGeneralMessage;
  }
}

/**
 * Gives a login page its own machine for as long as it is shown, and hands its outcome on: a
 * confirmed account signs the session in, an unconfirmed one opens the e-mail verification.
 */
export function LoginProviderPage({ children }: { readonly children: ReactNode }) {
  // LoginOutcome is a sibling of the children, so it keeps listening while the form swaps itself
  // for the loading ring.
  const api = useApiService();
  return (
    <loginBloc.Provider create={() => new LoginBloc(api)}>
      <LoginOutcome />
      {children}
    </loginBloc.Provider>
  );
}

/**
 * Draws nothing and exists for its listener. It covers the two successful ends of a login;
 * `failed` is left to the form, which has the dialog.
 */
function LoginOutcome() {
  const bloc = useLoginBloc();
  const authBloc = useAuthenticationBloc();
  const navigation = useNavigation();
  useBlocListener(bloc, (_previous, state) => {
    // The session is not touched in this branch. The token and the profile travel with the route
    // instead, since the account may not sign in before its address is confirmed.
    if (state.kind === 'waitForVerified') {
      pushRoute(
        navigation,
        new EmailVerificationPageRoute({ accessToken: state.accessToken, myInfo: state.myInfo }),
      );
    } else if (state.kind === 'loggedIn') {
      // LoginBloc stores nothing itself, so this event is how the token and the profile reach the
      // session.
      authBloc.add(new AuthenticatioSetTokenEvent(state.accessToken, state.myInfo));
    }
  });
  return null;
}

export interface AccountPasswordLoginPageProps {
  readonly provider: LoginProvider;
  readonly providerIcon: ReactNode;
  readonly buttonColor: ColorValue;
}

/** The account and password form of one provider. */
export function AccountPasswordLoginPage({
  provider,
  providerIcon,
  buttonColor,
}: AccountPasswordLoginPageProps) {
  const t = useStrings();
  const bloc = useLoginBloc();
  const state: LoginState = useBlocState(bloc);
  const dialogs = useDialogs();
  // The fields keep what was typed, so the form shows it again after a failure.
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Lets the account field's "next" key move the focus here.
  const passwordField = useRef<TextInput>(null);
  const isEnabled = account.length > 0 && password.length > 0;

  // Once the state is `failed` the form is drawn again, since only `loggingIn` replaces it, and
  // the dialog lies over the fields with their text intact. The promise of `show` is dropped on
  // purpose: nothing here waits for the dialog to close.
  useBlocListener(bloc, (_previous, next) => {
    if (next.kind !== 'failed') return;
    const message = loginFailureText(next.failure, t);
    void dialogs.show<void>((close) => (
      <View style={dialogStyles.card} testID="loginMessageDialog" accessibilityRole="alert">
        <Text style={dialogStyles.content}>{message}</Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            onPress={() => close()}
            style={dialogStyles.button}
            accessibilityRole="button"
            testID="loginMessageDialogDismiss"
          >
            <Text style={[dialogStyles.buttonLabel, { color: VornaColors.brandGreen }]}>
              {t.dismiss}
            </Text>
          </Pressable>
        </View>
      </View>
    ));
  });

  const onLoginButtonPressed = () => {
    bloc.add(new LoginPasswordLoginEvent(provider, account.trim(), password));
  };

  // This return unmounts the inputs but not the component, which is why `account` and `password`
  // survive in its state. Hooks have to stay above it, or their number would differ between
  // renders.
  if (state.kind === 'loggingIn') {
    return (
      <View style={styles.loading} testID="loginLoading">
        <LoadingRing />
      </View>
    );
  }

  // With `submitBehavior="submit"` the account field does not blur itself on "next", so the focus
  // passes straight to the password and the keyboard stays up. The flexible view takes the spare
  // height and pushes the button to the bottom.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <VornaAppBar />
      <View style={styles.form}>
        <Text style={styles.title}>{`${loginProviderUpperCase(provider)} ${t.login}`}</Text>
        <Text style={styles.label}>{t.loginUsername}</Text>
        <EmailTextInput
          value={account}
          onChangeText={setAccount}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          style={styles.field}
          accessibilityLabel={t.loginUsername}
          testID="accountTextField"
        />
        <Text style={styles.label}>{t.loginPassword}</Text>
        <TextInput
          ref={passwordField}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => {
            // The blur comes first, while the field is still mounted; the login event then leads
            // to the loading ring, which removes it.
            passwordField.current?.blur();
            onLoginButtonPressed();
          }}
          style={styles.field}
          accessibilityLabel={t.loginPassword}
          testID="passwordTextField"
        />
        <View style={styles.flexible} />
        <View style={styles.button}>
          <IconHeadTextButton
            backgroundColor={buttonColor}
            icon={providerIcon}
            text={t.login}
            borderColor="transparent"
            width={220}
            height={44}
            onPressed={isEnabled ? onLoginButtonPressed : null}
            testID="loginButton"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `loading` fills and paints the screen itself, as it is shown in place of `page` and not inside
 * it.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VornaColors.white,
  },
  page: { flex: 1, backgroundColor: VornaColors.white },
  form: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 28, fontWeight: '700', color: VornaColors.black, marginBottom: 24 },
  label: { fontSize: 14, color: VornaColors.descriptionGrey, marginTop: 12 },
  field: {
    minHeight: minTouchSize,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: VornaColors.divider,
    color: VornaColors.black,
  },
  flexible: { flex: 1 },
  button: { alignItems: 'center', marginBottom: 24 },
});

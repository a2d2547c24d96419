/*
 * Shows the address a confirmation mail belongs to and turns two button presses into work done
 * elsewhere. A resend goes as an event to the bloc, whose state decides what is drawn here; the
 * other button pushes the reset page. How a request ended is not told here: the host in
 * EmailVerificationPage listens to the same bloc and opens a dialog on `sent` and `failed`.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushRoute } from '../../navigation/navigateTo';
import { ResetEmailPageRoute } from '../../navigation/routes';
import { useBlocState } from '../../common/bloc/useBlocState';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { useStrings } from '../../i18n';
import { BindingEmailAppBar, emailPageStyles, GreenButton } from './emailPageParts';
import { EmailVerificationEvent } from './EmailVerificationEvent';
import { useEmailVerificationBloc } from './EmailVerificationPage';

/** The address the confirmation mail went to, with a resend and a way to another address. */
export function BindEmailPage() {
  const t = useStrings();
  // The bloc comes from the provider in EmailVerificationPage, so this page has to be rendered
  // among that host's children.
  const bloc = useEmailVerificationBloc();
  const state = useBlocState(bloc);
  const navigation = useNavigation();

  // Only `resending` swaps the whole body for the ring, which also takes the resend button away
  // while the request runs. In the other sub-states, `resetting` included, the address and both
  // buttons stay.
  return (
    <SafeAreaView style={emailPageStyles.page} edges={['top', 'bottom', 'left', 'right']}>
      <BindingEmailAppBar />
      {state.subState.kind === 'resending' ? (
        <View style={emailPageStyles.loading} testID="bindEmailLoading">
          <LoadingRing />
        </View>
      ) : (
        <ScrollView contentContainerStyle={emailPageStyles.body} testID="BindEmailPage">
          <Text style={emailPageStyles.text}>{t.vorna.loginBindingEmailEmailLabel}</Text>
          <Text style={[emailPageStyles.text, styles.email]} testID="bindEmailAddress">
            {state.email}
          </Text>
          <Text style={emailPageStyles.text}>{t.vorna.loginBindingEmailResultDescription}</Text>
          <GreenButton
            label={t.vorna.loginBindingEmailResendBtn}
            onPress={() => bloc.add(EmailVerificationEvent.resendEmail())}
            testID="resendEmailButton"
          />
          <GreenButton
            label={t.vorna.loginBindingEmailUseAnotherEmail}
            onPress={() => pushRoute(navigation, new ResetEmailPageRoute())}
            testID="useAnotherEmailButton"
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  email: { fontWeight: '700', textAlign: 'center', marginVertical: 16 },
});

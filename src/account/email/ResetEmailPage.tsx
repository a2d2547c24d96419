/*
 * Shows the form for a new address and hands what was typed to the verification bloc. The bloc
 * comes from the host around the page, so the page must be rendered inside that provider. While
 * the change is under way a loading ring takes the place of the form. The outcome is not handled
 * here: the host shows the dialog and, after a sent mail, pops this page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { UnderlineContainer } from '../../common/widgets/UnderlineContainer';
import { useStrings } from '../../i18n';
import { BindingEmailAppBar, emailPageStyles, GreenButton } from './emailPageParts';
import { showEmailVerificationDialog } from './emailVerificationDialog';
import { EmailVerificationEvent } from './EmailVerificationEvent';
import { useEmailVerificationBloc } from './EmailVerificationPage';
import { EmailTextInput } from '../../common/widgets/EmailTextInput';

/** Entry of a new address; the service checks it, the page only refuses an empty one. */
export function ResetEmailPage() {
  const t = useStrings();
  const bloc = useEmailVerificationBloc();
  // Re-renders the page as the bloc's state changes, which switches between the form and the ring.
  const state = useBlocState(bloc);
  const dialogs = useDialogs();
  // Kept while the ring shows, so a refused address is still there to correct.
  const [email, setEmail] = useState('');

  // Runs for both the button and the keyboard's submit key, so the two behave alike.
  const onNextPressed = () => {
    // Tests the length without trimming, so a single space counts as an entry and goes to the
    // service. The return keeps an empty address from reaching the bloc.
    if (email.length === 0) {
      fireAndForget(showEmailVerificationDialog(dialogs, t, t.vorna.loginBindingEmailInputLabel));
      return;
    }
    // Sent exactly as typed. If it equals the address already held, the bloc sends the mail again
    // instead of requesting a change. The form disappears once the state turns to `resetting`, so
    // it can't be submitted again during that request.
    bloc.add(EmailVerificationEvent.resetEmail(email));
  };

  return (
    <SafeAreaView style={emailPageStyles.page} edges={['top', 'bottom', 'left', 'right']}>
      <BindingEmailAppBar />
      {state.subState.kind === 'resetting' ? (
        <View style={emailPageStyles.loading} testID="resetEmailLoading">
          <LoadingRing />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={emailPageStyles.body}
          keyboardShouldPersistTaps="handled"
          testID="ResetEmailPage"
        >
          <Text style={[emailPageStyles.text, styles.welcome]}>
            {t.vorna.loginBindingEmailWelcomeLabel}
          </Text>
          <UnderlineContainer>
            <Text style={styles.label}>{t.vorna.loginBindingEmailInputLabel}</Text>
            <EmailTextInput
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              placeholder="name@example.com"
              placeholderTextColor={VornaColors.hintGrey}
              returnKeyType="next"
              onSubmitEditing={onNextPressed}
              style={styles.field}
              accessibilityLabel={t.vorna.loginBindingEmailInputLabel}
              testID="resetEmailTextField"
            />
          </UnderlineContainer>
          <GreenButton label={t.vorna.nextBtn} onPress={onNextPressed} testID="nextButton" />
          <Text style={[emailPageStyles.text, styles.description]}>
            {t.vorna.loginBindingEmailDescription}
          </Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Used with the shared emailPageStyles; in the style arrays the entry from here comes second, so
 * its colour wins over the shared black.
 */
const styles = StyleSheet.create({
  welcome: { fontWeight: '700' },
  label: { color: VornaColors.brandGreen, fontSize: 14 },
  field: { fontSize: 16, paddingVertical: 6, color: VornaColors.black },
  description: { marginTop: 16, color: VornaColors.descriptionGrey },
});

/*
 * Takes the code from the SMS, has the bloc check it, and offers another code once the waiting
 * time is over. The number, the progress and the data behind the countdown belong to the bloc; the
 * page keeps just the typed digits and the latest countdown reading. One bloc listener holds back
 * a second check while the first is running, and one navigation listener decides what leaving the
 * page means. The page does not navigate after a successful check, as page changes come from
 * outside as resets.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocState } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { LoadingMask } from '../../common/widgets/LoadingMask';
import { UnderlineContainer } from '../../common/widgets/UnderlineContainer';
import { useStrings } from '../../i18n';
import { useMobileVerificationBloc } from './mobileVerificationContext';
import { MobileVerificationEvent } from './MobileVerificationEvent';
import { digitsOnly } from './MobileNumberInfoPage';
import {
  alertRed,
  FailureLine,
  MobileVerificationAppBar,
  mobileVerificationFailureText,
  VerificationButton,
} from './mobileVerificationWidgets';
import { resendCountDown } from './resendCountDown';
import { minTouchSize } from '../../common/widgets/touchArea';

/**
 * In milliseconds, for `setInterval`.
 */
const TICK_MS = 1000;

/** The countdown to the next resend, read afresh once a second from the page's opening on. */
function useResendCountDown(): number | null {
  const bloc = useMobileVerificationBloc();
  // Stays null until the first tick, so for about a second after opening the page shows neither
  // the verify nor the resend button.
  const [value, setValue] = useState<number | null>(null);
  useEffect(() => {
    // Each tick computes the value from the clock and the bloc's current state instead of
    // subtracting one, so a late tick causes no drift and a resend is picked up at the next tick.
    // The cleanup stops the timer when the page goes.
    const ticker = setInterval(() => setValue(resendCountDown(bloc.state, new Date())), TICK_MS);
    return () => clearInterval(ticker);
  }, [bloc]);
  return value;
}

/**
 * `send` at most once until the check it starts has ended: a second tap can land before the
 * page has rendered the check's progress.
 */
function useSingleCheck(send: () => void): () => void {
  const bloc = useMobileVerificationBloc();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already reads true.
  const isSent = useRef(false);
  useBlocListener(bloc, (previous, state) => {
    // Only the step out of `progressing` opens the gate again, whether the check failed or
    // succeeded. For example, `progressing` to `failed` allows another try, while the step into
    // `progressing` leaves it shut. The guard therefore relies on the sent event passing through
    // `progressing`.
    if (
      previous.progressState.kind === 'progressing' &&
      state.progressState.kind !== 'progressing'
    ) {
      isSent.current = false;
    }
  });
  return () => {
    if (isSent.current) return;
    isSent.current = true;
    send();
  };
}

/** The SMS code of the number just sent: verify it, or ask for another once the time has come. */
export function MobileSmsVerifyPage() {
  const t = useStrings();
  const navigation = useNavigation();
  const bloc = useMobileVerificationBloc();
  const state = useBlocState(bloc);
  const [pinCode, setPinCode] = useState('');
  const countDown = useResendCountDown();
  const isCodeEntered = pinCode.length > 0;

  // Leaving by back returns to number entry; the machine's own page changes are resets. While
  // the code is checked the page stays: the check may verify the number, which is final.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // This test comes first so that a reset passes even while progress is still running. With
        // the bloc closed there is no verification left to put back.
        if (event.data.action.type === 'RESET' || bloc.isClosed) return;
        // Read from the bloc and not from the rendered `state`, which this listener would keep as
        // it was when the effect ran.
        if (bloc.state.progressState.kind === 'progressing') {
          event.preventDefault();
          return;
        }
        // The removal is not prevented here: the page goes, and the event takes the bloc back to
        // number entry along with it.
        bloc.add(MobileVerificationEvent.resetMobileNumber());
      }),
    [navigation, bloc],
  );
  // The inner function is made on each render and so sends the code as it stands now. The guard
  // sits in a ref and survives those renders.
  const verify = useSingleCheck(() => bloc.add(MobileVerificationEvent.verifySmsCode(pinCode)));

  const progress = state.progressState;
  // For display only: dial `49` and number `170123` give `+49170123`.
  const mobileNumber = `+${state.region.dial}${state.number}`;

  // The countdown and the typed code together choose the action. With no code, a countdown of 5
  // shows the resend button without a handler plus the remaining seconds, and 0 makes it
  // pressable. As soon as one digit is typed, the verify button takes its place and works whatever
  // the countdown says, while the seconds stay visible as long as they are 1 or more. Clearing the
  // field brings the resend button back.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="MobileSmsVerifyPageRoute"
    >
      <MobileVerificationAppBar title={t.vorna.activityMobileVerifyTitle} />
      <LoadingMask isLoading={progress.kind === 'progressing'}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.info} testID="smsCodeSentTo">
            {t.vorna.activityMobileVerifyInputVerifyCode({ mobileNumber })}
          </Text>
          <UnderlineContainer>
            <Text style={styles.label}>{t.vorna.activityMobileVerifyInputCode}</Text>
            <TextInput
              value={pinCode}
              onChangeText={(text) => setPinCode(digitsOnly(text))}
              autoFocus
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="sms-otp"
              textContentType="oneTimeCode"
              autoCorrect={false}
              style={styles.field}
              accessibilityLabel={t.vorna.activityMobileVerifyInputCode}
              testID="smsCodeTextField"
            />
          </UnderlineContainer>
          {countDown === null ? null : (
            <View testID="smsActionArea">
              {isCodeEntered ? (
                <VerificationButton
                  label={t.vorna.activityMobileVerify}
                  onPress={verify}
                  testID="smsVerifyButton"
                />
              ) : (
                <VerificationButton
                  label={t.vorna.activityMobileVerifyResend}
                  onPress={
                    countDown === 0 ? () => bloc.add(MobileVerificationEvent.resendSmsCode()) : null
                  }
                  testID="smsResendButton"
                />
              )}
              {countDown >= 1 ? (
                <Text style={styles.countDown} testID="smsResendCountDown">
                  <Text style={styles.countDownValue}>{countDown}</Text>
                  {t.vorna.activityMobileVerifyResendTimeout}
                </Text>
              ) : null}
            </View>
          )}
          {progress.kind === 'failed' ? (
            <FailureLine text={mobileVerificationFailureText(progress.failure, t)} />
          ) : null}
        </ScrollView>
      </LoadingMask>
    </SafeAreaView>
  );
}

/**
 * `body` is the scroll view's content style here, as this page has no outer Pressable to stretch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  info: { fontSize: 16, lineHeight: 22, color: VornaColors.black },
  label: { fontSize: 12, color: VornaColors.brandGreen },
  field: {
    minHeight: minTouchSize,
    fontSize: 18,
    letterSpacing: 4,
    paddingVertical: 4,
    color: VornaColors.black,
  },
  countDown: { marginTop: 12, textAlign: 'center', fontSize: 14, color: VornaColors.black },
  countDownValue: { color: alertRed },
});

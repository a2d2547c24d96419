/*
 * Renders the question shown when the user goes back from number entry, with one button to leave
 * and one to stay. It holds no state and does not close itself: a press just calls the matching
 * callback, and the caller has to close the dialog and act on the answer.
 */
import { Pressable, Text, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { dialogStyles } from '../../common/widgets/GeneralFailureDialog';
import { useStrings } from '../../i18n';

/** Asks whether to leave the verification for later; "Later" comes first. */
export function MobileVerificationLeaveDialog({
  onLater,
  onContinue,
}: {
  /**
   * Runs on the press itself; the verification page passes a callback that closes the dialog with
   * the answer 'leave'.
   */
  readonly onLater: () => void;
  readonly onContinue: () => void;
}) {
  const t = useStrings();
  return (
    <View style={dialogStyles.card} testID="mobileVerifyLeaveDialog" accessibilityRole="alert">
      <Text style={dialogStyles.content}>{t.vorna.fragmentMobileVerifyNotifyMsg}</Text>
      <View style={dialogStyles.buttons}>
        <Pressable
          onPress={onLater}
          style={dialogStyles.button}
          accessibilityRole="button"
          testID="mobileVerifyLaterButton"
        >
          <Text style={[dialogStyles.buttonLabel, { color: VornaColors.descriptionGrey }]}>
            {t.vorna.fragmentMobileVerifyNotifyLater}
          </Text>
        </Pressable>
        <Pressable
          onPress={onContinue}
          style={dialogStyles.button}
          accessibilityRole="button"
          testID="mobileVerifyContinueButton"
        >
          <Text style={dialogStyles.buttonLabel}>{t.vorna.fragmentMobileVerifyNotifyContinue}</Text>
        </Pressable>
      </View>
    </View>
  );
}

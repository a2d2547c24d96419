/*
 * Shows the closing step of the verification: a bar, a picture, a sentence and one button. The
 * page keeps no state and does not navigate by itself; it takes the closing function from the
 * context and calls it with `true` on the press, which tells the opener that the number was
 * verified.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { useCloseVerificationRoute } from './mobileVerificationContext';
import { MobileVerificationSuccessImage } from './MobileVerificationSuccessImage';
import { MobileVerificationAppBar, VerificationButton } from './mobileVerificationWidgets';

/** The number is verified; the button ends the verification route with true. */
export function MobileVerifySuccessPage() {
  const t = useStrings();
  // Throws when no `CloseVerificationRouteContext` provider with a function stands above the page,
  // so a test that renders it alone has to supply one.
  const closeRoute = useCloseVerificationRoute();
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="MobileVerifySuccessPageRoute"
    >
      <MobileVerificationAppBar title={t.vorna.activityMobileVerifyTitle} />
      <View style={styles.body}>
        <MobileVerificationSuccessImage size={167} />
        <Text style={styles.text}>{t.vorna.activityMobileVerifyFinishText}</Text>
        <VerificationButton
          label={t.vorna.activityMobileVerifyExploreEvent}
          onPress={() => closeRoute(true)}
          testID="mobileVerifySuccessButton"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { marginTop: 24, fontSize: 16, textAlign: 'center', color: VornaColors.black },
});

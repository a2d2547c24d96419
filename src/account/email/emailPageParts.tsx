/*
 * Gives the e-mail pages their common look: a green bar, a green button and the styles for page,
 * body and text. The parts hold no state and know nothing of the bloc; labels, handlers and test
 * ids come in from the page, except for the bar's title, which is the same on each page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { touchAreaAround } from '../../common/widgets/touchArea';

/** The bar of both e-mail pages; its back button leaves the page as the system back does. */
export function BindingEmailAppBar() {
  const t = useStrings();
  return (
    <VornaAppBar
      backgroundColor={VornaColors.brandGreen}
      iconTheme={{ color: VornaColors.white }}
      title={
        <Text style={styles.title} numberOfLines={1} testID="appBarTitle">
          {t.vorna.loginBindingEmailActionBarTitle}
        </Text>
      }
    />
  );
}

/**
 * There is no disabled form: `onPress` is required. A page that must block repeated presses does
 * so itself, as the bind page does by replacing its body while a resend runs.
 */
export function GreenButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // The outer Pressable takes the touches and the inner View draws the button, so the touch area
  // can be larger than the green box.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.buttonTouchArea}
      testID={testID}
    >
      <View style={styles.button}>
        <Text style={styles.buttonLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

export const emailPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  body: { paddingHorizontal: 24, paddingVertical: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: VornaColors.black, lineHeight: 22 },
});

/**
 * Shared by the touch area and the drawn box so that the two stay in step. It has to stand above
 * `styles`, which reads it while the module loads.
 */
const buttonHeight = 44;

const styles = StyleSheet.create({
  title: { color: VornaColors.white, fontSize: 20, fontWeight: '500' },
  // Drawn 44 high, 16 below what comes before; the touch area reaches into the space around it.
  buttonTouchArea: touchAreaAround(buttonHeight, 16),
  button: {
    minHeight: buttonHeight,
    borderRadius: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VornaColors.brandGreen,
  },
  buttonLabel: { color: VornaColors.white, fontSize: 16, fontWeight: '500' },
});

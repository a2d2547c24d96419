import { Pressable, StyleSheet, Text, type ColorValue } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import type { Strings } from '../../i18n';
import type { MobileVerificationFailure } from './MobileVerificationFailure';

/** The grey of a resend button that cannot be pressed yet. */
export const disabledButtonGrey = '#C0C6BC';
/** The red of the failure lines and the countdown. */
export const alertRed = VornaColors.badgeRed;

/** The failure line's text; a refusal without a message and the unknown case show nothing. */
export function mobileVerificationFailureText(
  failure: MobileVerificationFailure,
  t: Strings,
): string {
  switch (failure.kind) {
    case 'network':
      return failure.failure.kind === 'connectivity'
        ? t.errorNetworkConnection
        : t.errorInternalServer;
    case 'invalid':
      return failure.message ?? '';
    case 'unknown':
      return '';
  }
}

/** The app bar of the verification pages: the title on the brand green. */
export function MobileVerificationAppBar({ title }: { readonly title: string }) {
  return (
    <VornaAppBar
      title={
        <Text style={styles.barTitle} numberOfLines={1} testID="appBarTitle">
          {title}
        </Text>
      }
      backgroundColor={VornaColors.brandGreen}
      iconTheme={{ color: VornaColors.white }}
    />
  );
}

export function FailureLine({ text }: { readonly text: string }) {
  return (
    <Text style={styles.failure} testID="mobileVerificationFailureText">
      {text}
    </Text>
  );
}

/** A full-width button; without `onPress` it shows disabled in `disabledColor`. */
export function VerificationButton({
  label,
  onPress,
  color = VornaColors.brandGreen,
  disabledColor = disabledButtonGrey,
  testID,
}: {
  readonly label: string;
  readonly onPress: (() => void) | null;
  readonly color?: ColorValue;
  readonly disabledColor?: ColorValue;
  readonly testID: string;
}) {
  const isEnabled = onPress !== null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      style={[styles.button, { backgroundColor: isEnabled ? color : disabledColor }]}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barTitle: { color: VornaColors.white, fontSize: 20, fontWeight: '500' },
  failure: { color: alertRed, textAlign: 'center', fontSize: 14, marginTop: 16 },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonLabel: { color: VornaColors.white, fontSize: 16, fontWeight: '500' },
});

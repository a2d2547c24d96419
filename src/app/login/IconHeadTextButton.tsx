/*
 * Draws a button of a fixed size with an icon, a divider and a label, inside a Pressable that can
 * be taller than what is seen. The caller controls whether it is enabled through `onPressed`
 * alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { touchPadding } from '../../common/widgets/touchArea';

export interface IconHeadTextButtonProps {
  readonly backgroundColor: ColorValue;
  readonly icon: ReactNode;
  readonly text: string;
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
  readonly width: number;
  /**
   * The height of the drawn button; the touch padding comes on top of it.
   */
  readonly height: number;
  readonly borderColor: ColorValue;
  readonly testID?: string;
}

/** A raised button: an image, a thin divider, and the centred text. */
export function IconHeadTextButton({
  backgroundColor,
  icon,
  text,
  onPressed,
  width,
  height,
  borderColor,
  testID,
}: IconHeadTextButtonProps) {
  // Null and undefined both disable it. The login form passes null until both fields have text.
  const disabled = !onPressed;
  // The touch area reaches the minimum around the drawn button, in the margin it had.
  const padding = touchPadding(height);
  // What the padding adds, the margin gives back, so the layout does not shift. A height of 44
  // takes 44 + 2 × padding + 2 × (10 - padding) = 64, whatever the padding is.
  return (
    <Pressable
      onPress={onPressed ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={{ width, paddingVertical: padding, marginVertical: 10 - padding }}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { height, backgroundColor, borderColor },
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <View style={styles.icon}>{icon}</View>
          <View style={styles.divider} />
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The label is centred in the space right of the divider, not across the whole button, because the
 * icon column keeps its 32.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 0.5,
    paddingHorizontal: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  icon: { width: 32, alignItems: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 8,
    backgroundColor: VornaColors.black,
    marginHorizontal: 8,
  },
  text: { flex: 1, textAlign: 'center', color: VornaColors.white, fontSize: 16 },
});

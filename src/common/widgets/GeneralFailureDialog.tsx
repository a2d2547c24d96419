import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommonTexts } from './CommonTexts';
import { VornaColors } from './colors';
import { minTouchSize } from './touchArea';

export interface GeneralFailureDialogProps {
  /** Closing the dialog, where it should close, is this action's task. */
  readonly onButtonPressed: () => void;
  readonly title?: string;
  readonly buttonText?: string;
  readonly message?: string;
}

/** An alert with an optional title, a message and one button; shown through the dialog host. */
export function GeneralFailureDialog({
  onButtonPressed,
  title,
  buttonText,
  message,
}: GeneralFailureDialogProps) {
  const texts = useCommonTexts();
  return (
    <View style={dialogStyles.card} testID="generalFailureDialog" accessibilityRole="alert">
      {title === undefined ? null : (
        <Text style={dialogStyles.title} testID="generalFailureDialogTitle">
          {title}
        </Text>
      )}
      <Text style={dialogStyles.content} testID="generalFailureDialogMessage">
        {message ?? texts.errorGeneralMessage}
      </Text>
      <View style={dialogStyles.buttons}>
        <Pressable
          onPress={onButtonPressed}
          accessibilityRole="button"
          style={dialogStyles.button}
          testID="generalFailureDialogButton"
        >
          <Text style={dialogStyles.buttonLabel}>{buttonText ?? texts.dismiss}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The look of an alert dialog, shared by the app's other small dialogs. */
export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: VornaColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { color: VornaColors.black, fontSize: 20, fontWeight: '500', marginBottom: 16 },
  content: { color: '#000000', fontSize: 16, lineHeight: 22, opacity: 0.87 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginRight: -16 },
  // A text button drawn 36 high; the touch area takes 6 of the space above and below it.
  button: {
    minWidth: 64,
    minHeight: minTouchSize,
    marginVertical: -6,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: VornaColors.brandGreen, fontSize: 14, fontWeight: '500' },
});

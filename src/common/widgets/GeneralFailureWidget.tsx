/*
 * Shows a failure in place of an area's content, filling in whatever the caller leaves out: the
 * maintenance picture and the shared general error text. It holds no state, so after a press on
 * retry it stays until the parent renders something else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommonTexts } from './CommonTexts';
import { VornaColors } from './colors';
import { AssetImage, type ImageAsset } from './images/ImageAsset';
import { MaintenanceImage } from './images/Illustrations';

export interface GeneralFailureWidgetProps {
  /**
   * Only a missing message falls back to the general text; an empty string is shown as it is,
   * because the fallback uses `??`.
   */
  readonly message?: string;
  readonly imageAsset?: ImageAsset;
  /** Without it there is no retry button at all. */
  readonly onRetry?: () => void;
}

/** A whole-area failure view: an image, a message and, when retrying makes sense, a button. */
export function GeneralFailureWidget({ message, imageAsset, onRetry }: GeneralFailureWidgetProps) {
  // Read from context, so the default message and the retry label change when the provider's texts
  // do.
  const texts = useCommonTexts();
  return (
    <View style={styles.container} testID="generalFailureWidget">
      <AssetImage asset={imageAsset ?? MaintenanceImage} />
      <Text style={styles.message} testID="generalFailureMessage">
        {message ?? texts.errorGeneralMessage}
      </Text>
      {onRetry === undefined ? null : (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.retryButton}
          testID="retryButton"
        >
          <Text style={styles.retryLabel}>{texts.retryLoading}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flex: 1` centres the content in the space the parent gives, so the parent needs a height of its
 * own.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: VornaColors.black, fontSize: 16, textAlign: 'center', marginTop: 16 },
  retryButton: {
    marginTop: 16,
    backgroundColor: VornaColors.brandGreen,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    elevation: 2,
  },
  retryLabel: { color: VornaColors.white, fontSize: 16 },
});

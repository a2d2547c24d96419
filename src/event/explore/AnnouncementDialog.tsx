/*
 * Draws one banner as a card holding a picture, the bracketed title and the rest of the subject,
 * with a separate button below. It keeps no state and closes nothing itself: a press only runs
 * `onDismiss`, and the caller has to close the dialog and store the answer. The card is capped at
 * 480 points and its content scrolls, so a long notice does not push the button ever further down.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../../api/records/Homepage';
import { VornaColors } from '../../common/widgets/colors';
import { MaintenanceImage } from '../../common/widgets/images/Illustrations';
import { useStrings } from '../../i18n';
import { BannerExtensions } from './BannerExtensions';
import { touchAreaAround } from '../../common/widgets/touchArea';

/** One service announcement; only its button dismisses it for good. */
export function AnnouncementDialog({
  banner,
  onDismiss,
}: {
  /**
   * A null subject gives null for both title and contents, so the two texts are drawn empty. A
   * subject without a bracketed part is returned whole by both helpers.
   */
  readonly banner: Banner;
  readonly onDismiss: () => void;
}) {
  const t = useStrings();
  return (
    <View style={styles.column} testID="announcementDialog">
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <MaintenanceImage />
          <Text style={styles.title} testID="announcementTitle">
            {BannerExtensions.title(banner)}
          </Text>
          <Text style={styles.contents} testID="announcementContents">
            {BannerExtensions.contents(banner)}
          </Text>
        </ScrollView>
      </View>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        style={styles.buttonTouchArea}
        testID="announcementDismissButton"
      >
        <View style={styles.button}>
          <Text style={styles.buttonText}>{t.vorna.headlineBannerDismiss}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Used for the drawn button and for the touch area computed around it, so a new height changes
 * both together.
 */
const buttonHeight = 40;

const styles = StyleSheet.create({
  column: { marginHorizontal: 48, alignSelf: 'stretch' },
  card: { backgroundColor: VornaColors.pageBackground, borderRadius: 6, maxHeight: 480 },
  content: { padding: 16, alignItems: 'center' },
  title: { marginTop: 24, fontWeight: 'bold', fontSize: 16, color: VornaColors.black },
  contents: { marginTop: 16, fontSize: 14, color: VornaColors.black },
  // Drawn 40 high, 16 below the card; the touch area reaches into the space around it.
  buttonTouchArea: touchAreaAround(buttonHeight, 16),
  button: {
    height: buttonHeight,
    justifyContent: 'center',
    backgroundColor: VornaColors.pageBackground,
    borderRadius: 6,
    alignItems: 'center',
  },
  buttonText: { color: VornaColors.brandGreen },
});

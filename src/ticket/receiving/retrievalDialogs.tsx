/*
 * Draws the two cards that ticket retrieval shows: a question naming the ticket and its event, and
 * a failure message. Both only display what they are given and report presses through callbacks;
 * neither closes itself nor talks to the bloc, so the caller has to do both. They share one style
 * sheet, so a change to the card or button styles shows in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { CrossImage, TransferTicketImage } from './retrievalImages';

/** Asks whether to take the checked ticket; Yes and Cancel both close it first. */
export function RetrievalConfirmDialog({
  attendeeId,
  eventName,
  onYes,
  onCancel,
}: {
  /**
   * Joined to its caption as a string, so leading zeros appear exactly as they were entered.
   */
  readonly attendeeId: string;
  readonly eventName: string;
  /**
   * The card stays up after the press unless this function closes it, and the button is not
   * disabled meanwhile, so a second tap would call it again.
   */
  readonly onYes: () => void;
  /**
   * Tied to the Cancel button alone; a dialog dismissed in some other way is not reported through
   * it.
   */
  readonly onCancel: () => void;
}) {
  const t = useStrings();
  return (
    <View style={styles.card} testID="retrievalConfirmDialog">
      <TransferTicketImage />
      <Text style={styles.info} testID="retrievalConfirmAttendeeId">
        {t.vorna.ticketRetrievalAttendeeId + t.colon + attendeeId}
      </Text>
      <Text style={styles.info} testID="retrievalConfirmEventName">
        {t.vorna.ticketRetrievalEventName + t.colon + eventName}
      </Text>
      <Text style={styles.question}>{t.vorna.ticketRetrievalConfirmMessage}</Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.primary]}
          onPress={onYes}
          accessibilityRole="button"
          testID="retrievalConfirmYesButton"
        >
          <Text style={styles.primaryLabel}>{t.yes}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.secondary]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="retrievalConfirmCancelButton"
        >
          <Text style={styles.secondaryLabel}>{t.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Why the retrieval failed, with one button that closes it. */
export function RetrievalFailureDialog({
  message,
  onConfirm,
}: {
  /**
   * Shown as given, so it must already be translated; choosing the text for a failure is the
   * caller's job.
   */
  readonly message: string;
  readonly onConfirm: () => void;
}) {
  const t = useStrings();
  return (
    <View style={styles.card} testID="retrievalFailureDialog">
      <CrossImage />
      <Text style={styles.message} testID="retrievalFailureMessage">
        {message}
      </Text>
      <Pressable
        style={[styles.button, styles.primary]}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="retrievalFailureConfirmButton"
      >
        <Text style={styles.primaryLabel}>{t.confirm}</Text>
      </Pressable>
    </View>
  );
}

/**
 * minHeight rather than height lets a long event name or message stretch the card. Across, 280
 * less two paddings of 16 leaves 248; two buttons of at least 110 take 220, so 28 remains for the
 * gaps. Labels that widen the buttons use up that space first.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    minHeight: 240,
    backgroundColor: VornaColors.white,
    borderRadius: 4,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  info: { color: VornaColors.descriptionGrey, fontSize: 14, textAlign: 'center' },
  question: { color: VornaColors.black, fontSize: 16, textAlign: 'center' },
  message: { color: VornaColors.black, fontSize: 15, textAlign: 'center', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: {
    minWidth: 110,
    minHeight: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  primary: { backgroundColor: VornaColors.brandGreen },
  secondary: { borderWidth: 1, borderColor: VornaColors.descriptionGrey },
  primaryLabel: { color: VornaColors.white, fontSize: 15 },
  secondaryLabel: { color: VornaColors.descriptionGrey, fontSize: 15 },
});

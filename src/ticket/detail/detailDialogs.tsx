/*
 * Builds the dialogs of the ticket detail page and the text by which a transfer is shared. The
 * functions get the dialog controller and the strings passed in and hold no state; decisions go
 * back to the caller through callbacks, not through the promise's value. The two confirmations
 * share one card, and failures are mapped to messages for the general failure dialog. The transfer
 * sheet shows a request's data and leaves the sharing itself to its callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountEvent } from '../../api/records/AccountEvent';
import type { TransferRequest } from '../../api/records/TransferRequest';
import { buildWithTime } from '../../common/extensions/DateTimeExtension';
import { dialogStyles } from '../../common/widgets/GeneralFailureDialog';
import { VornaColors } from '../../common/widgets/colors';
import type { DialogController } from '../../common/widgets/dialogs/DialogController';
import { showGeneralFailureDialog } from '../../common/widgets/dialogs/showGeneralFailureDialog';
import type { Strings } from '../../i18n';
import { TicketColors } from '../shared/ticketColors';
import { TicketImages } from '../shared/TicketImages';
import type { CollectedEventDetailFailure } from './CollectedEventDetailFailure';

/**
 * `isPositive` changes just the colours of border and label, green against grey; what a press does
 * is up to the caller.
 */
export function DialogButton({
  label,
  isPositive,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly isPositive: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, isPositive ? styles.positive : styles.negative]}
    >
      <Text style={{ color: isPositive ? VornaColors.brandGreen : TicketColors.grey }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Doesn't close itself: both callbacks come from the caller, which holds `close`. The buttons'
 * test ids derive from the card's, so `stopTransferDialog` gives `stopTransferDialog.no` and
 * `stopTransferDialog.yes`.
 */
function ConfirmDialog({
  image,
  text,
  negative,
  positive,
  onNegative,
  onPositive,
  testID,
}: {
  readonly image: ReactNode;
  readonly text: string;
  readonly negative: string;
  readonly positive: string;
  readonly onNegative: () => void;
  readonly onPositive: () => void;
  readonly testID: string;
}) {
  return (
    <View style={[dialogStyles.card, styles.confirm]} testID={testID}>
      {image}
      <Text style={styles.confirmText}>{text}</Text>
      <View style={styles.buttons}>
        <DialogButton
          label={negative}
          isPositive={false}
          onPress={onNegative}
          testID={`${testID}.no`}
        />
        <DialogButton label={positive} isPositive onPress={onPositive} testID={`${testID}.yes`} />
      </View>
    </View>
  );
}

/** Asks before the owner is fixed; Yes runs the claim, then closes. */
export function showClaimOwnershipDialog(
  dialogs: DialogController,
  t: Strings,
  onConfirm: () => void,
): Promise<unknown> {
  // Both answers close without a value, so the returned promise can't tell Yes from No. A caller
  // that needs the answer has to use `onConfirm`.
  return dialogs.show((close) => (
    <ConfirmDialog
      testID="claimOwnershipDialog"
      image={<TicketImages.showQrcode width={96} height={96} color={TicketColors.alertRed} />}
      text={t.vorna.ticketClaimOwnershipConfirmation}
      negative={t.no}
      positive={t.yes}
      onNegative={() => close()}
      onPositive={() => {
        // Runs before the dialog closes and is not awaited, so it should just start the work, as
        // the page does by adding an event. If it throws, `close` is not reached and the dialog
        // stays open.
        onConfirm();
        close();
      }}
    />
  ));
}

/** Asks before a transfer is withdrawn; its code stops working. */
export function showStopTransferRequestDialog(
  dialogs: DialogController,
  t: Strings,
  onConfirm: () => void,
): Promise<unknown> {
  // The stop mark is laid over the transfer image by absolute fill. The wrapper is fixed at the
  // images' 96 by 96, so the two cover each other exactly.
  return dialogs.show((close) => (
    <ConfirmDialog
      testID="stopTransferDialog"
      image={
        <View style={styles.stacked}>
          <TicketImages.transferRequest
            width={96}
            height={96}
            color={TicketColors.transferOrange}
          />
          <View style={StyleSheet.absoluteFill}>
            <TicketImages.stopTransfer width={96} height={96} color={TicketColors.alertRed} />
          </View>
        </View>
      }
      text={t.vorna.ticketStopTransferConfirmation}
      negative={t.back}
      positive={t.vorna.ticketStopTransferRequest}
      onNegative={() => close()}
      onPositive={() => {
        // The same order as in the claim dialog: the withdrawal is requested first, then the card
        // goes away without waiting for its outcome.
        onConfirm();
        close();
      }}
    />
  ));
}

export function showOnlineEventDescriptionDialog(dialogs: DialogController, t: Strings): void {
  // The promise is dropped because nothing follows this hint, unlike the failure dialog below,
  // which goes on after closing.
  void showGeneralFailureDialog(dialogs, { message: t.vorna.ticketStateOnlineEventAttendeeHint });
}

/**
 * A network failure: a dismissable dialog and the page stays. Any other: an undismissable one,
 * after which `onGeneralClosed` runs (the page refreshes its parent list and closes).
 */
export function showFailureDialog(
  dialogs: DialogController,
  t: Strings,
  failure: CollectedEventDetailFailure,
  onGeneralClosed: () => void,
): void {
  // Handled first with an early return, so `onGeneralClosed` is not reached for a network failure.
  // Any network failure other than `connectivity` gets the internal server text.
  if (failure.kind === 'network') {
    void showGeneralFailureDialog(dialogs, {
      buttonText: t.ok,
      message:
        failure.failure.kind === 'connectivity' ? t.errorNetworkConnection : t.errorInternalServer,
    });
    return;
  }
  // Partial on purpose of its type: a failure kind without an entry gives an undefined message,
  // and the text is then left to the general failure dialog. A new kind therefore compiles without
  // being listed here.
  const messages: Partial<Record<CollectedEventDetailFailure['kind'], string>> = {
    claimOwnershipDuringTransfer: t.vorna.ticketClaimOwnershipDuringTransferInvalid,
    ownerAlreadyFixed: t.vorna.ticketTransferOwnerAlreadyFixedInvalid,
    eventAlreadyEnded: t.vorna.ticketTransferEventAlreadyEndedInvalid,
    alreadySignedIn: t.vorna.ticketTransferAlreadySignedInInvalid,
    notAttendeeOwner: t.vorna.ticketTransferNotAttendeeOwnerInvalid,
  };
  // `onGeneralClosed` waits for the dialog's promise, so the page is not closed while the message
  // is still on screen. With `dismissable` false, the user has to answer the dialog before that
  // happens.
  void showGeneralFailureDialog(
    dialogs,
    { message: messages[failure.kind] },
    { dismissable: false },
  ).then(onGeneralClosed);
}

/** The receiver's link: both values as they are, joined to the website's address. */
export function sharedUrl(websiteUrl: string, request: TransferRequest): string {
  // The code comes from the service: encoded as a query value, it can add no other field.
  return `${websiteUrl}/account/ticket_receiving?attendee_id=${request.attendeeId}&transfer_code=${encodeURIComponent(request.transferCode)}`;
}

/**
 * Joins the localized sentence with the event's name and the receiver's link by a line break,
 * which puts the link on a line of its own. Just the link carries the attendee id and the code.
 */
export function shareText(
  t: Strings,
  websiteUrl: string,
  event: AccountEvent,
  request: TransferRequest,
): string {
  return `${t.vorna.ticketTransferRequestShareContent({ eventName: event.name })}\n${sharedUrl(websiteUrl, request)}`;
}

/** The transfer's number, code and deadline, and the share button. */
export function showTransferRequestModal(
  dialogs: DialogController,
  t: Strings,
  languageCode: string,
  request: TransferRequest,
  onShare: () => void,
): Promise<unknown> {
  // The share button, the close mark and the sheet's promise are tied together by `close`, which
  // is called without a value in both cases. The two notes use their own text as the React key, so
  // they have to differ from one another. The deadline is formatted with its time zone, since the
  // receiver may read it in another one.
  return dialogs.show((close) => (
    <BottomSheet testID="transferRequestSheet">
      <Text style={styles.sheetTitle}>{t.vorna.ticketTransferInfo}</Text>
      <View style={styles.sheetDivider} />
      <View style={styles.sheetImage}>
        <TicketImages.transferRequest width={96} height={96} color={TicketColors.transferOrange} />
      </View>
      <Text style={styles.sheetLine} testID="transferRequestSheet.attendeeId">
        {`${t.vorna.ticketAttendeeId}${t.colon}${request.attendeeId}`}
      </Text>
      <Text style={[styles.sheetLine, { marginTop: 2 }]} testID="transferRequestSheet.code">
        {`${t.vorna.ticketTransferCode}${t.colon}${request.transferCode}`}
      </Text>
      <View style={{ marginTop: 12 }}>
        {[
          t.vorna.ticketTransferExpireNotice({
            expiredAt: buildWithTime(request.expiredAt, languageCode, { timezone: true }),
          }),
          t.vorna.ticketTransferSyncInfoNotice,
        ].map((note) => (
          <View key={note} style={styles.note}>
            <Text style={styles.noteText}>●</Text>
            <Text style={[styles.noteText, styles.noteBody]}>{note}</Text>
          </View>
        ))}
      </View>
      <View style={styles.sheetDivider} />
      <View style={styles.shareRow}>
        <DialogButton
          label={t.vorna.ticketShareTransferRequest}
          isPositive
          testID="transferRequestSheet.share"
          onPress={() => {
            // Called before `close` and not awaited: the sheet goes away while the sharing that
            // the callback started carries on.
            onShare();
            close();
          }}
        />
      </View>
      {/* Last, so that it lies above the title that spans the sheet. */}
      <Pressable
        style={styles.sheetClose}
        onPress={() => close()}
        testID="transferRequestSheet.close"
      >
        <Text style={styles.closeIcon}>✕</Text>
      </Pressable>
    </BottomSheet>
  ));
}

/**
 * Side padding of the sheet, added to the safe area's insets and not replaced by them.
 */
const SHEET_PADDING = 16;

/** Stands on the bottom edge of the screen, across its width, above the safe area's edge. */
function BottomSheet({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children: ReactNode;
}) {
  // With a left inset of 44, as a notch may cause in landscape, the left padding is 16 + 44 = 60;
  // with none it is 16. The bottom gets the inset alone, because the share row brings its own
  // margin of 8.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        {
          paddingBottom: insets.bottom,
          paddingLeft: SHEET_PADDING + insets.left,
          paddingRight: SHEET_PADDING + insets.right,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * `sheetClose` is positioned absolutely so that it takes no room in the column and the title stays
 * centred on the sheet. `stacked` must keep the size of the images drawn in it, 96, or the overlay
 * would no longer match. `noteBody` has flex 1 so that long notes wrap beside their bullet and not
 * beyond the edge.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 110,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    marginHorizontal: 6,
  },
  positive: { borderColor: VornaColors.brandGreen },
  negative: { borderColor: TicketColors.grey },
  confirm: { alignItems: 'center', paddingBottom: 16 },
  confirmText: { maxWidth: 180, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row' },
  stacked: { width: 96, height: 96 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VornaColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetClose: { position: 'absolute', top: 12, right: 6, padding: 4 },
  closeIcon: { fontSize: 18 },
  sheetTitle: { marginTop: 24, fontSize: 16, textAlign: 'center' },
  sheetDivider: { height: 2, backgroundColor: VornaColors.divider, marginVertical: 12 },
  sheetImage: { alignItems: 'center' },
  sheetLine: { textAlign: 'center' },
  note: { flexDirection: 'row', marginTop: 4 },
  noteText: { color: TicketColors.grey, fontSize: 12 },
  noteBody: { marginLeft: 4, flex: 1 },
  shareRow: { alignItems: 'center', marginBottom: 8 },
});

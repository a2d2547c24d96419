/*
 * Builds the square tile that shows a ticket's state. The state forms go through one general
 * component that adds a bordered inner box and an optional press action, while the QR form sits
 * directly in the shared outer frame. Callers pick a form from a table of functions; the tiles
 * keep no state, and a tap does nothing beyond the callback passed in.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { VornaColors } from '../../common/widgets/colors';
import type { ImageAsset } from '../../common/widgets/images/ImageAsset';
import { useStrings } from '../../i18n';
import { TicketColors } from './ticketColors';
import { TicketImages, type TicketImage } from './TicketImages';

/**
 * The outer edge, border included. The frame's border of 1 on each side leaves 178 inside.
 */
const TILE = 180;
/**
 * Centred in those 178, the inner box has a margin of 14 on each side.
 */
const INNER = 150;

/** The tile of a ticket's state: a bordered box with its picture and text, or its QR code. */
export function AttendeeStateIcon({
  color,
  text,
  asset,
  onPressed,
  testID,
}: {
  /**
   * Applied to the inner border, the text and a vector drawing; a bitmap keeps its own colours.
   */
  readonly color: string;
  readonly text: string;
  /** A drawing (vector) or a bundled picture (bitmap). */
  readonly asset?: TicketImage | ImageAsset;
  /**
   * Its presence makes the tile a button: without it, the Pressable is disabled and announces no
   * button role.
   */
  readonly onPressed?: () => void;
  readonly testID?: string;
}) {
  return (
    <TileFrame>
      <Pressable
        disabled={onPressed === undefined}
        onPress={onPressed}
        style={styles.pressable}
        testID={testID}
        accessibilityRole={onPressed === undefined ? undefined : 'button'}
      >
        <View style={[styles.inner, { borderColor: color }]}>
          {asset === undefined ? null : typeof asset === 'function' ? (
            (() => {
              // Reached when the asset is a function, which is how a drawing is told from a bitmap
              // source. A component wrapped in memo or forwardRef is an object and would land in
              // the Image branch instead. The capitalised constant lets JSX treat it as a
              // component, and the inline function gives that constant a place inside the
              // expression.
              const Drawing = asset as TicketImage;
              return <Drawing width={96} height={96} color={color} />;
            })()
          ) : (
            <Image source={asset} style={styles.bitmap} />
          )}
          <Text style={[styles.text, { color }]}>{text}</Text>
        </View>
      </Pressable>
    </TileFrame>
  );
}

/**
 * Shared by the state tiles and the QR tile, so switching between them does not shift the layout
 * around them.
 */
function TileFrame({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.tile}>{children}</View>;
}

/**
 * The code's size is 180 - 2 = 178, exactly what the border leaves free. Its background is
 * transparent, so the frame's white supplies the contrast a scanner needs, and the quiet zone
 * keeps a blank margin around the pattern. Level L has the least error correction, which keeps the
 * modules few and therefore large. With pointerEvents "none" the code takes no touches itself.
 */
function QrcodeTile({ data }: { readonly data: string }) {
  return (
    <TileFrame>
      <View style={styles.qrcode} testID="attendeeQrcode" pointerEvents="none">
        <QRCode value={data} size={TILE - 2} ecl="L" quietZone={15} backgroundColor="transparent" />
      </View>
    </TileFrame>
  );
}

/**
 * The text comes from the caller instead of the translations, so it must be ready to display.
 */
function UnknownTile({ text }: { readonly text: string }) {
  return (
    <AttendeeStateIcon
      color={TicketColors.alertRed}
      text={text}
      asset={TicketImages.errorCross}
      testID="attendeeStateUnknown"
    />
  );
}

/**
 * Passes no asset, so the text stands alone in the box.
 */
function NoTypeTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={VornaColors.brandGreen}
      text={t.vorna.ticketStateNoTicketType}
      testID="attendeeStateNoType"
    />
  );
}

function PhysicalTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={VornaColors.brandGreen}
      text={t.vorna.ticketStatePhysicalAttendee}
      asset={TicketImages.detailPhysicalAttendee}
      testID="attendeeStatePhysical"
    />
  );
}

/**
 * The callback is required here, though optional on the general tile, so this form cannot be built
 * without an action.
 */
function ClaimOwnershipTile({ onPressed }: { readonly onPressed: () => void }) {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={TicketColors.alertRed}
      text={t.vorna.ticketStateClaimOwnership}
      asset={TicketImages.showQrcode}
      onPressed={onPressed}
      testID="attendeeStateClaimOwnership"
    />
  );
}

function TransferringTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={TicketColors.transferOrange}
      text={t.vorna.ticketStateTransferring}
      asset={TicketImages.transferRequest}
      testID="attendeeStateTransferring"
    />
  );
}

function OnlineEventTile({ onPressed }: { readonly onPressed: () => void }) {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={VornaColors.brandGreen}
      text={t.vorna.ticketStateOnlineEventAttendee}
      asset={TicketImages.liveEvent}
      onPressed={onPressed}
      testID="attendeeStateOnlineEvent"
    />
  );
}

function WaitForPickupTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={TicketColors.alertRed}
      text={t.vorna.ticketStateNotPickedUp}
      asset={TicketImages.waitForPickup}
      testID="attendeeStateWaitForPickup"
    />
  );
}

/**
 * Has the same colour and picture as the wait-for-pickup tile; only the text and testID differ.
 */
function NotSelectPickupMethodTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={TicketColors.alertRed}
      text={t.vorna.ticketStateNotSelectPickupMethod}
      asset={TicketImages.waitForPickup}
      testID="attendeeStateNotSelectPickupMethod"
    />
  );
}

function UnpaidTile() {
  const t = useStrings();
  return (
    <AttendeeStateIcon
      color={TicketColors.alertRed}
      text={t.vorna.ticketStateUnpaid}
      asset={TicketImages.notPaid}
      testID="attendeeStateUnpaid"
    />
  );
}

/** The named forms of the tile, as the wallet's screens choose them. */
export const AttendeeStateIcons = {
  unknown: (text: string) => <UnknownTile text={text} />,
  // Like its neighbours, returns an element and leaves the hook to the component, so callers can
  // choose among these functions in a switch or condition.
  noType: () => <NoTypeTile />,
  physicalAttendee: () => <PhysicalTile />,
  claimOwnership: (onPressed: () => void) => <ClaimOwnershipTile onPressed={onPressed} />,
  transferring: () => <TransferringTile />,
  onlineEvent: (onPressed: () => void) => <OnlineEventTile onPressed={onPressed} />,
  waitForPickup: () => <WaitForPickupTile />,
  notSelectPickupMethod: () => <NotSelectPickupMethodTile />,
  unpaid: () => <UnpaidTile />,
  // The one entry that bypasses AttendeeStateIcon; it takes no press callback.
  qrcode: (data: string) => <QrcodeTile data={data} />,
};

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    backgroundColor: VornaColors.white,
    borderColor: TicketColors.grey,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressable: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  inner: {
    width: INNER,
    height: INNER,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bitmap: { width: 96, height: 96 },
  text: { textAlign: 'center', padding: 4 },
  qrcode: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the round action button and the menu that opens over it. A press measures the button's
 * rectangle in the window and hands it to the caller, who passes it back as the menu's anchor, so
 * that the menu's own copy of the button covers the original. The menu keeps no state: it reports
 * a chosen action or a close, and taking it off the screen is up to the caller.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { TicketColors } from '../shared/ticketColors';
import { TicketImages } from '../shared/TicketImages';
import type { TicketAction } from './ticketActions';

/** A rectangle in window coordinates, as `measureInWindow` reports it. */
export interface WindowRect {
  /**
   * The left and top edges; adding the size gives the right and bottom edges the menu is placed
   * by.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The press is answered in two steps: measureInWindow delivers the rectangle through a callback,
 * and only then does onPress run. While inert, the button is grey and disabled, so no measuring
 * takes place.
 */
export function ActionButton({
  isInert,
  onPress,
}: {
  readonly isInert: boolean;
  /** With the button's place in the window, where the menu anchors itself. */
  readonly onPress: (anchor: WindowRect) => void;
}) {
  const button = useRef<View>(null);
  return (
    <Pressable
      ref={button}
      testID="ticketActionButton"
      disabled={isInert}
      accessibilityState={{ disabled: isInert }}
      onPress={() =>
        button.current?.measureInWindow((x, y, width, height) => onPress({ x, y, width, height }))
      }
      style={[
        styles.fab,
        { backgroundColor: isInert ? TicketColors.grey : VornaColors.brandGreen },
      ]}
    >
      <TicketImages.ticketAction width={28} height={28} color={VornaColors.white} />
    </Pressable>
  );
}

/**
 * The actions over the dimmed page, standing above a copy of the action button that lies
 * exactly on it (its bottom-right corner on the button's); a whole row is one tap target.
 */
export function ActionMenu({
  actions,
  anchor,
  onChosen,
  onClose,
}: {
  readonly actions: readonly TicketAction[];
  readonly anchor: WindowRect;
  readonly onChosen: (action: TicketAction) => void;
  readonly onClose: () => void;
}) {
  const t = useStrings();
  const window = useWindowDimensions();
  // Keyed by the whole TicketAction type, so an action added there without a label and an icon
  // here does not compile.
  const rows: Record<
    TicketAction,
    { label: string; Icon: (typeof TicketImages)[keyof typeof TicketImages] }
  > = {
    transfer: { label: t.vorna.ticketTransferTicket, Icon: TicketImages.transferAction },
    transferInfo: { label: t.vorna.ticketTransferInfoShort, Icon: TicketImages.transferAction },
    stopTransfer: { label: t.vorna.ticketStopTransferRequest, Icon: TicketImages.stopTransfer },
    claimOwnership: { label: t.vorna.ticketClaimOwnership, Icon: TicketImages.qrcodeAction },
  };
  // Turns the rectangle into distances from the window's right and bottom edges, which lets the
  // menu grow upwards from the button. In a 400 by 800 window, a 56-point button at x 328 and y
  // 728 gives 16 for both.
  const place = {
    right: window.width - (anchor.x + anchor.width),
    bottom: window.height - (anchor.y + anchor.height),
  };
  // The copy of the button has to stay the last child, since the bottom edge of the menu is what
  // lies on the anchor.
  return (
    <View style={[styles.menu, place]} testID="ticketActionMenu">
      {actions.map((action) => {
        // The rows keep the order of the actions given. Each action is also its row's key, so the
        // list must not hold one twice.
        const { label, Icon } = rows[action];
        return (
          <Pressable
            key={action}
            testID={`ticketAction-${action}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onChosen(action)}
            style={styles.menuRow}
          >
            <Text style={styles.menuLabel}>{label}</Text>
            <View style={styles.menuButton}>
              <Icon width={24} height={24} color={VornaColors.brandGreen} />
            </View>
          </Pressable>
        );
      })}
      <Pressable
        testID="ticketActionMenu.close"
        onPress={onClose}
        style={[styles.fabShape, styles.menuFab, { width: anchor.width, height: anchor.height }]}
      >
        <TicketImages.ticketAction width={28} height={28} color={VornaColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * fabShape has neither place nor size, because the menu's copy takes both from the anchor. The
 * radius of 28 is half of the button's 56 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabShape: { borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', alignItems: 'flex-end' },
  menuRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  menuLabel: { color: VornaColors.white, fontSize: 15, marginRight: 15 },
  menuButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VornaColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuFab: { backgroundColor: VornaColors.brandGreen },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../api/records/Order';
import { buildWithTime } from '../../common/extensions/DateTimeExtension';
import { VornaColors } from '../../common/widgets/colors';
import { useAppLocale, useStrings, type Strings } from '../../i18n';
import { AttendeeCountWidgets } from '../shared/AttendeeCountWidget';
import { touchAreaAround } from '../../common/widgets/touchArea';

const AMOUNT_TEXT = /^([0-9]+)(?:\.([0-9]+))?$/;

/**
 * An amount in the service's decimal text as `Intl.NumberFormat('en-US', {
 * maximumFractionDigits: 2 })` formats the exact decimal: thousands grouped with ",", at most
 * two decimals rounded half up, none when whole ("1500" → "1,500", "0.125" → "0.13"). Only
 * digits with an optional fraction are an amount, blanks around them aside; any other text
 * ("0x10", "1e3", "-5") is shown as it came. The digits are worked on as text, since Hermes
 * reads a text handed to `format` as a double and a long amount would lose digits.
 */
export function formatAmount(amount: string): string {
  const match = AMOUNT_TEXT.exec(amount.trim());
  if (match === null) return amount;
  const [, whole = '', fraction = ''] = match;
  const roundsUp = fraction.charAt(2) >= '5';
  const cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + (roundsUp ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const grouped = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = digits.slice(-2).replace(/0+$/, '');
  return decimals === '' ? grouped : `${grouped}.${decimals}`;
}

/** The deadline line of an order: collection for a paid one, payment for an unpaid one. */
export function deadlineText(order: Order, t: Strings, language: string): string {
  const dateText = (date: Date | null) =>
    date === null ? t.vorna.pickUpDeadlineUnknown : buildWithTime(date, language);
  if (order.isPaid) {
    // Every order with a way chosen is collected at a FamiPort kiosk here.
    const date = order.pickupType === null ? null : order.famiportExpiresAt;
    return `${t.vorna.pickUpDeadlineLabel} ${dateText(date)}`;
  }
  return `${t.vorna.paymentDeadlineLabel} ${dateText(order.paymentDueDate)}`;
}

/** One incomplete order: its number, event, price or tickets, action and deadline. */
export function OrderCard({
  order,
  onOpen,
  onCollect,
  onPay,
}: {
  readonly order: Order;
  readonly onOpen: () => void;
  readonly onCollect: () => void;
  readonly onPay: () => void;
}) {
  const t = useStrings();
  const locale = useAppLocale();
  const amount = formatAmount(order.amount);
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`orderCard-${order.orderNo}`}>
      <Text style={styles.grey} testID="orderCardNumber">
        {t.vorna.orderNumberLabel + order.orderNo}
      </Text>
      <View style={styles.row}>
        <View style={styles.main}>
          <Text style={styles.eventName} numberOfLines={2} ellipsizeMode="tail">
            {order.event.name}
          </Text>
          {order.isPaid ? (
            AttendeeCountWidgets.allTypes(order.attendees.length)
          ) : (
            <Text style={styles.price} testID="orderCardPrice">
              {`${t.vorna.paymentLabel}${amount} ${order.currency}`}
            </Text>
          )}
        </View>
        <Pressable
          style={styles.actionTouchArea}
          onPress={order.isPaid ? onCollect : onPay}
          accessibilityRole="button"
          testID={order.isPaid ? 'orderCardCollectButton' : 'orderCardPayButton'}
        >
          <View style={styles.action}>
            <Text style={styles.actionLabel}>
              {order.isPaid ? t.vorna.pickUpBtn : t.vorna.paymentBtn}
            </Text>
          </View>
        </Pressable>
      </View>
      <Text style={styles.grey} testID="orderCardDeadline">
        {deadlineText(order, t, locale.languageCode)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: VornaColors.white },
  grey: { color: VornaColors.descriptionGrey, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  main: { flex: 1, marginRight: 12 },
  eventName: { color: VornaColors.black, fontSize: 16, fontWeight: '500' },
  price: { color: VornaColors.brandGreen, fontSize: 14, marginTop: 4 },
  // Drawn 32 high; the touch area reaches into the row's margins.
  actionTouchArea: touchAreaAround(32),
  action: {
    backgroundColor: VornaColors.brandGreen,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minWidth: 88,
    alignItems: 'center',
  },
  actionLabel: { color: VornaColors.white, fontSize: 14 },
});

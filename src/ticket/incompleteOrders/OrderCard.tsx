import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../api/records/Order';
import { buildWithTime } from '../../common/extensions/DateTimeExtension';
import { VornaColors } from '../../common/widgets/colors';
import { useAppLocale, useStrings, type Strings } from '../../i18n';
import { AttendeeCountWidgets } from '../shared/AttendeeCountWidget';

/**
 * An amount in the service's decimal text, grouped by thousands with at most two decimals
 * ("1500" → "1,500", "1234.5" → "1,234.5"); none when the text is no number.
 */
export function formatAmount(amount: string): string | null {
  const text = amount.trim();
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && cents > 0 ? '-' : '';
  return fraction === '' ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`;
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
          {amount === null ? null : order.isPaid ? (
            AttendeeCountWidgets.allTypes(order.attendees.length)
          ) : (
            <Text style={styles.price} testID="orderCardPrice">
              {`${t.vorna.paymentLabel}${amount} ${order.currency}`}
            </Text>
          )}
        </View>
        <Pressable
          style={styles.action}
          onPress={order.isPaid ? onCollect : onPay}
          accessibilityRole="button"
          testID={order.isPaid ? 'orderCardCollectButton' : 'orderCardPayButton'}
        >
          <Text style={styles.actionLabel}>
            {order.isPaid ? t.vorna.pickUpBtn : t.vorna.paymentBtn}
          </Text>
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

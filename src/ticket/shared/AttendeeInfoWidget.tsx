/*
 * Shows a ticket's kind, price and seat side by side. The three columns are described as data and
 * drawn by one loop, with price and seat formatted by shared helpers so the texts are built in one
 * place.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Attendee } from '../../api/records/Attendee';
import { useStrings } from '../../i18n';
import { priceText, seatText } from './attendeeDetails';
import { TicketColors } from './ticketColors';

/** The ticket's kind, price and seat in three equal columns. */
export function AttendeeInfoWidget({ attendee }: { readonly attendee: Attendee }) {
  const t = useStrings();
  const { ticketItem } = attendee;
  // Each tuple is testID, caption and value, listed from left to right. The testID also serves as
  // the React key, so it must differ between columns.
  const columns: readonly (readonly [string, string, string])[] = [
    ['attendeeInfoType', t.vorna.ticketType, ticketItem.name],
    [
      'attendeeInfoPrice',
      t.vorna.ticketPrice,
      priceText(ticketItem.unitPriceCents, ticketItem.priceCurrency),
    ],
    ['attendeeInfoSeat', t.vorna.ticketSeat, seatText(attendee.seatInfo, t)],
  ];
  return (
    <View style={styles.row}>
      {columns.map(([testID, caption, value], index) => (
        <View key={testID} style={styles.cell}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.column}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.value} testID={testID}>
              {value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the width equally whatever their text: 360 gives 120 each, and the second and third
 * lose 1 to the divider. The divider's height of 80 plus two paddings of 12 makes the row at least
 * 104 tall.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 80, backgroundColor: TicketColors.grey },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  caption: { color: TicketColors.grey },
  value: { marginTop: 10, textAlign: 'center' },
});

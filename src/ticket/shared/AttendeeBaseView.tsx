/*
 * Lays out one ticket from top to bottom: picture, state tile with the number, ticket information,
 * then a list of labelled details. It keeps no state; the rows are computed from the attendee and
 * event on each render, and the caller supplies the state tile and the width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccountEvent } from '../../api/records/AccountEvent';
import type { Attendee } from '../../api/records/Attendee';
import { NetworkImageWidget } from '../../platform/NetworkImageWidget';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { attendeeDetailRows } from './attendeeDetails';
import { AttendeeInfoWidget } from './AttendeeInfoWidget';
import { TicketColors } from './ticketColors';

/** One ticket: the event's picture, its state tile, its number, kind, price, seat and details. */
export function AttendeeBaseView({
  attendee,
  event,
  stateIcon,
  width,
}: {
  readonly attendee: Attendee;
  readonly event: AccountEvent;
  /**
   * Drawn above the ticket number, in the block that overlaps the picture.
   */
  readonly stateIcon: ReactNode;
  /** The width of the page; the picture keeps its ratio of 1.89. */
  readonly width: number;
}) {
  const t = useStrings();
  // An empty result leaves the details heading with nothing below it.
  const rows = attendeeDetailRows(attendee, event, t);
  // The height follows from the width: 378 gives a picture 200 high. Row keys include the index,
  // so two rows with the same label stay distinct, and dividers stand only between rows because
  // the first one gets none.
  return (
    <View testID={`attendeeBaseView-${attendee.id}`}>
      <NetworkImageWidget url={event.ogImageUrl} width={width} height={width / 1.89} />
      <View style={styles.stateBlock}>
        {stateIcon}
        <Text style={styles.number} testID="attendeeNumber">
          {`${t.vorna.ticketAttendeeId}${t.colon}${attendee.id}`}
        </Text>
      </View>
      <AttendeeInfoWidget attendee={attendee} />
      <View style={styles.header}>
        <Text style={styles.headerText}>{t.vorna.details}</Text>
      </View>
      {rows.map((row, index) => (
        <View key={`${index}-${row.label}`}>
          {index > 0 ? <CustomDivider /> : null}
          <View style={styles.detailRow} testID="attendeeDetailRow">
            <Text style={styles.detailLabel}>{row.label}</Text>
            <Text style={styles.detailValue}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The negative margin pulls the state block 40 units up over the lower edge of the picture, so a
 * change of the tile's size may need a change here.
 */
const styles = StyleSheet.create({
  stateBlock: { alignItems: 'center', marginTop: -40 },
  number: { marginTop: 20, color: TicketColors.grey },
  header: {
    height: 30,
    backgroundColor: TicketColors.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  headerText: { color: VornaColors.brandGreen },
  detailRow: { paddingHorizontal: 16, paddingVertical: 10 },
  detailLabel: { color: TicketColors.grey, fontSize: 12 },
  detailValue: { marginTop: 4 },
});

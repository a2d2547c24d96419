/*
 * Draws small chips that pair a ticket kind with its count. One general chip takes label, count
 * and icon; three private components bind these to a translated label and a fixed icon, and
 * callers reach them through plain functions that need only the count.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { TicketImages, type TicketImage } from './TicketImages';

/** A chip of a ticket kind and its count: icon, then "Label×N". */
export function AttendeeCountWidget({
  label,
  count,
  icon: Icon,
  testID,
}: {
  readonly label: string;
  /**
   * Printed as given, so 0 shows as "×0"; leaving out an empty kind is up to the caller.
   */
  readonly count: number;
  /**
   * A component, not an element, so the chip can set size and colour itself. It is renamed to Icon
   * because JSX reads lowercase names as built-in tags.
   */
  readonly icon: TicketImage;
  readonly testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon width={16} height={16} color={VornaColors.brandGreen} />
      <Text style={styles.label}>{`${label}×${count}`}</Text>
    </View>
  );
}

function PhysicalCount({ count }: { readonly count: number }) {
  const t = useStrings();
  return (
    <AttendeeCountWidget
      label={t.vorna.ticketsTypePaperTicket}
      count={count}
      icon={TicketImages.physicalAttendee}
      testID="physicalAttendeeCount"
    />
  );
}

function VirtualCount({ count }: { readonly count: number }) {
  const t = useStrings();
  return (
    <AttendeeCountWidget
      label={t.vorna.ticketsTypeVirtualTicket}
      count={count}
      icon={TicketImages.virtualAttendee}
      testID="virtualAttendeeCount"
    />
  );
}

/**
 * Shares the paper ticket's icon; the label and testID tell the two apart.
 */
function AllTypesCount({ count }: { readonly count: number }) {
  const t = useStrings();
  return (
    <AttendeeCountWidget
      label={t.vorna.ticket}
      count={count}
      icon={TicketImages.physicalAttendee}
      testID="allTypesAttendeeCount"
    />
  );
}

/**
 * These return elements without calling hooks, so they may be used inside conditions or loops;
 * useStrings runs later, when React renders the component.
 */
export const AttendeeCountWidgets = {
  physicalType: (count: number) => <PhysicalCount count={count} />,
  virtualType: (count: number) => <VirtualCount count={count} />,
  allTypes: (count: number) => <AllTypesCount count={count} />,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 4 },
  label: { marginLeft: 5, color: VornaColors.brandGreen, fontSize: 14 },
});

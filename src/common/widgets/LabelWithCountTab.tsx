/*
 * Renders a tab's label and, beside it, a badge whose text is worked out apart from the drawing. A
 * null text means the badge isn't rendered at all, so an empty red pill never appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VornaColors } from './colors';

/** The badge's text: the count, or "N" above 99; none at 0 or below. */
export function countBadgeText(count: number): string | null {
  if (count <= 0) return null;
  // 99 still gives "99", while 100 gives "N", so the text never exceeds two characters for whole
  // counts.
  return count > 99 ? 'N' : String(count);
}

/** A tab label with a red count badge to its right. */
export function LabelWithCountTab({
  label,
  count,
  color = VornaColors.black,
  testID = 'labelWithCountTab',
}: {
  readonly label: string;
  readonly count: number;
  /**
   * Colours the label only; the badge keeps its own colours.
   */
  readonly color?: string;
  readonly testID?: string;
}) {
  const badge = countBadgeText(count);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {badge === null ? null : (
        <View style={styles.badge}>
          <Text
            style={styles.badgeText}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`${testID}Badge`}
          >
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Label and badge may both shrink, so a long label is cut to its one line instead of pushing the
 * row wider than the tab.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', flexShrink: 1 },
  label: { fontSize: 14, flexShrink: 1 },
  badge: {
    marginLeft: 3,
    backgroundColor: VornaColors.badgeRed,
    borderRadius: 10,
    padding: 4,
    minWidth: 20,
    alignItems: 'center',
    flexShrink: 1,
  },
  badgeText: { color: VornaColors.white, fontSize: 12, lineHeight: 14 },
});

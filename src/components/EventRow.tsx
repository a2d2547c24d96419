import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Event } from '../api/records/Event';
import type { HomepageEvent } from '../api/records/Homepage';
import { DateTimeExtension } from '../common/extensions/DateTimeExtension';
import { VornaColors } from '../common/widgets/colors';
import { NetworkImageWidget } from '../platform/NetworkImageWidget';
import { useAppLocale } from '../i18n';

export interface EventRowProps {
  readonly name: string;
  readonly imageUrl: string;
  /**
   * Names the image for the move into the event page, whose header shows it under the same
   * tag; the caller keeps it unique on its screen.
   */
  readonly heroTag: string;
  readonly startAt: Date | null;
  /** Given only together with `startAt`. */
  readonly endAt: Date | null;
  /** Without it the row is disabled. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

function EventRowView({ name, imageUrl, heroTag, startAt, endAt, onTap, testID }: EventRowProps) {
  const { languageCode } = useAppLocale();
  const isSpanningDays =
    startAt !== null &&
    endAt !== null &&
    DateTimeExtension.dayGranularity(startAt).getTime() !==
      DateTimeExtension.dayGranularity(endAt).getTime();
  const rowID = testID ?? 'eventRow';
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      style={styles.row}
      testID={rowID}
    >
      <View nativeID={heroTag} style={styles.image}>
        <NetworkImageWidget url={imageUrl} width={160} height={84} testID={`${rowID}Image`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID={`${rowID}Name`}>
          {name}
        </Text>
        {startAt === null ? null : (
          <Text style={styles.date} testID={`${rowID}Start`}>
            {DateTimeExtension.buildWithWeekday(startAt, languageCode)}
            {isSpanningDays ? ' ~' : ''}
          </Text>
        )}
        {isSpanningDays ? (
          <Text style={styles.date} testID={`${rowID}End`}>
            {DateTimeExtension.buildWithWeekday(endAt, languageCode)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The one list row of an event: its image, its name and its day or days. */
export const EventRow = {
  /** A row of the home feed's small event: no end, and the start may be absent. */
  fromHomePageEvent(event: HomepageEvent, heroTag: string, onTap?: () => void, testID?: string) {
    return (
      <EventRowView
        name={event.name}
        imageUrl={event.ogImageUrl}
        heroTag={heroTag}
        startAt={event.startAt}
        endAt={null}
        onTap={onTap}
        testID={testID}
      />
    );
  },

  /** A row of the service's event; an end that is not after the start is left out. */
  fromEvent(event: Event, heroTag: string, onTap?: () => void, testID?: string) {
    return (
      <EventRowView
        name={event.name}
        imageUrl={event.openGraphIconUrl}
        heroTag={heroTag}
        startAt={event.startAt}
        endAt={event.isEndAtValid ? event.endAt : null}
        onTap={onTap}
        testID={testID}
      />
    );
  },
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: VornaColors.white,
    padding: 15,
  },
  image: { width: 160, height: 84, marginRight: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { color: VornaColors.black, marginBottom: 5 },
  date: { color: VornaColors.descriptionGrey, fontSize: 14 },
});

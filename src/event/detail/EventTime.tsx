import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import { type AppLocale, useAppLocale } from '../../i18n';

type DateSkeleton = 'yMMMMEEEEd' | 'yMMMd' | 'MMMMd';

const skeletons: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMMMMEEEEd: { year: 'numeric', month: 'long', weekday: 'long', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
};

function tagOf(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined)
    .join('-');
}

function dateText(date: Date, skeleton: DateSkeleton, tag: string): string {
  return new Intl.DateTimeFormat(tag, skeletons[skeleton]).format(date);
}

function timeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The two lines of an event's time, in the locale's own date forms. */
export function _dayAndTimePair(
  startAt: Date,
  endAt: Date,
  singleTime: boolean,
  tag: string,
): readonly [string, string] {
  if (singleTime) return [dateText(startAt, 'yMMMMEEEEd', tag), timeText(startAt)];
  if (sameDay(startAt, endAt)) {
    return [dateText(startAt, 'yMMMMEEEEd', tag), `${timeText(startAt)} - ${timeText(endAt)}`];
  }
  const endForm: DateSkeleton = startAt.getFullYear() === endAt.getFullYear() ? 'MMMMd' : 'yMMMd';
  return [
    `${dateText(startAt, 'yMMMd', tag)} - ${dateText(endAt, endForm, tag)}`,
    `${dateText(startAt, 'MMMMd', tag)} ${timeText(startAt)} - ${dateText(endAt, endForm, tag)} ${timeText(endAt)}`,
  ];
}

function CalendarIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z"
        fill={VornaColors.brandGreen}
      />
    </Svg>
  );
}

function LocationIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={VornaColors.brandGreen}
      />
    </Svg>
  );
}

export function EventTime({
  startAt,
  endAt,
  singleTime,
}: {
  readonly startAt: Date;
  readonly endAt: Date;
  readonly singleTime: boolean;
}) {
  const locale = useAppLocale();
  const [first, second] = _dayAndTimePair(startAt, endAt, singleTime, tagOf(locale));
  return (
    <View style={styles.row} testID="eventTime">
      <CalendarIcon />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" testID="eventTimeDay">
          {first}
        </Text>
        <Text style={styles.grey} testID="eventTimeTime">
          {second}
        </Text>
      </View>
    </View>
  );
}

/** The place block; nothing without a place name. */
export function EventLocation({
  location,
  address,
}: {
  readonly location: string | null;
  readonly address: string | null;
}) {
  if (location === null || location === '') return null;
  return (
    <View style={styles.row} testID="eventLocation">
      <LocationIcon />
      <View style={styles.texts}>
        <Text>{location}</Text>
        {/* Without an address the block is the place name alone. */}
        {address ? <Text style={styles.grey}>{address}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  texts: { flex: 1, marginLeft: 12 },
  grey: { color: VornaColors.descriptionGrey, fontSize: 14 },
});

/*
 * Renders the time row and the place row of an event. The time row takes the language from the
 * app's locale and has `_dayAndTimePair` build two strings, using date-fns with fixed patterns for
 * dates and plain padding for clock times. Days, years and hours are all read in the device's
 * local time zone, so the same instant can give other text elsewhere.
 */
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhTW } from 'date-fns/locale/zh-TW';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import { useAppLocale } from '../../i18n';

/**
 * These names are only keys into the pattern tables; the `Record` type makes each language supply
 * all three.
 */
type DateSkeleton = 'yMMMMEEEEd' | 'yMMMd' | 'MMMMd';

interface DateForms {
  readonly locale: Locale;
  readonly patterns: Readonly<Record<DateSkeleton, string>>;
}

// The locale data's own patterns for the three skeletons, fixed here: the engines' Intl forms
// of a skeleton differ (Hermes on Android, the browser on the web), these never do.
const english: DateForms = {
  locale: enUS,
  patterns: { yMMMMEEEEd: 'EEEE, MMMM d, y', yMMMd: 'MMM d, y', MMMMd: 'MMMM d' },
};
const traditionalChinese: DateForms = {
  locale: zhTW,
  patterns: { yMMMMEEEEd: 'y年M月d日 EEEE', yMMMd: 'y年M月d日', MMMMd: 'M月d日' },
};

/** The date forms of a locale's language: the string tables' two languages. */
function dateFormsOf(languageCode: string): DateForms {
  // Only `zh` in any letter case selects Chinese; every other code, such as `ja`, gets the English
  // forms.
  return languageCode.toLowerCase() === 'zh' ? traditionalChinese : english;
}

function dateText(date: Date, skeleton: DateSkeleton, forms: DateForms): string {
  // The pattern fixes order and punctuation, and the locale supplies the month and weekday names.
  return format(date, forms.patterns[skeleton], { locale: forms.locale });
}

/**
 * A 24-hour clock with two digits each: five past nine gives `09:05`.
 */
function timeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * Compares calendar days, not elapsed time: 23:50 and 00:10 the next day differ although only 20
 * minutes apart.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The two lines of an event's time, in the date forms of the locale's language. */
export function _dayAndTimePair(
  startAt: Date,
  endAt: Date,
  singleTime: boolean,
  languageCode: string,
): readonly [string, string] {
  const forms = dateFormsOf(languageCode);
  // Checked first, so `endAt` is ignored for a single time.
  if (singleTime) return [dateText(startAt, 'yMMMMEEEEd', forms), timeText(startAt)];
  if (sameDay(startAt, endAt)) {
    return [dateText(startAt, 'yMMMMEEEEd', forms), `${timeText(startAt)} - ${timeText(endAt)}`];
  }
  // The end repeats the year only when it differs: September 1 to 3, 2024 gives `Sep 1, 2024 -
  // September 3`, while December 31, 2024 to the next day ends in `Jan 1, 2025`.
  const endForm: DateSkeleton = startAt.getFullYear() === endAt.getFullYear() ? 'MMMMd' : 'yMMMd';
  return [
    `${dateText(startAt, 'yMMMd', forms)} - ${dateText(endAt, endForm, forms)}`,
    `${dateText(startAt, 'MMMMd', forms)} ${timeText(startAt)} - ${dateText(endAt, endForm, forms)} ${timeText(endAt)}`,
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
  const { languageCode } = useAppLocale();
  const [first, second] = _dayAndTimePair(startAt, endAt, singleTime, languageCode);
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
  // Null and an empty name count alike, and an address on its own is not shown either.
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

/**
 * `texts` takes the width left beside the icon, which is what the day line is cut to with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  texts: { flex: 1, marginLeft: 12 },
  grey: { color: VornaColors.descriptionGrey, fontSize: 14 },
});

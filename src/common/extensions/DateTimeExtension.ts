// By file, not through the package index: the index brings every function and locale into the
// bundle, which the web build evaluates at start.
import { format } from 'date-fns/format';
// A type only: erased from the bundle.
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhTW } from 'date-fns/locale/zh-TW';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfYear } from 'date-fns/startOfYear';

// The formats' languages, by language code: the string tables' locales.
const dateLocales: Readonly<Record<string, Locale>> = { en: enUS, zh: zhTW };

/**
 * The date-format data for a locale name such as "en", "zh" or "zh-TW". The caller passes the
 * current locale's language code; a locale without data is a programming error and throws.
 */
function dateLocaleOf(locale: string): Locale {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  if (!Object.hasOwn(dateLocales, language)) {
    throw new RangeError(`No date format data for the locale "${locale}"`);
  }
  return dateLocales[language]!;
}

/**
 * The UTC offset of the value's own zone at its instant, as "(+08:00)" or "(-03:30)". A plain
 * `Date` is in the device's zone; a `TZDate` carries its own.
 */
function zoneSuffix(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.trunc(Math.abs(offset));
  const two = (n: number) => String(n).padStart(2, '0');
  return `(${sign}${two(Math.floor(minutes / 60))}:${two(minutes % 60)})`;
}

/** "2024/03/05 19:30", or with `timezone` "2024/03/05 19:30 (+08:00)". */
export function buildWithTime(
  date: Date,
  locale: string,
  { timezone = false }: { timezone?: boolean } = {},
): string {
  const text = format(date, 'y/MM/dd HH:mm', { locale: dateLocaleOf(locale) });
  return timezone ? `${text} ${zoneSuffix(date)}` : text;
}

/** "19:30". */
export function buildTime(date: Date, locale: string): string {
  return format(date, 'HH:mm', { locale: dateLocaleOf(locale) });
}

/** "2024/03/05 (Tuesday)", the weekday in the locale's language. */
export function buildWithWeekday(date: Date, locale: string): string {
  return format(date, 'y/MM/dd (EEEE)', { locale: dateLocaleOf(locale) });
}

/** "2024/03/05 (Tuesday) 19:30 (+08:00)", always with the zone. */
export function buildWithWeekdayAndTime(date: Date, locale: string): string {
  const text = format(date, 'y/MM/dd (EEEE) HH:mm', { locale: dateLocaleOf(locale) });
  return `${text} ${zoneSuffix(date)}`;
}

/** A new date-time at 00:00 of the value's own day, in the value's zone. */
export function dayGranularity<D extends Date>(date: D): D {
  return startOfDay(date);
}

/** A new date-time at 00:00 of 1 January of the value's own year, in the value's zone. */
export function yearGranularity<D extends Date>(date: D): D {
  return startOfYear(date);
}

export const DateTimeExtension = {
  buildWithTime,
  buildTime,
  buildWithWeekday,
  buildWithWeekdayAndTime,
  dayGranularity,
  yearGranularity,
} as const;

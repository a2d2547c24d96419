// By file, not through the package index, which brings every function and locale along.
import { format } from 'date-fns/format';
// A type only: erased from the bundle.
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhTW } from 'date-fns/locale/zh-TW';

import { dayGranularity } from '../../common/extensions/DateTimeExtension';

const locales: Readonly<Record<string, Locale>> = { en: enUS, zh: zhTW };

function localeOf(languageCode: string): Locale {
  // Deprecated codes name the same languages as their current forms.
  const code = languageCode === 'iw' ? 'he' : languageCode === 'in' ? 'id' : languageCode;
  return locales[code] ?? enUS;
}

/** The month and year as the language writes them: "June 2026", "2026年6月". */
export function monthAndYear(date: Date, languageCode: string): string {
  return languageCode === 'zh'
    ? format(date, 'y年M月', { locale: zhTW })
    : format(date, 'MMMM y', { locale: localeOf(languageCode) });
}

export function weekday(date: Date, languageCode: string): string {
  return format(date, 'EEEE', { locale: localeOf(languageCode) });
}

/** Whether the end gets its own date block: a valid end on another calendar date. */
export function showsEndDate(startAt: Date, endAt: Date, isEndAtValid: boolean): boolean {
  return isEndAtValid && dayGranularity(startAt).getTime() !== dayGranularity(endAt).getTime();
}

/** The tall divider lines the end time up with the second block; only the day of month counts. */
export function hasTallDivider(startAt: Date, endAt: Date): boolean {
  return startAt.getDate() !== endAt.getDate();
}

/** The e-ticket and physical counts of an event's chips. */
export function chipCounts(counts: ReadonlyMap<string, number>): {
  readonly virtual: number;
  readonly physical: number;
} {
  let total = 0;
  for (const count of counts.values()) total += count;
  const physical = counts.get('physical') ?? 0;
  return { virtual: total - physical, physical };
}

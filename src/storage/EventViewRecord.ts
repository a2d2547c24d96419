import { JsonReadError, lazySchema, readJson } from '../api/json/schema';
import { Value, type ValueDescription } from '../common/Value';

const schema = lazySchema((z) =>
  z.object({
    slug: z.string(),
    favorite: z.boolean(),
    updated_at: z.string(),
  }),
);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as ISO-8601 text without a zone designator: 2024-05-01T18:30:05.123. */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return isLeap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads ISO-8601 date-time text: without a zone designator as local time, with one as that
 * instant. Digits beyond the millisecond are cut. Null for text that is no date-time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  // A day past the month's end (2024-04-31) would roll over into the next month.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local record of one event the user viewed or marked as a favourite, kept by slug. */
export class EventViewRecord extends Value {
  constructor(
    readonly slug: string,
    readonly favorite: boolean,
    /** When the user last opened the event's details or changed the mark. */
    readonly updatedAt: Date,
  ) {
    super();
  }

  static fromJson(map: unknown): EventViewRecord {
    const r = readJson(schema(), map, 'EventViewRecord');
    const updatedAt = parseIsoDateTime(r.updated_at);
    if (updatedAt === null) {
      throw new JsonReadError('EventViewRecord: "updated_at" is not an ISO-8601 date-time');
    }
    return new EventViewRecord(r.slug, r.favorite, updatedAt);
  }

  toJson(): Record<string, unknown> {
    return {
      slug: this.slug,
      favorite: this.favorite,
      updated_at: localIsoText(this.updatedAt),
    };
  }

  copyWith(changes: { favorite?: boolean; updatedAt?: Date }): EventViewRecord {
    return new EventViewRecord(
      this.slug,
      changes.favorite ?? this.favorite,
      changes.updatedAt ?? this.updatedAt,
    );
  }

  describe(): ValueDescription {
    return {
      type: 'EventViewRecord',
      fields: { slug: this.slug, favorite: this.favorite, updatedAt: this.updatedAt },
    };
  }
}

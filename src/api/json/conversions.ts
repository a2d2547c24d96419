/** The service's JSON conventions: timestamps are Unix seconds, empty texts mean none. */

const MAX_MILLISECONDS = 8_640_000_000_000_000;

/**
 * Seconds (integer or fraction) to a date. The product is rounded at the microsecond first:
 * 1.001 * 1000 is 1000.9999999999999 in floating point, and cutting that would read every such
 * written time back one millisecond early. Below the microsecond the fraction is cut.
 */
export function timestampToDate(seconds: number): Date {
  const milliseconds = Math.trunc(Math.round(seconds * 1_000_000) / 1000);
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_MILLISECONDS) {
    throw new RangeError(`Timestamp out of range: ${seconds}`);
  }
  return new Date(milliseconds);
}

/** None, zero and negative seconds give no date. */
export function nullableTimestampToDate(seconds: number | null | undefined): Date | null {
  if (seconds === null || seconds === undefined || seconds <= 0) return null;
  return timestampToDate(seconds);
}

/** Floating Unix seconds of the date's whole milliseconds. */
export function dateToTimestamp(date: Date): number {
  return Math.trunc(date.getTime()) / 1000;
}

export function nullableDateToTimestamp(date: Date | null | undefined): number | null {
  return date ? dateToTimestamp(date) : null;
}

export function nullOrEmptyStringToNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** An empty or blank text means none, as a missing one does. */
export function blankToNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}

export interface Caught<T> {
  readonly result?: T;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** Runs `fn` at once and captures what it returns or throws, without logging anything. */
export function tryAndCatch<T>(fn: () => T): Caught<T> {
  try {
    return { result: fn() };
  } catch (error) {
    return { error, stackTrace: error instanceof Error ? error.stack : undefined };
  }
}

/**
 * How much reading the wallet's pages into records costs next to plain JSON: a page of 20
 * account events and a page of 1,000 attendees, read from JSON text and written back.
 */
import { PagedListResponse } from '../src/api/json/PagedListResponse';
import { AccountEvent } from '../src/api/records/AccountEvent';
import { Attendee } from '../src/api/records/Attendee';
import { accountEventJson, attendeeJson } from '../src/api/testing/walletJson';

/** Reading may take at most this many times plain JSON.parse of the same text. */
export const READ_LIMIT = 5;

export interface DecodeResult {
  readonly name: string;
  readonly bytes: number;
  readonly parseMs: number;
  readonly readMs: number;
  readonly stringifyMs: number;
  readonly writeMs: number;
  readonly readRatio: number;
  readonly writeRatio: number;
}

function pageText(items: Record<string, unknown>[]): string {
  return JSON.stringify({
    data: items,
    total_count: items.length,
    total_pages: 1,
    per_page: items.length,
    current_page: 1,
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const elapsedMs = (fn: () => unknown) => {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

/**
 * The median milliseconds of `a` and of `b`, run in turn within one loop so that whatever the
 * shared machine does meanwhile falls on both sides alike.
 */
function timeInterleaved(a: () => unknown, b: () => unknown, runs: number): [number, number] {
  for (let i = 0; i < Math.max(5, runs / 5); i++) {
    a();
    b();
  }
  const samplesA: number[] = [];
  const samplesB: number[] = [];
  for (let i = 0; i < runs; i++) {
    samplesA.push(elapsedMs(a));
    samplesB.push(elapsedMs(b));
  }
  return [median(samplesA), median(samplesB)];
}

function measure<T extends { toJson(): Record<string, unknown> }>(
  name: string,
  text: string,
  read: (map: Record<string, unknown>) => T,
  itemType: string,
  runs: number,
): DecodeResult {
  const readPage = () => PagedListResponse.fromJson(JSON.parse(text), read, itemType);
  const page = readPage();
  const plain: unknown = JSON.parse(text);
  const [parseMs, readMs] = timeInterleaved(() => JSON.parse(text), readPage, runs);
  const [stringifyMs, writeMs] = timeInterleaved(
    () => JSON.stringify(plain),
    () => JSON.stringify(page.toJson((item) => item.toJson())),
    runs,
  );
  return {
    name,
    bytes: text.length,
    parseMs,
    readMs,
    stringifyMs,
    writeMs,
    readRatio: readMs / parseMs,
    writeRatio: writeMs / stringifyMs,
  };
}

export function runDecodeBench(): DecodeResult[] {
  const events = Array.from({ length: 20 }, (_, i) =>
    accountEventJson({
      slug: `event-${i}`,
      virtual_venue: i % 4 === 0 ? { entrance_url: 'https://live.vorna.test/x' } : null,
    }),
  );
  const attendees = Array.from({ length: 1000 }, (_, i) => attendeeJson({ id: 10_000 + i }));
  return [
    measure(
      '20 account events',
      pageText(events),
      (m) => AccountEvent.fromJson(m),
      'AccountEvent',
      400,
    ),
    measure('1,000 attendees', pageText(attendees), (m) => Attendee.fromJson(m), 'Attendee', 40),
  ];
}

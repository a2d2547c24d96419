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

/** The median milliseconds of one run of `fn`, after a warm-up. */
function time(fn: () => unknown, runs: number): number {
  for (let i = 0; i < Math.max(5, runs / 5); i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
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
  const parseMs = time(() => JSON.parse(text), runs);
  const readMs = time(readPage, runs);
  const stringifyMs = time(() => JSON.stringify(plain), runs);
  const writeMs = time(() => JSON.stringify(page.toJson((item) => item.toJson())), runs);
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

export function printDecodeResults(results: readonly DecodeResult[]): boolean {
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  let ok = true;
  for (const r of results) {
    const within = r.readRatio <= READ_LIMIT;
    ok &&= within;
    console.log(
      `${r.name} (${(r.bytes / 1024).toFixed(1)} KiB): ` +
        `read ${ms(r.readMs)} vs JSON.parse ${ms(r.parseMs)} = ${r.readRatio.toFixed(2)}x` +
        `${within ? '' : ` (over the ${READ_LIMIT}x limit)`}; ` +
        `write ${ms(r.writeMs)} vs JSON.stringify ${ms(r.stringifyMs)} = ${r.writeRatio.toFixed(2)}x`,
    );
  }
  return ok;
}

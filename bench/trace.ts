/**
 * `npx tsx bench/trace.ts`: the bench's search round once, in the bench's last builds (run
 * `npm run bench` once first), with a Chrome trace of each measured wheel scroll; prints where
 * each thread of the page spent its time, by trace event, with the frames dropped meanwhile.
 * The traces are kept in tmp/trace/ for the browser's performance panel.
 *
 * Options: `--rate N` (4), `--out DIR` (tmp/trace), `--top N` (events listed per thread, 25).
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { assertBundleBaseUrl, readBundleSettings } from '../e2e/bundleSettings';
import { loadBenchData } from '../service/demo/bench';
import { createService } from '../service/server';
import { APP_BUILD, BLANK_BUILD, ROOT } from './builds';
import { option } from './options';
import { searchRound, signedInState, type Samples } from './web';

const RATE = Number(option('--rate') ?? 4);
const OUT = option('--out') ?? join(ROOT, 'tmp', 'trace');
/**
 * An upper bound per thread: `report` also stops at the first event below 1 ms, so a thread can
 * list fewer.
 */
const TOP = Number(option('--top') ?? 25);

/** The timeline's own categories, with the compositor's and the raster threads' work. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'viz',
  'v8',
];

/**
 * `ts` and `dur` are in microseconds. `ph` gives the kind of event: `X` is a whole span with its
 * `dur`, `B` and `E` are the two ends of one, and `M` is metadata, whose `args.name` can carry a
 * thread's name.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** Per thread: milliseconds of each event's own time (nested events' time taken out). */
function selfTimes(events: readonly TraceEvent[]) {
  const threadNames = new Map<string, string>();
  const byThread = new Map<string, { start: number; end: number; name: string }[]>();
  const open = new Map<string, TraceEvent[]>();
  for (const event of events) {
    // The key joins process and thread, since thread ids of different processes may coincide.
    const thread = `${event.pid}:${event.tid}`;
    // Names are only collected here and looked up after the loop, so a name may stand anywhere in
    // the trace, even after the thread's own events.
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(thread, event.args?.name ?? thread);
      continue;
    }
    const spans = byThread.get(thread) ?? [];
    byThread.set(thread, spans);
    if (event.ph === 'X' && event.dur !== undefined) {
      spans.push({ start: event.ts, end: event.ts + event.dur, name: event.name });
    } else if (event.ph === 'B') {
      open.set(thread, [...(open.get(thread) ?? []), event]);
    } else if (event.ph === 'E') {
      // An end closes the latest begin still open on its thread. An end without a begin is
      // dropped, and a begin that never ends gives no span.
      const begun = open.get(thread)?.pop();
      if (begun !== undefined) spans.push({ start: begun.ts, end: event.ts, name: begun.name });
    }
  }
  const result = new Map<string, { busy: number; self: Map<string, number> }>();
  for (const [thread, spans] of byThread) {
    // By start, and the longer first when starts are equal, so an enclosing span precedes what it
    // encloses. The other way round, the outer span would be cut to the inner one's length below.
    spans.sort((a, b) => a.start - b.start || b.end - a.end);
    const self = new Map<string, number>();
    const stack: { end: number; name: string }[] = [];
    let busy = 0;
    for (const span of spans) {
      // Spans that ended by this start are not parents; one that ends exactly here counts as a
      // sibling.
      while (stack.length > 0 && stack[stack.length - 1]!.end <= span.start) stack.pop();
      const parent = stack[stack.length - 1];
      // A span that outlasts its parent is cut at the parent's end, so no time counts twice. With
      // a parent from 0 to 10,000 and a child from 2,000 to 12,000, the child gets 8,000, the
      // parent keeps 2,000 and the thread is busy for 10,000.
      const length = Math.min(span.end, parent?.end ?? Infinity) - span.start;
      if (parent === undefined) busy += length;
      else self.set(parent.name, (self.get(parent.name) ?? 0) - length);
      self.set(span.name, (self.get(span.name) ?? 0) + length);
      stack.push({ end: span.start + length, name: span.name });
    }
    if (busy === 0) continue;
    const name = threadNames.get(thread) ?? thread;
    // Threads of the same name are summed, so `busy` can exceed the traced time. Microseconds
    // become milliseconds here.
    const merged = result.get(name) ?? { busy: 0, self: new Map<string, number>() };
    merged.busy += busy / 1000;
    for (const [event, us] of self)
      merged.self.set(event, (merged.self.get(event) ?? 0) + us / 1000);
    result.set(name, merged);
  }
  return result;
}

function report(name: string, file: string, dropped: number | undefined) {
  const trace = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  // Metadata marks no work, so its timestamps must not stretch the traced span.
  const timed = trace.traceEvents.filter((e) => e.ph !== 'M');
  const first = timed.reduce((at, e) => Math.min(at, e.ts), Infinity);
  const last = timed.reduce((at, e) => Math.max(at, e.ts + (e.dur ?? 0)), -Infinity);
  console.log(
    `\n== ${name}: ${((last - first) / 1000).toFixed(0)} ms traced, ` +
      `${dropped?.toFixed(1) ?? '?'} % frames dropped (${file})`,
  );
  const threads = [...selfTimes(trace.traceEvents)].sort((a, b) => b[1].busy - a[1].busy);
  for (const [thread, { busy, self }] of threads.slice(0, 8)) {
    console.log(`-- ${thread}: busy ${busy.toFixed(0)} ms`);
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    for (const [event, ms] of top) {
      // The list is sorted downwards, so all that follow are shorter still.
      if (ms < 1) break;
      console.log(`   ${ms.toFixed(1).padStart(9)} ms  ${event}`);
    }
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const settings = readBundleSettings(APP_BUILD);
  // The app's build has its base URL inlined, so its service must listen on that very port; the
  // blank build takes any free one.
  const app = await createService({ staticDir: APP_BUILD, testMode: true }).listen(
    Number(new URL(settings.testingBaseUrl).port),
  );
  const blank = await createService({ staticDir: BLANK_BUILD }).listen(0);
  const browser = await launchBrowser();
  try {
    assertBundleBaseUrl(APP_BUILD, app.url);
    loadBenchData(app.state());
    const state = await signedInState(browser, app.url);
    const files = new Map<string, string>();
    const samples: Samples = new Map();
    await searchRound(
      {
        browser,
        blankUrl: blank.url,
        appUrl: app.url,
        service: app,
        state,
        cpuRate: RATE,
        // `searchRound` calls this once for each measured scroll, as `paging` and `loaded`, the
        // same keys `dropped` uses below. Tracing stops even when the scroll fails.
        around: async (page, name, work) => {
          const path = join(OUT, `${name}.json`);
          files.set(name, path);
          await browser.startTracing(page, { path, categories: CATEGORIES });
          try {
            await work();
          } finally {
            await browser.stopTracing();
          }
        },
      },
      samples,
    );
    const dropped: Record<string, number | undefined> = {
      paging: samples.get('app.searchPagingDropped')?.[0],
      loaded: samples.get('app.loadedListDropped')?.[0],
    };
    // Reports come after the round, when both trace files are written.
    for (const [name, file] of files) report(name, file, dropped[name]);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * `npm run bench`: builds the app's web export and a blank Expo app, serves both, measures
 * them side by side in Chromium (medians of fresh contexts, unthrottled and at 4x CPU
 * throttling) and reading records against JSON.parse, prints one table and writes
 * bench/out/report.json. Exits non-zero when a target is missed or a measure cannot run.
 *
 * Options: `--rounds N` (7), `--no-build` (measure the builds of the last run), `--rates 1,4`,
 * `--only start,stored,offline,search` (only the browser rounds whose names hold one of the
 * words, with the blank app's round as their reference; the other browser rows are left out).
 */
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { assertBundleBaseUrl, readBundleSettings } from '../e2e/bundleSettings';
import { loadBenchData } from '../service/demo/bench';
import { createService, type RunningService } from '../service/server';
import { readAndroidBundle } from '../scripts/androidBundle';
import {
  APP_ANDROID_BUILD,
  APP_BUILD,
  BLANK_ANDROID_BUILD,
  BLANK_BUILD,
  buildApp,
  buildAppAndroid,
  buildBlank,
  buildBlankAndroid,
  jsSizes,
  ROOT,
} from './builds';
import { runDecodeBench } from './decode';
import { option } from './options';
import {
  failedRow,
  printTable,
  row,
  type Row,
  type Unit,
  withPrevious,
  writeReport,
} from './report';
import { BLANK_ROUND, rounds, signedInState, type Samples } from './web';

const REPORT = join(ROOT, 'bench', 'out', 'report.json');

/**
 * Counts the browser rounds and also the repeats of the decode bench.
 */
const ROUNDS = Number(option('--rounds') ?? 7);
const RATES = (option('--rates') ?? '1,4').split(',').map(Number);
const BUILD = !process.argv.includes('--no-build');
const ONLY = option('--only')?.split(',');
/**
 * The blank app's round stays in whatever --only says, because other rows take their reference
 * figures from it.
 */
const chosenRounds = rounds.filter(
  (step) =>
    ONLY === undefined || step.name === BLANK_ROUND || ONLY.some((w) => step.name.includes(w)),
);

const KiB = 1024;
const MiB = 1024 * 1024;

/** The app's service: its port comes from the build when the build is reused. */
async function startAppService(): Promise<RunningService> {
  // Port 0 lets the system pick a free one, which a new build then takes in through app.url. A
  // reused build already carries its address, so the service has to listen on that very port.
  const port = BUILD ? 0 : Number(new URL(readBundleSettings(APP_BUILD).testingBaseUrl).port);
  return createService({ staticDir: APP_BUILD, testMode: true }).listen(port);
}

async function main(): Promise<void> {
  const began = Date.now();
  // Both services start before the build, because the app's bundle is compiled with the address
  // its service got. They serve from the build directories, which the build steps below then fill.
  const app = await startAppService();
  const blank = await createService({ staticDir: BLANK_BUILD }).listen(0);
  const rows: Row[] = [];
  try {
    if (BUILD) {
      console.log('building the app and the blank app …');
      buildApp(app.url);
      buildBlank();
      buildAppAndroid();
      buildBlankAndroid();
    }
    // A build that carries another build's settings would measure the wrong thing.
    assertBundleBaseUrl(APP_BUILD, app.url);
    // Goes into the running service's state, and before signedInState, so the session and all
    // rounds work against the bench data.
    loadBenchData(app.state());

    const browser = await launchBrowser();
    // CPU rate to sample key to the values of all rounds, for example 4 to 'app.start' to seven
    // numbers with the default rounds.
    const samples = new Map<number, Map<string, number[]>>();
    const errors = new Map<string, string>();
    try {
      // One signed-in state is made up front and handed to each step, so signing in for it is not
      // repeated per round.
      const state = await signedInState(browser, app.url);
      for (let round = 0; round < ROUNDS; round++) {
        for (const cpuRate of RATES) {
          // A fresh map per round and rate; what a step recorded before it threw is still merged
          // below.
          const got: Samples = new Map();
          for (const step of chosenRounds) {
            try {
              await step.run(
                { browser, blankUrl: blank.url, appUrl: app.url, service: app, state, cpuRate },
                got,
              );
            } catch (error) {
              // Keeps the first line of the message, and a later failure of the same step at the
              // same rate replaces the earlier one. The key's ending " at 4x" is what browserRows
              // searches for.
              errors.set(`${step.name} at ${cpuRate}x`, String(error).split('\n')[0]!);
            }
          }
          const perRate = samples.get(cpuRate) ?? new Map<string, number[]>();
          for (const [key, values] of got)
            perRate.set(key, [...(perRate.get(key) ?? []), ...values]);
          samples.set(cpuRate, perRate);
        }
        console.log(
          `round ${round + 1} of ${ROUNDS} done (${((Date.now() - began) / 1000).toFixed(0)} s)`,
        );
      }
    } finally {
      await browser.close();
    }
    for (const [where, error] of errors) console.log(`error in ${where}: ${error}`);
    rows.push(...browserRows(samples, errors));
  } catch (error) {
    // A failed build or browser launch becomes a single failed row, so the size, Android and
    // decode measures still run and the report is still written.
    rows.push(failedRow('web build and browser', 'ms', error));
  } finally {
    // Closed before the remaining measures, which need only the files on disk and the processor.
    await app.close();
    await blank.close();
  }
  rows.push(...sizeRows(), ...androidRows());
  rows.push(...decodeRows());

  // Has to come before writeReport, which writes to the same path.
  const final = withPrevious(rows, REPORT);
  printTable(final);
  const seconds = (Date.now() - began) / 1000;
  // A row without a target has no met value and passes; only an error or an explicit false fails
  // the run.
  const ok = final.every((r) => r.error === undefined && r.met !== false);
  writeReport(REPORT, {
    finishedAt: new Date().toISOString(),
    seconds,
    rounds: ROUNDS,
    cpuRates: RATES,
    ok,
    rows: final,
  });
  console.log(
    `\n${ok ? 'every target met' : 'a target was missed or a measure could not run'}; ` +
      `${seconds.toFixed(0)} s; report in ${REPORT}`,
  );
  // Setting the code instead of calling exit lets pending output finish first.
  if (!ok) process.exitCode = 1;
}

/**
 * Turns the pooled samples into table rows, one group per CPU rate. Each add call names the sample
 * key to read and, where there is one, the key of its reference.
 */
function browserRows(
  samples: ReadonlyMap<number, ReadonlyMap<string, readonly number[]>>,
  errors: ReadonlyMap<string, string>,
): Row[] {
  const rows: Row[] = [];
  const add = (
    name: string,
    unit: Unit,
    key: string,
    cpuRate: number,
    options: {
      reference?: string;
      target?: number;
      targetOf?: 'figure' | 'ratio';
      scale?: number;
    } = {},
  ) => {
    const measure = `${name} (${cpuRate}x)`;
    const perRate = samples.get(cpuRate);
    const scale = options.scale ?? 1;
    // Scaling happens here and for the reference alike, so both are in the row's unit: 52,428,800
    // bytes over MiB gives 50.
    const values = (perRate?.get(key) ?? []).map((v) => v / scale);
    if (values.length === 0) {
      // Finds the first error recorded at this rate, whichever step it came from. The space before
      // "at" keeps 1x from matching an error at 11x.
      const error = [...errors].find(([where]) => where.endsWith(` at ${cpuRate}x`));
      // A round left out by --only has no samples and nothing to report.
      if (ONLY !== undefined && error === undefined) return;
      rows.push(failedRow(measure, unit, error ? `${error[0]}: ${error[1]}` : 'no samples'));
      return;
    }
    const reference = options.reference
      ? (perRate?.get(options.reference) ?? []).map((v) => v / scale)
      : undefined;
    // The spread comes first so that the list of reference values replaces the key of the same
    // name.
    rows.push(row(measure, unit, values, { ...options, reference }));
  };
  for (const rate of RATES) {
    add('start to the Start button, to the blank app', 'ms', 'app.start', rate, {
      reference: 'blank.start',
      target: 3,
      targetOf: 'ratio',
    });
    add(
      'stored session to the first explore row, to the blank app',
      'ms',
      'app.storedStart',
      rate,
      {
        reference: 'blank.start',
        target: 4.5,
        targetOf: 'ratio',
      },
    );
    add('sign-in to the first explore row', 'ms', 'app.signIn', rate);
    // The 100 ms target applies only without throttling; at other rates the figure is shown
    // without one.
    add(
      'tickets tab in an offline start with the large wallet, press to the first card',
      'ms',
      'app.ticketsTab',
      rate,
      {
        target: rate === 1 ? 100 : undefined,
      },
    );
    add(
      'wheel-scrolling 1,000 search results while they page, dropped frames',
      '%',
      'app.searchPagingDropped',
      rate,
      {
        reference: 'blank.dropped',
        target: 10,
      },
    );
    add('search result rows reached while scrolling', 'rows', 'app.searchRowsReached', rate);
    // Here the target applies at 4x only.
    add('scrolling the loaded 1,000-row list, dropped frames', '%', 'app.loadedListDropped', rate, {
      reference: 'blank.dropped',
      target: rate === 4 ? 5 : undefined,
    });
    add('JS heap after sign-in, to the blank app', 'MiB', 'app.heapSignedIn', rate, {
      reference: 'blank.heap',
      scale: MiB,
    });
    // The reference is the app's own heap after sign-in, not the blank app's, so the ratio shows
    // what the long list adds.
    add('JS heap after 1,000 rows, to the heap after sign-in', 'MiB', 'app.heapLongList', rate, {
      reference: 'app.heapSignedIn',
      target: 2,
      targetOf: 'ratio',
      scale: MiB,
    });
  }
  return rows;
}

/**
 * A build has one size, so each figure is passed as a list of one value. If either build cannot be
 * read, one failed row stands in for all three.
 */
function sizeRows(): Row[] {
  try {
    const app = jsSizes(APP_BUILD);
    const blank = jsSizes(BLANK_BUILD);
    return [
      row(
        'JavaScript loaded at start, gzipped, to the blank app',
        'KiB',
        [app.startGzipped / KiB],
        {
          reference: [blank.startGzipped / KiB],
          target: 5,
          targetOf: 'ratio',
        },
      ),
      row(
        `JavaScript in all ${app.files} files, gzipped, to the blank app`,
        'KiB',
        [app.allGzipped / KiB],
        {
          reference: [blank.allGzipped / KiB],
        },
      ),
      row('JavaScript loaded at start, raw', 'KiB', [app.startRaw / KiB], {
        reference: [blank.startRaw / KiB],
      }),
    ];
  } catch (error) {
    return [failedRow('JavaScript size', 'KiB', error)];
  }
}

/**
 * Reads the bundles from disk, so with --no-build it measures whatever the last run left there.
 */
function androidRows(): Row[] {
  try {
    const app = readAndroidBundle(APP_ANDROID_BUILD);
    const blank = readAndroidBundle(BLANK_ANDROID_BUILD);
    return [
      row('Android Hermes bundle, to the blank app', 'MiB', [app.bytes / MiB], {
        reference: [blank.bytes / MiB],
      }),
    ];
  } catch (error) {
    return [failedRow('Android Hermes bundle', 'MiB', error)];
  }
}

/**
 * The target of 5 repeats the value of READ_LIMIT in the decode bench without importing it, so a
 * change to one does not reach the other.
 */
function decodeRows(): Row[] {
  try {
    const results = Array.from({ length: ROUNDS }, () => runDecodeBench());
    // Regroups the results from per run to per measure: seven runs of two measures become two rows
    // of seven values, each value already a median. With no rounds there is no first result, and
    // the error ends in the failed row below.
    return results[0]!.map((first, i) =>
      row(
        `reading ${first.name} against JSON.parse`,
        'ms',
        results.map((r) => r[i]!.readMs),
        {
          reference: results.map((r) => r[i]!.parseMs),
          target: 5,
          targetOf: 'ratio',
        },
      ),
    );
  } catch (error) {
    return [failedRow('record decoding', 'ms', error)];
  }
}

// Reached by failures that main does not turn into rows, such as a service that cannot listen or a
// report that cannot be written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

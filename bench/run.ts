/**
 * `npm run bench`: every benchmark in turn; each prints its own lines, and the run fails when
 * one of them misses its limit. Not part of the tests.
 */
import { printDecodeResults, runDecodeBench } from './decode';
import { runWebBench } from './web';

interface Bench {
  readonly name: string;
  /** Runs and prints; false when a limit was missed. */
  run(): boolean | Promise<boolean>;
}

const benches: Bench[] = [
  { name: 'decode', run: () => printDecodeResults(runDecodeBench()) },
  { name: 'web', run: () => runWebBench() },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  let ok = true;
  for (const bench of benches) {
    if (only.length > 0 && !only.includes(bench.name)) continue;
    console.log(`# ${bench.name}`);
    ok = (await bench.run()) && ok;
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

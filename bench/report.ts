/** The bench's one table and its JSON form. */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Unit = 'ms' | '%' | 'KiB' | 'MiB' | 'rows';

export interface Row {
  /**
   * Also the key by which withPrevious pairs rows of two runs, so a renamed measure loses its
   * history once.
   */
  readonly measure: string;
  readonly unit: Unit;
  /** The median of the samples, or null when the measure could not run. */
  readonly figure: number | null;
  readonly samples: readonly number[];
  /** The blank app's figure (or JSON.parse's) where the target is a ratio to it. */
  readonly reference: number | null;
  /**
   * Null without a reference, and also when the reference is 0.
   */
  readonly ratio: number | null;
  /** The largest figure (or ratio, when there is a reference) that meets the target. */
  readonly target: number | null;
  readonly targetOf: 'figure' | 'ratio' | null;
  /**
   * Null when there is nothing to judge: no target, or a ratio target without a ratio. Only false
   * counts as a miss.
   */
  readonly met: boolean | null;
  readonly error?: string;
  /** This row's figure in the run before, and how far this one moved from it. */
  readonly previous?: number | null;
  /**
   * In per cent of the previous figure: 200 then 210 gives 5, and a negative value means the
   * figure fell.
   */
  readonly drift?: number | null;
}

/**
 * Sorts a copy, so the caller's samples stay in the order they were taken. An even count averages
 * the middle two: 4, 1, 3, 2 gives 2.5. Needs at least one value, as an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function row(
  measure: string,
  unit: Unit,
  samples: readonly number[],
  options: {
    readonly reference?: readonly number[];
    readonly target?: number;
    readonly targetOf?: 'figure' | 'ratio';
  } = {},
): Row {
  const figure = median(samples);
  const reference =
    options.reference && options.reference.length > 0 ? median(options.reference) : null;
  // A blank app that drops no frames has a reference of 0; the ratio is then left out, while a
  // target on the figure itself still applies.
  const ratio = reference === null || reference === 0 ? null : figure / reference;
  const targetOf = options.target === undefined ? null : (options.targetOf ?? 'figure');
  const compared = targetOf === 'ratio' ? ratio : figure;
  // The limit itself still passes: a ratio of exactly 3 meets a target of 3.
  const met = options.target === undefined || compared === null ? null : compared <= options.target;
  return {
    measure,
    unit,
    figure,
    samples,
    reference,
    ratio,
    target: options.target ?? null,
    targetOf,
    met,
  };
}

/**
 * Stands in for a measure without samples. `met` is false, not null, so the run cannot pass, and
 * only the first line of the message is kept because a table row is one line.
 */
export function failedRow(measure: string, unit: Unit, error: unknown): Row {
  return {
    measure,
    unit,
    figure: null,
    samples: [],
    reference: null,
    ratio: null,
    target: null,
    targetOf: null,
    met: false,
    error: error instanceof Error ? error.message.split('\n')[0] : String(error),
  };
}

const number = (value: number, unit: Unit) => {
  // Rows are whole numbers, as are ms and KiB from 10 up; ms below 10 get three decimals and the
  // rest one. So 12.4 ms prints as 12, 0.5 ms as 0.500 and 3.27 MiB as 3.3.
  const digits =
    unit === 'rows' || ((unit === 'ms' || unit === 'KiB') && value >= 10)
      ? 0
      : unit === 'ms' && value < 10
        ? 3
        : 1;
  return value.toFixed(digits);
};

const figureText = (value: number | null, unit: Unit) =>
  value === null ? '—' : `${number(value, unit)} ${unit}`;

function spreadText(r: Row): string {
  if (r.samples.length < 2) return '';
  const low = Math.min(...r.samples);
  const high = Math.max(...r.samples);
  return `${number(low, r.unit)}–${number(high, r.unit)}`;
}

function resultText(r: Row): string {
  // Tested before `met`, which is false in a failed row too and would print it as a missed target.
  if (r.error !== undefined) return `could not run: ${r.error}`;
  if (r.met === null) return '';
  return r.met ? 'met' : 'MISSED';
}

function targetText(r: Row): string {
  if (r.target === null) return '';
  return r.targetOf === 'ratio' ? `≤ ${r.target}x` : `≤ ${r.target} ${r.unit}`;
}

export function printTable(rows: readonly Row[]): void {
  const header = [
    'measure',
    'figure',
    'reference',
    'ratio',
    'target',
    'result',
    'spread',
    'previous',
  ];
  const lines = rows.map((r) => [
    r.measure,
    figureText(r.figure, r.unit),
    figureText(r.reference, r.unit),
    r.ratio === null ? '' : `${r.ratio.toFixed(2)}x`,
    targetText(r),
    resultText(r),
    spreadText(r),
    r.previous === undefined || r.previous === null || r.drift === null || r.drift === undefined
      ? ''
      : `${number(r.previous, r.unit)} (${r.drift >= 0 ? '+' : ''}${r.drift.toFixed(0)} %)`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: readonly string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

/** Adds the run before's figures, by measure, from the report file it left. */
export function withPrevious(rows: readonly Row[], reportFile: string): Row[] {
  // With no earlier report the rows keep `previous` and `drift` undefined, which the table prints
  // as an empty cell.
  if (!existsSync(reportFile)) return [...rows];
  let before: Row[];
  try {
    before = (JSON.parse(readFileSync(reportFile, 'utf8')) as { rows: Row[] }).rows;
  } catch {
    // A report that cannot be parsed costs only the comparison, not the run.
    return [...rows];
  }
  return rows.map((r) => {
    const previous = before.find((b) => b.measure === r.measure)?.figure ?? null;
    const drift =
      previous === null || r.figure === null || previous === 0
        ? null
        : (100 * (r.figure - previous)) / previous;
    return { ...r, previous, drift };
  });
}

export function writeReport(reportFile: string, report: object): void {
  mkdirSync(dirname(reportFile), { recursive: true });
  // Keeps one older generation: report.json becomes report.previous.json, replacing the one there.
  // Anything that needs the old figures must read them before this call.
  if (existsSync(reportFile))
    renameSync(reportFile, reportFile.replace(/\.json$/, '.previous.json'));
  writeFileSync(reportFile, `${JSON.stringify(report, null, 2)}\n`);
}

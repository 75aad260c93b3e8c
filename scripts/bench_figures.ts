// The start-up benchmark's arithmetic and table, without a browser or a build, so it can be tested.

export type Spread = { min: number; median: number; max: number };

/** Min, median and max; the median of an even count is the mean of the middle two. */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** A script as the browser's resource timing saw it. */
export type LoadedScript = { path: string; responseEnd: number };

/** The scripts whose code had arrived when the first paint happened. */
export function scriptsBeforePaint(scripts: readonly LoadedScript[], firstPaint: number): string[] {
  return scripts.filter((script) => script.responseEnd <= firstPaint).map((script) => script.path);
}

export type Unit = 'KB' | 'MB' | 'ms';

/** One figure for both apps: the runs' spread of each (or a single value), its unit and the goal, if any. */
export type Row = { figure: string; unit: Unit; app: Spread; blank: Spread; goal?: string };

function format(value: number, unit: Unit): string {
  if (unit === 'KB') return `${(value / 1000).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / 1_000_000).toFixed(2)} MB`;
  return `${value.toFixed(0)} ms`;
}

function cell(value: Spread, unit: Unit): string {
  if (value.min === value.max) return format(value.median, unit);
  return `${format(value.median, unit)} (${format(value.min, unit)} – ${format(value.max, unit)})`;
}

/** The ratio of the medians, app over blank. */
export function ratio(app: Spread, blank: Spread): string {
  if (blank.median === 0) return '—';
  return `${(app.median / blank.median).toFixed(2)}×`;
}

/** A plain-text table: medians with min – max behind them, the ratio and the goal. */
export function table(rows: readonly Row[]): string {
  const lines = [
    ['figure', 'Nomnova: median (min – max)', 'blank app: median (min – max)', 'ratio', 'goal'],
    ...rows.map((row) => [
      row.figure,
      cell(row.app, row.unit),
      cell(row.blank, row.unit),
      ratio(row.app, row.blank),
      row.goal ?? '—',
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((text, column) => text.padEnd(widths[column]))
        .join(' | ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * A list's first-screen times by its size as lines: each size's median (min – max) and the longest list's
 * median against the shortest's, beside its goal.
 */
export function sizedTimeLines(figures: ReadonlyMap<number, Spread>, entries: string, goal: string): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = [...figures].map(
    ([count, value]) =>
      `  ${String(count).padStart(4)} ${entries}: ${ms(value.median)} (${ms(value.min)} – ${ms(value.max)})`,
  );
  const counts = [...figures.keys()];
  const short = figures.get(counts[0])?.median ?? 0;
  const long = figures.get(counts[counts.length - 1])?.median ?? 0;
  const ratio = short > 0 ? `${(long / short).toFixed(2)}×` : '—';
  return [...lines, `  ${counts[counts.length - 1]} against ${counts[0]}: ${ratio} (goal: ${goal})`].join(
    '\n',
  );
}

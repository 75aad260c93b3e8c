import { existsSync, readFileSync } from 'node:fs';

export type Totals = { passed: number; failed: number; skipped: number };

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** Totals of Jest's `--json` output. A suite that could not run counts as a failure of its own. */
export function jestTotals(report: unknown): Totals {
  const r = record(report);
  return {
    passed: count(r.numPassedTests),
    failed: count(r.numFailedTests) + count(r.numRuntimeErrorTestSuites),
    skipped: count(r.numPendingTests) + count(r.numTodoTests),
  };
}

/** Totals of Playwright's JSON report. A flaky test passed in the end; an error outside any test is a failure. */
export function playwrightTotals(report: unknown): Totals {
  const r = record(report);
  const stats = record(r.stats);
  const errors = Array.isArray(r.errors) ? r.errors.length : 0;
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected) + errors,
    skipped: count(stats.skipped),
  };
}

/** The last line of a CI run: "N passed, N failed", with ", N skipped" when any were. */
export function totalsLine(all: readonly Totals[]): string {
  const sum = all.reduce((a, b) => ({
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  }));
  const line = `${sum.passed} passed, ${sum.failed} failed`;
  return sum.skipped > 0 ? `${line}, ${sum.skipped} skipped` : line;
}

function readReport(path: string | undefined, totals: (report: unknown) => Totals): Totals | null {
  if (path === undefined || !existsSync(path)) return null;
  try {
    return totals(JSON.parse(readFileSync(path, 'utf8')));
  } catch {
    console.error(`${path} is not a readable report.`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

// `tsx scripts/ci_totals.ts --jest <file> --playwright <file>`: a runner whose report is missing didn't run.
if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args[at + 1];
  };
  const found = [
    readReport(option('--jest'), jestTotals),
    readReport(option('--playwright'), playwrightTotals),
  ];
  const totals = found.filter((t): t is Totals => t !== null);
  const line = totalsLine([{ passed: 0, failed: 0, skipped: 0 }, ...totals]);
  console.log(line);
  process.exit(totals.some((t) => t.failed > 0) ? 1 : 0);
}

/*
 * Feeds small hand-made runner reports to the totals functions and checks the sums and the closing
 * line built from them.
 */
import { jestTotals, playwrightTotals, totalsLine } from './ci_totals';

test('Jest totals count a suite that could not run as a failure', () => {
  expect(
    jestTotals({
      numPassedTests: 40,
      numFailedTests: 1,
      numPendingTests: 2,
      numTodoTests: 1,
      numRuntimeErrorTestSuites: 1,
    }),
  ).toEqual({ passed: 40, failed: 2, skipped: 3 });
});

test('Playwright totals count flaky tests as passed and errors outside tests as failed', () => {
  expect(
    playwrightTotals({
      stats: { expected: 3, unexpected: 1, flaky: 1, skipped: 2 },
      errors: [{ message: 'x' }],
    }),
  ).toEqual({ passed: 4, failed: 2, skipped: 2 });
  // With no stats object, each absent count falls back to 0.
  expect(playwrightTotals({ errors: [] })).toEqual({ passed: 0, failed: 0, skipped: 0 });
});

test.each([
  [[{ passed: 50, failed: 0, skipped: 0 }], '50 passed, 0 failed'],
  [
    [
      { passed: 50, failed: 1, skipped: 0 },
      { passed: 2, failed: 1, skipped: 3 },
    ],
    '52 passed, 2 failed, 3 skipped',
  ],
])('the last line sums every runner: %j', (all, line) => {
  expect(totalsLine(all)).toBe(line);
});

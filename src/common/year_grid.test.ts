/*
 * Checks how a span of years is cut into rows of three, newest first.
 */
import { yearGridRows } from './year_grid';

describe('year grid', () => {
  test('runs from the newest year down to the oldest, three to a row', () => {
    const rows = yearGridRows(2025, 1990);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual([2025, 2024, 2023]);
    expect(rows[11]).toEqual([1992, 1991, 1990]);
    expect(rows.flat()).toEqual(Array.from({ length: 36 }, (_, i) => 2025 - i));
  });

  // From 2024 to 1990 is 35 years, eleven full rows and one of two; from 2026 it is 37, twelve
  // full rows and one year over.
  test.each([
    [2024, 12, [1991, 1990]],
    [2026, 13, [1990]],
  ])('with the newest year %i there are %i rows, the last holding %j', (maxYear, count, last) => {
    const rows = yearGridRows(maxYear, 1990);
    expect(rows).toHaveLength(count);
    expect(rows[rows.length - 1]).toEqual(last);
  });

  test('a single year is one row of one', () => {
    expect(yearGridRows(1990, 1990)).toEqual([[1990]]);
  });
});

/**
 * The rows of the year grid, newest first: row k holds maxYear − 3k, maxYear − 3k − 1 and maxYear − 3k − 2,
 * leaving out the years before `minYear` (so the last row may be short).
 */
export function yearGridRows(maxYear: number, minYear: number): number[][] {
  const columns: [number[], number[], number[]] = [[], [], []];
  const mod = (value: number) => ((value % 3) + 3) % 3;
  for (let year = maxYear; year >= minYear; year--) {
    if (mod(year) === mod(maxYear)) columns[0].push(year);
    else if (mod(year) === mod(maxYear - 1)) columns[1].push(year);
    else columns[2].push(year);
  }
  return columns[0].map((first, k) => [first, columns[1][k], columns[2][k]].filter((y) => y !== undefined));
}

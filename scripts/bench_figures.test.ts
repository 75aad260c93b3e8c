/*
 * Checks the benchmark's arithmetic and table layout on fixed numbers, with no browser involved.
 * The cases sit on the edges: one value, an even count, a script arriving exactly at first paint,
 * and a zero median.
 */
import { ratio, scriptsBeforePaint, spread, table } from './bench_figures';

test.each([
  [[5], { min: 5, median: 5, max: 5 }],
  [[9, 1, 5], { min: 1, median: 5, max: 9 }],
  [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
])('the spread of %p is %p', (values, expected) => {
  expect(spread(values)).toEqual(expected);
});

test('only scripts that had arrived by the first paint count as loaded before it', () => {
  // With the paint at 120, a script that ended at 120 counts and one at 121 doesn't.
  const scripts = [
    { path: '/index.js', responseEnd: 80 },
    { path: '/__common.js', responseEnd: 120 },
    { path: '/home_page.js', responseEnd: 121 },
  ];
  expect(scriptsBeforePaint(scripts, 120)).toEqual(['/index.js', '/__common.js']);
});

test('the table gives medians with their range, the ratio of the medians and the goal', () => {
  // Equal minimum and maximum print as one value without a range. The first ratio is 290,000 /
  // 97,000, about 2.99.
  const text = table([
    {
      figure: 'JS loaded at start, gzip',
      unit: 'KB',
      app: { min: 290_000, median: 290_000, max: 290_000 },
      blank: { min: 97_000, median: 97_000, max: 97_000 },
      goal: '≤ 3×',
    },
    {
      figure: 'first contentful paint',
      unit: 'ms',
      app: { min: 150, median: 180.4, max: 260 },
      blank: { min: 100, median: 120, max: 130 },
    },
  ]);
  const [head, js, paint] = text.split('\n');
  expect(head).toMatch(/^figure +\| Nomnova/);
  expect(js).toMatch(/290\.0 KB +\| 97\.0 KB +\| 2\.99× \| ≤ 3×$/);
  expect(paint).toMatch(/180 ms \(150 ms – 260 ms\) +\| 120 ms \(100 ms – 130 ms\) +\| 1\.50× \| —$/);
  // A zero median for the blank app gives a dash instead of a division by zero.
  expect(ratio({ min: 1, median: 1, max: 1 }, { min: 0, median: 0, max: 0 })).toBe('—');
});

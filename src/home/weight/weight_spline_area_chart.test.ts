/*
 * Checks the pure layout step of the weight chart, with no rendering. Each test feeds made-up
 * weights through chartPoints at a width of 390 and inspects the positions, texts and show flags
 * it returns. Label widths are re-estimated here from character count, so overlap is judged
 * without measuring drawn text.
 */
import { ChartData } from './chart_data';
import { chartPoints } from './weight_spline_area_chart';

// Widest a label of this many characters at size 11 may be drawn.
const widthOf = (text: string) => text.length * 11 * 0.6;

describe('chart points', () => {
  test.each([
    ['short', (i: number) => `d${i}`],
    ['full dates', (i: number) => `2026-${String(1 + (i % 12)).padStart(2, '0')}-01`],
  ])('every point is drawn in list order; %s axis labels neither touch nor leave the chart', (_, label) => {
    const data = Array.from({ length: 52 }, (_, i) => new ChartData(label(i), 4 + i / 100));
    // With 52 points a band is 358 / 52, about 6.9 wide, far narrower than any label, so most axis
    // labels have to be skipped.
    const points = chartPoints(data, 1, 390);
    expect(points).toHaveLength(52);
    expect(points.map((p) => p.x)).toEqual([...points.map((p) => p.x)].sort((a, b) => a - b));
    const labelled = points.filter((p) => p.showLabel);
    expect(labelled[0].label).toBe(label(0));
    expect(labelled.length).toBeGreaterThan(3);
    labelled.slice(1).forEach((p, i) => {
      // slice(1) shifts the index by one, so labelled[i] is the label just before p.
      expect(p.labelX - labelled[i].labelX).toBeGreaterThanOrEqual(Math.max(52, widthOf(p.label)));
    });
    labelled.forEach((p) => {
      expect(p.labelX - widthOf(p.label) / 2).toBeGreaterThanOrEqual(0);
      expect(p.labelX + widthOf(p.label) / 2).toBeLessThanOrEqual(390);
    });
  });

  test('values that would run into each other are left out; a few points keep all of theirs', () => {
    const many = chartPoints(
      Array.from({ length: 52 }, (_, i) => new ChartData(`d${i}`, 4.123 + i / 1000)),
      1,
      390,
    );
    const shown = many.filter((p) => p.showValue);
    expect(shown[0]).toBe(many[0]);
    expect(shown.length).toBeLessThan(many.length);
    shown.slice(1).forEach((p, i) => {
      const apart = p.valueX - shown[i].valueX;
      // Two values may share horizontal room when their heights differ by at least the text size
      // of 11.
      const close = Math.abs(p.y - shown[i].y) < 11;
      if (close) expect(apart).toBeGreaterThanOrEqual((widthOf(p.value) + widthOf(shown[i].value)) / 2);
    });
    const few = chartPoints(
      [new ChartData('a', 4.35), new ChartData('b', 4.4), new ChartData('c', 5)],
      2,
      390,
    );
    expect(few.every((p) => p.showValue && p.showLabel)).toBe(true);
  });

  test('heights follow the unit; labels read as the figures do', () => {
    const data = [new ChartData('a', 4.35), new ChartData('b', 5)];
    const kg = chartPoints(data, 1, 390);
    const jin = chartPoints(data, 2, 390);
    expect(kg.map((p) => p.value)).toEqual(['4.35', '5.0']);
    expect(jin.map((p) => p.value)).toEqual(['8.70', '10.00']);
    // Both scales start at 0 and leave room above the highest point, so the shapes match.
    expect(jin.map((p) => p.y)).toEqual(kg.map((p) => p.y));
    // SVG y grows downward, so the heavier point has the smaller y: with the scale's top at 5.5, 5
    // lands near 45.6 and 4.35 near 71.2.
    expect(kg[1].y).toBeLessThan(kg[0].y);
  });
});

import { ChartData } from './chart_data';
import { chartPoints } from './weight_spline_area_chart';

describe('chart points', () => {
  test('every point is drawn in list order; axis labels are thinned so that they do not touch', () => {
    const data = Array.from({ length: 30 }, (_, i) => new ChartData(`d${i}`, 4 + i / 100));
    const points = chartPoints(data, 1, 390);
    expect(points).toHaveLength(30);
    expect(points.map((p) => p.x)).toEqual([...points.map((p) => p.x)].sort((a, b) => a - b));
    const labelled = points.filter((p) => p.showLabel);
    expect(labelled[0].label).toBe('d0');
    labelled.slice(1).forEach((p, i) => expect(p.x - labelled[i].x).toBeGreaterThanOrEqual(52));
  });

  test('heights follow the unit; labels read as the figures do', () => {
    const data = [new ChartData('a', 4.35), new ChartData('b', 5)];
    const kg = chartPoints(data, 1, 390);
    const jin = chartPoints(data, 2, 390);
    expect(kg.map((p) => p.value)).toEqual(['4.35', '5.0']);
    expect(jin.map((p) => p.value)).toEqual(['8.70', '10.00']);
    // Both scales start at 0 and leave room above the highest point, so the shapes match.
    expect(jin.map((p) => p.y)).toEqual(kg.map((p) => p.y));
    expect(kg[1].y).toBeLessThan(kg[0].y);
  });
});

/*
 * Covers the chart at three depths: the plain geometry of the slices, the breaking and shrinking
 * of labels, and one rendered chart found by its test IDs. The geometry cases need no rendering,
 * as the box size goes in as numbers. The label cases measure their lines with the same width
 * function that the fitting uses.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderPage } from '../../test/render';
import { chartPalette, ChartData, DoughnutPieChart, doughnutSlices, fitLabel } from './doughnut_pie_chart';
import { textWidth } from './text_width';

describe('doughnut chart', () => {
  test('slices follow the data: own colours, the palette by place for the others, sized by share', () => {
    // An entry of zero still yields a slice, and palette colours go by place in the list: Liver
    // takes entry 1 although Meat left entry 0 unused.
    const data = [new ChartData('Meat', 3, '#ff0000'), new ChartData('Liver', 1), new ChartData('Bone', 0)];
    // A box of 300 by 220 has its centre at (150, 110), which the connector ends below are
    // compared with.
    const slices = doughnutSlices(data, 300, 220);
    expect(slices.map((s) => s.label)).toEqual(['Meat', 'Liver', 'Bone']);
    expect(slices.map((s) => s.color)).toEqual(['#ff0000', chartPalette[1], chartPalette[2]]);
    // Meat's three quarters run clockwise from 12 to 9 o'clock, so its label sits at the lower right; Liver's
    // quarter, from 9 to 12 o'clock, has its label at the upper left, written leftwards.
    expect(slices[0].connector.x2).toBeGreaterThan(150);
    expect(slices[0].connector.y2).toBeGreaterThan(110);
    expect(slices[0].anchor).toBe('start');
    expect(slices[1].connector.x2).toBeLessThan(150);
    expect(slices[1].connector.y2).toBeLessThan(110);
    expect(slices[1].anchor).toBe('end');
  });

  test('the connector is 12 % of the ring radius long, from the ring outwards', () => {
    const [slice] = doughnutSlices([new ChartData('All', 5)], 200, 200);
    // Ring radius 80: 80 % of half of 200.
    const { x1, y1, x2, y2 } = slice.connector;
    expect(Math.hypot(x1 - 100, y1 - 100)).toBeCloseTo(80);
    // 80 × 0.12 = 9.6.
    expect(Math.hypot(x2 - x1, y2 - y1)).toBeCloseTo(9.6);
  });

  test('draws one slice and one outside label per entry; a single slice is a full ring', async () => {
    await renderPage(
      <View style={{ height: 220 }}>
        <DoughnutPieChart dataList={[new ChartData('Meat', 1, '#00ff00')]} />
      </View>,
    );
    expect(screen.getByTestId('doughnut-slice-0').props.d).toMatch(/^M/);
    expect(screen.getByTestId('doughnut-label-0')).toBeTruthy();
    expect(screen.queryByTestId('doughnut-slice-1')).toBeNull();
  });

  // The break counts characters: "%" at index 4 puts the cut at 5, and the nine letters of
  // "Customize" are cut at 9 / 2 rounded up, again 5.
  test.each([
    ['a label that fits stays on one line', '35.0%Meat', 100, ['35.0%Meat'], 12],
    ['a long one breaks after its "%"', '46.9%谷薯果蔬', 65, ['46.9%', '谷薯果蔬'], 12],
    ['one without "%" breaks at its middle', 'Customize', 40, ['Custo', 'mize'], 12],
  ])('%s', (_, label, room, lines, size) => {
    const fit = fitLabel(label, 12, room);
    expect(fit.lines).toEqual(lines);
    expect(fit.fontSize).toBe(size);
    for (const line of fit.lines) expect(textWidth(line, fit.fontSize)).toBeLessThanOrEqual(room);
  });

  test('a line that still does not fit is drawn smaller, to the room it has', () => {
    const fit = fitLabel('12.5%骨骼骨骼骨骼', 12, 40);
    expect(fit.fontSize).toBeLessThan(12);
    // The font is scaled by room over widest line, which aims that line at exactly 40; the small
    // margin absorbs floating-point rounding.
    for (const line of fit.lines) expect(textWidth(line, fit.fontSize)).toBeLessThanOrEqual(40 + 1e-9);
  });
});

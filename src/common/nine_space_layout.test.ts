/*
 * Checks the box and cell sizes worked out for a 400 wide screen with a margin of 40, at the
 * counts where the grid changes shape and just beside them.
 */
import { nineSpaceLayout } from './nine_space_layout';

// A screen 400 wide whose layout takes 40: full width 360, square side (400 − 10 − 40) / 3.
const c = 350 / 3;

describe('thumbnail grid layout', () => {
  test('no picture takes no space', () => {
    expect(nineSpaceLayout(0, 400, 40)).toBeNull();
  });

  test('one picture: a box 0.55 wide and 0.75 tall whose cell is 0.76 tall, so its lowest strip is cut', () => {
    const layout = nineSpaceLayout(1, 400, 40)!;
    expect(layout.boxWidth).toBeCloseTo(198);
    expect(layout.boxHeight).toBeCloseTo(270);
    // The full width is 360, so the box is 0.75 × 360 = 270 tall and the cell 0.76 × 360 = 273.6.
    expect(layout.cellHeight).toBeCloseTo(273.6);
    // The ratio is 0.55 / 0.76, whatever the screen width.
    expect(layout.cellWidth / layout.cellHeight).toBeCloseTo(0.7236842105263158);
  });

  test.each([
    [2, 3, 360, c],
    [3, 3, 360, c],
    [4, 2, 2 * c + 5, 2 * c + 5],
    [5, 3, 360, 2 * c + 5],
    [6, 3, 360, 2 * c + 5],
    [7, 3, 360, 3 * c + 10],
    [12, 3, 360, 3 * c + 10],
  ])('%i pictures: %i columns in a box %f × %f of squares', (count, columns, width, height) => {
    const layout = nineSpaceLayout(count, 400, 40)!;
    expect(layout.columns).toBe(columns);
    expect(layout.boxWidth).toBeCloseTo(width);
    expect(layout.boxHeight).toBeCloseTo(height);
    expect(layout.cellWidth).toBeCloseTo(c);
    expect(layout.cellHeight).toBeCloseTo(c);
  });
});

/*
 * Checks the indicator's placing as plain numbers, without rendering.
 */
import { tabIndicatorRect } from './tab_size_round_indicator';

describe('tab indicator', () => {
  test('a line 20 long and 3 thick lies centred under a tab 100 wide, on its bottom edge', () => {
    const rect = tabIndicatorRect({ x: 0, y: 0, width: 100, height: 48 }, 20, 3);
    expect(rect).toEqual({ x: 40, y: 45, width: 20, height: 3 });
  });

  test('insets shrink the tab before the line is placed', () => {
    // The inset box runs from 120 to 200, so x is 160 - 10; its bottom is 44, less 2.
    const rect = tabIndicatorRect({ x: 100, y: 0, width: 100, height: 48 }, 20, 2, { left: 20, bottom: 4 });
    expect(rect).toEqual({ x: 150, y: 42, width: 20, height: 2 });
  });
});

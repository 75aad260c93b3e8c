/*
 * Checks the clamping of shares, the arc's geometry and the rendered sizes of ring and bar. Parts
 * are found by testID, and one rendering is updated with new shares, so parts that come and go are
 * covered too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircularPercentIndicator, progressArcPath } from './circular_percent_indicator';
import { LinearPercentIndicator } from './linear_percent_indicator';
import { clampPercent } from './percent';

/**
 * Looks the element up at each call, so it sees the latest rerender; flattening covers styles
 * given as arrays.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('progress ring and bar', () => {
  test.each([
    [1.0000000000000002, 1],
    [1.5, 1],
    [-0.01, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])('a share of %p is drawn as %p', (value, drawn) => {
    expect(clampPercent(value)).toBe(drawn);
  });

  test('a quarter ring runs from 12 to 3 o’clock on the circle 3 inside the edge', () => {
    // Radius 40: the circle of radius 37 around (40, 40).
    expect(progressArcPath(40, 37, 0.25)).toBe('M 40 3 A 37 37 0 0 1 77 40');
  });

  test('an empty ring shows its background only; a full one closes in the progress colour', () => {
    const ring = (percent: number) => (
      <CircularPercentIndicator percent={percent} radius={40} progressColor="red" backgroundColor="grey" />
    );
    const { rerender } = render(ring(0));
    expect(screen.getByTestId('circular-percent-indicator').props.style).toMatchObject({
      width: 80,
      height: 80,
    });
    expect(screen.queryByTestId('circular-percent-progress')).toBeNull();
    rerender(ring(1.0000000000000002));
    // The arc is a path without `r`, so this also shows that the circle was drawn.
    expect(screen.getByTestId('circular-percent-progress').props.r).toBe(37);
  });

  test('a bar 200 wide with padding 10 at each side is 180 wide, half filled at 0.5, unfilled at 0', () => {
    const bar = (percent: number) => (
      <LinearPercentIndicator
        percent={percent}
        width={200}
        barRadius={3}
        padding={{ left: 10, right: 10 }}
        progressColor="green"
        backgroundColor="grey"
      />
    );
    const { rerender } = render(bar(0.5));
    expect(widthOf('linear-percent-bar')).toBe(180);
    expect(widthOf('linear-percent-progress')).toBe(90);
    rerender(bar(0));
    expect(screen.queryByTestId('linear-percent-progress')).toBeNull();
    // Clamped to 1, so the fill stops at 180 instead of 216.
    rerender(bar(1.2));
    expect(widthOf('linear-percent-progress')).toBe(180);
  });
});

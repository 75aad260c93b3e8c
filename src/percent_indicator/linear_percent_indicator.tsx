/*
 * Draws a flat progress bar from nested views: the outer one keeps the full width and holds the
 * padding, the inner one is the track and clips a fill sized as a share of the track's width.
 */
import { View, type Insets } from 'react-native';

import { clampPercent } from './percent';

const LINE_HEIGHT = 6;

/** A bar `width` wide and 6 high (less `padding`) that fills from the left. */
export function LinearPercentIndicator({
  percent,
  width,
  barRadius,
  padding = {},
  progressColor,
  backgroundColor,
}: {
  percent: number;
  width: number;
  barRadius: number;
  padding?: Insets;
  progressColor: string;
  backgroundColor: string;
}) {
  const _percent = clampPercent(percent);
  // The track gets what the side paddings leave, but no less than 0: 200 with 10 at each side
  // gives 180, and a share of 0.5 fills 90.
  const w = Math.max(0, width - (padding.left ?? 0) - (padding.right ?? 0));
  // Vertical padding thins the bar: 1 above and 1 below leave 4 of the 6.
  const h = Math.max(0, LINE_HEIGHT - (padding.top ?? 0) - (padding.bottom ?? 0));
  return (
    <View
      testID="linear-percent-indicator"
      style={{
        width,
        height: LINE_HEIGHT,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        alignItems: 'flex-start',
      }}
    >
      <View
        testID="linear-percent-bar"
        style={{ width: w, height: h, borderRadius: barRadius, backgroundColor, overflow: 'hidden' }}
      >
        {_percent > 0 ? (
          <View
            testID="linear-percent-progress"
            style={{
              width: w * _percent,
              height: h,
              borderRadius: barRadius,
              backgroundColor: progressColor,
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

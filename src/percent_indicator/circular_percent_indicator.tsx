/*
 * Draws a progress ring in SVG: a background circle, the filled part over it, and a layer on top
 * that centres the caller's content. The clamped share picks the filled part: nothing at 0, an arc
 * in between, a whole circle at 1.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { clampPercent } from './percent';

const LINE_WIDTH = 6;

/** The filled arc: clockwise from 12 o'clock on the circle of radius `r` around (c, c). */
export function progressArcPath(c: number, r: number, percent: number): string {
  const sweep = percent * 2 * Math.PI;
  // Measured from 12 o'clock, x takes the sine and y the cosine, subtracted because y grows
  // downwards in SVG.
  const end = { x: c + r * Math.sin(sweep), y: c - r * Math.cos(sweep) };
  // Past half a turn this flag must be 1, or SVG would take the smaller arc.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`;
}

/** A ring 2 × `radius` across whose arc fills clockwise from the top, with `center` in the middle. */
export function CircularPercentIndicator({
  percent,
  radius,
  center,
  progressColor,
  backgroundColor,
}: {
  percent: number;
  radius: number;
  center?: ReactNode;
  progressColor: string;
  backgroundColor: string;
}) {
  // At 1 an arc would end where it starts, and SVG draws nothing between equal points; hence the
  // circle below.
  const _percent = clampPercent(percent);
  const diameter = radius * 2;
  // A stroke straddles its path, so half its width comes off to keep it inside the box: 40 gives
  // 37.
  const r = radius - LINE_WIDTH / 2;
  return (
    <View style={{ width: diameter, height: diameter }} testID="circular-percent-indicator">
      <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill}>
        <Circle cx={radius} cy={radius} r={r} stroke={backgroundColor} strokeWidth={LINE_WIDTH} fill="none" />
        {_percent >= 1 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={progressColor}
            strokeWidth={LINE_WIDTH}
            fill="none"
            testID="circular-percent-progress"
          />
        ) : _percent > 0 ? (
          <Path
            d={progressArcPath(radius, r, _percent)}
            stroke={progressColor}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="butt"
            fill="none"
            testID="circular-percent-progress"
          />
        ) : null}
      </Svg>
      <View style={styles.center}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

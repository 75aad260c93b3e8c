import { area, curveMonotoneX, line } from 'd3-shape';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { useTheme } from '../../platform/theme';
import type { ChartData } from './chart_data';
import { weightFigure } from './weight_overview';
import { WEIGHT_PALETTE } from './weight_palette';

export const CHART_HEIGHT = 268;
const SIDE_MARGIN = 16;
const TOP_SPACE = 26;
const AXIS_SPACE = 26;
const AXIS_LABEL_SIZE = 11;
const DATA_LABEL_SIZE = 11;
// Axis labels closer than this would run into each other; the axis then shows every n-th one.
const MIN_LABEL_SPACING = 52;

export type ChartPoint = { x: number; y: number; value: string; label: string; showLabel: boolean };

/** Where the points sit in a plot `width` wide: one band per point in list order, 0 at the bottom. */
export function chartPoints(dataList: readonly ChartData[], unitRatio: number, width: number): ChartPoint[] {
  const n = dataList.length;
  const plotWidth = Math.max(0, width - 2 * SIDE_MARGIN);
  const band = n === 0 ? 0 : plotWidth / n;
  const bottom = CHART_HEIGHT - AXIS_SPACE;
  const highest = Math.max(0, ...dataList.map((d) => d.y * unitRatio));
  const top = highest > 0 ? highest * 1.1 : 1;
  const every = Math.max(1, Math.ceil(MIN_LABEL_SPACING / Math.max(band, 1)));
  return dataList.map((d, i) => ({
    x: SIDE_MARGIN + band * (i + 0.5),
    y: bottom - ((d.y * unitRatio) / top) * (bottom - TOP_SPACE),
    // The ratio is 1 (kilograms) or 2 (jin); labels read as the figures above the chart.
    value: weightFigure(d.y, unitRatio === 1),
    label: d.x,
    showLabel: i % every === 0,
  }));
}

/** The weights of a range as a spline with the area under it filled; all points at once, no zoom. */
export function WeightSplineAreaChart({
  dataList,
  unitRatio,
}: {
  dataList: readonly ChartData[];
  unitRatio: number;
}) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const points = chartPoints(dataList, unitRatio, width);
  const bottom = CHART_HEIGHT - AXIS_SPACE;
  const fill = area<ChartPoint>()
    .x((p) => p.x)
    .y0(bottom)
    .y1((p) => p.y)
    .curve(curveMonotoneX)(points);
  const stroke = line<ChartPoint>()
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curveMonotoneX)(points);
  const labelColor = theme.textTheme.bodyLarge.color;
  const stops = WEIGHT_PALETTE.chartGradient;
  return (
    <View testID="weight-chart" style={{ height: CHART_HEIGHT, backgroundColor: theme.backgroundColor }}>
      <Svg width={width} height={CHART_HEIGHT}>
        <Defs>
          <LinearGradient id="weightArea" x1="0" y1="1" x2="0" y2="0">
            {stops.map((color, i) => (
              <Stop key={i} offset={i / (stops.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path d={fill ?? ''} fill="url(#weightArea)" testID="weight-chart-area" />
        <Path d={stroke ?? ''} fill="none" stroke={WEIGHT_PALETTE.chartLine} strokeWidth={2} />
        {points.map((p, i) => (
          <SvgText
            key={`v${i}`}
            testID={`weight-chart-value-${i}`}
            x={p.x}
            y={p.y - 8}
            fontSize={DATA_LABEL_SIZE}
            fill={theme.textTheme.titleMedium.color}
            textAnchor="middle"
          >
            {p.value}
          </SvgText>
        ))}
        {points.map((p, i) =>
          p.showLabel ? (
            <SvgText
              key={`x${i}`}
              x={p.x}
              y={CHART_HEIGHT - 8}
              fontSize={AXIS_LABEL_SIZE}
              fill={labelColor}
              textAnchor="middle"
            >
              {p.label}
            </SvgText>
          ) : null,
        )}
      </Svg>
    </View>
  );
}

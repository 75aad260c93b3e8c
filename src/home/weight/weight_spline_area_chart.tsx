import { area, curveMonotoneX, line } from 'd3-shape';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { SVG_FONT_FAMILY } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import type { ChartData } from './chart_data';
import { weightFigure } from './weight_overview';
import { WEIGHT_PALETTE } from './weight_palette';
import { TextSizes } from '../../platform/design_values';

export const CHART_HEIGHT = 268;
const SIDE_MARGIN = 16;
const TOP_SPACE = 26;
const AXIS_SPACE = 26;
const AXIS_LABEL_SIZE = TextSizes.chartLabel;
const DATA_LABEL_SIZE = TextSizes.chartLabel;
// A point's value stands this far above it; the axis labels stand on this line.
const VALUE_RAISE = 8;
const AXIS_BASELINE = CHART_HEIGHT - 8;
// Axis labels closer than this would run into each other; the axis then shows every n-th one.
const MIN_LABEL_SPACING = 52;
// Room kept between two labels.
const LABEL_GAP = 6;

export type ChartPoint = {
  x: number;
  y: number;
  value: string;
  valueX: number;
  showValue: boolean;
  label: string;
  labelX: number;
  showLabel: boolean;
};

type Box = { left: number; right: number; top: number; bottom: number };

// SVG text cannot be measured before it is drawn; digits, points and dashes take at most this share of the
// font size.
function textWidth(text: string, size: number): number {
  return text.length * size * 0.6;
}

// A centred text of that width, moved in so that it stays inside the chart.
function insideX(x: number, textWidthPx: number, width: number): number {
  const half = textWidthPx / 2;
  return Math.max(half, Math.min(x, width - half));
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right + LABEL_GAP && b.left < a.right + LABEL_GAP && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Where the points sit in a chart `width` wide: one band per point in list order, 0 at the bottom. A
 * label that would run into one already placed is left out, so that the rest stay readable.
 */
export function chartPoints(dataList: readonly ChartData[], unitRatio: number, width: number): ChartPoint[] {
  const n = dataList.length;
  const plotWidth = Math.max(0, width - 2 * SIDE_MARGIN);
  const band = n === 0 ? 0 : plotWidth / n;
  const bottom = CHART_HEIGHT - AXIS_SPACE;
  const highest = Math.max(0, ...dataList.map((d) => d.y * unitRatio));
  const top = highest > 0 ? highest * 1.1 : 1;
  const widest = Math.max(0, ...dataList.map((d) => textWidth(d.x, AXIS_LABEL_SIZE)));
  // The first label moves in from the left edge by this much; the next one shown must clear it.
  const edgeShift = Math.max(0, widest / 2 - (SIDE_MARGIN + band / 2));
  const spacing = Math.max(MIN_LABEL_SPACING, widest + LABEL_GAP + edgeShift);
  const every = Math.max(1, Math.ceil(spacing / Math.max(band, 1)));
  const values: Box[] = [];
  const labels: Box[] = [];
  // Places a text unless it runs into one placed before it.
  const place = (placed: Box[], x: number, w: number, baseline: number, size: number) => {
    const box = { left: x - w / 2, right: x + w / 2, top: baseline - size, bottom: baseline };
    if (placed.some((other) => overlaps(box, other))) return false;
    placed.push(box);
    return true;
  };
  return dataList.map((d, i) => {
    const x = SIDE_MARGIN + band * (i + 0.5);
    const y = bottom - ((d.y * unitRatio) / top) * (bottom - TOP_SPACE);
    // The ratio is 1 (kilograms) or 2 (jin); labels read as the figures above the chart.
    const value = weightFigure(d.y, unitRatio === 1);
    const valueWidth = textWidth(value, DATA_LABEL_SIZE);
    const valueX = insideX(x, valueWidth, width);
    const labelWidth = textWidth(d.x, AXIS_LABEL_SIZE);
    const labelX = insideX(x, labelWidth, width);
    return {
      x,
      y,
      value,
      valueX,
      showValue: place(values, valueX, valueWidth, y - VALUE_RAISE, DATA_LABEL_SIZE),
      label: d.x,
      labelX,
      showLabel: i % every === 0 && place(labels, labelX, labelWidth, AXIS_BASELINE, AXIS_LABEL_SIZE),
    };
  });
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
        {points.map((p, i) =>
          p.showValue ? (
            <SvgText
              key={`v${i}`}
              testID={`weight-chart-value-${i}`}
              x={p.valueX}
              y={p.y - VALUE_RAISE}
              fontSize={DATA_LABEL_SIZE}
              fontFamily={SVG_FONT_FAMILY}
              fill={theme.textTheme.titleMedium.color}
              textAnchor="middle"
            >
              {p.value}
            </SvgText>
          ) : null,
        )}
        {points.map((p, i) =>
          p.showLabel ? (
            <SvgText
              key={`x${i}`}
              x={p.labelX}
              y={AXIS_BASELINE}
              fontSize={AXIS_LABEL_SIZE}
              fontFamily={SVG_FONT_FAMILY}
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

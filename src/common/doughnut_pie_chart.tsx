import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText, TSpan } from 'react-native-svg';

import { SVG_FONT_FAMILY, useTextScale } from '../platform/text';
import { useTheme } from '../platform/theme';
import { TextSizes } from '../platform/design_values';
import { textWidth } from './text_width';

/** One slice: its category (also its label), its value, and its colour when the page gives one. */
export class ChartData {
  constructor(
    readonly x: string,
    readonly y: number,
    readonly color?: string,
  ) {}
}

/** Colours of slices that bring none, by place. */
export const chartPalette = [
  'rgb(75, 135, 185)',
  'rgb(192, 108, 132)',
  'rgb(246, 114, 128)',
  'rgb(248, 177, 149)',
  'rgb(116, 180, 155)',
  'rgb(0, 168, 181)',
  'rgb(73, 76, 162)',
  'rgb(255, 205, 96)',
  'rgb(255, 240, 219)',
  'rgb(238, 238, 238)',
];

// The ring takes 80 % of the half-size, the hole half of the ring's radius; connectors are 12 % of the radius.
const RADIUS_SHARE = 0.8;
const HOLE_SHARE = 0.5;
const CONNECTOR_SHARE = 0.12;
const LABEL_SIZE = TextSizes.caption;
const LABEL_GAP = 3;

export type DoughnutSlice = {
  path: string;
  color: string;
  label: string;
  /** Connector from the ring's edge to the label, and where the label sits. */
  connector: { x1: number; y1: number; x2: number; y2: number };
  anchor: 'start' | 'end';
};

/** The slices of a doughnut in a box of `width` × `height`, clockwise from the top, sized by share of the sum. */
export function doughnutSlices(
  dataList: readonly ChartData[],
  width: number,
  height: number,
): DoughnutSlice[] {
  const radius = (Math.min(width, height) / 2) * RADIUS_SHARE;
  const cx = width / 2;
  const cy = height / 2;
  const shape = arc<PieArcDatum<ChartData>>()
    .innerRadius(radius * HOLE_SHARE)
    .outerRadius(radius);
  const arcs = pie<ChartData>()
    .value((d) => d.y)
    .sort(null)(dataList.slice());
  return arcs.map((slice, index) => {
    const mid = (slice.startAngle + slice.endAngle) / 2;
    const at = (distance: number) => ({ x: cx + distance * Math.sin(mid), y: cy - distance * Math.cos(mid) });
    const from = at(radius);
    const to = at(radius * (1 + CONNECTOR_SHARE));
    return {
      path: shape(slice) ?? '',
      color: slice.data.color ?? chartPalette[index % chartPalette.length],
      label: slice.data.x,
      connector: { x1: from.x, y1: from.y, x2: to.x, y2: to.y },
      anchor: to.x >= cx ? 'start' : 'end',
    };
  });
}

/**
 * A label within `room` (the width between its connector and the chart's edge): on one line when it fits,
 * else on two (after its "%" when it has one, else at its middle), and smaller only when a line still
 * doesn't fit.
 */
export function fitLabel(
  label: string,
  fontSize: number,
  room: number,
): { lines: string[]; fontSize: number } {
  if (textWidth(label, fontSize) <= room) return { lines: [label], fontSize };
  const characters = [...label];
  const percent = characters.indexOf('%');
  const cut = percent > 0 && percent < characters.length - 1 ? percent + 1 : Math.ceil(characters.length / 2);
  const lines = [characters.slice(0, cut).join(''), characters.slice(cut).join('')].filter((l) => l !== '');
  const widest = Math.max(...lines.map((line) => textWidth(line, fontSize)));
  return { lines, fontSize: widest <= room ? fontSize : (fontSize * Math.max(room, 0)) / widest };
}

/** A doughnut of shares with each slice's category outside the ring; no legend, title or tooltip. */
export function DoughnutPieChart({ dataList }: { dataList: readonly ChartData[] }) {
  const theme = useTheme();
  const scale = useTextScale();
  const window = useWindowDimensions();
  // Until the box is measured, the chart assumes the full width and the pages' usual height.
  const [size, setSize] = useState({ width: window.width, height: 220 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height))
      setSize({ width, height });
  };
  const slices = doughnutSlices(dataList, size.width, size.height);
  const labelColor = theme.textTheme.titleMedium.color;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="doughnut-chart">
      <Svg width={size.width} height={size.height}>
        <G transform={`translate(${size.width / 2}, ${size.height / 2})`}>
          {slices.map((slice, index) => (
            <Path key={index} d={slice.path} fill={slice.color} testID={`doughnut-slice-${index}`} />
          ))}
        </G>
        {slices.map((slice, index) => {
          const x = slice.connector.x2 + (slice.anchor === 'start' ? LABEL_GAP : -LABEL_GAP);
          // Every label stays inside the chart, so inside the screen.
          const fit = fitLabel(
            slice.label,
            LABEL_SIZE * scale,
            slice.anchor === 'start' ? size.width - x : x,
          );
          const lineHeight = fit.fontSize * 1.2;
          return (
            <G key={index}>
              <Line {...slice.connector} stroke={slice.color} strokeWidth={1} />
              <SvgText
                x={x}
                y={slice.connector.y2 - ((fit.lines.length - 1) * lineHeight) / 2}
                textAnchor={slice.anchor}
                alignmentBaseline="middle"
                fontSize={fit.fontSize}
                fontFamily={SVG_FONT_FAMILY}
                fill={labelColor}
                testID={`doughnut-label-${index}`}
              >
                {fit.lines.length === 1
                  ? fit.lines[0]
                  : fit.lines.map((line, i) => (
                      <TSpan key={i} x={x} dy={i === 0 ? 0 : lineHeight}>
                        {line}
                      </TSpan>
                    ))}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

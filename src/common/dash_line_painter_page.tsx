import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { VIEWS_PALETTE } from './views_palette';

/** A grey dashed rule across the middle of its box (dashes and gaps of 4); the caller sizes the box. */
export function DashLinePainterPage({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID="dash-line">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Line
          x1="0"
          y1="50%"
          x2="100%"
          y2="50%"
          stroke={VIEWS_PALETTE.dash}
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      </Svg>
    </View>
  );
}

import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../platform/design_values';
import { NutrientPalette } from './nutrient_palette';

// The app ships no supplement picture of its own: a capsule drawn in the app's green stands in for it.
function Capsule({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={4} y={11} width={24} height={10} rx={5} fill={Colors.primary} opacity={0.35} />
      <Path d="M9 11h7v10H9a5 5 0 0 1 0-10z" fill={Colors.primary} />
    </Svg>
  );
}

/** A supplement without a picture: the capsule, 32 × 32 on a white tile that fills the frame. */
export function NutrientDefaultAvatar({ testID }: { testID?: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Capsule size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NutrientPalette.avatarTile,
  },
});

import { View } from 'react-native';
import type { ReactNode } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { FOOD_ITEM_PALETTE } from './food_item_palette';
import { Radii } from '../../../platform/design_values';

// Drawn stand-ins for the default pictures of a food and a supplement without one of their own.

/** A bowl: the picture of a food without one. */
export function FoodDefaultAvatar({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="food-default-avatar">
      <Path d="M4 15 H28 A12 11 0 0 1 4 15 Z" fill={FOOD_ITEM_PALETTE.pictureMark} />
      <Rect x={11} y={27} width={10} height={2.5} rx={1.2} fill={FOOD_ITEM_PALETTE.pictureMark} />
      <Path
        d="M12 11 C10 8 14 7 12 4 M17 11 C15 8 19 7 17 4 M22 11 C20 8 24 7 22 4"
        stroke={FOOD_ITEM_PALETTE.pictureMark}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A capsule: the picture of a supplement without one. */
export function NutrientDefaultAvatar({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="nutrient-default-avatar">
      <G rotation={45} origin="16, 16">
        <Path d="M10 16 V10 A6 6 0 0 1 22 10 V16 Z" fill={FOOD_ITEM_PALETTE.pictureMark} />
        <Rect
          x={10.8}
          y={4.8}
          width={10.4}
          height={22.4}
          rx={5.2}
          fill="none"
          stroke={FOOD_ITEM_PALETTE.pictureMark}
          strokeWidth={1.6}
        />
      </G>
    </Svg>
  );
}

/** A default picture centred on its white square, as the list rows and detail heads show it. */
export function DefaultPictureSquare({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: Radii.picture,
        backgroundColor: FOOD_ITEM_PALETTE.pictureGround,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

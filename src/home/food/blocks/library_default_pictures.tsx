import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { NetworkImage } from '../../../common/network_image';
import { isNoText } from '../../../common/record_text';
import { FOOD_ITEM_PALETTE } from './food_item_palette';
import { Radii } from '../../../platform/design_values';
import { useTheme } from '../../../platform/theme';

// Drawn stand-ins for the default pictures of a food and a supplement without one of their own, and the one
// view of a food's or supplement's picture that falls back on them.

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

/**
 * A food's or supplement's picture, wherever one is drawn (library rows and heads, the recipe editor and
 * detail): without one, or when it fails to load, its kind's default (`defaultPicture`) on its square.
 */
export function ItemPicture({
  picture,
  defaultPicture,
  size,
  round = false,
  radius = Radii.picture,
  testID,
}: {
  picture: string | null | undefined;
  defaultPicture: ReactNode;
  size: number;
  round?: boolean;
  radius?: number;
  testID?: string;
}) {
  const placeholder = (
    <DefaultPictureSquare size={size} radius={round ? size / 2 : radius}>
      {defaultPicture}
    </DefaultPictureSquare>
  );
  return (
    <NetworkImage
      name={isNoText(picture) ? null : picture}
      size={size}
      round={round}
      radius={radius}
      placeholder={placeholder}
      failedPlaceholder={placeholder}
      testID={testID}
    />
  );
}

/**
 * A default picture centred on its square: white in the light theme; in the dark one the page's own ground,
 * as a white box would glare there.
 */
export function DefaultPictureSquare({
  size,
  radius = Radii.picture,
  children,
}: {
  size: number;
  radius?: number;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      testID="default-picture-square"
      style={[
        styles.square,
        { width: size, height: size, borderRadius: radius },
        theme.dark ? null : { backgroundColor: FOOD_ITEM_PALETTE.pictureGround },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a food category's picture as vectors, with no image file behind it. A picture's name picks
 * a disc colour, kept in the palette, and a path for the sign laid over it. The table is typed
 * over the whole union, so a new name does not compile until it has both. White and red meat share
 * one sign and differ by their disc alone.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../platform/design_values';
import { FOOD_PICTURE_PALETTE } from './food_picture_palette';

/** The food categories' pictures, by name. */
export type FoodPicture =
  | 'food_common_use'
  | 'food_meat'
  | 'food_white_meat'
  | 'food_red_meat'
  | 'food_muscle_tissue'
  | 'food_fish'
  | 'food_shellfish'
  | 'food_liver'
  | 'food_viscus'
  | 'food_vegetable'
  | 'food_custom'
  | 'food_bones';

// The category pictures, drawn: a coloured disc with a small sign of the food.
const PICTURES: { readonly [K in FoodPicture]: { color: string; sign: string } } = {
  food_common_use: {
    color: FOOD_PICTURE_PALETTE.food_common_use,
    sign: 'M12 6.5l1.6 3.4 3.7.4-2.8 2.5.8 3.7-3.3-1.9-3.3 1.9.8-3.7-2.8-2.5 3.7-.4z',
  },
  food_meat: { color: FOOD_PICTURE_PALETTE.food_meat, sign: 'M7 12a5 4 0 1 0 10 0a5 4 0 1 0 -10 0z' },
  food_white_meat: { color: FOOD_PICTURE_PALETTE.food_white_meat, sign: 'M8 9h8v6H8z' },
  food_red_meat: { color: FOOD_PICTURE_PALETTE.food_red_meat, sign: 'M8 9h8v6H8z' },
  food_muscle_tissue: { color: FOOD_PICTURE_PALETTE.food_muscle_tissue, sign: 'M7 14l5-6 5 6z' },
  food_fish: { color: FOOD_PICTURE_PALETTE.food_fish, sign: 'M6 12l4-3h5l3 3-3 3h-5zM18 12l2-2v4z' },
  food_shellfish: { color: FOOD_PICTURE_PALETTE.food_shellfish, sign: 'M7 14a5 5 0 0 1 10 0z' },
  food_liver: { color: FOOD_PICTURE_PALETTE.food_liver, sign: 'M7 11c2-3 8-3 10 0c-2 4-8 4-10 0z' },
  food_viscus: { color: FOOD_PICTURE_PALETTE.food_viscus, sign: 'M9 8h6v8H9z' },
  food_vegetable: { color: FOOD_PICTURE_PALETTE.food_vegetable, sign: 'M12 6c4 2 4 8 0 12c-4-4-4-10 0-12z' },
  food_custom: { color: FOOD_PICTURE_PALETTE.food_custom, sign: 'M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z' },
  food_bones: { color: FOOD_PICTURE_PALETTE.food_bones, sign: 'M7 11h10v2H7zM6 10h2v4H6zM16 10h2v4h-2z' },
};

/** A category's picture at `size`. */
export function FoodPictureView({ picture, size }: { picture: FoodPicture; size: number }) {
  // The name must be one of the union: a string cast to it from elsewhere finds no entry, and
  // taking it apart throws.
  const { color, sign } = PICTURES[picture];
  // Signs are written on a 24 by 24 grid that the view box scales. At size 48 a unit is 2 wide, so
  // the meat sign `M8 9h8v6H8z` comes out 16 by 12, and the disc of radius 12 touches all four
  // edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`food-picture-${picture}`}>
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path d={sign} fill={Colors.onColor} />
    </Svg>
  );
}

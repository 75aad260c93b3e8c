import { argb, Colors } from '../platform/design_values';

// The discs of the drawn food category pictures, by picture.
export const FOOD_PICTURE_PALETTE = {
  food_common_use: Colors.primary,
  food_meat: argb(0xffe57373),
  food_white_meat: argb(0xffffcc80),
  food_red_meat: argb(0xffc62828),
  food_muscle_tissue: argb(0xffef9a9a),
  food_fish: argb(0xff4fc3f7),
  food_shellfish: argb(0xff80cbc4),
  food_liver: argb(0xff8d6e63),
  food_viscus: argb(0xffad1457),
  food_vegetable: argb(0xff66bb6a),
  food_custom: argb(0xff9575cd),
  food_bones: argb(0xffbcaaa4),
} as const;

import { argb, Colors, Neutrals } from '../../../platform/design_values';

// Colours of the food and supplement detail pages and editors, by role.
export const FOOD_ITEM_PALETTE = {
  green: Colors.primary,
  blue: Colors.accent,
  delete: Colors.destructive,
  /** The white square under a default picture. */
  pictureGround: argb(0xffffffff),
  pictureMark: Neutrals.muted,
} as const;

import { argb, Colors } from '../../../platform/design_values';

// Colours of the food and supplement detail pages and editors, by role.
export const FOOD_ITEM_PALETTE = {
  green: Colors.primary,
  blue: Colors.accent,
  delete: Colors.destructive,
  /** The single-column table: its header and odd rows, its even rows, and every row in the dark theme. */
  tableLight: argb(0xfff9f9f9),
  tableStripe: argb(0xfff0f5f8),
  tableDark: argb(0xff202020),
  /** The white square under a default picture. */
  pictureGround: argb(0xffffffff),
  pictureMark: argb(0xffbdbdbd),
} as const;

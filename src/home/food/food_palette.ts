import { argb, Colors } from '../../platform/design_values';

// Colours of the food library pages that don't follow the theme, by role.
export const FOOD_PALETTE = {
  green: Colors.primary,
  onGreen: Colors.onColor,
  /** A figure that is not the good news: energy, price, a bone share above 0. */
  red: Colors.destructive,
  quickWord: Colors.accent,
  /** The search box's icon and words, and the figure line's unit. */
  hint: argb(0xff999999),
  untickedMark: argb(0xffbdbdbd),
  tabLabel: argb(0xff616161),
  sideBarCurrent: argb(0xffffffff),
  sideBarCurrentDark: argb(0xff202020),
  sideBar: argb(0xfff2f2f2),
  sideBarDark: argb(0xff161616),
} as const;

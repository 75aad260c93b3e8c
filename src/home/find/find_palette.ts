import { argb, Colors, Neutrals } from '../../platform/design_values';

// Colours of the community's pages that don't follow the theme, by role.
export const FIND_PALETTE = {
  raw: argb(0xff00bcd4),
  cooked: argb(0xffff5722),
  collected: argb(0xffff9800),
  liked: argb(0xfff44336),
  /** The recipe box on a light card, and on a dark one. */
  boxLight: Neutrals.lightGround,
  boxDark: argb(0xff151515),
  tabChosen: Colors.primary,
  tabIdle: argb(0xff9e9e9e),
  /** The icons and counts of a detail's action bar. */
  barIcon: { light: argb(0xff424242), dark: Colors.onColor },
} as const;

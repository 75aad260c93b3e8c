import { argb, Colors, Neutrals } from '../../platform/design_values';

// Colours of the food library pages that don't follow the theme, by role.
export const FOOD_PALETTE = {
  green: Colors.primary,
  onGreen: Colors.onColor,
  /** A figure that is not the good news: energy, price, a bone share above 0. */
  red: Colors.destructive,
  quickWord: Colors.accent,
  /** The search box's icon and words, and the figure line's unit. */
  hint: argb(0xff999999),
  untickedMark: Neutrals.muted,
  /** The tabs' pale grounds behind their pictures. */
  tabTint: {
    green: argb(0xffd3f7cf),
    blue: argb(0xffdeecfc),
    orange: argb(0xfffcefdd),
    red: argb(0xffffebe8),
    purple: argb(0xfff3e5f5),
    sky: argb(0xffe2eefc),
    leaf: argb(0xffd8f9d7),
  },
} as const;

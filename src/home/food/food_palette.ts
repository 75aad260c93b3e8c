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
} as const;

import { argb } from '../../platform/design_values';

// Colours of the recipe pages that don't follow the theme.
export const RECIPE_PALETTE = {
  /** "Raw" in cyan and "Cooked" in deep orange, on the cards and the detail. */
  raw: argb(0xff00bcd4),
  cooked: argb(0xffff5722),
} as const;

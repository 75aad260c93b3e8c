import { argb, Colors } from '../../../platform/design_values';

// Colours of the recipe editor, by role.
export const RECIPE_RECORD_PALETTE = {
  /** Buttons, the chosen recipe type, Switch and the badge of a food without bone. */
  green: Colors.primary,
  /** The form's values in the dark theme, and the ground of a food's picture. */
  white: argb(0xffffffff),
  /** The form's values in the light theme. */
  black: argb(0xff000000),
  /** The add-picture tile. */
  addTile: argb(0x1f9e9e9e),
} as const;

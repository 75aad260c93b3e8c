import { argb, Colors, Neutrals } from '../../platform/design_values';

// Colours of the recipe pages that don't follow the theme.
export const RECIPE_PALETTE = {
  /** "Raw" in cyan and "Cooked" in deep orange, on the cards and the detail. */
  raw: argb(0xff00bcd4),
  cooked: argb(0xffff5722),
  /** The NRC table's "Select", its header and its alternating rows, by theme. */
  nrcSelect: argb(0xff888888),
  nrcHeader: { light: argb(0xffd7d2f2), dark: argb(0xff2c2c2c) },
  nrcEven: { light: argb(0xffe8e5f8), dark: argb(0xff151515) },
  nrcOdd: { light: argb(0xfff0f5f8), dark: Neutrals.darkSurface },
  /** The analysis cards: the warning badge, a bar's rest by theme, the mineral and fatty acid rings. */
  badge: argb(0xffffebe8),
  barTrack: { light: Neutrals.lightGround, dark: argb(0xff363636) },
  calcium: argb(0xff0293ee),
  phosphorus: argb(0xfff8b250),
  omega3: argb(0xff13d38e),
  omega6: argb(0xff845bef),
  /** The food categories of the analysis. */
  meat: argb(0xffe91e63),
  liver: Colors.accent,
  viscera: argb(0xffffab40),
  crop: Colors.brightGreen,
  skeleton: argb(0xff7c4dff),
  customize: argb(0xff18ffff),
} as const;

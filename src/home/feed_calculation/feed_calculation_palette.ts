import { argb, Colors } from '../../platform/design_values';

// Colours of the feeding calculation pages, by role.
export const FEED_CALCULATION_PALETTE = {
  green: Colors.primary,
  /** The homemade detail's category figures. */
  figureGreen: argb(0xff388e3c),
  /** "Switch", "See More", the keyboard's Done. */
  blue: Colors.accent,
  onGreen: Colors.onColor,
  /** The tab not chosen. */
  tabLight: argb(0xffeeeeee),
  tabDark: argb(0xff424242),
  /** The suggested daily feed of the detail. */
  greyLight: argb(0xff757575),
  greyDark: argb(0xffbdbdbd),
  arrow: argb(0xffbdbdbd),
  /** The supplement rows, alternating. */
  rowLight: [argb(0xfff6f6f6), argb(0xfffbfbfb)],
  rowDark: [argb(0xff303030), argb(0xff262626)],
} as const;

/** Texts written the same in every language. */
export const FEED_FIXED_TEXT = {
  rangeJoin: ' ～ ',
} as const;

import { argb, Colors, Neutrals } from '../../platform/design_values';

// Colours of the feeding calculation pages, by role.
export const FEED_CALCULATION_PALETTE = {
  green: Colors.primary,
  /** The homemade detail's category figures. */
  figureGreen: argb(0xff388e3c),
  /** "Switch", "See More", the keyboard's Done. */
  blue: Colors.accent,
  onGreen: Colors.onColor,
  /** The detail's arrow to the feeding settings. */
  arrow: Neutrals.muted,
} as const;

/** Texts written the same in every language. */
export const FEED_FIXED_TEXT = {
  rangeJoin: ' ～ ',
} as const;

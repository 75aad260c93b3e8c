import { argb, Colors, Neutrals } from '../../platform/design_values';

// Colours of the feed ratio pages (library, editor, presets, suggested ratios), by role.
export const FEED_RATIO_PALETTE = {
  /** Add and copy buttons, the chosen card's border, the check circle, the slider track, the highlighted row. */
  green: Colors.primary,
  onGreen: Colors.onColor,
  /** The raw mark "R" and the cooked mark "C". */
  raw: argb(0xff00bcd4),
  cooked: argb(0xffff5722),
  trackRest: Neutrals.muted,
} as const;

export const FEED_RATIO_FIXED_TEXT = { percent: '%' } as const;

// The app's design values: its colours by role, spacing and corner radii. The theme and the area palettes
// name these; a colour the pages share is written here once.

/** 0xAARRGGBB → "#RRGGBB" (or "rgba(…)" when not opaque). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

const GREEN = 0xff43a047;

export const Colors = {
  /** The app's green: the theme's primary colour, Send buttons, toasts, chosen days and options, the caret. */
  primary: argb(GREEN),
  /** The primary green at a tenth of its strength: the quick add sheet's entry circles. */
  primaryFaint: argb((GREEN & 0xffffff) | 0x1a000000),
  /** The app's blue: the keyboard's Done, links that show more, the male sign, cats, the chosen letter. */
  accent: argb(0xff2196f3),
  /** Delete actions and remove signs. */
  destructive: argb(0xfff44336),
  /** Text and signs on the primary green and on the other coloured grounds. */
  onColor: argb(0xffffffff),
  /** The progress overlay's box, dark enough for its white text over any page. */
  progressBox: argb(0xc0000000),
  /** The iOS-style alert's actions. */
  alertAction: argb(0xff007aff),
  alertDestructive: argb(0xffff3b30),
} as const;

export const Spacing = {
  /** A page's inset at the left and right. */
  page: 16,
  /** Between two cards. */
  cardGap: 12,
  /** Inside a card. */
  cardPadding: 16,
} as const;

/** Every page's title bar, below the status bar. */
export const TITLE_BAR_HEIGHT = 56;

export const Radii = {
  card: 12,
  /** The top corners of bottom sheets. */
  sheet: 12,
  alert: 14,
  progress: 8,
  /** Picture tiles. */
  tile: 4,
} as const;

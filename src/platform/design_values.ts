// The app's design values: its colours by role, spacing, corner radii and text sizes. The theme and the area
// palettes name these; a value the pages share is written here once.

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

/** The greys the themes and the area palettes share. */
export const Neutrals = {
  /** A grey that steps back: the dark theme's secondary text, unticked marks, rests of tracks, arrows. */
  muted: argb(0xffbdbdbd),
  /** The dark theme's cards and raised grounds. */
  darkSurface: argb(0xff202020),
  /** The light theme's page ground and the shaded blocks on a white card. */
  lightGround: argb(0xfff6f6f6),
} as const;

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
  /** The progress overlay's box: opaque, so no text of the page shows through, dark for its white text. */
  progressBox: argb(0xff404040),
  /** The same box on a dark page, light enough to stand out from a black ground. */
  progressBoxOnDark: argb(0xff5a5a5a),
  /** Material green 500: the chosen chips of the date range, a met requirement, the crop category. */
  brightGreen: argb(0xff4caf50),
  /** Material orange 500: fat in the energy rings, a figure below its need, a suggestion, a collected mark. */
  orange: argb(0xffff9800),
  /** The green of the start page's ground, as the launch screen's. */
  launch: argb(0xff07c160),
  /** Shadows under raised controls and cards. */
  shadow: argb(0xff000000),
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
  /** Picture tiles and the weight's unit switch. */
  tile: 4,
  /** Buttons, bordered text fields and a calendar day. */
  control: 6,
  /** A group of rows inside a card. */
  group: 8,
  /** A list row's picture and the square under a default picture. */
  picture: 8,
  /** The pet editor's cards. */
  formCard: 10,
  /** A 32-high chip or pill: the quick ranges, the diary's labels and links, the weight range, Copy. */
  chip: 16,
  /** The toast's box, which grows with its text and so is not round-ended. */
  toast: 20,
  /** The comment field's box, which grows with its lines. */
  inputBox: 24,
  /** The food search fields, round at either end. */
  searchField: 23,
  /** The food library's tab boxes and the label picker's chips. */
  tab: 14,
  /** Round whatever the size: the chosen day of the calendar. */
  full: 196,
} as const;

/** The corner radius that makes a shape of this height round at either end (a circle when square). */
export function roundEnds(height: number): number {
  return height / 2;
}

/**
 * The app's text sizes by role, before the text scale (the Text wrapper multiplies them). Each is a size the
 * pages use; `body` is the wrapper's size for a text that names none.
 */
export const TextSizes = {
  /** Labels inside a chart or a ring. */
  chartLabel: 11,
  /** Counters, figure labels, notes under a table. */
  caption: 12,
  /** The line under a name, hints, tab and sort labels. */
  footnote: 13,
  /** Descriptions, remarks, list status lines. */
  body: 14,
  /** Labels and values of rows, list entries, toasts, alert contents. */
  label: 15,
  /** Card and section titles, buttons and actions, options of a sheet. */
  title: 16,
  /** A record's name heading its page, the alert's actions. */
  headline: 17,
  /** The title bar's title, a dialog's title, a card's leading figure. */
  pageTitle: 18,
  /** The total of the feeding detail. */
  total: 22,
  /** The title of a page without a title bar (the pet type choice). */
  largeTitle: 24,
  /** The account pages' heading. */
  display: 30,
} as const;

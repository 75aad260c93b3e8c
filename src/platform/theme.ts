import { createContext, useContext } from 'react';

import { argb, Colors, Neutrals } from './design_values';

/** The app's theme by role; colours as CSS colour texts. */
export type Theme = {
  dark: boolean;
  primaryColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  cardColor: string;
  canvasColor: string;
  dialogBackgroundColor: string;
  textTheme: {
    titleMedium: { color: string };
    bodyLarge: { color: string };
    bodyMedium: { color: string };
  };
  /** The platform's own look of the keyboard and of a blur. */
  appearance: 'light' | 'dark';
  /** The status bar's text, which stands on the page's ground. */
  statusBarStyle: 'light' | 'dark';
  /** The accent blue as text on a dialog: lighter on a dark ground. */
  accentTextColor: string;
  /** Labels and links inside a text (the diary's), and their icons. */
  inlineLinkColor: string;
  /** The side column of a list in sections (the food library, the label picker) and its chosen row. */
  sideColumnColor: string;
  sideColumnChosenColor: string;
  /** A chip on the page's ground: the quick ranges of the range picker. */
  chipColor: string;
  /** The comment bar and its field. */
  inputBarColor: string;
  inputFieldColor: string;
  /** A tab not chosen: its box, and the food library's tab label. */
  idleTabColor: string;
  idleTabLabelColor: string;
  /** A shaded block on a card (under the meat kinds, behind the ratio's name) and rows that alternate with it. */
  shadeColor: string;
  stripedRowColors: readonly [string, string];
  /** A table's header and odd rows, and its even rows. */
  tableRowColor: string;
  tableStripeColor: string;
  /** The rest of a ring's track, and a slider's thumb. */
  ringTrackColor: string;
  sliderThumbColor: string;
  /** The iOS-style alert's surface, opaque or over a blur, and the hairlines between its actions. */
  alertSurfaceColor: { opaque: string; overBlur: string };
  alertHairlineColor: string;
  /** Laid over a control while it is pressed (and the ripple's colour on Android). */
  pressedShadeColor: string;
  /** A list's back-to-top button and its arrow. */
  backToTopColor: string;
  backToTopArrowColor: string;
  /** The disc of a placeholder's picture (a failed load, no comments) and its sign. */
  placeholderDiscColor: string;
  placeholderSignColor: string;
};

const light: Theme = {
  dark: false,
  primaryColor: Colors.primary,
  backgroundColor: Neutrals.lightGround,
  scaffoldBackgroundColor: argb(0xffffffff),
  dividerColor: argb(0xffe8eaed),
  cardColor: argb(0xffffffff),
  canvasColor: Neutrals.lightGround,
  dialogBackgroundColor: Neutrals.lightGround,
  textTheme: {
    titleMedium: { color: argb(0xff000000) },
    bodyLarge: { color: argb(0xff757575) },
    bodyMedium: { color: argb(0xff303030) },
  },
  appearance: 'light',
  statusBarStyle: 'dark',
  accentTextColor: Colors.accent,
  inlineLinkColor: argb(0xff1976d2),
  sideColumnColor: argb(0xfff2f2f2),
  sideColumnChosenColor: argb(0xffffffff),
  chipColor: argb(0xfff1f1f1),
  inputBarColor: argb(0xfff1f1f1),
  inputFieldColor: argb(0xffffffff),
  idleTabColor: argb(0xffeeeeee),
  idleTabLabelColor: argb(0xff616161),
  shadeColor: Neutrals.lightGround,
  stripedRowColors: [Neutrals.lightGround, argb(0xfffbfbfb)],
  tableRowColor: argb(0xfff9f9f9),
  tableStripeColor: argb(0xfff0f5f8),
  ringTrackColor: argb(0xffeeeeee),
  sliderThumbColor: argb(0xffffffff),
  alertSurfaceColor: { opaque: 'rgba(255, 255, 255, 1)', overBlur: 'rgba(255, 255, 255, 0.9)' },
  alertHairlineColor: 'rgba(0, 0, 0, 0.15)',
  pressedShadeColor: 'rgba(0, 0, 0, 0.08)',
  backToTopColor: argb(0xd9ffffff),
  backToTopArrowColor: argb(0xdb878787),
  placeholderDiscColor: argb(0xffe0e0e0),
  placeholderSignColor: argb(0xff9e9e9e),
};

const dark: Theme = {
  dark: true,
  primaryColor: Colors.primary,
  backgroundColor: argb(0xff000000),
  scaffoldBackgroundColor: argb(0xff000000),
  dividerColor: argb(0xff363636),
  cardColor: Neutrals.darkSurface,
  canvasColor: Neutrals.darkSurface,
  dialogBackgroundColor: argb(0xff161616),
  textTheme: {
    titleMedium: { color: argb(0xffffffff) },
    bodyLarge: { color: Neutrals.muted },
    bodyMedium: { color: Neutrals.muted },
  },
  appearance: 'dark',
  statusBarStyle: 'light',
  accentTextColor: argb(0xff42a5f5),
  inlineLinkColor: argb(0xff42a5f5),
  sideColumnColor: argb(0xff161616),
  sideColumnChosenColor: Neutrals.darkSurface,
  chipColor: argb(0xff363636),
  inputBarColor: Neutrals.darkSurface,
  inputFieldColor: argb(0xff363636),
  idleTabColor: argb(0xff424242),
  idleTabLabelColor: argb(0xffffffff),
  shadeColor: argb(0xff303030),
  stripedRowColors: [argb(0xff303030), argb(0xff262626)],
  tableRowColor: Neutrals.darkSurface,
  tableStripeColor: Neutrals.darkSurface,
  ringTrackColor: Neutrals.muted,
  sliderThumbColor: argb(0xff666666),
  alertSurfaceColor: { opaque: 'rgba(30, 30, 30, 1)', overBlur: 'rgba(30, 30, 30, 0.9)' },
  alertHairlineColor: 'rgba(255, 255, 255, 0.15)',
  pressedShadeColor: 'rgba(255, 255, 255, 0.14)',
  backToTopColor: argb(0xf2606060),
  backToTopArrowColor: Neutrals.muted,
  placeholderDiscColor: argb(0xff303030),
  placeholderSignColor: argb(0xff8a8a8a),
};

export function themeData(isDark: boolean): Theme {
  return isDark ? dark : light;
}

/** "light" and "dark" choose; anything else follows the system. */
export function isDarkTheme(theme: string | null, systemScheme: string | null | undefined): boolean {
  if (theme === 'light') return false;
  if (theme === 'dark') return true;
  return systemScheme === 'dark';
}

export const ThemeContext = createContext<Theme>(light);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

import { createContext, useContext } from 'react';

import { argb, Colors } from './design_values';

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
};

const light: Theme = {
  dark: false,
  primaryColor: Colors.primary,
  backgroundColor: argb(0xfff6f6f6),
  scaffoldBackgroundColor: argb(0xffffffff),
  dividerColor: argb(0xffe8eaed),
  cardColor: argb(0xffffffff),
  canvasColor: argb(0xfff6f6f6),
  dialogBackgroundColor: argb(0xfff6f6f6),
  textTheme: {
    titleMedium: { color: argb(0xff000000) },
    bodyLarge: { color: argb(0xff757575) },
    bodyMedium: { color: argb(0xff303030) },
  },
};

const dark: Theme = {
  dark: true,
  primaryColor: Colors.primary,
  backgroundColor: argb(0xff000000),
  scaffoldBackgroundColor: argb(0xff000000),
  dividerColor: argb(0xff363636),
  cardColor: argb(0xff202020),
  canvasColor: argb(0xff202020),
  dialogBackgroundColor: argb(0xff161616),
  textTheme: {
    titleMedium: { color: argb(0xffffffff) },
    bodyLarge: { color: argb(0xffbdbdbd) },
    bodyMedium: { color: argb(0xffbdbdbd) },
  },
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

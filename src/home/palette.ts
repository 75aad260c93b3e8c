import { argb, Colors, Neutrals } from '../platform/design_values';

// Colours of the home page and its blocks that don't follow the theme.
export const HomePalette = {
  maleSign: Colors.accent,
  femaleSign: argb(0xffe91e63),
  onPrimary: Colors.onColor,
  entryCircle: Colors.primaryFaint,
  verticalBar: Neutrals.muted,
} as const;

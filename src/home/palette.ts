import { argb } from '../platform/theme';

// Colours of the home page and its blocks that don't follow the theme.
export const HomePalette = {
  maleSign: argb(0xff2196f3),
  femaleSign: argb(0xffe91e63),
  onPrimary: argb(0xffffffff),
  entryCircle: argb(0x1a43a047),
  verticalBar: argb(0xffbdbdbd),
} as const;

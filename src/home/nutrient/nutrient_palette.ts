import { argb, Colors } from '../../platform/design_values';

// Colours the supplement pages name by role.
export const NutrientPalette = {
  /** A row's price, or an energy above 0. */
  figure: argb(0xfff44336),
  /** An energy of 0 or less. */
  zeroFigure: Colors.primary,
  /** The tick circle of an unticked row. */
  untickedCircle: argb(0xffbdbdbd),
  /** The side bar: the highlighted entry and the others, light and dark. */
  sideBarCurrent: argb(0xffffffff),
  sideBarCurrentDark: argb(0xff202020),
  sideBarOther: argb(0xfff2f2f2),
  sideBarOtherDark: argb(0xff161616),
  /** The count badge's and the "+" button's ground, and what stands on them. */
  badge: Colors.primary,
  onBadge: Colors.onColor,
} as const;

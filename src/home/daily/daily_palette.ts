import { argb, Colors } from '../../platform/design_values';

// Colours of the diary pages, by role.
export const DAILY_PALETTE = {
  /** Labels and links in a row's text. */
  pieceLight: argb(0xff1976d2),
  pieceDark: argb(0xff42a5f5),
  green: Colors.primary,
  blue: Colors.accent,
  delete: Colors.destructive,
  onGreen: Colors.onColor,
  /** The label picker's category column. */
  categoryLight: argb(0xfff2f2f2),
  categoryDark: argb(0xff161616),
  categoryChosenLight: argb(0xffffffff),
  categoryChosenDark: argb(0xff202020),
  /** The editor's add-picture tile. */
  addTile: argb(0x1f9e9e9e),
} as const;

/** The blue of labels and links, and of their icons wherever they stand, in the theme of the moment. */
export function pieceColorOf(dark: boolean): string {
  return dark ? DAILY_PALETTE.pieceDark : DAILY_PALETTE.pieceLight;
}

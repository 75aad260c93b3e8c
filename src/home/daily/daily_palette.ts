import { argb, Colors } from '../../platform/design_values';

// Colours of the diary pages, by role.
export const DAILY_PALETTE = {
  green: Colors.primary,
  blue: Colors.accent,
  delete: Colors.destructive,
  onGreen: Colors.onColor,
  /** The editor's add-picture tile. */
  addTile: argb(0x1f9e9e9e),
} as const;

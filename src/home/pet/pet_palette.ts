import { argb, Colors } from '../../platform/design_values';

// Colours the pet pages name by role.
export const PetPalette = {
  /** The cat card and a cat's default avatar. */
  cat: Colors.accent,
  /** The dog card and a dog's default avatar. */
  dog: argb(0xffff5722),
  /** The delete action. */
  destructive: Colors.destructive,
  /** The selected letter of the breed index. */
  selectedLetter: Colors.accent,
  onCard: Colors.onColor,
} as const;

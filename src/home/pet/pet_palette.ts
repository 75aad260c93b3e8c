import { PET_VIEW_PALETTE } from '../../common/pet_palette';
import { Colors } from '../../platform/design_values';

// Colours the pet pages name by role.
export const PetPalette = {
  /** The cat card and a cat's default avatar. */
  cat: PET_VIEW_PALETTE.cat,
  /** The dog card and a dog's default avatar. */
  dog: PET_VIEW_PALETTE.dog,
  /** The delete action. */
  destructive: Colors.destructive,
  /** The selected letter of the breed index. */
  selectedLetter: Colors.accent,
  onCard: PET_VIEW_PALETTE.onKind,
} as const;

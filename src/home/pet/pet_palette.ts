import { argb } from '../../platform/theme';

// Colours the pet pages name by role.
export const PetPalette = {
  /** The cat card and a cat's default avatar. */
  cat: argb(0xff2196f3),
  /** The dog card and a dog's default avatar. */
  dog: argb(0xffff5722),
  /** The delete action. */
  destructive: argb(0xfff44336),
  /** The selected letter of the breed index. */
  selectedLetter: argb(0xff2196f3),
  onCard: argb(0xffffffff),
} as const;

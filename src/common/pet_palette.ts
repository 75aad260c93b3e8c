import { argb, Colors } from '../platform/design_values';

// Colours of the pet views several areas draw (avatars, the calculation pages' pet card), by role.
export const PET_VIEW_PALETTE = {
  /** A cat's card and default avatar. */
  cat: Colors.accent,
  /** A dog's card and default avatar. */
  dog: argb(0xffff5722),
  /** The face drawn on a kind's colour. */
  onKind: Colors.onColor,
  male: Colors.accent,
  female: argb(0xffe91e63),
} as const;

/** The sex signs, written the same in every language. */
export const SEX_SIGN = { male: '♂', female: '♀' } as const;

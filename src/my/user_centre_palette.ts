import { argb, Colors, Neutrals } from '../platform/design_values';

// Colours of the user centre that don't follow the theme.
export const UserCentrePalette = {
  /** The dot of unread messages. */
  unreadDot: argb(0xffff447c),
  /** The message centre's badges: likes on red, collections on orange. */
  likeBadge: argb(0xfff44336),
  collectBadge: argb(0xffff9800),
  onBadge: Colors.onColor,
  /** The bar before a message's quoted line: grey, a darker grey in the dark theme. */
  quoteBar: Neutrals.muted,
  quoteBarDark: argb(0xff616161),
} as const;

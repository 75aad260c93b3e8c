import { argb, Colors } from '../platform/design_values';

// Colours of the shared views that don't follow the theme, by role.
export const VIEWS_PALETTE = {
  /** The energy rings' protein and fat. */
  protein: argb(0xffff447c),
  fat: Colors.orange,
  /** The comment field's placeholder, on either theme's field. */
  commentPlaceholder: argb(0xff888888),
  /** The disc under the drawn default avatar. */
  avatarGround: argb(0xffb0bec5),
  /** A dashed divider. */
  dash: argb(0xff757575),
  /** The picture viewer's ground and its page dots. */
  viewerGround: argb(0xff000000),
  viewerDot: argb(0xff9e9e9e),
} as const;

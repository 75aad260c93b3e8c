import { useRef } from 'react';

/**
 * An index column beside a list (breed letters, library sections, label categories): a tapped entry stays lit
 * until the user scrolls the list. The last entries can't reach the list's top, so the scroll the jump
 * causes (or the list clamps) would otherwise light an earlier one.
 */
export function useJumpHold(): {
  /** Call when an entry is tapped, before the list jumps. */
  hold: () => void;
  /** Whether the scroll position should light no other entry. */
  isHeld: () => boolean;
  /** For the list: a drag on a phone, a touch move, or a mouse wheel in the browser lets go. */
  listProps: object;
} {
  const held = useRef(false);
  const release = () => {
    held.current = false;
  };
  return {
    hold: () => {
      held.current = true;
    },
    isHeld: () => held.current,
    listProps: { onScrollBeginDrag: release, onTouchMove: release, onWheel: release },
  };
}

import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { renderPage, type AppSetup } from '../render';
import { showModalBottomSheet } from '../../src/common/bottom_sheet';

/** For tests: the app over a blank page, and `sheet` opened on it; `result` is the promise of its result. */
export async function openSheet<T>(
  sheet: ReactElement,
  setup: AppSetup = {},
): Promise<{ result: Promise<T | undefined> }> {
  await renderPage(<View testID="sheet-opener" />, setup);
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = showModalBottomSheet<T>(sheet);
  });
  return { result };
}

/** The barrier of the topmost dialog or sheet. */
export function topBarrier<T>(barriers: T[]): T {
  return barriers[barriers.length - 1];
}

type ResponderProps = Record<string, ((event: unknown) => boolean | void) | undefined>;

function touchEvent(x: number, y: number, px: number, py: number, time: number) {
  return {
    nativeEvent: {
      touches: [{ pageX: x, pageY: y }],
      changedTouches: [{ pageX: x, pageY: y }],
      pageX: x,
      pageY: y,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * For tests: a one-finger drag by (dx, dy) over `ms` on a view with responder handlers, through the responder
 * system's steps. Tells whether the view took the gesture.
 */
export function dragBy(view: { props: ResponderProps }, dx: number, dy: number, ms = 400): boolean {
  const p = view.props;
  // The first move, 20 along the drag's direction, is where the views decide whether the drag is theirs.
  const k = 20 / Math.hypot(dx, dy);
  const step = dx * k;
  const stepY = dy * k;
  let claimed = false;
  act(() => {
    p.onStartShouldSetResponderCapture?.(touchEvent(0, 0, 0, 0, 1));
    const first = touchEvent(step, stepY, 0, 0, 2);
    const captured = p.onMoveShouldSetResponderCapture?.(first) === true;
    claimed = captured || p.onMoveShouldSetResponder?.(first) === true;
    if (!claimed) return;
    p.onResponderGrant?.(first);
    p.onResponderMove?.(touchEvent(dx, dy, step, stepY, 2 + ms));
    p.onResponderRelease?.(touchEvent(dx, dy, dx, dy, 2 + ms));
  });
  return claimed;
}

import {
  createContext,
  type ComponentType,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { showDialog } from '../platform/dialog';
import { openingOf, type Closes, type PageOpening, type ResultOf } from '../platform/navigator';

// A modal bottom sheet: transparent around its content, as tall as the content makes it, closed without a
// result by a tap on the dimmed barrier or a drag down. The sheet itself closes with a value through
// `useSheetClose()`.

const SheetCloseContext = createContext<((value: unknown) => void) | null>(null);

/**
 * Closes the sheet this view sits in (whose props are `P`) with what the props declare with `Closes`, as a
 * page's `usePopIfTop<P>()` does; with no value, the opener gets no result.
 */
export function useSheetClose<P extends Closes<unknown>>(): (value?: ResultOf<P>) => void {
  const close = useContext(SheetCloseContext);
  if (close === null) throw new Error('useSheetClose outside a bottom sheet');
  return close;
}

// A drag of this many logical pixels, or a flick, closes the sheet; a shorter drag springs back.
const DISMISS_DISTANCE = 100;
const DISMISS_VELOCITY = 0.8;

// A mouse drag over a text of the sheet would select text instead (and the browser then ends the drag).
const noTextSelection = { userSelect: 'none' } as ViewStyle;

function DraggableSheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  // The responder's callbacks read the refs during gestures only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a mostly vertical drag downwards; taps and inner scrolling stay with the content.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) dismissRef.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  return (
    <Animated.View
      testID="bottom-sheet"
      style={[{ transform: [{ translateY: offset }] }, Platform.OS === 'web' && noTextSelection]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows a sheet at the bottom of the screen; settles with the value it closes with, or undefined. Given as
 * a page and its props, the result is the one the page declares with `Closes`.
 */
export function showModalBottomSheet<P extends object>(
  page: ComponentType<P>,
  props: NoInfer<P>,
): Promise<ResultOf<P> | undefined>;
export function showModalBottomSheet<T>(sheet: ReactElement): Promise<T | undefined>;
export function showModalBottomSheet(...opening: PageOpening<object>): Promise<unknown> {
  const sheet = openingOf(opening).element;
  return showDialog<unknown>(
    (close) => (
      <SheetCloseContext.Provider value={close as (value: unknown) => void}>
        <DraggableSheet onDismiss={() => close(undefined)}>{sheet}</DraggableSheet>
      </SheetCloseContext.Provider>
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
}

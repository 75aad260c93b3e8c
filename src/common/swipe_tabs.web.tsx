import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { KeptTabViewProps } from './kept_tabs';

const NO_TAB_BAR = () => null;
// Movement before a finger's way counts as across or along.
const SLOP = 4;

/**
 * The browser's side of the tabs' own pager: a drag of the mouse or a finger across the page follows the
 * pages, which lie side by side. A drag is no press, and a finger's sideways swipe is the pager's, not the
 * browser's (which would go back in its history). A tab is drawn once it has been shown and then kept.
 */
export function SwipeTabView({ tabs, keys, render }: KeptTabViewProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const frame = useRef<View>(null);
  const swiped = useRef(false);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.style.userSelect = 'none';
    let start: { x: number; y: number } | null = null;
    let across: boolean | null = null;
    const onPointerDown = () => {
      swiped.current = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
      across = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (across === null && Math.max(dx, dy) > SLOP) across = dx > dy;
      if (across === true && event.cancelable) event.preventDefault();
    };
    node.addEventListener('mousedown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => {
      node.removeEventListener('mousedown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart, true);
      node.removeEventListener('touchmove', onTouchMove, true);
    };
  }, []);

  return (
    <View ref={frame} style={styles.frame}>
      <TabView
        navigationState={{ index: tabs.current, routes }}
        onIndexChange={tabs.show}
        onSwipeStart={() => {
          swiped.current = true;
        }}
        renderScene={({ route }) => {
          const index = keys.indexOf(route.key);
          return tabs.visited.has(index) ? render(index) : null;
        }}
        renderTabBar={NO_TAB_BAR}
        initialLayout={{ width }}
        animationEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { KeptTabViewProps } from './kept_tabs';

/**
 * Kept tabs that also change by a swipe across the page: the platform's own pager on the phones (the web
 * build has its own file). A tab is drawn once it has been shown and then kept, with its list and scroll.
 */
export function SwipeTabView({ tabs, keys, render }: KeptTabViewProps) {
  const pager = useRef<PagerView>(null);
  const current = tabs.current;
  const paged = useRef(current);
  // A tap on a label moves the pager; a swipe has moved it already.
  useEffect(() => {
    if (paged.current === current) return;
    paged.current = current;
    pager.current?.setPage(current);
  }, [current]);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={current}
      onPageSelected={(event) => {
        paged.current = event.nativeEvent.position;
        tabs.show(event.nativeEvent.position);
      }}
    >
      {keys.map((key, index) => (
        <View key={key} collapsable={false} style={styles.page}>
          {tabs.visited.has(index) ? render(index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});

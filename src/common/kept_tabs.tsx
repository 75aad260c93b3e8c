import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Tabs drawn the first time they are shown and then kept, with their lists and scroll:
 * `const tabs = useKeptTabs(0)`, `tabs.show(index)` on a tap, and `<KeptTabView tabs={tabs} count={n} render={…} />`.
 */
export function useKeptTabs(first: number) {
  const [current, setCurrent] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const show = (index: number) => {
    setCurrent(index);
    setVisited((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  return { current, visited, show };
}

export type KeptTabs = ReturnType<typeof useKeptTabs>;

/** What a view of kept tabs is given: the tabs, one key per tab in order, and the drawing of a tab. */
export type KeptTabViewProps = {
  tabs: KeptTabs;
  keys: readonly string[];
  render: (index: number) => ReactNode;
};

/** The visited tabs stacked in place, the current one on top; the others hidden but laid out. */
export function KeptTabView({ tabs, keys, render }: KeptTabViewProps) {
  return (
    <View style={styles.tabView}>
      {keys.map((key, index) =>
        tabs.visited.has(index) ? (
          <View
            key={key}
            style={[StyleSheet.absoluteFill, index === tabs.current ? styles.shown : styles.hidden]}
            pointerEvents={index === tabs.current ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== tabs.current}
            importantForAccessibility={index === tabs.current ? 'auto' : 'no-hide-descendants'}
          >
            {render(index)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabView: { flex: 1 },
  // Hidden tabs stay laid out, so their lists keep their scroll.
  shown: { zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});

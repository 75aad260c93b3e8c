import { View, type Insets } from 'react-native';

export type BorderSide = { color: string; width: number };

export type TabBox = { x: number; y: number; width: number; height: number };

/**
 * Where the indicator's line lies under a tab: `width` long, centred under the tab's box less `insets`, its
 * thickness standing on the box's bottom edge. The round ends lie within that length.
 */
export function tabIndicatorRect(tab: TabBox, width: number, thickness: number, insets: Insets = {}): TabBox {
  const left = tab.x + (insets.left ?? 0);
  const right = tab.x + tab.width - (insets.right ?? 0);
  const bottom = tab.y + tab.height - (insets.bottom ?? 0);
  return { x: (left + right) / 2 - width / 2, y: bottom - thickness, width, height: thickness };
}

/** The line under the selected tab: of fixed length with round ends, where a plain underline spans the tab. */
export function TabSizeIndicator({
  width,
  borderSide,
  insets,
  tab,
}: {
  width: number;
  borderSide: BorderSide;
  insets?: Insets;
  /** The selected tab's box within the tab bar. */
  tab: TabBox;
}) {
  const rect = tabIndicatorRect(tab, width, borderSide.width, insets);
  return (
    <View
      pointerEvents="none"
      testID="tab-size-indicator"
      style={{
        position: 'absolute',
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        borderRadius: rect.height / 2,
        backgroundColor: borderSide.color,
      }}
    />
  );
}

import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageContext } from '../platform/page_context';
import { FONT_BOLD, Text } from '../platform/text';

/**
 * The bar above the keyboard with one "Done" at its right end; `onDone` takes the focus away. Where the
 * bar stands (a page footer, an iOS keyboard accessory, over the keyboard) is the caller's `style`.
 */
export function KeyboardDoneBar({
  onDone,
  testID,
  color,
  fontSize = 16,
  style,
}: {
  onDone: () => void;
  testID: string;
  color: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { l10n } = usePageContext();
  return (
    <View style={[styles.bar, style]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onDone} style={styles.done}>
        <Text style={[styles.doneText, { color, fontSize }]}>{l10n.done}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { paddingHorizontal: 16, paddingVertical: 10 },
  doneText: { fontFamily: FONT_BOLD },
});

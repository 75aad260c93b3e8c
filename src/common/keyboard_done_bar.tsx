import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageContext } from '../platform/page_context';
import { FONT_BOLD, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

/**
 * The bar above the keyboard with one "Done" at its right end; `onDone` takes the focus away. Where the
 * bar stands (a page footer, an iOS keyboard accessory, over the keyboard) is the caller's `style`.
 */
export function KeyboardDoneBar({
  onDone,
  testID,
  color,
  fontSize = TextSizes.title,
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
      <Tappable
        feedback="opacity"
        testID={testID}
        accessibilityRole="button"
        onPress={onDone}
        style={styles.done}
      >
        <Text style={[styles.doneText, { color, fontSize }]}>{l10n.done}</Text>
      </Tappable>
    </View>
  );
}

/** The bar over the keyboard, in the card colour, while a field has the focus (`visible`). */
export function DoneBarOverKeyboard({
  visible,
  onDone,
  testID,
  color,
}: {
  visible: boolean;
  onDone: () => void;
  testID: string;
  color: string;
}) {
  const theme = useTheme();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (!visible) return null;
  return (
    <KeyboardDoneBar
      onDone={onDone}
      testID={testID}
      color={color}
      style={[styles.overKeyboard, { bottom: keyboardHeight, backgroundColor: theme.cardColor }]}
    />
  );
}

const styles = StyleSheet.create({
  overKeyboard: { position: 'absolute', left: 0, right: 0, height: 44 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { paddingHorizontal: 16, paddingVertical: 10 },
  doneText: { fontFamily: FONT_BOLD },
});

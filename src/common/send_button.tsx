/*
 * Draws one pressable label whose wording, colour and action all come from the caller; it holds no
 * state and does not guard against repeated presses.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_BOLD, Text } from '../platform/text';
import { Colors, roundEnds, TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

/** An editor's round-ended "Send" button across the page, in the editor's colour. */
export function SendButton({
  testID,
  label,
  color,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Applied last, so it can add margins or override the height and even the background colour.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.send, { backgroundColor: color }, style]}
    >
      <Text style={styles.sendText}>{label}</Text>
    </Tappable>
  );
}

/**
 * The height and the number given to roundEnds belong together; change both at once.
 */
const styles = StyleSheet.create({
  send: { height: 46, borderRadius: roundEnds(46), alignItems: 'center', justifyContent: 'center' },
  sendText: { color: Colors.onColor, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
});

import { Platform, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay_host';
import { Text } from '../platform/text';
import { Colors, Radii, TextSizes } from '../platform/design_values';

// One toast at a time: a new one takes the place of the one showing.
let current: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;

// The platforms' short toast: about two seconds on Android, one second elsewhere.
const SHORT_DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

function Toast({ text }: { text: string }) {
  return (
    <View style={styles.frame} pointerEvents="none" testID="toast">
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** A short notice in the middle of the screen that goes away by itself; touches pass through it. */
export function showToast(text: string): void {
  if (current !== null) {
    clearTimeout(current.timer);
    Overlay.remove(current.id);
  }
  const id = Overlay.add(<Toast text={text} />);
  const timer = setTimeout(() => {
    Overlay.remove(id);
    if (current?.id === id) current = null;
  }, SHORT_DURATION_MS);
  current = { id, timer };
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: Radii.toast,
    backgroundColor: Colors.primary,
  },
  text: { color: Colors.onColor, fontSize: TextSizes.label, textAlign: 'center' },
});

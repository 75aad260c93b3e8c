import { useEffect, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Overlay } from './overlay_host';
import { Tappable } from './tappable';

export type DialogOptions = {
  /** A tap on the dimmed barrier closes the dialog without a value. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  align?: 'center' | 'bottom';
};

function Barrier({
  children,
  options,
  onDismiss,
}: {
  children: ReactElement;
  options: DialogOptions;
  onDismiss: () => void;
}) {
  // The Android back button closes a dismissible dialog and is swallowed by any other.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (options.barrierDismissible) onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [options.barrierDismissible, onDismiss]);
  return (
    <View style={[styles.frame, options.align === 'bottom' ? styles.bottom : styles.center]}>
      <Tappable
        feedback="none"
        testID="dialog-barrier"
        accessibilityLabel="dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.4)' }]}
        onPress={options.barrierDismissible ? onDismiss : undefined}
      />
      {children}
    </View>
  );
}

/**
 * Shows a modal dialog above every page. `build` gets the function that closes it with a value;
 * the promise settles with that value, or undefined when the barrier dismissed it.
 */
export function showDialog<T>(
  build: (close: (value: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const close = (value: T | undefined) => {
      if (done) return;
      done = true;
      Overlay.remove(id);
      resolve(value);
    };
    const id = Overlay.add(
      <Barrier options={options} onDismiss={() => close(undefined)}>
        {build((value) => close(value))}
      </Barrier>,
    );
  });
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});

import type { ComponentProps, Context } from 'react';
import { StyleSheet, View } from 'react-native';

// The gesture library's root view as it draws under Jest: its context and a view. Its own module starts the
// library's event set-up, which under Jest only loads the library (most of a second of every screen file);
// the gestures themselves are the library's Jest mocks either way, and a page that uses them loads them.

// The context module the library's index itself uses, so that its gestures see this root.
const GestureHandlerRootViewContext = (
  require('react-native-gesture-handler/lib/commonjs/GestureHandlerRootViewContext') as {
    default: Context<boolean>;
  }
).default;

export function GestureHandlerRootView({ style, ...rest }: ComponentProps<typeof View>) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View style={style ?? styles.container} {...rest} />
    </GestureHandlerRootViewContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

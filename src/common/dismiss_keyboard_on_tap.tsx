import type { ReactNode } from 'react';
import { Keyboard, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { Tappable } from '../platform/tappable';

/**
 * A tap beside the text fields inside closes the keyboard. The browser does that by itself, and there a tap
 * into a field would reach this handler as well and take the focus straight away again, so the web gets a
 * plain view.
 */
export function DismissKeyboardOnTap({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Tappable feedback="none" style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Tappable>
  );
}

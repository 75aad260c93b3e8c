import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from './theme';

// The one pressed state of everything tappable. Android draws the platform's ink ripple; elsewhere a row, a
// card or a tile is shaded while pressed, and an icon, a word or a filled button fades, as React Native's
// touchables do.

/**
 * "highlight": shaded (rows, cards, tiles, tabs); "opacity": faded (icons, text buttons, filled buttons);
 * "none": a mask or backdrop that closes something, which shows no press.
 */
export type TapFeedback = 'highlight' | 'opacity' | 'none';

export type TappableProps = PressableProps & { feedback?: TapFeedback };

const PRESSED_OPACITY = 0.5;

// The shade keeps to the control's own rounded corners.
function cornersOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style);
  return {
    borderRadius: flat.borderRadius,
    borderTopLeftRadius: flat.borderTopLeftRadius,
    borderTopRightRadius: flat.borderTopRightRadius,
    borderBottomLeftRadius: flat.borderBottomLeftRadius,
    borderBottomRightRadius: flat.borderBottomRightRadius,
  };
}

/** A `Pressable` that answers a press on screen: `<Tappable testID="food-row-3" onPress={open}>…</Tappable>`. */
export function Tappable({
  feedback = 'highlight',
  style,
  children,
  android_ripple,
  ...props
}: TappableProps) {
  const theme = useTheme();
  const ripples = Platform.OS === 'android' && feedback !== 'none';
  const styleOf = (state: PressableStateCallbackType) => (typeof style === 'function' ? style(state) : style);
  const shows = (state: PressableStateCallbackType) =>
    state.pressed && !ripples && props.disabled !== true && feedback !== 'none';
  return (
    <Pressable
      {...props}
      android_ripple={
        ripples
          ? (android_ripple ?? {
              color: theme.pressedShadeColor,
              borderless: feedback === 'opacity',
              foreground: true,
            })
          : undefined
      }
      style={(state) => {
        const own = styleOf(state);
        return shows(state) && feedback === 'opacity' ? [own, styles.faded] : own;
      }}
    >
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {shows(state) && feedback === 'highlight' ? (
            <View
              pointerEvents="none"
              testID="tappable-pressed-shade"
              style={[
                StyleSheet.absoluteFill,
                cornersOf(styleOf(state)),
                { backgroundColor: theme.pressedShadeColor },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ faded: { opacity: PRESSED_OPACITY } });

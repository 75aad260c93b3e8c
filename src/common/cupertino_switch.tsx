/*
 * Draws a controlled on/off switch whose value lives with the caller. A press only reports the
 * opposite of the current value; once the caller passes that back, the track changes colour in the
 * same render and an effect slides the knob over. If the caller keeps the old value, nothing
 * moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '../platform/design_values';
import { useTheme } from '../platform/theme';
import { Tappable } from '../platform/tappable';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const KNOB_INSET = 2;
const KNOB_SIZE = TRACK_HEIGHT - 2 * KNOB_INSET;
/**
 * The knob is 31 - 4 = 27 wide, which leaves 51 - 27 - 4 = 20 to slide between the two insets.
 */
const TRAVEL = TRACK_WIDTH - KNOB_SIZE - 2 * KNOB_INSET;
const SLIDE_MS = 200;

/**
 * The iOS-style switch, drawn the same on every platform: a round-ended track, green when on, and a white
 * knob that slides across. A tap turns it and reports the new value.
 */
export function CupertinoSwitch({
  value,
  onValueChange,
  activeColor = Colors.primary,
  testID,
  accessibilityLabel,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  activeColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  // The lazy initialiser keeps one animated value across renders. It starts at the first value's
  // end, so the effect's run on mount has no distance to cover.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [translateX] = useState(() => position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      // The web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Runs before the effect's next slide and on unmount, so two slides never drive the knob at
    // once.
    return () => slide.stop();
  }, [value, position]);
  return (
    <Tappable
      feedback="none"
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: value ? activeColor : theme.dividerColor }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: KNOB_INSET,
    flexShrink: 0,
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: Colors.onColor,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/*
 * Draws a header row that starts below the device's top inset and takes its colours from the
 * theme, leaving the navigation itself to the caller through onBack.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { MaterialIcon } from '../../common/material_icon';

/**
 * Height of the content without the top inset, which is added as padding: with an inset of 44 the
 * whole bar is 100 high.
 */
export const APP_BAR_HEIGHT = 56;
/**
 * Used on both sides, so the title stays centred even without an action; an action wider than 56
 * grows its slot and moves the title off centre.
 */
const SIDE_WIDTH = 56;

/** The pet pages' title bar: a back arrow, the centred title and an optional action at the right. */
export function PetAppBar({
  title,
  onBack,
  right,
  testID,
}: {
  /**
   * A string gets the bar's own text style and is cut to one line; any other node is drawn as it
   * is.
   */
  title?: ReactNode;
  onBack: () => void;
  right?: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const color = theme.textTheme.titleMedium.color;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.side}
      >
        <MaterialIcon name="arrowBack" color={color} />
      </Pressable>
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={[styles.titleText, { color }]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  titleText: { fontSize: 18, fontFamily: FONT_BOLD, textAlign: 'center' },
  right: { minWidth: SIDE_WIDTH, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

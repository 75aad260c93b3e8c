import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQv } from '../l10n/use_qv';
import { TextSizes, TITLE_BAR_HEIGHT } from '../platform/design_values';
import { FONT_BOLD, FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { Tappable } from '../platform/tappable';

/** A control at an end of the title bar: a touch area the bar's height, at least as wide. */
export function TitleBarAction({
  testID,
  onPress,
  accessibilityLabel,
  children,
}: {
  testID: string;
  onPress: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.action}
    >
      {children}
    </Tappable>
  );
}

/** An icon at an end of the title bar, in the title's colour. */
export function TitleBarIcon({
  name,
  label,
  onPress,
  testID,
}: {
  name: MaterialIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <TitleBarAction testID={testID} onPress={onPress} accessibilityLabel={label}>
      <MaterialIcon name={name} color={theme.textTheme.titleMedium.color} />
    </TitleBarAction>
  );
}

/** A word at the right end of the title bar, such as a red "Delete". */
export function TitleBarTextAction({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TitleBarAction testID={testID} onPress={onPress}>
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </TitleBarAction>
  );
}

/**
 * A page's title bar below the status bar: the back arrow at the left (`onBack`, whose control is
 * `<testID>-back`) or another control (`left`), the title, and actions at the right. A text title is
 * centred on the bar whatever stands at its ends; any other title (a search field) fills the room between
 * them.
 */
export function TitleBar({
  title,
  onBack,
  left,
  right,
  testID,
  backgroundColor,
}: {
  title?: ReactNode;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  testID: string;
  /** The page's own ground; the scaffold colour when left out. */
  backgroundColor?: string;
}) {
  const theme = useTheme();
  const qv = useQv();
  const { top } = useSafeAreaInsets();
  const start =
    left ??
    (onBack === undefined ? null : (
      <TitleBarIcon name="arrowBack" label={qv.back} onPress={onBack} testID={`${testID}-back`} />
    ));
  const textTitle = typeof title === 'string';
  return (
    <View style={{ paddingTop: top, backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor }}>
      <View style={styles.row}>
        {/* Equal ends keep a text title in the middle. */}
        <View style={[styles.end, textTitle && styles.equalEnd]}>{start}</View>
        {textTitle ? (
          <Text
            numberOfLines={1}
            style={[styles.title, { color: theme.textTheme.titleMedium.color }]}
            testID={`${testID}-title`}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.fill}>{title}</View>
        )}
        <View style={[styles.end, styles.rightEnd, textTitle && styles.equalEnd]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  end: { minWidth: TITLE_BAR_HEIGHT, height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  equalEnd: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  rightEnd: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD, textAlign: 'center' },
  fill: { flex: 1, height: TITLE_BAR_HEIGHT, justifyContent: 'center' },
  action: {
    minWidth: TITLE_BAR_HEIGHT,
    height: TITLE_BAR_HEIGHT,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: TextSizes.title, fontFamily: FONT_REGULAR },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { MaterialIcon } from '../../common/material_icon';
import { NetworkImage } from '../../common/network_image';
import { pictureUrl } from '../../platform/picture_url';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

// Pieces the weight pages draw alike: the title bar, a network picture with its loading and failed
// states, the thin rule and two icons the common set lacks.

const ICON_PATHS = {
  addCircle:
    'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
} as const;

export function WeightIcon({
  name,
  size = 24,
  color,
}: {
  name: keyof typeof ICON_PATHS;
  size?: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}

/** A page's bar: the back arrow, the title in the middle and an optional control at the right. */
export function WeightTitleBar({
  title,
  onBack,
  right,
  testID,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const color = theme.textTheme.titleMedium.color;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      <View style={styles.barRow}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onBack}
          style={styles.barSide}
        >
          <MaterialIcon name="chevronLeft" size={30} color={color} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.barTitle, { color }]}>
          {title}
        </Text>
        <View style={[styles.barSide, styles.barRight]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * A picture from the image host (an object name, or an address beginning "https://") or a local file:
 * a small spinner while it loads, an error icon when it fails.
 */
export function NetworkPicture({
  name,
  isLocal = false,
  width,
  height,
  round = false,
  testID,
}: {
  name: string | null;
  isLocal?: boolean;
  width: number;
  height: number;
  round?: boolean;
  testID?: string;
}) {
  const uri = name === null || name === '' ? null : isLocal ? name : pictureUrl(name);
  const frame = { width, height, borderRadius: round ? width / 2 : 4 };
  return (
    <View style={[styles.picture, frame]} testID={testID}>
      <NetworkImage uri={uri} errorSize={Math.min(24, width / 2)} />
    </View>
  );
}

export function ThinRule({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return <View style={[styles.rule, { backgroundColor: theme.dividerColor }, style]} />;
}

const styles = StyleSheet.create({
  bar: {},
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 72, height: 48, justifyContent: 'center', paddingHorizontal: 10 },
  barRight: { alignItems: 'flex-end' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: FONT_BOLD },
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth * 2 },
});

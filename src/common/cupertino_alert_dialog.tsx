import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Radii, TextSizes } from '../platform/design_values';
import { FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { Tappable } from '../platform/tappable';

// The alert's body hides the page below it as the platform's own alert does: a blur of the page under a
// nearly opaque surface where the platform blurs (iOS, the browser), an opaque surface on Android, whose
// blur view would draw only a translucent one.
const BLURS = Platform.OS !== 'android';

function AlertSurface() {
  const theme = useTheme();
  const surface = BLURS ? theme.alertSurfaceColor.overBlur : theme.alertSurfaceColor.opaque;
  return (
    <>
      {BLURS ? <BlurView intensity={100} tint={theme.appearance} style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: surface }]} testID="alert-surface" />
    </>
  );
}

export type AlertAction = {
  label: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  destructive?: boolean;
  testID?: string;
};

/** The iOS-style alert box: an optional title, content, and a row of actions split by hairlines. */
export function CupertinoAlertDialog({
  title,
  content,
  actions,
  testID,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: AlertAction[];
  testID?: string;
}) {
  const theme = useTheme();
  const hairline = theme.alertHairlineColor;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <AlertSurface />
      <View style={styles.body}>
        {title !== undefined ? <View style={styles.title}>{title}</View> : null}
        {content}
      </View>
      <View style={[styles.actions, { borderTopColor: hairline }]}>
        {actions.map((action, index) => (
          <Tappable
            key={action.label + index}
            testID={action.testID}
            accessibilityRole="button"
            onPress={action.onPress}
            style={[
              styles.action,
              index > 0 && { borderLeftColor: hairline, borderLeftWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <Text style={[styles.actionText, action.destructive && styles.destructive, action.style]}>
              {action.label}
            </Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

/** An alert's title: size 18 in the theme's title colour. */
export function CupertinoDialogTitle({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.titleText, { color: theme.textTheme.titleMedium.color }]}>{text}</Text>;
}

/** A paragraph of an alert's content: size 15 in the theme's title colour, 10 below what stands above. */
export function CupertinoDialogText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const theme = useTheme();
  return (
    <Text style={[styles.contentText, { color: theme.textTheme.titleMedium.color }, style]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  titleText: { fontSize: TextSizes.pageTitle, fontFamily: FONT_REGULAR, textAlign: 'center' },
  contentText: { marginTop: 10, fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
  box: { width: 270, borderRadius: Radii.alert, overflow: 'hidden' },
  body: { paddingTop: 19, paddingHorizontal: 16, paddingBottom: 15, alignItems: 'stretch' },
  title: { alignItems: 'center', marginBottom: 4 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: Colors.alertAction, fontSize: TextSizes.headline, textAlign: 'center' },
  destructive: { color: Colors.alertDestructive },
});

import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useQv } from '../l10n/use_qv';
import type { QvLocalizations } from '../l10n/qv_localizations';
import { isServerMarker } from '../network/server_markers';
import { FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { roundEnds, TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

/** Space above the picture when the page gives none: a little above the middle of a full-screen page. */
export function defaultErrorTop(screenHeight: number): number {
  return (screenHeight - 200) * 0.35;
}

// The placeholders' pictures, drawn on a disc: a cloud struck through for a load that never reached the
// server, an empty tray for what the server says is not there, a speech bubble for a thread without comments.
const PLACEHOLDER_SIGNS = {
  offline:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
  unavailable:
    'M19 3H4.99c-1.11 0-1.98.89-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.11-.9-2-2-2zm0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19v10z',
  noComments: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
} as const;

export type PlaceholderKind = keyof typeof PLACEHOLDER_SIGNS;

/** A placeholder's picture at `size`: its sign on a disc of the theme's placeholder grey. */
export function PlaceholderPicture({ kind, size }: { kind: PlaceholderKind; size: number }) {
  const theme = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`placeholder-${kind}`}>
      <Circle cx={24} cy={24} r={24} fill={theme.placeholderDiscColor} />
      <Path d={PLACEHOLDER_SIGNS[kind]} fill={theme.placeholderSignColor} transform="translate(12 12)" />
    </Svg>
  );
}

/** A failure of the network (or a server signal that reads as one) shows the cloud; the server's word the tray. */
export function failurePicture(errorText: string, qv: QvLocalizations): PlaceholderKind {
  const offline =
    isServerMarker(errorText) || errorText === qv.generalError || errorText === qv.connectTimeout;
  return offline ? 'offline' : 'unavailable';
}

/**
 * What a page shows in place of content whose first load failed: a picture, the failure and "Refresh". A
 * server's signal ("验证失败", "无效页面…") reads as the general error of the display language. The picture
 * tells a failed connection from what the server says is not there, unless `picture` names one.
 */
export function LoadingErrorPage({
  top,
  errorText,
  picture,
  errorCallback,
}: {
  top?: number;
  errorText: string;
  picture?: PlaceholderKind;
  errorCallback?: (reload: boolean) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.outer, { marginTop: top ?? defaultErrorTop(height) }]} testID="loading-error-page">
      <View style={styles.column}>
        <View style={styles.picture} testID="loading-error-image">
          <PlaceholderPicture kind={picture ?? failurePicture(errorText, qv)} size={PICTURE} />
        </View>
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>
          {isServerMarker(errorText) ? qv.generalError : errorText}
        </Text>
        {errorCallback ? (
          <Tappable
            feedback="opacity"
            testID="loading-error-refresh"
            accessibilityRole="button"
            onPress={() => errorCallback(true)}
            style={[
              styles.button,
              {
                borderColor: theme.primaryColor,
                // On a dark page the button takes the ground it stands on (a card's, a sheet's).
                backgroundColor: theme.dark ? 'transparent' : theme.scaffoldBackgroundColor,
              },
            ]}
          >
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{qv.refresh}</Text>
          </Tappable>
        ) : (
          <View style={styles.none} />
        )}
      </View>
    </View>
  );
}

const PICTURE = 90;

const styles = StyleSheet.create({
  outer: { flex: 1, marginLeft: 16, marginRight: 16, marginBottom: 0 },
  column: { flex: 1, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, marginBottom: 30 },
  text: { fontSize: TextSizes.body, fontFamily: FONT_REGULAR, marginBottom: 30, textAlign: 'center' },
  button: {
    width: 120,
    height: 36,
    borderWidth: 1,
    borderRadius: roundEnds(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: TextSizes.label },
  none: { width: 0, height: 0 },
});

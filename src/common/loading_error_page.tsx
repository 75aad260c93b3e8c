import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { isServerMarker } from '../network/server_markers';
import { FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { roundEnds, TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

/** Space above the picture when the page gives none: a little above the middle of a full-screen page. */
export function defaultErrorTop(screenHeight: number): number {
  return (screenHeight - 200) * 0.35;
}

/**
 * What a page shows in place of content whose first load failed: a picture, the failure and "Refresh". A
 * server's signal ("验证失败", "无效页面…") reads as the general error of the display language.
 */
export function LoadingErrorPage({
  top,
  errorText,
  errorImage,
  errorCallback,
}: {
  top?: number;
  errorText: string;
  errorImage: ImageSourcePropType;
  errorCallback?: (reload: boolean) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.outer, { marginTop: top ?? defaultErrorTop(height) }]} testID="loading-error-page">
      <View style={styles.column}>
        <Image source={errorImage} style={styles.picture} resizeMode="cover" testID="loading-error-image" />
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

const styles = StyleSheet.create({
  outer: { flex: 1, marginLeft: 16, marginRight: 16, marginBottom: 0 },
  column: { flex: 1, alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: roundEnds(90), overflow: 'hidden', marginBottom: 30 },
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

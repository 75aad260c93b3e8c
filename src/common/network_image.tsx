import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../platform/theme';
import { MaterialIcon } from './material_icon';

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether a network picture at `uri` is loading, shown or failed, with the handlers for its image view.
 * The state belongs to one address: another picture in the same place starts loading again. No address
 * (null) counts as failed.
 */
export function usePictureLoadState(uri: string | null): {
  state: PictureLoadState;
  onLoad: () => void;
  onError: () => void;
} {
  const [load, setLoad] = useState<{ uri: string | null; state: PictureLoadState }>({
    uri,
    state: 'loading',
  });
  const state: PictureLoadState = uri === null ? 'failed' : load.uri === uri ? load.state : 'loading';
  return {
    state,
    onLoad: () => setLoad({ uri, state: 'loaded' }),
    onError: () => setLoad({ uri, state: 'failed' }),
  };
}

/**
 * A network picture filling the caller's frame, with a spinner in the middle while it loads and the error
 * sign when it fails or has no address. `testID` names the spinner ("-loading") and the sign ("-error"),
 * and the image ("-image") unless `imageTestID` names it.
 */
export function NetworkImage({
  uri,
  errorSize,
  spinnerStyle,
  loadingStyle,
  testID,
  imageTestID,
}: {
  uri: string | null;
  /** The error sign's size; the icon's own when left out. */
  errorSize?: number;
  spinnerStyle?: StyleProp<ViewStyle>;
  /** A box around the spinner. */
  loadingStyle?: StyleProp<ViewStyle>;
  testID?: string;
  imageTestID?: string;
}) {
  const theme = useTheme();
  const { state, onLoad, onError } = usePictureLoadState(uri);
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  return (
    <>
      {uri === null ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={onLoad}
          onError={onError}
          testID={imageTestID ?? part('image')}
        />
      )}
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={loadingStyle}>
            <ActivityIndicator
              size="small"
              color={theme.primaryColor}
              style={spinnerStyle}
              testID={part('loading')}
            />
          </View>
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcon
            name="error"
            size={errorSize}
            color={theme.textTheme.bodyLarge.color}
            testID={part('error')}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radii } from '../platform/design_values';
import { pictureUrl } from '../platform/picture_url';
import { useTheme } from '../platform/theme';
import { MaterialIcon } from './material_icon';

type PictureLoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether a network picture at `uri` is loading, shown or failed, with the handlers for its image view.
 * The state belongs to one address: another picture in the same place starts loading again.
 */
function usePictureLoadState(uri: string): {
  state: PictureLoadState;
  onLoad: () => void;
  onError: () => void;
} {
  const [load, setLoad] = useState<{ uri: string; state: PictureLoadState }>({ uri, state: 'loading' });
  return {
    state: load.uri === uri ? load.state : 'loading',
    onLoad: () => setLoad({ uri, state: 'loaded' }),
    onError: () => setLoad({ uri, state: 'failed' }),
  };
}

/** The address a picture name stands for: a local file as it is, else on the image host (or `baseUrl`). */
function pictureAddress(name: string, isLocal: boolean, baseUrl: string | undefined): string {
  return isLocal ? name : pictureUrl(name, baseUrl);
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      {children}
    </View>
  );
}

function LoadingPicture({
  uri,
  failedPlaceholder,
  errorSize,
  spinnerStyle,
  loadingStyle,
  testID,
  imageTestID,
}: {
  uri: string;
  failedPlaceholder?: ReactNode;
  errorSize?: number;
  spinnerStyle?: StyleProp<ViewStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
  testID?: string;
  imageTestID?: string;
}) {
  const theme = useTheme();
  const { state, onLoad, onError } = usePictureLoadState(uri);
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  return (
    <>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
        testID={imageTestID ?? part('image')}
      />
      {state === 'loading' ? (
        <Centred>
          <View style={loadingStyle}>
            <ActivityIndicator
              size="small"
              color={theme.primaryColor}
              style={spinnerStyle}
              testID={part('loading')}
            />
          </View>
        </Centred>
      ) : null}
      {state === 'failed'
        ? (failedPlaceholder ?? <ErrorSign size={errorSize} testID={part('error')} />)
        : null}
    </>
  );
}

function ErrorSign({ size, testID }: { size?: number; testID?: string }) {
  const theme = useTheme();
  return (
    <Centred>
      <MaterialIcon name="error" size={size} color={theme.textTheme.bodyLarge.color} testID={testID} />
    </Centred>
  );
}

/**
 * The app's one network picture view (disk cache, cover fit): a record's picture by object name on the image
 * host, a complete "https://" address, or a local file the photo picker gave (`isLocal`). A spinner while it
 * loads, the error sign when it fails. No picture (null or "") loads nothing and shows `placeholder` (a pet's
 * default picture), else the error sign; `failedPlaceholder` takes the error sign's place after a failed load.
 *
 * With `size` it draws its own frame (rounded by `radius`, a circle with `round`); without, it fills the
 * caller's. `testID` names the parts ("-image", "-loading", "-error"), `imageTestID` the image instead and
 * `frameTestID` the frame.
 */
export function NetworkImage({
  name,
  isLocal = false,
  baseUrl,
  size,
  round = false,
  radius = Radii.tile,
  backgroundColor,
  placeholder,
  failedPlaceholder,
  errorSize,
  spinnerStyle,
  loadingStyle,
  testID,
  imageTestID,
  frameTestID,
}: {
  name: string | null | undefined;
  isLocal?: boolean;
  /** The image host's address; the build's setting when left out. */
  baseUrl?: string;
  size?: number | { width: number; height: number };
  round?: boolean;
  radius?: number;
  backgroundColor?: string;
  placeholder?: ReactNode;
  failedPlaceholder?: ReactNode;
  /** The error sign's size: the icon's own when left out, at most half the frame with a frame. */
  errorSize?: number;
  spinnerStyle?: StyleProp<ViewStyle>;
  /** A box around the spinner. */
  loadingStyle?: StyleProp<ViewStyle>;
  testID?: string;
  imageTestID?: string;
  frameTestID?: string;
}) {
  const hasPicture = name !== null && name !== undefined && name !== '';
  const box = typeof size === 'number' ? { width: size, height: size } : size;
  const sign = errorSize ?? (box === undefined ? undefined : Math.min(24, box.width / 2));
  const content = hasPicture ? (
    <LoadingPicture
      uri={pictureAddress(name, isLocal, baseUrl)}
      failedPlaceholder={failedPlaceholder}
      errorSize={sign}
      spinnerStyle={spinnerStyle}
      loadingStyle={loadingStyle}
      testID={testID}
      imageTestID={imageTestID}
    />
  ) : (
    (placeholder ?? <ErrorSign size={sign} testID={testID === undefined ? undefined : `${testID}-error`} />)
  );
  const frame: StyleProp<ViewStyle> = [
    box === undefined
      ? StyleSheet.absoluteFill
      : { ...box, borderRadius: round ? box.width / 2 : radius, overflow: 'hidden' },
    backgroundColor === undefined ? null : { backgroundColor },
  ];
  return (
    <View style={frame} testID={frameTestID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

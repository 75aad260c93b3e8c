import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../common/material_icon';
import { usePictureLoadState } from '../../common/picture_load_state';
import { pictureUrl } from '../../platform/picture_url';
import { useTheme } from '../../platform/theme';

/**
 * A round picture from the network (disk cache, cover fit): an object name on the image host or a complete
 * "https://" address. A small spinner while it loads, an error icon when it fails or there is none.
 */
export function PetNetworkAvatar({
  picture,
  size,
  testID,
}: {
  picture: string;
  size: number;
  testID: string;
}) {
  const theme = useTheme();
  const uri = picture === '' ? null : pictureUrl(picture);
  const { state: phase, onLoad, onError } = usePictureLoadState(uri);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, { backgroundColor: theme.dividerColor }]} testID={testID}>
      {uri === null ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={onLoad}
          onError={onError}
          testID={`${testID}-image`}
        />
      )}
      {phase === 'loading' ? (
        <ActivityIndicator size="small" color={theme.primaryColor} testID={`${testID}-loading`} />
      ) : null}
      {phase === 'failed' ? (
        <MaterialIcon
          name="error"
          size={size / 2}
          color={theme.textTheme.bodyLarge.color}
          testID={`${testID}-error`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../common/material_icon';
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
  const [state, setState] = useState<{ picture: string; phase: 'loading' | 'loaded' | 'failed' }>({
    picture,
    phase: 'loading',
  });
  // A new picture starts loading again.
  const phase = state.picture === picture ? state.phase : 'loading';
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, { backgroundColor: theme.dividerColor }]} testID={testID}>
      {picture === '' ? null : (
        <Image
          source={{ uri: pictureUrl(picture) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState({ picture, phase: 'loaded' })}
          onError={() => setState({ picture, phase: 'failed' })}
          testID={`${testID}-image`}
        />
      )}
      {picture !== '' && phase === 'loading' ? (
        <ActivityIndicator size="small" color={theme.primaryColor} testID={`${testID}-loading`} />
      ) : null}
      {picture === '' || phase === 'failed' ? (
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

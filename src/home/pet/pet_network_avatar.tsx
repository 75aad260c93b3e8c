import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../common/network_image';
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
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, { backgroundColor: theme.dividerColor }]} testID={testID}>
      <NetworkImage uri={picture === '' ? null : pictureUrl(picture)} errorSize={size / 2} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../platform/design_values';
import { useTheme } from '../platform/theme';
import { NetworkImage } from './network_image';
import { isNoText } from './record_text';
import { VIEWS_PALETTE } from './views_palette';

// A user's round picture: authors, commenters, senders and the drawer's own user.

const USER_PICTURE_PALETTE = {
  ground: VIEWS_PALETTE.avatarGround,
  figure: Colors.onColor,
} as const;

/** Whether an avatar value names a picture: the host sends "" or the text "null" for none. */
export function hasUserPicture(avatar: string | null | undefined): avatar is string {
  return !isNoText(avatar);
}

/** A user without a picture: a head and shoulders in white on a blue grey circle. */
export function UserDefaultAvatar({ size, testID }: { size: number; testID?: string }) {
  return (
    <View
      style={[
        styles.defaultAvatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: USER_PICTURE_PALETTE.ground },
      ]}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={38} r={17} fill={USER_PICTURE_PALETTE.figure} />
        <Path d="M18 86 C20 66 34 58 50 58 C66 58 80 66 82 86 Z" fill={USER_PICTURE_PALETTE.figure} />
      </Svg>
    </View>
  );
}

/**
 * A user's avatar in a circle `size` across: the picture on the image host, or the drawn default picture for
 * a missing, "" or "null" avatar and for a picture that fails to load. `testID` names the parts as the
 * network picture does, and the default picture `<testID>-default`.
 */
export function UserAvatar({
  avatar,
  size,
  testID,
}: {
  avatar: string | null | undefined;
  size: number;
  testID?: string;
}) {
  const theme = useTheme();
  const fallback = (
    <UserDefaultAvatar size={size} testID={testID === undefined ? undefined : `${testID}-default`} />
  );
  return (
    <NetworkImage
      name={hasUserPicture(avatar) ? avatar : null}
      size={size}
      round
      backgroundColor={theme.dividerColor}
      placeholder={fallback}
      failedPlaceholder={<View style={StyleSheet.absoluteFill}>{fallback}</View>}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  defaultAvatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

import { StyleSheet, View } from 'react-native';

import { UserCentrePalette } from './user_centre_palette';

const DOT_SIZE = 8;

/** The mark of unread messages at the end of a row. */
export function UnreadDot({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginLeft: 8,
    backgroundColor: UserCentrePalette.unreadDot,
  },
});

import { Pressable, StyleSheet } from 'react-native';

import { Colors, roundEnds } from '../platform/design_values';
import { MaterialIcon } from './material_icon';

/** The round green "+" over a page's lower right corner, which opens the editor of a new item. */
export function FloatingAddButton({
  label,
  onPress,
  testID,
  iconSize = 30,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  iconSize?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.add}
    >
      <MaterialIcon name="add" size={iconSize} color={Colors.onColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 48,
    height: 48,
    borderRadius: roundEnds(48),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { StyleSheet } from 'react-native';

import { Colors, roundEnds } from '../platform/design_values';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { Tappable } from '../platform/tappable';

/**
 * The round green button over a page's lower right corner: by default the "+" that opens the editor of a
 * new item, 32 above the bottom; another `icon` and `bottom` make the lists' back-to-top button of it.
 */
export function FloatingAddButton({
  label,
  onPress,
  testID,
  iconSize = 30,
  icon = 'add',
  bottom = 32,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  iconSize?: number;
  icon?: MaterialIconName;
  bottom?: number;
}) {
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.add, { bottom }]}
    >
      <MaterialIcon name={icon} size={iconSize} color={Colors.onColor} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: roundEnds(48),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

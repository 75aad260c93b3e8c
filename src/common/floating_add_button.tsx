import { StyleSheet } from 'react-native';

import { Colors, roundEnds, Spacing } from '../platform/design_values';
import { Tappable } from '../platform/tappable';
import { useTheme } from '../platform/theme';
import { MaterialIcon, type MaterialIconName } from './material_icon';

const SIZE = 48;
const TOP_BUTTON_BOTTOM = 2;

/** What a list with the back-to-top button leaves free below its last row, so the button covers none of it. */
export const BACK_TO_TOP_CLEARANCE = TOP_BUTTON_BOTTOM + SIZE + Spacing.cardGap;

/** The round button over a page's lower right corner: the green "+" that opens the editor of a new item. */
type ButtonProps = { label: string; onPress: () => void; testID: string };

export function FloatingAddButton({
  label,
  onPress,
  testID,
  iconSize = 30,
}: ButtonProps & { iconSize?: number }) {
  return (
    <RoundButton
      label={label}
      onPress={onPress}
      testID={testID}
      icon="add"
      iconSize={iconSize}
      iconColor={Colors.onColor}
      ground={Colors.primary}
      bottom={32}
    />
  );
}

/** A list's back-to-top button, 2 above the bottom: a pale disc in the light theme, a grey one in the dark. */
export function BackToTopButton({ label, onPress, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <RoundButton
      label={label}
      onPress={onPress}
      testID={testID}
      icon="arrowUpward"
      iconSize={24}
      iconColor={theme.backToTopArrowColor}
      ground={theme.backToTopColor}
      bottom={TOP_BUTTON_BOTTOM}
      raised
    />
  );
}

function RoundButton({
  label,
  onPress,
  testID,
  icon,
  iconSize,
  iconColor,
  ground,
  bottom,
  raised = false,
}: ButtonProps & {
  icon: MaterialIconName;
  iconSize: number;
  iconColor: string;
  ground: string;
  bottom: number;
  raised?: boolean;
}) {
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { bottom, backgroundColor: ground }, raised ? styles.raised : null]}
    >
      <MaterialIcon name={icon} size={iconSize} color={iconColor} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: roundEnds(SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A pale disc over pale cards needs its shadow to be seen.
  raised: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
});

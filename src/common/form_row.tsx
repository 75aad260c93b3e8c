import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { MaterialIcon } from './material_icon';
import { TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

// The row of an editor's form and the divider between rows. Each editor keeps its own sizes (row height,
// fonts, the card behind it) through the styles it passes; what the row is stays the same: an optional icon,
// the label at the left, the value (a text or a field) at the right, then a unit or the arrow of a choice.

/** What ends a row: the arrow of a row that opens a choice, a unit after a field or a figure, or nothing. */
export type FormRowEnd = { arrow: { size?: number; color?: string } } | { unit: string } | null;

export function FormRow({
  label,
  value,
  valueColor,
  end = { arrow: {} },
  icon,
  onPress,
  style,
  labelStyle,
  valueStyle,
  unitStyle,
  testID,
  valueTestID,
}: {
  label: string;
  /** A text, drawn in `valueColor`, or a node such as a field. */
  value: string | ReactNode;
  /** The value text's colour; the title colour when left out. */
  valueColor?: string;
  end?: FormRowEnd;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Makes the row a button; a row without it is no button (a disabled button would disable a field in it). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  unitStyle?: StyleProp<TextStyle>;
  testID?: string;
  valueTestID?: string;
}) {
  const theme = useTheme();
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  const content = (
    <>
      {icon}
      <Text numberOfLines={1} style={[styles.label, { color: titleColor }, labelStyle]}>
        {label}
      </Text>
      <View style={styles.right}>
        {typeof value === 'string' ? (
          <Text
            numberOfLines={1}
            testID={valueTestID}
            style={[styles.value, { color: valueColor ?? titleColor }, valueStyle]}
          >
            {value}
          </Text>
        ) : (
          value
        )}
        {end === null ? null : 'unit' in end ? (
          <Text style={[styles.unit, { color: titleColor }, unitStyle]}>{end.unit}</Text>
        ) : (
          <MaterialIcon name="chevronRight" size={end.arrow.size} color={end.arrow.color ?? greyColor} />
        )}
      </View>
    </>
  );
  if (onPress === undefined)
    return (
      <View testID={testID} style={[styles.row, style]}>
        {content}
      </View>
    );
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      {content}
    </Tappable>
  );
}

/**
 * The thin line between form rows, `thickness` high, `inset` in from the left, where `insetColor` (the card's
 * colour) shows; the page shows through the inset when it is left out.
 */
export function FormDivider({
  thickness,
  inset,
  insetColor,
  style,
}: {
  thickness: number;
  inset?: number;
  insetColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  // A border, not a box this thin: such a box rounds away to nothing at some fractional positions.
  const line = (
    <View
      style={[
        styles.divider,
        { borderTopWidth: thickness, borderTopColor: theme.dividerColor },
        // Set only when asked: a margin-left outweighs a caller's horizontal margin.
        inset === undefined ? null : { marginLeft: inset },
        insetColor === undefined ? style : null,
      ]}
    />
  );
  return insetColor === undefined ? (
    line
  ) : (
    <View style={[{ backgroundColor: insetColor }, style]}>{line}</View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, fontSize: TextSizes.label, marginRight: 12 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: TextSizes.label, textAlign: 'right' },
  unit: { marginLeft: 6, fontSize: TextSizes.label },
  divider: { height: 0 },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../../common/material_icon';
import { useQv } from '../../../l10n/use_qv';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { isUnsetValueText } from './food_record_form';

// The rows of the food and supplement editors' cards: a labelled row and the thin divider between rows.

/**
 * One form row: the label at the left; at the right `value` (or a field) then `unit`, or a grey arrow when
 * the unit is "" (nothing after a field without a unit). A value still unset ("Select", 0.0) is drawn grey. The last row of a card rounds its
 * bottom corners.
 */
export function FormListRow({
  label,
  value,
  unit,
  onPress,
  last = false,
  testID,
}: {
  label: string;
  value: string | ReactNode;
  unit?: string;
  onPress?: () => void;
  last?: boolean;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  const style = [styles.row, last ? styles.lastRow : null, { backgroundColor: theme.cardColor }];
  const content = (
    <>
      <Text numberOfLines={1} style={[styles.label, { color: titleColor }]}>
        {label}
      </Text>
      <View style={styles.right}>
        {typeof value === 'string' ? (
          <Text
            numberOfLines={1}
            testID={`${testID}-value`}
            style={[styles.value, { color: isUnsetValueText(value, qv.select) ? greyColor : titleColor }]}
          >
            {value}
          </Text>
        ) : (
          value
        )}
        {unit === '' ? (
          <MaterialIcon name="chevronRight" color={greyColor} />
        ) : unit !== undefined ? (
          <Text style={[styles.unit, { color: titleColor }]}>{unit}</Text>
        ) : null}
      </View>
    </>
  );
  // A row holding a field is no button: a disabled button would disable the field inside it too.
  if (onPress === undefined)
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

/** The divider between form rows: 0.6 high, 16 in from the left, on the card's colour. */
export function FormUnderline() {
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.cardColor }}>
      <View style={[styles.underline, { borderTopColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 16 },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  // One line height for all: a Chinese label otherwise stands lower than the figures beside it.
  label: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontFamily: FONT_BOLD, marginRight: 12 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 15, lineHeight: 20, textAlign: 'right' },
  unit: { marginLeft: 6, fontSize: 15, lineHeight: 20 },
  // A border, not a box 0.6 high: such a box rounds away to nothing at some fractional positions.
  underline: { height: 0, borderTopWidth: 0.6, marginLeft: 16 },
});

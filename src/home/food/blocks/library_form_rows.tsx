import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FormDivider, FormRow } from '../../../common/form_row';
import { useQv } from '../../../l10n/use_qv';
import { FONT_BOLD } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { isUnsetValueText } from './food_record_form';
import { Radii } from '../../../platform/design_values';

// The rows of the food and supplement editors' cards, in their sizes: a labelled row and the divider.

/**
 * One form row of these editors: the label at the left; at the right `value` (or a field) then `unit`, or a
 * grey arrow when the unit is "" (nothing after a field without a unit). A value still unset ("Select", 0.0)
 * is drawn grey. The last row of a card rounds its bottom corners.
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
  const unset = typeof value === 'string' && isUnsetValueText(value, qv.select);
  return (
    <FormRow
      label={label}
      value={value}
      valueColor={unset ? theme.textTheme.bodyLarge.color : undefined}
      end={unit === '' ? { arrow: {} } : unit !== undefined ? { unit } : null}
      onPress={onPress}
      style={[styles.row, last ? styles.lastRow : null, { backgroundColor: theme.cardColor }]}
      labelStyle={styles.label}
      valueStyle={styles.text}
      unitStyle={styles.text}
      testID={testID}
      valueTestID={`${testID}-value`}
    />
  );
}

/** The divider between form rows: 0.6 high, 16 in from the left, on the card's colour. */
export function FormUnderline() {
  const theme = useTheme();
  return <FormDivider thickness={0.6} inset={16} insetColor={theme.cardColor} />;
}

const styles = StyleSheet.create({
  row: { minHeight: 50, paddingHorizontal: 16 },
  lastRow: { borderBottomLeftRadius: Radii.card, borderBottomRightRadius: Radii.card },
  // One line height for all: a Chinese label otherwise stands lower than the figures beside it.
  label: { lineHeight: 20, fontFamily: FONT_BOLD },
  text: { lineHeight: 20 },
});

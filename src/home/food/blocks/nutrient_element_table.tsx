/*
 * Draws the nutrient cards and lets one value at a time be edited, without keeping any values
 * itself. The rows come from `groups`; pressing one opens an input dialog, and an accepted text is
 * turned into a number and handed to `onValue` with the row's group and index. The new figure
 * appears once the parent passes changed `groups` back in.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { showTextInputDialog } from '../../../common/text_input_dialog';
import { useQv } from '../../../l10n/use_qv';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import {
  checkElementValue,
  ELEMENT_GROUP_KEYS,
  ELEMENT_GROUP_TITLES,
  elementName,
  elementUnit,
  elementValueText,
  valueDialogText,
  type ElementGroupKey,
  type ElementGroups,
  type ElementRow,
} from './food_element_table';
import { FormListRow, FormUnderline } from './library_form_rows';

/**
 * The four nutrient cards of the food and supplement editors: a row per element, each opening its value
 * dialog. `standard` is what the values are counted by ("Calculated in units of 100 g", "… per 1 unit").
 */
export function NutrientElementTable({
  groups,
  locale,
  standard,
  onValue,
  testID,
}: {
  groups: ElementGroups;
  locale: string;
  standard: string;
  /**
   * Called only with a value that passed `checkElementValue`. `index` is the row's position within
   * `groups[group]`, so the parent must keep the order of the rows while a dialog is open.
   */
  onValue: (group: ElementGroupKey, index: number, value: number) => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();

  /** The row's value dialog; a refused value is told over it, which stays open with the text. */
  const _foodWeightAlertDialog = async (row: ElementRow, group: ElementGroupKey, index: number) => {
    // Read once, so the dialog and both checks work with the same unit.
    const unit = elementUnit(row);
    const text = await showTextInputDialog(context, {
      title: elementName(row, locale),
      text: valueDialogText(row),
      unit,
      keyboardType: 'decimal-pad',
      testID: `${testID}-dialog`,
      // Can only answer yes or no to the dialog, so the number parsed here is dropped and worked
      // out again from the returned text.
      accept: (typed) => {
        const check = checkElementValue(typed, unit);
        if (!check.ok) showCupertinoAlertDialogNoTitle(context, qv[check.message]);
        return check.ok;
      },
    });
    // Undefined means the dialog ended without an accepted text; the value then stays as it was.
    if (text === undefined) return;
    // Repeats the check to obtain the number; testing `ok` also lets the type checker allow
    // `check.value`.
    const check = checkElementValue(text, unit);
    if (check.ok) onValue(group, index, check.value);
  };

  return (
    <>
      {ELEMENT_GROUP_KEYS.map((group) => {
        // A group without rows still shows its header, which then rounds all four corners because
        // no row closes the card. With three rows, the one at index 2 gets `last` and rounds the
        // bottom.
        const rows = groups[group];
        return (
          <View key={group} style={styles.card} testID={`${testID}-${group}`}>
            <View
              style={[
                styles.header,
                rows.length === 0 && styles.lonelyHeader,
                { backgroundColor: theme.cardColor },
              ]}
            >
              <Text style={[styles.title, { color: theme.textTheme.titleMedium.color }]}>
                {qv[ELEMENT_GROUP_TITLES[group]]}
                <Text style={[styles.standard, { color: theme.textTheme.bodyLarge.color }]}>
                  {` (${standard})`}
                </Text>
              </Text>
            </View>
            {rows.map((row, index) => (
              <Fragment key={index}>
                <FormUnderline />
                <FormListRow
                  testID={`${testID}-${group}-${index}`}
                  label={elementName(row, locale)}
                  value={elementValueText(row)}
                  unit={elementUnit(row)}
                  last={index === rows.length - 1}
                  onPress={() => void _foodWeightAlertDialog(row, group, index)}
                />
              </Fragment>
            ))}
          </View>
        );
      })}
    </>
  );
}

/**
 * The card has no background or clipping of its own: the header and the rows paint the card colour
 * and round their own corners, so a change to one must be matched in the other.
 */
const styles = StyleSheet.create({
  card: { marginTop: Spacing.cardGap },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopLeftRadius: Radii.card,
    borderTopRightRadius: Radii.card,
  },
  lonelyHeader: { borderBottomLeftRadius: Radii.card, borderBottomRightRadius: Radii.card },
  title: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  standard: { fontSize: TextSizes.caption },
});

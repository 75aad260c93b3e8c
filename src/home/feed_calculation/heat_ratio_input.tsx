/*
 * Shows the suggested ratios as a bottom panel over a dimmed backdrop, where a tap on a row lights
 * it up. The table is picked from the mode and the pet kind when the component mounts, and each
 * row's texts are then resolved for the page locale while rendering. The only changing state is
 * the index of the last tapped row, which decides both the colours and the value's text size.
 * Nothing is handed back to the opener: the area above the panel and the close button both just
 * pop the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../common/material_icon';
import { useQv } from '../../l10n/use_qv';
import { navigator } from '../../platform/navigator';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FEED_CALCULATION_PALETTE } from './feed_calculation_palette';
import { heatRatioTable, INITIAL_SELECT_INDEX, isHighlightedRow, ratioRowTexts } from './heat_ratio_tables';
import { Radii, TextSizes } from '../../platform/design_values';
import { usePageContext } from '../../platform/page_context';
import { Tappable } from '../../platform/tappable';

/** The suggested ratio table of a kind and mode, shown from the bottom; a tapped row is highlighted. */
export function HeatRatioInput({
  isCalorieRatio,
  petKind,
}: {
  isCalorieRatio: boolean;
  petKind: number | null;
}) {
  const { locale } = usePageContext();
  const qv = useQv();
  const theme = useTheme();
  const screen = useWindowDimensions();
  // The initializer runs on mount only, so the rows stay the same for as long as the panel is
  // open, even if the props change. The title reads `isCalorieRatio` directly and would follow
  // such a change.
  const [rows] = useState(() => heatRatioTable(isCalorieRatio, petKind));
  const [selectIndex, setSelectIndex] = useState(INITIAL_SELECT_INDEX);
  const titleColor = theme.textTheme.titleMedium.color;
  // The 24 is the row's horizontal padding of 12 on both sides, so the two texts fill a row
  // exactly: a 390 wide screen gives (390 - 24) × 0.5 = 183 each. Change it together with
  // `styles.row`.
  const half = (screen.width - 24) * 0.5;
  return (
    <View style={styles.frame} testID="heat-ratio-page">
      <Tappable
        feedback="none"
        style={styles.fill}
        onPress={() => navigator.pop()}
        accessibilityLabel={qv.back}
      />
      <View
        style={[styles.panel, { height: screen.height * 0.7, backgroundColor: theme.dialogBackgroundColor }]}
      >
        <View style={styles.titleBar}>
          <View style={styles.icon} />
          <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
            {isCalorieRatio ? qv.calculationCalorieRatioSuggest : qv.calculationWeightRatioSuggest}
          </Text>
          <Tappable
            feedback="opacity"
            testID="heat-ratio-close"
            accessibilityRole="button"
            accessibilityLabel={qv.back}
            onPress={() => navigator.pop()}
          >
            <MaterialIcon name="close" color={titleColor} />
          </Tappable>
        </View>
        <ScrollView contentContainerStyle={styles.rows}>
          {rows.map((row, index) => {
            const texts = ratioRowTexts(row, locale);
            const lit = isHighlightedRow(index, selectIndex);
            // Being lit wins over the striping. Otherwise even rows, the header among them, take
            // the card colour and odd rows blend into the panel's own background.
            const ground = lit
              ? FEED_CALCULATION_PALETTE.green
              : index % 2 === 0
                ? theme.cardColor
                : theme.dialogBackgroundColor;
            const color = lit ? FEED_CALCULATION_PALETTE.onGreen : titleColor;
            return (
              <Tappable
                key={`${index}-${texts.key}`}
                testID={`heat-ratio-row-${index}`}
                accessibilityState={{ selected: lit }}
                onPress={() => {
                  // A second tap on the lit row leaves it lit, since this is a selection and not a
                  // toggle. Tapping the header stores 0, an index that is never lit.
                  if (index !== selectIndex) setSelectIndex(index);
                }}
                android_ripple={{}}
                style={[styles.row, { backgroundColor: ground }]}
              >
                <Text numberOfLines={1} style={[styles.text, { width: half, color }]}>
                  {texts.key}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.text,
                    styles.value,
                    { width: half, color, fontSize: lit ? TextSizes.pageTitle : TextSizes.label },
                  ]}
                >
                  {texts.value}
                </Text>
              </Tappable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `fill` takes the height the panel leaves free, which makes that whole area a tap target for
 * closing. The empty `icon` box stands opposite the close button to keep the title near the
 * middle.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  fill: { flex: 1 },
  panel: { borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet, overflow: 'hidden' },
  titleBar: { height: 56, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: TextSizes.title, textAlign: 'center' },
  rows: { paddingBottom: 28 },
  row: { height: 52, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: TextSizes.label },
  value: { textAlign: 'right' },
});

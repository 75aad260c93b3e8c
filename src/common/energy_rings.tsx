/*
 * Shows how a meal's or food's energy splits over three nutrients, as a row of percentage rings.
 * Each ratio passes through the shared text-and-fill helper, then into a ring with the percentage
 * and its label in the centre. Nothing is kept in state; colours follow the theme and widths
 * follow the window.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import type { EnergySupplyDict } from '../model/energy_supply_dict';
import { CircularPercentIndicator } from '../percent_indicator/circular_percent_indicator';
import { Colors, TextSizes } from '../platform/design_values';
import { FONT_BOLD, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { energyRing } from './energy_ring_share';
import { VIEWS_PALETTE } from './views_palette';

const ENERGY_RING_PALETTE = {
  /** Material green 500, not the app's own green. */
  carbohydrate: Colors.brightGreen,
  protein: VIEWS_PALETTE.protein,
  fat: VIEWS_PALETTE.fat,
} as const;

export type EnergyRingLabels = { carbohydrate: string; protein: string; fat: string };

/**
 * The shares of energy from carbohydrate, protein and fat: three rings in a row, each a third wide; the
 * labels are the library's unless the page names its own.
 */
export function EnergyRings({
  supply,
  testID,
  labels,
}: {
  /**
   * With null, or with a nutrient missing, the ring is still drawn, empty and reading 0%, so the
   * row keeps its shape.
   */
  supply: EnergySupplyDict | null;
  testID: string;
  labels?: EnergyRingLabels;
}) {
  const qv = useQv();
  // The page's labels replace the whole set at once, which is why the type requires all three;
  // there is no falling back for a single one.
  const names = labels ?? {
    carbohydrate: qv.foodEnergySupplyCarbohydrate,
    protein: qv.foodEnergySupplyProtein,
    fat: qv.foodEnergySupplyFat,
  };
  const theme = useTheme();
  // Cells are sized from the window, not from the parent: at a width of 390 each takes 128.7,
  // together 386.1. In a narrower parent the row would be wider than its box.
  const screen = useWindowDimensions();
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;

  // A plain function called during render, not a component, so it may use the colours above but
  // must not call hooks of its own. The fixed name serves as key and test ID, so neither changes
  // with the language or the page's labels.
  const ring = (color: string, ratio: number | null, label: string, name: string) => {
    // The two can differ: a ratio above 1 keeps its real percentage in the text while the ring
    // stops at full.
    const { text, fill } = energyRing(ratio);
    return (
      <View
        key={name}
        style={[styles.ringCell, { width: screen.width * 0.33 }]}
        testID={`${testID}-ring-${name}`}
      >
        <CircularPercentIndicator
          radius={42}
          percent={fill}
          progressColor={color}
          backgroundColor={theme.ringTrackColor}
          center={
            <View style={styles.ringCentre}>
              <Text style={[styles.ringText, { color: titleColor }]}>{text}</Text>
              <Text style={[styles.ringLabel, { color: greyColor }]}>{label}</Text>
            </View>
          }
        />
      </View>
    );
  };

  return (
    <View style={styles.rings}>
      {ring(
        ENERGY_RING_PALETTE.carbohydrate,
        supply?.carbohydrate?.ratio ?? null,
        names.carbohydrate,
        'carbohydrate',
      )}
      {ring(ENERGY_RING_PALETTE.protein, supply?.protein?.ratio ?? null, names.protein, 'protein')}
      {ring(ENERGY_RING_PALETTE.fat, supply?.fat?.ratio ?? null, names.fat, 'fat')}
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  ringCell: { alignItems: 'center' },
  ringCentre: { alignItems: 'center' },
  ringText: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  ringLabel: { marginTop: 3, fontSize: TextSizes.chartLabel },
});

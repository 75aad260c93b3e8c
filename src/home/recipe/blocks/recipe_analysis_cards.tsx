/*
 * Renders the analysis of a recipe as a stack of titled cards. RecipeAnalysisCards takes the
 * nullable parts, decides which cards appear and hands each its record; the cards get their texts
 * and fills from the helpers of recipe_analysis_view and leave the drawing to the chart and
 * indicator components. Titles and most labels come from useQv, while category names, nutrient
 * names and most units follow the page context's locale. The components here hold no state of
 * their own, so a new analysis simply renders anew. Each level extends the testID it receives, so
 * a row's id begins with the id passed in at the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DoughnutPieChart } from '../../../common/doughnut_pie_chart';
import { EnergyRings } from '../../../common/energy_rings';
import { FoodPictureView } from '../../../common/food_picture';
import { FormDivider } from '../../../common/form_row';
import { useQv } from '../../../l10n/use_qv';
import type { CalciumPhosphorusRatioJson } from '../../../model/calcium_phosphorus_ratio_json';
import type { EnergySupplyJson } from '../../../model/energy_supply_dict';
import type { FoodCategoryJson } from '../../../model/food_category_json';
import type { NutrientElementJson } from '../../../model/nutrient_element_json';
import type { OmegaRatioJson } from '../../../model/omega_ratio_json';
import { CircularPercentIndicator } from '../../../percent_indicator/circular_percent_indicator';
import { LinearPercentIndicator } from '../../../percent_indicator/linear_percent_indicator';
import { decimalText, percentText } from '../../../platform/decimal_text';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { twoColumnRows } from '../../food/blocks/food_detail_view';
import {
  calciumPhosphorusView,
  CATEGORY_PICTURES,
  categoryBarFill,
  categoryChart,
  categoryName,
  localeWords,
  nutrientName,
  nutrientValueText,
  omegaView,
  type AnalysisParts,
  type IndicatorView,
} from './recipe_analysis_view';
import { RECIPE_PALETTE } from '../recipe_palette';

// The four analysis cards of a recipe: food categories, nutrients, energy supply and the two key ratios.
// The recipe detail, the data analysis and the community's recipe details show them the same way.

const ANALYSIS_PALETTE = {
  badge: RECIPE_PALETTE.badge,
  barTrack: RECIPE_PALETTE.barTrack,
  calcium: RECIPE_PALETTE.calcium,
  phosphorus: RECIPE_PALETTE.phosphorus,
  omega3: RECIPE_PALETTE.omega3,
  omega6: RECIPE_PALETTE.omega6,
} as const;

/** A titled card of the analysis. */
export function AnalysisCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  // The two colours are set inline because they depend on the current theme, while the style sheet
  // is built once when the module loads.
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <Text style={[styles.cardTitle, { color: theme.textTheme.titleMedium.color }]}>{title}</Text>
      {children}
    </View>
  );
}

// The bar ends where the figures above it end: the card's margins and padding and the badge's column.
const CATEGORY_BAR_INSET = 2 * Spacing.page + 2 * Spacing.cardPadding + 42 + 12;

/** One category row: the badge with its picture, "Meat｜35.0%" and the grams, the bar under them. */
function FoodRowBar({ category, testID }: { category: FoodCategoryJson; testID: string }) {
  const theme = useTheme();
  const { locale } = usePageContext();
  // The bar takes its width as a number, so it is worked out from the window and not from the
  // row's layout. This holds only while the card spans the whole window; inside a narrower
  // container the bar would run past its row. The hook renders again when the window is resized or
  // turned.
  const screen = useWindowDimensions();
  // The lookup goes by the English name in every locale, since the table's keys are English. A
  // null or unlisted name finds no picture, and the badge is then drawn as a plain circle.
  const picture = CATEGORY_PICTURES[category.foodCategoryEn ?? ''];
  const titleColor = theme.textTheme.titleMedium.color;
  // The text shows the ratio as it is, while the bar holds it in 0..1: a ratio of 150 reads
  // "150.0%" beside a full bar. A null ratio or value is shown as zero. Only the name side grows,
  // so a long name is cut and the grams keep their room.
  return (
    <View style={styles.categoryRow} testID={testID}>
      <View style={[styles.badge, { backgroundColor: ANALYSIS_PALETTE.badge }]}>
        {picture === undefined ? null : <FoodPictureView picture={picture} size={24} />}
      </View>
      <View style={styles.categoryRight}>
        <View style={styles.categoryLine}>
          <Text numberOfLines={1} style={[styles.rowText, styles.grow, { color: titleColor }]}>
            {`${categoryName(category, locale)}｜${decimalText(category.ratio ?? 0)}%`}
          </Text>
          <Text numberOfLines={1} style={[styles.rowText, { color: titleColor }]}>
            {`${category.value ?? 0} ${localeWords(locale).gram}`}
          </Text>
        </View>
        <LinearPercentIndicator
          percent={categoryBarFill(category.ratio)}
          width={Math.max(0, screen.width - CATEGORY_BAR_INSET)}
          barRadius={3}
          progressColor={theme.primaryColor}
          backgroundColor={theme.dark ? ANALYSIS_PALETTE.barTrack.dark : ANALYSIS_PALETTE.barTrack.light}
        />
      </View>
    </View>
  );
}

/** The doughnut of the six coloured categories and one row per category with food. */
export function CategoryCard({
  categories,
  testID,
}: {
  /**
   * Null is accepted and gives a card with its title, an empty slice list and no rows.
   */
  categories: readonly FoodCategoryJson[] | null;
  testID: string;
}) {
  const qv = useQv();
  const { locale } = usePageContext();
  // The slices can be fewer than the rows: Fish with 200 g gets a row but no slice, because it has
  // no entry in CATEGORY_COLOURS. The doughnut therefore need not add up to the grams listed below
  // it.
  const { rows, slices } = categoryChart(categories, locale);
  // The index in a row's testID counts the rows left after filtering, so it can differ from the
  // category's place in the list passed in.
  return (
    <AnalysisCard title={qv.recipeDetailCategoryTitle} testID={`${testID}-categories`}>
      <View style={styles.chart}>
        <DoughnutPieChart dataList={slices} />
      </View>
      {rows.map((category, i) => (
        <FoodRowBar key={i} category={category} testID={`${testID}-category-${i}`} />
      ))}
    </AnalysisCard>
  );
}

/** The nutrient values in two columns: the first half down the left, the rest down the right. */
export function NutrientCard({
  nutrients,
  testID,
}: {
  /**
   * Unlike the categories, this list may not be null; RecipeAnalysisCards turns null into an empty
   * list, which leaves the card with its title only.
   */
  nutrients: readonly NutrientElementJson[];
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const { locale } = usePageContext();
  // A null element stands for a place without a nutrient, as one of the two columns has with an
  // odd count such as 5. It still returns a View with the same flex, because without it the other
  // cell would stretch over the full width and its value would leave its column.
  const cell = (element: NutrientElementJson | null) =>
    element === null ? (
      <View style={styles.gridCell} />
    ) : (
      <View style={styles.gridCell}>
        <Text
          numberOfLines={1}
          style={[
            styles.gridText,
            styles.grow,
            styles.gridName,
            { color: theme.textTheme.titleMedium.color },
          ]}
        >
          {nutrientName(element, locale)}
        </Text>
        <Text numberOfLines={1} style={[styles.gridText, { color: theme.textTheme.bodyLarge.color }]}>
          {nutrientValueText(element)}
        </Text>
      </View>
    );
  return (
    <AnalysisCard title={qv.recipeNutritionalInformation} testID={`${testID}-nutrients`}>
      {twoColumnRows(nutrients).map(([left, right], i) => (
        <View key={i} style={styles.gridRow} testID={`${testID}-nutrient-row-${i}`}>
          {cell(left)}
          {cell(right)}
        </View>
      ))}
    </AnalysisCard>
  );
}

/** A thin rule, then the name, the middle text centred and the right text. */
function OneRowThreeColumn({ cells, testID }: { cells: readonly [string, string, string]; testID: string }) {
  const theme = useTheme();
  const color = theme.textTheme.titleMedium.color;
  // Each row is laid out by itself, yet the columns line up from row to row because the three
  // texts take equal thirds whatever their length. The rule stands above the texts, so the first
  // row is also parted from what precedes it and nothing is drawn under the last.
  return (
    <View testID={testID}>
      <FormDivider thickness={0.5} />
      <View style={styles.threeRow}>
        <Text numberOfLines={1} style={[styles.rowText, styles.third, { color }]}>
          {cells[0]}
        </Text>
        <Text numberOfLines={1} style={[styles.rowText, styles.third, styles.centre, { color }]}>
          {cells[1]}
        </Text>
        <Text numberOfLines={1} style={[styles.rowText, styles.third, styles.end, { color }]}>
          {cells[2]}
        </Text>
      </View>
    </View>
  );
}

/** The three energy rings and, under them, the energy and share of carbohydrate, protein and fat. */
export function EnergyCard({ supply, testID }: { supply: EnergySupplyJson; testID: string }) {
  const qv = useQv();
  // One set of labels serves both the rings and the rows, so the two can't name a part
  // differently.
  const labels = {
    carbohydrate: qv.recipeCarbohydrateSupply,
    protein: qv.recipeProteinSupply,
    fat: qv.recipeFatSupply,
  };
  // The order here is the order of the rows. "as const" keeps the names as literal types, which
  // lets labels[name] type-check; a further part would need its key in labels as well.
  const parts = [
    ['carbohydrate', supply.carbohydrate],
    ['protein', supply.protein],
    ['fat', supply.fat],
  ] as const;
  // A missing part still gets its row, with zero energy and a zero share. Number.isFinite turns a
  // NaN or infinite ratio into 0 too, which ?? alone would let through; the inner ?? 0 is there
  // for the type checker, as isFinite doesn't narrow the type.
  return (
    <AnalysisCard title={qv.recipeEnergySupplyAnalysis} testID={`${testID}-energy`}>
      <EnergyRings supply={supply} labels={labels} testID={`${testID}-energy`} />
      {parts.map(([name, part]) => (
        <OneRowThreeColumn
          key={name}
          testID={`${testID}-energy-${name}`}
          cells={[
            labels[name],
            `${decimalText(part?.energy ?? 0)} kcal`,
            percentText(Number.isFinite(part?.ratio) ? (part?.ratio ?? 0) : 0),
          ]}
        />
      ))}
    </AnalysisCard>
  );
}

/** One ratio block: the ring with the ratio and its label, beside the two parts' rows. */
function ImportantIndicator({
  view,
  colours,
  label,
  names,
  testID,
}: {
  view: IndicatorView;
  /**
   * Colours, names and view.rows are matched by index. The first colour paints the ring's filled
   * arc and the first dot, the second the rest of the ring and the second dot, so all three must
   * list the parts in the same order.
   */
  colours: readonly [string, string];
  label: string;
  names: readonly [string, string];
  testID: string;
}) {
  const theme = useTheme();
  // The ring's column is a third of the window between the page margins, the same in both blocks,
  // so their rows start at the same place.
  const screen = useWindowDimensions();
  const color = theme.textTheme.titleMedium.color;
  const grey = theme.textTheme.bodyLarge.color;
  // The ring uses view.fill, already held in 0..1, whereas the rows show the unclamped share: 1.2
  // fills the ring, but 1.2 is what percentText receives. A share that is not finite is shown as
  // 0. The flex weights 35, 45 and 20 split what the dot leaves, so name, value and share align
  // across the rows.
  return (
    <View style={styles.indicator} testID={testID}>
      <View style={[styles.indicatorRing, { width: (screen.width - 2 * Spacing.page) / 3 }]}>
        <CircularPercentIndicator
          radius={40}
          percent={view.fill}
          progressColor={colours[0]}
          backgroundColor={colours[1]}
          center={
            <View style={styles.ringCentre}>
              <Text style={[styles.ringText, { color }]} testID={`${testID}-ratio`}>
                {view.ratioText}
              </Text>
              <Text style={[styles.ringLabel, { color: grey }]}>{label}</Text>
            </View>
          }
        />
      </View>
      <View style={styles.grow}>
        {view.rows.map((row, i) => (
          <View key={i} style={styles.indicatorRow} testID={`${testID}-row-${i}`}>
            <View style={[styles.dot, { backgroundColor: colours[i] }]} />
            <Text numberOfLines={1} style={[styles.rowText, styles.indicatorName, { color }]}>
              {names[i]}
            </Text>
            <Text numberOfLines={1} style={[styles.rowText, styles.indicatorValue, { color }]}>
              {row.value}
            </Text>
            <Text numberOfLines={1} style={[styles.rowText, styles.indicatorShare, { color: grey }]}>
              {percentText(Number.isFinite(row.share) ? row.share : 0)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Calcium to phosphorus and omega-3 to omega-6. */
export function IndicatorCard({
  calciumPhosphorus,
  omega,
  testID,
}: {
  /**
   * Both records must be present; the caller leaves the whole card out when either is null.
   */
  calciumPhosphorus: CalciumPhosphorusRatioJson;
  omega: OmegaRatioJson;
  testID: string;
}) {
  const qv = useQv();
  const { locale } = usePageContext();
  // Names and colours follow the row order of the two view functions: calcium then phosphorus,
  // omega-3 then omega-6. The ratio texts put their 1 on opposite sides, "1.2 : 1" for the
  // minerals and "1 : 5.0" for the omegas. The omega names are the same in every language.
  return (
    <AnalysisCard title={qv.recipeImportantIndicator} testID={`${testID}-indicators`}>
      <ImportantIndicator
        testID={`${testID}-calcium`}
        view={calciumPhosphorusView(calciumPhosphorus, locale)}
        colours={[ANALYSIS_PALETTE.calcium, ANALYSIS_PALETTE.phosphorus]}
        label={qv.recipeCaPRatio}
        names={[qv.recipeCalcium, qv.recipePhosphor]}
      />
      <ImportantIndicator
        testID={`${testID}-omega`}
        view={omegaView(omega, locale)}
        colours={[ANALYSIS_PALETTE.omega3, ANALYSIS_PALETTE.omega6]}
        label={qv.recipeOmegaRatio}
        names={['Omega3', 'Omega6']}
      />
    </AnalysisCard>
  );
}

/**
 * The four cards of one analysis, in their order; the energy card only with an energy split, the ratio
 * card only with both ratio records.
 */
export function RecipeAnalysisCards({ analysis, testID }: { analysis: AnalysisParts; testID: string }) {
  const { energySupplyJson, calciumPhosphorusRatioJson, omegaRatioJson } = analysis;
  // Null has two meanings here: the category and nutrient cards stay and are merely empty, while
  // the energy and ratio cards disappear. The checks compare with null exactly, so an absent part
  // must arrive as null and not as undefined. The fragment adds no view of its own, and the gap
  // between cards comes from each card's top margin.
  return (
    <>
      <CategoryCard categories={analysis.foodCategoryJson} testID={testID} />
      <NutrientCard nutrients={analysis.nutrientElementJson ?? []} testID={testID} />
      {energySupplyJson === null ? null : <EnergyCard supply={energySupplyJson} testID={testID} />}
      {calciumPhosphorusRatioJson === null || omegaRatioJson === null ? null : (
        <IndicatorCard
          calciumPhosphorus={calciumPhosphorusRatioJson}
          omega={omegaRatioJson}
          testID={testID}
        />
      )}
    </>
  );
}

/**
 * The badge's width of 42 and categoryRight's margin of 12 are repeated in CATEGORY_BAR_INSET;
 * change them together, or the bars no longer end under the grams. The fixed height of gridCell
 * gives an empty cell the height of a filled one.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    padding: Spacing.cardPadding,
    borderRadius: Radii.card,
  },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, marginBottom: 8 },
  chart: { height: 220 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  categoryRight: { flex: 1, marginLeft: 12 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rowText: { fontSize: TextSizes.body, lineHeight: 20 },
  grow: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, height: 22, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  gridText: { fontSize: TextSizes.footnote },
  // A long name is cut before it reaches its value.
  gridName: { marginRight: 6 },
  threeRow: { flexDirection: 'row', paddingVertical: 10 },
  third: { flex: 1 },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
  indicator: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  indicatorRing: { alignItems: 'center' },
  ringCentre: { alignItems: 'center' },
  ringText: { fontSize: TextSizes.caption, fontFamily: FONT_BOLD },
  ringLabel: { marginTop: 2, fontSize: TextSizes.chartLabel },
  indicatorRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  indicatorName: { flex: 35 },
  indicatorValue: { flex: 45, textAlign: 'center' },
  indicatorShare: { flex: 20, textAlign: 'right' },
});

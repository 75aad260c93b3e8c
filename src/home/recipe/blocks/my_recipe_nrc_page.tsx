/*
 * Shows how a recipe's foods and supplements measure against the NRC limits for a life stage the
 * user picks. Picking a stage in the sheet stores it and posts the entries to the recipe API;
 * useRecipeRecordLoad then holds either the record, drawn as a table, or an error, drawn with a
 * retry. The table's heading and rows share one list of column widths worked out from the window
 * width, and both go through the same cell builder. Nothing is requested on opening, since a
 * request carries a stage number and none is chosen yet.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { FormDivider, FormRow } from '../../../common/form_row';
import { lazyPage } from '../../../common/lazy_page';
import { MaterialIcon } from '../../../common/material_icon';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { fittingFontSize } from '../../../common/text_width';
import { TitleBar, TitleBarAction } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { ElementJson } from '../../../model/element_json';
import type { FoodJson } from '../../../model/food_json';
import type { NutrimentJson } from '../../../model/nutriment_json';
import { recipeFoodJsonText, recipeNutrimentJsonText } from '../../../model/recipe_json_texts';
import { RecipeNrcDetail } from '../../../model/recipe_nrc_detail';
import { RecipeApi } from '../../../network/recipe_api';
import { decimalText } from '../../../platform/decimal_text';
import { Colors, Radii, TextSizes } from '../../../platform/design_values';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { chooseInSheet } from '../../feed_calculation/feed_sheets';
import { nrcElementName, nrcMark, nrcStages, type NrcMark } from './my_recipe_nrc_form';
import { RecordLoadFailed, useRecipeRecordLoad } from './recipe_record_load';
import { RECIPE_PALETTE } from '../recipe_palette';

/**
 * The string names the export to take from the imported module, so renaming that component means
 * changing it here too.
 */
const MyRecipeNrcExplainPage = lazyPage(
  () => import('./my_recipe_nrc_explain_page'),
  'MyRecipeNrcExplainPage',
);

const NRC_PALETTE = {
  select: RECIPE_PALETTE.nrcSelect,
  header: RECIPE_PALETTE.nrcHeader,
  even: RECIPE_PALETTE.nrcEven,
  odd: RECIPE_PALETTE.nrcOdd,
} as const;

/**
 * Used twice: as the first cell's left padding and as the width taken off when its text is fitted.
 * The two must agree, or a name would be measured for room it does not have.
 */
const FIRST_INSET = 4;

/** A word wider than its column breaks inside, as the phones' own text does (the browser keeps it whole). */
const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;

/**
 * Keyed by NrcMark, so a new mark does not compile until it gets an icon and a colour here. The
 * icon name also ends the mark's testID.
 */
const MARKS: Readonly<Record<NrcMark, { icon: 'check' | 'arrowDownward' | 'arrowUpward'; color: string }>> = {
  check: { icon: 'check', color: Colors.brightGreen },
  down: { icon: 'arrowDownward', color: Colors.orange },
  up: { icon: 'arrowUpward', color: Colors.destructive },
};

/** The NRC evaluation of recipe entries for a life stage of the kind (1 cat, any other dog). */
export function MyRecipeNrcPage({
  foodEntries,
  nutrientEntries,
  petKind,
}: {
  foodEntries: readonly FoodJson[];
  nutrientEntries: readonly NutrimentJson[];
  petKind: number;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  const scale = useTextScale();
  // null until a stage is picked. The number is what the API takes and counts from 1; the text is
  // the label shown in the form row and handed to the sheet as the current choice.
  const [stage, setStage] = useState<{ text: string; number: number } | null>(null);
  // The entries are turned into text once, on the first render, so a retry or another stage sends
  // the same lists even if the props change later.
  const [texts] = useState(() => ({
    food_json: recipeFoodJsonText(foodEntries),
    nutriment_json: recipeNutrimentJsonText(nutrientEntries),
  }));
  const stages = nrcStages(petKind, locale);

  // An evaluation without elements has no table: its placeholder says so and offers the retry.
  const {
    loads,
    record: result,
    error,
  } = useRecipeRecordLoad<RecipeNrcDetail>({
    // null lets the record be shown; a text puts the placeholder in its place. A missing element
    // list counts as an empty one.
    emptyText: (record) => ((record.elementJson ?? []).length > 0 ? null : qv.recipeNrcEmpty),
  });

  // Takes the stage as an argument because right after setStage this render still sees the old
  // value; reading the state here would send the previous choice.
  const _getRecipeNrc = (petStage: number) =>
    loads.load(() =>
      new RecipeApi(context).recipeNRC(
        {
          pet_kind: petKind,
          pet_stage: petStage,
          food_json: texts.food_json,
          nutriment_json: texts.nutriment_json,
        },
        RecipeNrcDetail,
      ),
    );

  const _dataSelectHandle = (index: number) => {
    // The stage already chosen is not asked for again; Refresh is the way to retry it.
    if (stage !== null && stage.number === index + 1) return;
    // The index counts from 0 and the stage from 1: row 2 for a cat stores "Pregnant Cat" with
    // number 3, and 3 is what is requested.
    setStage({ text: stages[index], number: index + 1 });
    void _getRecipeNrc(index + 1);
  };

  const chooseStage = async () => {
    const index = await chooseInSheet(qv.recipeNrcStandard, screen.height, stage?.text ?? '', [...stages]);
    // undefined means that nothing was picked. The comparison is explicit because row 0 is a valid
    // choice that a plain truth test would drop.
    if (index !== undefined) _dataSelectHandle(index);
  };

  // Asks again for the stored stage with the same texts. Without a stage there is no number to
  // send, so a dialog comes up instead.
  const retry = () => {
    if (stage === null) showCupertinoAlertDialogNoTitle(context, qv.recipeNrcStandardNeed);
    else void _getRecipeNrc(stage.number);
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const shade = (pair: { light: string; dark: string }) => (theme.dark ? pair.dark : pair.light);
  // The 24 is the scroll content's padding of 12 on both sides. In a window 374 wide u is 50.
  const u = (screen.width - 24) / 7;
  // The u parts add up to 7u and the fixed parts cancel to 0, so the columns fill the table
  // exactly: at u = 50 they are 42, 50, 58, 60, 28, 90 and 22, together 350. Widening one column
  // means narrowing another by as much.
  const widths = [42, 2 * u - 50, u + 8, 1.5 * u - 15, 28, 2.5 * u - 35, 22];
  // In the order of widths. The seventh entry serves the heading alone, since a row has its icon
  // there.
  const aligns = ['left', 'center', 'center', 'center', 'right', 'center', 'right'] as const;

  // The columns keep their widths: a heading too wide for its column is set smaller ("Eval" in 22), any other
  // text takes more lines; never an ellipsis.
  const fitted = (text: string, size: number, i: number) =>
    fittingFontSize(text, size * scale, widths[i] - (i === 0 ? FIRST_INSET : 0)) / scale;
  // A long name may break after its ":" ("Omega-3:" / "Omega-6"; a zero-width space, so it reads as sent),
  // each part set small enough to stay whole.
  const nameText = (name: string) => name.replace(/:(?=\S)/g, ':\u200B');
  // Position i picks a cell's width and alignment, so the order of the texts is the order of the
  // columns. The heading passes seven texts; a row passes six and adds its mark itself. Heading
  // cells shrink to fit, while in a row the first cell alone does and the figures wrap. Sizes are
  // measured with the text scale applied and then divided by it to give the style's size.
  const cells = (texts: readonly string[], head: boolean) =>
    texts.map((text, i) => (
      <Text
        key={i}
        style={[
          styles.cell,
          head && { fontSize: fitted(text, TextSizes.chartLabel, i) },
          !head && i === 0 && { fontSize: fitted(nameText(text), TextSizes.caption, i) },
          wrapAnywhere,
          // The first column keeps off the table's edge, inside its own width.
          i === 0 && styles.firstCell,
          { width: widths[i], textAlign: aligns[i], color: titleColor },
        ]}
      >
        {text}
      </Text>
    ));

  // A missing figure becomes "" so that its cell still takes up its width and the later columns
  // stay under their headings. The whole list is passed in to tell the last row, which rounds the
  // table's bottom corners.
  const createItemView = (elements: readonly ElementJson[], index: number) => {
    const element = elements[index];
    // 0 gives the check and 1 the down arrow; other values, null among them, give the up arrow.
    const mark = MARKS[nrcMark(element.evaluate)];
    const last = index === elements.length - 1;
    return (
      <View
        key={index}
        testID={`recipe-nrc-row-${index}`}
        style={[
          styles.row,
          { backgroundColor: shade(index % 2 === 0 ? NRC_PALETTE.even : NRC_PALETTE.odd) },
          last && styles.lastRow,
        ]}
      >
        {cells(
          [
            nameText(nrcElementName(element, locale)),
            element.valueLowest ?? '',
            element.recommendValue ?? '',
            element.valueHighest ?? '',
            element.unitEn ?? '',
            element.value ?? '',
          ],
          false,
        )}
        <View style={[styles.markCell, { width: widths[6] }]}>
          <MaterialIcon
            name={mark.icon}
            size={16}
            color={mark.color}
            testID={`recipe-nrc-mark-${index}-${mark.icon}`}
          />
        </View>
      </View>
    );
  };

  // A missing total is drawn as zero, and decimalText gives a whole number its fraction, so 1200
  // reads 1200.0.
  const content = (detail: RecipeNrcDetail) => {
    const elements = detail.elementJson ?? [];
    return (
      <View testID="recipe-nrc-content">
        <Text style={[styles.totalTitle, { color: titleColor }]}>{qv.recipeTotalCalories}</Text>
        <Text style={styles.totalLine}>
          <Text style={[styles.total, { color: theme.primaryColor }]} testID="recipe-nrc-total">
            {decimalText(detail.totalCalorieCount ?? 0)}
          </Text>
          <Text style={{ color: titleColor }}> kcal</Text>
        </Text>
        <Text style={[styles.note, { color: theme.textTheme.bodyLarge.color }]}>
          {qv.recipeNrcStandardDesc}
        </Text>
        <View
          style={[styles.row, styles.headerRow, { backgroundColor: shade(NRC_PALETTE.header) }]}
          testID="recipe-nrc-head"
        >
          {cells(
            [
              qv.recipeNrcElement,
              qv.recipeNrcLowerLimit,
              qv.recipeNrcRecommend,
              qv.recipeNrcUpperLimit,
              qv.recipeNrcUnit,
              qv.recipeNrcValue,
              qv.recipeNrcEvaluate,
            ],
            true,
          )}
        </View>
        {elements.map((_, i) => createItemView(elements, i))}
        <Text style={[styles.source, { color: theme.textTheme.bodyLarge.color }]}>
          {`${qv.recipeNrcFrom} <<Nutrient Requirements of Dogs and Cats>>`}
        </Text>
        <View style={styles.end} />
      </View>
    );
  };

  // The stage row sits above the scroll area, so another stage can be picked whatever is shown
  // below. There a record wins over an error, and with neither the area stays blank.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="recipe-nrc-page">
      <TitleBar
        testID="recipe-nrc"
        title={qv.recipeNrcTitle}
        onBack={() => navigator.pop()}
        right={
          locale === 'en_US' ? (
            <TitleBarAction
              testID="recipe-nrc-glossary"
              accessibilityLabel={qv.recipeNrcGlossary}
              onPress={() => void navigator.push(MyRecipeNrcExplainPage, {})}
            >
              <MaterialIcon name="infoOutline" color={titleColor} />
            </TitleBarAction>
          ) : null
        }
      />
      <FormDivider thickness={0.5} />
      <FormRow
        testID="recipe-nrc-standard"
        valueTestID="recipe-nrc-standard-value"
        label={qv.recipeNrcStandard}
        value={stage?.text ?? qv.select}
        valueColor={stage === null ? NRC_PALETTE.select : undefined}
        end={{ arrow: { color: theme.textTheme.bodyLarge.color } }}
        onPress={() => void chooseStage()}
        style={styles.standard}
        labelStyle={styles.standardLabel}
      />
      <FormDivider thickness={0.5} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {result !== null ? (
          content(result)
        ) : error !== null ? (
          <RecordLoadFailed error={error} retry={retry} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The horizontal padding in scroll is half of the 24 taken off the window width for the columns;
 * changing one without the other makes the table too wide or too narrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  standard: { minHeight: 52, paddingHorizontal: 16 },
  standardLabel: { fontFamily: FONT_BOLD },
  scroll: { paddingHorizontal: 12 },
  totalTitle: { textAlign: 'center', fontSize: TextSizes.title, marginTop: 20 },
  totalLine: { textAlign: 'center', marginTop: 8 },
  total: { fontSize: TextSizes.largeTitle, fontFamily: FONT_BOLD },
  note: { textAlign: 'center', fontSize: TextSizes.footnote, marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  headerRow: { borderTopLeftRadius: Radii.group, borderTopRightRadius: Radii.group },
  lastRow: { borderBottomLeftRadius: Radii.group, borderBottomRightRadius: Radii.group },
  // One line height for every cell, so that a Chinese name sits on the line of its figures.
  cell: { fontSize: TextSizes.caption, lineHeight: 16, fontFamily: FONT_BOLD, paddingVertical: 4 },
  firstCell: { paddingLeft: FIRST_INSET },
  markCell: { alignItems: 'flex-end', paddingRight: 3 },
  source: { textAlign: 'center', fontSize: TextSizes.caption, marginTop: 16 },
  end: { height: 32 },
});

/*
 * Turns an item's id into a page that shows just its title bar until an answer arrives, then
 * either the record or an error page that can retry. The load task hands its answer to one
 * function, which stores the record with its nutrient rows or returns an error text; drawing reads
 * only that stored state. The nutrient table switches between two layouts without a new request.
 * Editing happens in a separately presented page, and a change notice for this id, not that page's
 * result, closes the detail.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useLoadTask } from '../../../common/load_task';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EnergyRings } from '../../../common/energy_rings';
import { FormDivider } from '../../../common/form_row';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { useRecordChanges } from '../../../common/record_changes';
import { TitleBar, TitleBarTextAction } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { pickLocaleText } from '../../../model/locale_text';
import type { MainElementJson } from '../../../model/main_element_json';
import { listReading, type Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { Radii, TextSizes } from '../../../platform/design_values';
import { navigator, usePopThis, type Closes } from '../../../platform/navigator';
import { ProgressOverlay } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { useModel } from '../../../platform/use_model';
import { entriesOutcome } from './food_answers';
import {
  applyPetText,
  canEditItem,
  detailElements,
  detailSummary,
  elementLabel,
  singleColumnValue,
  twoColumnRows,
  twoColumnValue,
  type SummaryCell,
} from './food_detail_view';
import { FOOD_ITEM_PALETTE } from './food_item_palette';
import { ItemPicture } from './library_default_pictures';
import { Tappable } from '../../../platform/tappable';

/** What opens a library item's detail; it closes with true once its owner changed or removed the item. */
export type LibraryDetailProps = { foodId: number } & Closes<boolean>;

/**
 * The record and the nutrient rows derived from it are set together, so the table can't show rows
 * of another record.
 */
type Loaded = { first: FoodCategoryDetail; elements: MainElementJson[] };

/**
 * The detail of one library item (a food or a supplement): head, summary, energy rings and nutrient table.
 * `defaultPicture` stands in for an item without a picture; `editor` is the editor its owner opens from Edit.
 */
export function LibraryDetailPage({
  foodId,
  defaultPicture,
  editor,
  testID,
}: {
  foodId: number;
  defaultPicture: ReactNode;
  /**
   * Called when Edit is tapped, with the loaded record, so the editor needs no request of its own
   * to get it.
   */
  editor: (record: FoodCategoryDetail) => ReactElement;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  const user = useModel(context.models.userModel).user;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isSingleDisplay, setIsSingleDisplay] = useState(false);
  const later = useLater();
  // With an empty dependency list the returned function runs on unmount alone. It takes down the
  // progress overlay, which could otherwise outlast the page if the owner leaves during a load.
  useEffect(() => () => ProgressOverlay.dismiss(), []);
  const close = usePopThis<LibraryDetailProps>();

  // Its editor has closed itself after a save or a deletion; the detail goes too, with true.
  useRecordChanges('libraryItem', () => close(true), foodId);

  // One load at a time: a retry while one runs asks nothing more.
  const [loads] = useLoadTask<Answer<FoodCategoryDetail[]>>({
    fetch: () => new RecipeApi(context).foodInformationDetail(foodId, FoodCategoryDetail),
    // The return value reports the result: a text means failure and is shown through setError,
    // null means the record was stored.
    take: (answer) => {
      const outcome = entriesOutcome(listReading(answer, qv));
      // An error outcome gives its own message; an error without one, or an outcome that is
      // neither an error nor items, falls back to the general text, so the page has something to
      // show.
      if (outcome.kind !== 'items')
        return (outcome.kind === 'error' ? outcome.message : null) ?? qv.generalError;
      // The answer is a list although one id was asked for; the page uses its first entry.
      const first = outcome.items[0];
      // The nutrient rows are worked out here, once per load, and not again at each render such as
      // a layout switch.
      setLoaded({ first, elements: detailElements(first) });
      // Clears the text of an earlier failed attempt after a retry succeeds.
      setError(null);
      return null;
    },
    generalError: () => qv.generalError,
    failed: setError,
    overlay: () => qv.loadingText,
    whileRunning: 'ignore',
  });

  // Both the opening load and the retry go through this one task, which is what lets its 'ignore'
  // rule cover them together.
  const _foodInformationDetail = () => loads.load();

  useEffect(() => {
    later(0, () => void _foodInformationDetail());
    // One load when the page opens; the retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The error page calls this back; it loads again only on an explicit true and while no record is
  // held, so a late call can't replace a record already shown.
  const errorCallbackFunc = (refresh: boolean) => {
    if (refresh === true && loaded === null) void _foodInformationDetail();
  };

  // Null until a load succeeds. The edit check accepts that null, so it can run at every render.
  const first = loaded?.first ?? null;
  const canEdit = canEditItem(first, user?.uid);
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // One element placed three times in the content; React elements are immutable descriptions, so
  // sharing it is fine.
  const rule = <FormDivider thickness={0.5} style={styles.rule} />;

  // The width shares out what is left after the inset on both sides and three upright rules of
  // 0.5: on a screen 390 wide, (390 - 32 - 1.5) / 4 = 89.125. It therefore assumes four cells;
  // another number of cells needs a new divisor and rule total. The label doubles as the React
  // key, so labels must differ within a summary. The third line is either the key of a translated
  // text or a text ready to show.
  const _buildCategory = (cell: SummaryCell, index: number) => (
    <View
      key={cell.label}
      style={[styles.cell, { width: (screen.width - 2 * SUMMARY_INSET - 1.5) / 4 }]}
      testID={`${testID}-summary-${index}`}
    >
      <Text numberOfLines={1} style={[styles.cellLabel, { color: greyColor }]}>
        {qv[cell.label]}
      </Text>
      {/* A long category name takes a second line rather than an ellipsis. */}
      <Text numberOfLines={2} style={[styles.cellValue, { color: titleColor }]}>
        {cell.value}
      </Text>
      <Text numberOfLines={1} style={[styles.cellLabel, { color: greyColor }]}>
        {'key' in cell.third ? qv[cell.third.key] : cell.third.text}
      </Text>
    </View>
  );

  // Draws the header as well as the rows of the single-column table. The width leaves out 32, the
  // table's padding of 16 on each side, and must change with it. The key serves as test ID too, so
  // it has to be unique on the page. Only the left text flexes, so a long name is cut before it
  // pushes the value out.
  const _buildOneRowElement = (
    left: string,
    right: string,
    background: string,
    corners: { top: number; bottom: number },
    key: string,
  ) => (
    <View
      key={key}
      testID={key}
      style={[
        styles.oneRow,
        {
          width: screen.width - 32,
          backgroundColor: background,
          borderTopLeftRadius: corners.top,
          borderTopRightRadius: corners.top,
          borderBottomLeftRadius: corners.bottom,
          borderBottomRightRadius: corners.bottom,
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.oneRowText, styles.oneRowLeft, { color: titleColor }]}>
        {left}
      </Text>
      <Text numberOfLines={1} style={[styles.oneRowText, { color: titleColor }]}>
        {right}
      </Text>
    </View>
  );

  // Of the 44 taken off, 32 is the table's side padding and 12 the gap between the columns. On a
  // screen 390 wide each column gets 173, and the row's space-between leaves 358 - 2 × 173 = 12 in
  // the middle.
  const column = (screen.width - 44) / 2;
  // A null element stands for an empty place in a row; the blank view keeps the column's width, so
  // the other cell stays where it is.
  const _buildTwoCell = (element: MainElementJson | null) =>
    element === null ? (
      <View style={{ width: column }} />
    ) : (
      <View style={[styles.twoCell, { width: column }]}>
        <Text numberOfLines={1} style={[styles.twoName, { color: titleColor }]}>
          {elementLabel(element, locale)}
        </Text>
        <Text numberOfLines={1} style={[styles.twoValue, { color: greyColor }]}>
          {twoColumnValue(element)}
        </Text>
      </View>
    );

  // Returns the rows for the layout in force; both layouts read the same elements, so switching
  // changes only the drawing.
  const table = (elements: MainElementJson[]) => {
    if (!isSingleDisplay) {
      return twoColumnRows(elements).map(([left, right], i) => (
        <View key={i} style={styles.twoRow} testID={`${testID}-two-row-${i}`}>
          {_buildTwoCell(left)}
          {_buildTwoCell(right)}
        </View>
      ));
    }
    // Even rows take the stripe colour. The header has the plain row colour, so the first row, at
    // index 0, stands out from it.
    const stripe = (i: number) => (i % 2 === 0 ? theme.tableStripeColor : theme.tableRowColor);
    // The header carries the rounded top corners and the last element row the rounded bottom ones,
    // so the separate rows together look like one card.
    return [
      _buildOneRowElement(
        qv.foodElement,
        qv.foodElementUnit,
        theme.tableRowColor,
        { top: Radii.card, bottom: 0 },
        `${testID}-one-header`,
      ),
      ...elements.map((element, i) =>
        _buildOneRowElement(
          elementLabel(element, locale),
          singleColumnValue(element, locale),
          stripe(i),
          { top: 0, bottom: i === elements.length - 1 ? Radii.card : 0 },
          `${testID}-one-row-${i}`,
        ),
      ),
    ];
  };

  // Takes the loaded value as a parameter, so nothing inside has to deal with a missing record. In
  // the summary an upright rule goes before each cell but the first; four cells thus get three
  // rules, the 1.5 that the cell width leaves out.
  const content = (item: Loaded) => {
    // Renamed to detail so that it doesn't shadow the outer first, which may be null.
    const { first: detail, elements } = item;
    const supply = detail.energySupplyDict;
    return (
      <ScrollView contentContainerStyle={styles.content} testID={`${testID}-content`}>
        <View style={styles.head}>
          <ItemPicture
            picture={detail.foodPicture}
            defaultPicture={defaultPicture}
            size={56}
            testID={`${testID}-picture`}
          />
          <View style={styles.headText}>
            <Text numberOfLines={1} style={[styles.name, { color: titleColor }]} testID={`${testID}-name`}>
              {pickLocaleText(locale, detail.foodNameCn, detail.foodNameEn, detail.foodNameTw) ?? ''}
            </Text>
            <Text style={[styles.pets, { color: greyColor }]}>{qv[applyPetText(detail.applyPet)]}</Text>
          </View>
        </View>
        {rule}
        <View style={styles.summary}>
          {detailSummary(detail, locale).flatMap((cell, i) => [
            ...(i > 0
              ? [<View key={`rule-${i}`} style={[styles.upright, { backgroundColor: theme.dividerColor }]} />]
              : []),
            _buildCategory(cell, i),
          ])}
        </View>
        {rule}
        <Text style={[styles.heading, { color: titleColor }]}>{qv.foodEnergySupply}</Text>
        <EnergyRings supply={supply} testID={testID} />
        {rule}
        <View style={styles.tableBar}>
          <Text style={[styles.heading, styles.tableHeading, { color: titleColor }]}>
            {qv.foodNutritionalInformation}
          </Text>
          <Tappable
            feedback="opacity"
            testID={`${testID}-layout`}
            accessibilityRole="button"
            onPress={() => setIsSingleDisplay((single) => !single)}
          >
            <Text style={[styles.layoutText, { color: FOOD_ITEM_PALETTE.blue }]}>
              {isSingleDisplay ? qv.foodSingleDisplay : qv.foodDoubleDisplay}
            </Text>
          </Tappable>
        </View>
        <View style={styles.table}>{table(elements)}</View>
        <View style={styles.end} />
      </ScrollView>
    );
  };

  // A loaded record takes precedence over an error text. Edit shows only for a record the user may
  // edit; its null check also narrows the type for the editor call. The editor's result is dropped
  // on purpose with void, since the record change hook above handles a save or a deletion. Back
  // pops without a value, unlike the close with true after a change.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`${testID}-page`}>
      <TitleBar
        testID={testID}
        title={qv.foodDetail}
        onBack={() => navigator.pop()}
        right={
          canEdit && first !== null ? (
            <TitleBarTextAction
              testID={`${testID}-edit`}
              label={qv.foodRecordDetailEdit}
              color={FOOD_ITEM_PALETTE.blue}
              onPress={() => void navigator.present(editor(first))}
            />
          ) : null
        }
      />
      {loaded !== null ? (
        content(loaded)
      ) : error !== null ? (
        <LoadingErrorPage errorText={error} errorCallback={errorCallbackFunc} />
      ) : null}
    </View>
  );
}

// The summary row keeps to the rules' inset.
const SUMMARY_INSET = 16;

/**
 * Some sizes here are tied to the widths worked out during rendering: the summary's margin and the
 * table's padding of 16 are subtracted there. In a two-column cell the name and value split the
 * width 65 to 35, so a column of 173 gives the name about 112 and the value about 61.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 0 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextSizes.headline, fontFamily: FONT_BOLD },
  pets: { marginTop: 6, fontSize: TextSizes.footnote },
  rule: { marginHorizontal: 16 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    marginHorizontal: SUMMARY_INSET,
  },
  cell: { alignItems: 'center', paddingHorizontal: 4 },
  // Fixed line heights: a Chinese line is otherwise taller than a line of figures, and its cell sits lower.
  cellLabel: { fontSize: TextSizes.caption, lineHeight: 16 },
  cellValue: {
    fontSize: TextSizes.title,
    lineHeight: 21,
    fontFamily: FONT_BOLD,
    marginVertical: 4,
    textAlign: 'center',
  },
  upright: { width: 0.5, height: 42 },
  heading: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, marginHorizontal: 16, marginTop: 16 },
  tableBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  tableHeading: { marginBottom: 12 },
  layoutText: { fontSize: TextSizes.body, marginTop: 16, marginBottom: 12 },
  table: { paddingHorizontal: 16 },
  oneRow: { height: 42, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  oneRowText: { fontSize: TextSizes.body, lineHeight: 19 },
  oneRowLeft: { flex: 1, marginRight: 12 },
  twoRow: { height: 22, flexDirection: 'row', justifyContent: 'space-between' },
  twoCell: { flexDirection: 'row', alignItems: 'center' },
  twoName: { width: '65%', fontSize: TextSizes.footnote, lineHeight: 18 },
  twoValue: { width: '35%', fontSize: TextSizes.footnote, lineHeight: 18, textAlign: 'right' },
  end: { height: 48 },
});

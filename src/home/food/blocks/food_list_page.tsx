/*
 * Loads one category's foods and shows them as a list in sections, or puts an error placeholder or
 * an empty notice in its place. An answer passes through listReading and foodTabOutcome, is put in
 * the chosen sort order and lands in `groups`. Picking a sort reorders the rows already held,
 * without a new load. A detail or editor page that closes with true starts another load. The
 * selection belongs to the caller: in select mode a row press only hands the item up.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FloatingAddButton } from '../../../common/floating_add_button';
import { useLoadTask } from '../../../common/load_task';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { useQv } from '../../../l10n/use_qv';
import type { CategoryData } from '../../../model/category_data';
import { FoodCategoryList } from '../../../model/food_category_list';
import { listReading, type Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { usePageContext } from '../../../platform/page_context';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { isSelected, type ItemSelection } from '../food_selection';
import { CUSTOM_FOOD_CATEGORY } from '../food_tabs';
import { foodTabOutcome } from './food_answers';
import { openFoodDetail, openFoodRecord } from './food_opening';
import { foodSortChoice, foodSortSheet, sortGroups, type ValueMode } from './food_sort';
import { FoodRowContent, SortControl } from './food_views';
import { LibrarySectionList } from './library_section_list';
import { TextSizes } from '../../../platform/design_values';

/** Where the load-error placeholder stands in a tab: a little above the middle, at least 20 down. */
function errorTop(screenHeight: number): number {
  // A height of 830 gives (830 - 330) * 0.35 = 175.
  const top = (screenHeight - 330) * 0.35;
  // At a height of 330 or less the product is not positive, so 20 stands in.
  return top > 0 ? top : 20;
}

/**
 * One category of the food library: its second-level groups as sections, a side bar that jumps to a section
 * and follows the scroll, the sort sheet, and in select mode the check marks of the library's one selection.
 */
export function FoodListPage({
  category,
  isSelect,
  selection,
  onToggle,
}: {
  category: string;
  isSelect: boolean;
  selection: ItemSelection;
  onToggle: (item: CategoryData) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const { height } = useWindowDimensions();
  const later = useLater();
  const sheet = useMemo(() => foodSortSheet(locale), [locale]);
  const [sortType, setSortType] = useState(sheet.initial);
  // Stays 0 until _onSort finds a choice for a picked text; a reload leaves it alone.
  const [valueMode, setValueMode] = useState<ValueMode>(0);
  const [groups, setGroups] = useState<FoodCategoryList[]>([]);
  // Turns true with the first items and stays so; foodTabOutcome gets it with each later answer.
  // It is a ref because a change needs no redraw.
  const sectionsShown = useRef(false);
  // A load can finish after another sort was picked. `take` reads the sort from here, so new rows
  // follow the latest pick whichever render its closure came from.
  const sortTypeRef = useRef(sortType);

  // Null means no failure; the render tests against null, so even an empty text would bring up the
  // placeholder.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isEmpty, setIsEmpty] = useState(false);

  // A failure shows the placeholder in place of the sections.
  const [loads] = useLoadTask<Answer<FoodCategoryList[]>>({
    fetch: () => new RecipeApi(context).foodInformationList(category, FoodCategoryList),
    take: (answer) => {
      const outcome = foodTabOutcome(listReading(answer, qv), sectionsShown.current);
      // Leaves before any state is set, so the emptying of the rows is left to `failed`.
      if (outcome.kind === 'error') return outcome.message ?? qv.generalError;
      if (outcome.kind === 'items') {
        const choice = foodSortChoice(sortTypeRef.current);
        // Without a choice for the current sort text the groups keep the order they came in.
        setGroups(choice === null ? outcome.items : sortGroups(outcome.items, choice));
        sectionsShown.current = true;
      } else setGroups([]);
      setIsEmpty(outcome.kind === 'blank');
      // Cleared only once an answer is taken, so the placeholder stays up while a Refresh runs.
      setErrorText(null);
      return null;
    },
    generalError: () => qv.generalError,
    failed: (message) => {
      setGroups([]);
      setErrorText(message);
    },
    overlay: () => qv.loadingText,
  });
  const _loadData = () => loads.load();

  useEffect(() => {
    later(0, () => void _loadData());
    // The first load runs once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSort = (text: string) => {
    setSortType(text);
    sortTypeRef.current = text;
    const choice = foodSortChoice(text);
    // A text without a choice still shows as the picked sort, but rows and value mode stay as they
    // were.
    if (choice === null) return;
    setValueMode(choice.mode);
    // The updater form sorts the groups held at that moment, even if a load has just replaced
    // them.
    setGroups((shown) => sortGroups(shown, choice));
  };

  const _openDetail = async (item: CategoryData) => {
    if (item.id === null) return;
    // Closing the detail without a change gives no true, so the rows stay without a reload.
    if ((await openFoodDetail(item.id)) === true) void _loadData();
  };

  const _addFood = async () => {
    if ((await openFoodRecord()) === true) void _loadData();
  };

  const header = (name: string) => (
    <>
      <Text numberOfLines={1} style={[styles.headerText, { color: theme.textTheme.titleMedium.color }]}>
        {name}
      </Text>
      <SortControl sheet={sheet} sortType={sortType} onSort={_onSort} testID="food-list-sort" />
    </>
  );

  // A press depends on the mode, while onBook opens the detail in both modes.
  const row = (item: CategoryData) => (
    <FoodRowContent
      item={item}
      locale={locale}
      valueMode={valueMode}
      isSelect={isSelect}
      selected={isSelected(selection, item.id)}
      onPress={() => (isSelect ? onToggle(item) : void _openDetail(item))}
      onBook={() => void _openDetail(item)}
      testID={`food-list-row-${item.id ?? 'none'}`}
    />
  );

  // The error is tested before `isEmpty`, since a failure leaves `isEmpty` as the last answer set
  // it. The add button stands outside that choice, so the custom category offers it beside an
  // error or an empty notice too. `extraData` carries what rows and headers draw from besides
  // `groups`.
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={`food-list-${category}`}>
      {errorText !== null ? (
        <LoadingErrorPage
          top={errorTop(height)}
          errorText={errorText}
          errorCallback={() => void _loadData()}
        />
      ) : isEmpty ? (
        // A category without foods says so rather than staying blank; it is no failure, so no Refresh.
        <Text style={[styles.empty, { color: theme.textTheme.bodyLarge.color }]} testID="food-list-empty">
          {qv.noMoreText}
        </Text>
      ) : (
        <LibrarySectionList
          groups={groups}
          header={header}
          row={row}
          extraData={[selection, valueMode, sortType]}
          testID="food-list"
        />
      )}
      {category === CUSTOM_FOOD_CATEGORY ? (
        <FloatingAddButton testID="food-list-add" label={qv.foodRecordAdd} onPress={() => void _addFood()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: TextSizes.body, fontFamily: FONT_REGULAR },
  headerText: { flexShrink: 1, fontSize: TextSizes.label, fontFamily: FONT_REGULAR, fontWeight: '600' },
});

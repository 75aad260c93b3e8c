/*
 * Keeps the supplement groups in one list state that decides between an empty body, the sectioned
 * list and the error page. A single load task fills that state: first when the page opens, then
 * again whenever the detail page, the editor or the error page reports through errorCallbackFunc
 * that a reload is wanted. Sorting only rearranges the groups already held and sends no request.
 * The ticks live in a state of their own, so neither a reload nor a sort touches them, and Done
 * hands that same map to the caller.
 */
import { useEffect, useState } from 'react';
import { useLoadTask } from '../../common/load_task';
import { StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '../../common/floating_add_button';
import { LoadingErrorPage } from '../../common/loading_error_page';
import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { CategoryData } from '../../model/category_data';
import { FoodCategoryList } from '../../model/food_category_list';
import { listReading, type Answer } from '../../network/api_answer';
import { RecipeApi } from '../../network/recipe_api';
import { navigator, usePopIfTop } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { entriesOutcome } from '../food/blocks/food_answers';
import { showsPrice } from '../food/blocks/food_record_form';
import { SIDE_BAR_WIDTH } from '../food/blocks/food_sections';
import {
  nutrientRowFigure,
  nutrientSortChoice,
  nutrientSortSheet,
  sortGroups,
} from '../food/blocks/food_sort';
import { FoodRowContent, SelectDone, SortControl } from '../food/blocks/food_views';
import { NutrientDefaultAvatar } from '../food/blocks/library_default_pictures';
import { LibrarySectionList } from '../food/blocks/library_section_list';
import {
  isSelected,
  seedSelection,
  toggleSelected,
  type ItemPickerProps,
  type ItemSelection,
} from '../food/food_selection';
import { NUTRIENT_LIST_CATEGORY } from './blocks/nutrient_record_form';
import { NutrientDetailPage } from './blocks/nutrient_detail_page';
import { NutrientRecordPage } from './blocks/nutrient_record_page';
import { TextSizes } from '../../platform/design_values';

/**
 * Nothing sets the state back to 'loading', so during a reload the old list or error stays in
 * place until the new answer replaces it.
 */
type ListState =
  { kind: 'loading' } | { kind: 'sections'; groups: FoodCategoryList[] } | { kind: 'error'; message: string };

/**
 * The supplement library: one list in sections by second-level category with a side bar of their names.
 * Browse mode opens a supplement's detail; select mode ticks supplements and Done closes with the map of
 * the ticked ones. Prices and their sorts show in simplified Chinese only.
 */
export function NutrientPage({ isSelect, selectList }: ItemPickerProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  // Worked out once on the first render, like the sort sheet below, so the price display and the
  // sort options keep matching each other while the page is open.
  const [showPrice] = useState(() => showsPrice(locale));
  const [sheet] = useState(() => nutrientSortSheet(locale));
  const [sortType, setSortType] = useState(sheet.initial);
  // Seeded once from the caller's list; a later change of the selectList prop does not reach the
  // ticks.
  const [selection, setSelection] = useState<ItemSelection>(() => seedSelection(selectList));
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const later = useLater();
  const close = usePopIfTop<ItemPickerProps>();

  // The sort in force is not applied again: a reload shows the server's order.
  const [loads] = useLoadTask<Answer<FoodCategoryList[]>>({
    fetch: () => new RecipeApi(context).foodInformationList(NUTRIENT_LIST_CATEGORY, FoodCategoryList),
    // Stores the groups and returns null on success; otherwise it returns the text of the failure.
    take: (answer) => {
      const outcome = entriesOutcome(listReading(answer, qv));
      // The outcome's own message wins; an error without one, or an outcome of another kind, falls
      // back to the general text.
      if (outcome.kind !== 'items')
        return (outcome.kind === 'error' ? outcome.message : null) ?? qv.generalError;
      setList({ kind: 'sections', groups: outcome.items });
      return null;
    },
    generalError: () => qv.generalError,
    // The error takes the place of the sections, so a failed reload also removes a list that was
    // on screen.
    failed: (message) => setList({ kind: 'error', message }),
    overlay: () => qv.loadingText,
  });

  // Shared by the error page and both page results; false leaves the list untouched.
  const errorCallbackFunc = (reload: boolean) => {
    if (reload) void loads.load();
  };

  useEffect(() => {
    later(0, () => void loads.load());
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetail = async (item: CategoryData) => {
    // The detail page is opened by id, so a row without one does nothing here.
    if (item.id === null) return;
    const changed = await navigator.push(NutrientDetailPage, { foodId: item.id });
    // Compared with true because the page may close without a result, and then no reload is
    // needed.
    errorCallbackFunc(changed === true);
  };

  const openEditor = async () => {
    const added = await navigator.present(NutrientRecordPage, { isAdd: true });
    errorCallbackFunc(added === true);
  };

  // The label changes first, so it follows the pick even when the text maps to no sort and the
  // rows stay as they are.
  const _dataSelectHandle = (text: string) => {
    setSortType(text);
    const choice = nutrientSortChoice(text);
    if (choice === null) return;
    // Works from the latest state rather than the rendered one, and leaves a loading or error
    // state alone.
    setList((shown) =>
      shown.kind === 'sections' ? { ...shown, groups: sortGroups(shown.groups, choice) } : shown,
    );
  };

  // In select mode a press on the row only ticks it; onBook below still opens the detail in both
  // modes.
  const onRowPress = (item: CategoryData) => {
    if (isSelect) setSelection((current) => toggleSelected(current, item));
    else void openDetail(item);
  };

  // Only a non-empty map closes the page; with nothing ticked it stays open and returns nothing.
  const onDone = () => {
    if (selection.size > 0) close(selection);
  };

  // Each section repeats the sort control, but all of them share one sortType and reorder every
  // group; the section number only keeps the test ids apart.
  const header = (name: string, section: number) => (
    <>
      <Text numberOfLines={1} style={[styles.headerName, { color: theme.textTheme.titleMedium.color }]}>
        {name}
      </Text>
      {showPrice ? (
        <SortControl
          sheet={sheet}
          sortType={sortType}
          onSort={_dataSelectHandle}
          testID={`nutrient-page-sort-${section}`}
        />
      ) : null}
    </>
  );

  // Rows and headers read selection and sortType from this component and not from the groups,
  // which is why both are handed to the list as extraData.
  const row = (item: CategoryData) => (
    <FoodRowContent
      item={item}
      locale={locale}
      valueMode={0}
      figureLine={nutrientRowFigure(item, showPrice, locale, qv.foodEnergyUnit)}
      defaultPicture={<NutrientDefaultAvatar />}
      isSelect={isSelect}
      selected={isSelected(selection, item.id)}
      onPress={() => onRowPress(item)}
      onBook={() => void openDetail(item)}
      testID={`nutrient-page-row-${item.id ?? 'none'}`}
    />
  );

  // The add button sits outside the state switch, so a supplement can be added even while loading
  // or after an error. When browsing, an empty slot as wide as the side bar fills the title bar's
  // right side.
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="nutrient-page">
      <TitleBar
        testID="nutrient-page"
        title={qv.homeNutrients}
        onBack={() => navigator.pop()}
        right={
          isSelect ? (
            <SelectDone count={selection.size} onPress={onDone} testID="nutrient-page-done" />
          ) : (
            <View style={styles.slot} />
          )
        }
      />
      <View style={styles.body}>
        {list.kind === 'error' ? (
          <LoadingErrorPage errorText={list.message} errorCallback={errorCallbackFunc} />
        ) : list.kind === 'sections' ? (
          <LibrarySectionList
            groups={list.groups}
            header={header}
            row={row}
            extraData={[selection, sortType]}
            testID="nutrient-page-list"
          />
        ) : null}
        <FloatingAddButton
          testID="nutrient-page-add"
          label={qv.nutrientRecordAdd}
          onPress={() => void openEditor()}
        />
      </View>
    </View>
  );
}

/**
 * The section name may shrink, so a long one is cut to its single line instead of pushing the sort
 * control out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  slot: { width: SIDE_BAR_WIDTH },
  headerName: { flexShrink: 1, fontSize: TextSizes.label, fontFamily: FONT_REGULAR, fontWeight: '600' },
});

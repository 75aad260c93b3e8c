import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingErrorPage } from '../../../common/loading_error_page';
import { MaterialIcon } from '../../../common/material_icon';
import { useQv } from '../../../l10n/use_qv';
import type { CategoryData } from '../../../model/category_data';
import { FoodCategoryList } from '../../../model/food_category_list';
import { RecipeApi } from '../../../network/recipe_api';
import { ProgressOverlay } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { FOOD_PALETTE } from '../food_palette';
import { isSelected, type ItemSelection } from '../food_selection';
import { CUSTOM_FOOD_CATEGORY } from '../food_tabs';
import { foodTabOutcome, LoadTurns, readLibraryAnswer } from './food_answers';
import { openFoodDetail, openFoodRecord } from './food_opening';
import {
  SECTION_DIVIDER,
  SECTION_HEADER_HEIGHT,
  SECTION_ROW_HEIGHT,
  SIDE_BAR_ENTRY_HEIGHT,
  SIDE_BAR_WIDTH,
  sectionAtOffset,
  sectionLineExtent,
  sectionLines,
  sectionOffset,
  sectionRowCounts,
  type SectionLine,
} from './food_sections';
import { foodSortChoice, foodSortSheet, sortGroups, type ValueMode } from './food_sort';
import { FoodRowContent, SortControl } from './food_views';

const COMMENT_PLACEHOLDER = require('../../../../assets/comment_placeholder.png');

/** Where the load-error placeholder stands in a tab: a little above the middle, at least 20 down. */
function errorTop(screenHeight: number): number {
  const top = (screenHeight - 330) * 0.35;
  return top > 0 ? top : 20;
}

/**
 * One category of the food library: its second-level groups as sections, a side bar that jumps to a section
 * and follows the scroll, the sort sheet, and in select mode the check marks of the library's one selection.
 */
export function FoodListPage({
  locale,
  category,
  isSelect,
  selection,
  onToggle,
}: {
  locale: string;
  category: string;
  isSelect: boolean;
  selection: ItemSelection;
  onToggle: (item: CategoryData) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { height } = useWindowDimensions();
  const later = useLater();
  const sheet = useMemo(() => foodSortSheet(locale), [locale]);
  const [sortType, setSortType] = useState(sheet.initial);
  const [valueMode, setValueMode] = useState<ValueMode>(0);
  const [groups, setGroups] = useState<FoodCategoryList[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [current, setCurrent] = useState(0);
  const turns = useRef(new LoadTurns());
  const sectionsShown = useRef(false);
  const sortTypeRef = useRef(sortType);
  const listRef = useRef<FlatList<SectionLine>>(null);
  const gone = useRef(false);

  const lines = useMemo(() => sectionLines(groups), [groups]);
  const counts = useMemo(() => sectionRowCounts(groups), [groups]);
  const offsets = useMemo(() => {
    let at = 0;
    return lines.map((line) => {
      const start = at;
      at += sectionLineExtent(line);
      return start;
    });
  }, [lines]);

  const showError = (message: string | null) => {
    setGroups([]);
    setErrorText(message ?? qv.generalError);
  };

  const _loadData = async () => {
    const turn = turns.current.begin();
    ProgressOverlay.show(qv.loadingText);
    try {
      const result = await new RecipeApi(context).foodInformationList(category);
      if (!turns.current.isLatest(turn) || gone.current) return;
      const answer = readLibraryAnswer(result, (item) => FoodCategoryList.fromJson(item));
      const outcome = foodTabOutcome(answer, sectionsShown.current);
      if (outcome.kind === 'items') {
        const choice = foodSortChoice(sortTypeRef.current);
        setGroups(choice === null ? outcome.items : sortGroups(outcome.items, choice));
        setErrorText(null);
        sectionsShown.current = true;
      } else if (outcome.kind === 'blank') {
        setGroups([]);
        setErrorText(null);
      } else {
        showError(outcome.message);
      }
    } catch {
      if (turns.current.isLatest(turn) && !gone.current) showError(null);
    } finally {
      // A newer load owns the overlay until it ends.
      if (turns.current.isLatest(turn)) ProgressOverlay.dismiss();
    }
  };

  useEffect(() => {
    const loads = turns.current;
    gone.current = false;
    later(0, () => void _loadData());
    return () => {
      gone.current = true;
      // An answer still on its way must not leave the overlay behind.
      loads.begin();
      ProgressOverlay.dismiss();
    };
    // The first load runs once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSort = (text: string) => {
    setSortType(text);
    sortTypeRef.current = text;
    const choice = foodSortChoice(text);
    if (choice === null) return;
    setValueMode(choice.mode);
    setGroups((shown) => sortGroups(shown, choice));
  };

  const _jumpTo = (index: number) => {
    setCurrent(index);
    listRef.current?.scrollToOffset({ offset: sectionOffset(counts, index), animated: false });
  };

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = sectionAtOffset(counts, event.nativeEvent.contentOffset.y);
    if (at !== null) setCurrent(at);
  };

  const _openDetail = async (item: CategoryData) => {
    if (item.id === null) return;
    if ((await openFoodDetail(item.id, locale)) === true) void _loadData();
  };

  const _addFood = async () => {
    if ((await openFoodRecord(locale)) === true) void _loadData();
  };

  const renderLine = ({ item: line }: { item: SectionLine }) => {
    if (line.kind === 'header') {
      return (
        <View
          style={[styles.header, { borderBottomColor: theme.dividerColor }]}
          testID={`food-list-header-${line.section}`}
        >
          <Text numberOfLines={1} style={[styles.headerText, { color: theme.textTheme.titleMedium.color }]}>
            {line.name}
          </Text>
          <SortControl sheet={sheet} sortType={sortType} onSort={_onSort} testID="food-list-sort" />
        </View>
      );
    }
    const { item } = line;
    return (
      <View style={[styles.rowFrame, { borderBottomColor: theme.dividerColor }]}>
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
      </View>
    );
  };

  const dark = theme.dark;
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID={`food-list-${category}`}>
      {errorText !== null ? (
        <LoadingErrorPage
          top={errorTop(height)}
          errorText={errorText}
          errorImage={COMMENT_PLACEHOLDER}
          errorCallback={() => void _loadData()}
        />
      ) : (
        <>
          <FlatList
            ref={listRef}
            testID="food-list"
            data={lines}
            extraData={[selection, valueMode, sortType]}
            keyExtractor={(line, index) =>
              line.kind === 'header' ? `h-${line.section}` : `r-${line.item.id ?? `at-${index}`}`
            }
            renderItem={renderLine}
            getItemLayout={(_, index) => ({
              length: lines[index] === undefined ? 0 : sectionLineExtent(lines[index]),
              offset: offsets[index] ?? 0,
              index,
            })}
            initialNumToRender={14}
            windowSize={7}
            onScroll={_onScroll}
            scrollEventThrottle={16}
          />
          <FlatList
            style={[
              styles.sideBar,
              { backgroundColor: dark ? FOOD_PALETTE.sideBarDark : FOOD_PALETTE.sideBar },
            ]}
            data={groups}
            keyExtractor={(_, index) => String(index)}
            extraData={current}
            renderItem={({ item: group, index }) => {
              const chosen = index === current;
              const ground = chosen
                ? dark
                  ? FOOD_PALETTE.sideBarCurrentDark
                  : FOOD_PALETTE.sideBarCurrent
                : 'transparent';
              return (
                <Pressable
                  testID={`food-list-side-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => _jumpTo(index)}
                  style={[styles.sideEntry, { backgroundColor: ground }]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.sideText,
                      { color: chosen ? FOOD_PALETTE.green : theme.textTheme.bodyMedium.color },
                    ]}
                  >
                    {group.foodSecondCategory ?? ''}
                  </Text>
                </Pressable>
              );
            }}
          />
        </>
      )}
      {category === CUSTOM_FOOD_CATEGORY ? (
        <Pressable
          testID="food-list-add"
          accessibilityRole="button"
          accessibilityLabel={qv.foodRecordAdd}
          onPress={() => void _addFood()}
          style={styles.add}
        >
          <MaterialIcon name="add" size={30} color={FOOD_PALETTE.onGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: SECTION_HEADER_HEIGHT + SECTION_DIVIDER,
    borderBottomWidth: SECTION_DIVIDER,
    marginLeft: SIDE_BAR_WIDTH,
    paddingLeft: 12,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { flexShrink: 1, fontSize: 15, fontFamily: FONT_REGULAR, fontWeight: '600' },
  rowFrame: {
    height: SECTION_ROW_HEIGHT + SECTION_DIVIDER,
    borderBottomWidth: SECTION_DIVIDER,
    marginLeft: SIDE_BAR_WIDTH,
  },
  sideBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: SIDE_BAR_WIDTH },
  sideEntry: { height: SIDE_BAR_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  sideText: { fontSize: 13, fontFamily: FONT_REGULAR, textAlign: 'center' },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: FOOD_PALETTE.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

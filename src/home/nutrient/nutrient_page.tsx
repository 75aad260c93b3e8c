import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { showModalBottomSheet } from '../../common/bottom_sheet';
import { LoadingErrorPage } from '../../common/loading_error_page';
import { MaterialIcon } from '../../common/material_icon';
import { NetworkImage } from '../../common/network_image';
import { SelectSingleTypePage, type SingleChoice } from '../../common/select_single_type_page';
import { TitleBar, TitleBarAction } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { CategoryData } from '../../model/category_data';
import { FoodCategoryList } from '../../model/food_category_list';
import { RecipeApi } from '../../network/recipe_api';
import { Radii } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { ProgressOverlay } from '../../platform/overlay_host';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text, TextScaleContext } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { entriesOutcome, LoadTurns, readLibraryAnswer } from '../food/blocks/food_answers';
import { isNoPicture } from '../food/blocks/food_detail_view';
import { DefaultPictureSquare, NutrientDefaultAvatar } from '../food/blocks/library_default_pictures';
import { showsPrice } from '../food/blocks/food_record_form';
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
} from '../food/blocks/food_sections';
import {
  itemName,
  nutrientRowFigure,
  nutrientSortChoice,
  nutrientSortSheet,
  sortGroups,
} from '../food/blocks/food_sort';
import {
  isSelected,
  seedSelection,
  selectBadgeFontSize,
  toggleSelected,
  type ItemSelection,
} from '../food/food_selection';
import { NUTRIENT_LIST_CATEGORY } from './blocks/nutrient_record_form';
import { NutrientDetailPage } from './blocks/nutrient_detail_page';
import { NutrientRecordPage } from './blocks/nutrient_record_page';
import { NutrientPalette } from './nutrient_palette';

const PLACEHOLDER = require('../../../assets/comment_placeholder.png');

// Enough lines for the first screen; the rest are drawn as the list scrolls.
const FIRST_LINES = 24;

type ListState =
  { kind: 'loading' } | { kind: 'sections'; groups: FoodCategoryList[] } | { kind: 'error'; message: string };

/**
 * The supplement library: one list in sections by second-level category with a side bar of their names.
 * Browse mode opens a supplement's detail; select mode ticks supplements and Done closes with the map of
 * the ticked ones. Prices and their sorts show in simplified Chinese only.
 */
export function NutrientPage({
  locale,
  isSelect,
  selectList,
}: {
  locale: string;
  isSelect: boolean;
  selectList?: CategoryData[];
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { height: screenHeight } = useWindowDimensions();
  const [showPrice] = useState(() => showsPrice(locale));
  const [sheet] = useState(() => nutrientSortSheet(locale));
  const [sortType, setSortType] = useState(sheet.initial);
  const [selection, setSelection] = useState<ItemSelection>(() => seedSelection(selectList));
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<FlatList<SectionLine>>(null);
  const turns = useRef(new LoadTurns()).current;
  const alive = useRef(true);
  const later = useLater();

  const groups = list.kind === 'sections' ? list.groups : [];
  const rowCounts = sectionRowCounts(groups);

  // The sort in force is not applied again: a reload shows the server's order.
  const _nutrientInformationList = async () => {
    const turn = turns.begin();
    ProgressOverlay.show(qv.loadingText);
    let next: ListState;
    try {
      const result = await new RecipeApi(context).foodInformationList(NUTRIENT_LIST_CATEGORY);
      const outcome = entriesOutcome(readLibraryAnswer(result, (item) => FoodCategoryList.fromJson(item)));
      next =
        outcome.kind === 'items'
          ? { kind: 'sections', groups: outcome.items }
          : {
              kind: 'error',
              message: (outcome.kind === 'error' ? outcome.message : null) ?? qv.generalError,
            };
    } catch {
      next = { kind: 'error', message: qv.generalError };
    }
    if (!alive.current || !turns.isLatest(turn)) return;
    setList(next);
    ProgressOverlay.dismiss();
  };

  const errorCallbackFunc = (reload: boolean) => {
    if (reload && alive.current) void _nutrientInformationList();
  };

  useEffect(() => {
    alive.current = true;
    later(0, () => void _nutrientInformationList());
    return () => {
      alive.current = false;
      ProgressOverlay.dismiss();
    };
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetail = async (item: CategoryData) => {
    if (item.id === null) return;
    const changed = await navigator.push<boolean>(<NutrientDetailPage foodId={item.id} locale={locale} />);
    errorCallbackFunc(changed === true);
  };

  const openEditor = async () => {
    const added = await navigator.present<boolean>(<NutrientRecordPage isAdd locale={locale} />);
    errorCallbackFunc(added === true);
  };

  const _dataSelectHandle = (text: string) => {
    setSortType(text);
    const choice = nutrientSortChoice(text);
    if (choice === null) return;
    setList((shown) =>
      shown.kind === 'sections' ? { ...shown, groups: sortGroups(shown.groups, choice) } : shown,
    );
  };

  const openSortSheet = async () => {
    const picked = await showModalBottomSheet<SingleChoice>(
      <SelectSingleTypePage
        title={sheet.title}
        radius={Radii.sheet}
        height={screenHeight * 0.7}
        selectType={sortType}
        typeList={sheet.choices}
      />,
    );
    if (picked === undefined || picked.selectType === '') return;
    _dataSelectHandle(picked.selectType);
  };

  const onRowPress = (item: CategoryData) => {
    if (isSelect) setSelection((current) => toggleSelected(current, item));
    else void openDetail(item);
  };

  const jumpTo = (index: number) => {
    setCurrentIndex(index);
    listRef.current?.scrollToOffset({ offset: sectionOffset(rowCounts, index), animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = sectionAtOffset(rowCounts, event.nativeEvent.contentOffset.y);
    if (index !== null) setCurrentIndex(index);
  };

  // Only a non-empty map closes the page; with nothing ticked it stays open and returns nothing.
  const onDone = () => {
    if (selection.size > 0) navigator.pop(selection);
  };

  const lines = sectionLines(groups);
  const offsets = lines.reduce<number[]>((acc, line, i) => {
    acc.push(i === 0 ? 0 : acc[i - 1] + sectionLineExtent(lines[i - 1]));
    return acc;
  }, []);

  const renderLine = ({ item: line }: { item: SectionLine }) =>
    line.kind === 'header' ? (
      <SectionHeader
        name={line.name}
        section={line.section}
        sortType={showPrice ? sortType : null}
        onSort={() => void openSortSheet()}
      />
    ) : (
      <NutrientRow
        item={line.item}
        locale={locale}
        showPrice={showPrice}
        isSelect={isSelect}
        ticked={isSelected(selection, line.item.id)}
        onPress={() => onRowPress(line.item)}
        onBook={() => void openDetail(line.item)}
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="nutrient-page">
      <TitleBar
        testID="nutrient-page"
        title={qv.homeNutrients}
        onBack={() => navigator.pop()}
        right={
          isSelect ? <DoneButton count={selection.size} onPress={onDone} /> : <View style={styles.slot} />
        }
      />
      <View style={styles.body}>
        {list.kind === 'error' ? (
          <LoadingErrorPage
            errorText={list.message}
            errorImage={PLACEHOLDER}
            errorCallback={errorCallbackFunc}
          />
        ) : list.kind === 'sections' ? (
          <>
            <FlatList
              ref={listRef}
              testID="nutrient-page-list"
              data={lines}
              keyExtractor={(line, index) =>
                line.kind === 'header'
                  ? `h-${line.section}`
                  : `r-${line.section}-${line.item.id ?? `i${index}`}`
              }
              renderItem={renderLine}
              getItemLayout={(_, index) => ({
                length: sectionLineExtent(lines[index]),
                offset: offsets[index],
                index,
              })}
              initialNumToRender={FIRST_LINES}
              onScroll={onScroll}
              scrollEventThrottle={16}
              extraData={{ selection, sortType }}
            />
            <SideBar
              names={groups.map((g) => g.foodSecondCategory ?? '')}
              current={currentIndex}
              onPress={jumpTo}
            />
          </>
        ) : null}
        <Pressable
          testID="nutrient-page-add"
          accessibilityRole="button"
          accessibilityLabel={qv.nutrientRecordAdd}
          onPress={() => void openEditor()}
          style={[styles.add, { backgroundColor: NutrientPalette.badge }]}
        >
          <MaterialIcon name="add" color={NutrientPalette.onBadge} size={28} />
        </Pressable>
      </View>
    </View>
  );
}

/** Select mode's right end of the bar: the count in a green circle, then "Done"; both ignore the text size. */
function DoneButton({ count, onPress }: { count: number; onPress: () => void }) {
  const qv = useQv();
  return (
    <TitleBarAction testID="nutrient-page-done" onPress={onPress}>
      <TextScaleContext.Provider value={1}>
        <View style={styles.done}>
          <View style={[styles.badge, { backgroundColor: NutrientPalette.badge }]}>
            <Text
              testID="nutrient-page-count"
              style={[
                styles.badgeText,
                { fontSize: selectBadgeFontSize(count), color: NutrientPalette.onBadge },
              ]}
            >
              {String(count)}
            </Text>
          </View>
          <Text style={[styles.doneText, { color: NutrientPalette.badge }]}>{qv.done}</Text>
        </View>
      </TextScaleContext.Provider>
    </TitleBarAction>
  );
}

function SideBar({
  names,
  current,
  onPress,
}: {
  names: readonly string[];
  current: number;
  onPress: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.sideBar} testID="nutrient-page-side-bar">
      <FlatList
        data={names}
        keyExtractor={(_, index) => String(index)}
        extraData={current}
        renderItem={({ item: name, index }) => {
          const highlighted = index === current;
          const ground = highlighted
            ? theme.dark
              ? NutrientPalette.sideBarCurrentDark
              : NutrientPalette.sideBarCurrent
            : theme.dark
              ? NutrientPalette.sideBarOtherDark
              : NutrientPalette.sideBarOther;
          return (
            <Pressable
              testID={`nutrient-page-section-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: highlighted }}
              onPress={() => onPress(index)}
              style={[styles.sideEntry, { backgroundColor: ground }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.sideText,
                  { color: highlighted ? theme.primaryColor : theme.textTheme.bodyMedium.color },
                ]}
              >
                {name}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function SectionHeader({
  name,
  section,
  sortType,
  onSort,
}: {
  name: string;
  section: number;
  /** The sort in force, shown with its drop-down where sorts are offered; null elsewhere. */
  sortType: string | null;
  onSort: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.line, { borderBottomColor: theme.dividerColor }]}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.headerName, { color: theme.textTheme.titleMedium.color }]}>
          {name}
        </Text>
        {sortType === null ? null : (
          <Pressable
            testID={`nutrient-page-sort-${section}`}
            accessibilityRole="button"
            onPress={onSort}
            style={styles.sort}
          >
            <Text style={[styles.sortText, { color: theme.textTheme.bodyMedium.color }]}>{sortType}</Text>
            <MaterialIcon name="arrowDropDown" color={theme.textTheme.bodyMedium.color} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function NutrientRow({
  item,
  locale,
  showPrice,
  isSelect,
  ticked,
  onPress,
  onBook,
}: {
  item: CategoryData;
  locale: string;
  showPrice: boolean;
  isSelect: boolean;
  ticked: boolean;
  onPress: () => void;
  onBook: () => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const { figure, rest, isGreen } = nutrientRowFigure(item, showPrice, locale, qv.foodEnergyUnit);
  const id = item.id ?? 'none';
  return (
    <Pressable
      testID={`nutrient-page-row-${id}`}
      accessibilityRole={isSelect ? 'checkbox' : 'button'}
      accessibilityState={isSelect ? { checked: ticked } : undefined}
      onPress={onPress}
      style={[styles.line, { borderBottomColor: theme.dividerColor }]}
    >
      <View style={styles.row}>
        <NetworkImage
          name={isNoPicture(item.foodPicture) ? null : item.foodPicture}
          size={48}
          radius={8}
          placeholder={
            <View testID={`nutrient-page-avatar-${id}`}>
              <DefaultPictureSquare size={48}>
                <NutrientDefaultAvatar />
              </DefaultPictureSquare>
            </View>
          }
          testID={`nutrient-page-picture-${id}`}
        />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textTheme.titleMedium.color }]}>
            {itemName(item, locale)}
          </Text>
          <Text numberOfLines={1} style={styles.figureLine} testID={`nutrient-page-figure-${id}`}>
            <Text style={{ color: isGreen ? NutrientPalette.zeroFigure : NutrientPalette.figure }}>
              {figure}
            </Text>
            <Text style={{ color: theme.textTheme.bodyLarge.color }}>{rest}</Text>
          </Text>
        </View>
        {isSelect ? (
          <>
            <Pressable
              testID={`nutrient-page-book-${id}`}
              accessibilityRole="button"
              accessibilityLabel={qv.foodDetail}
              onPress={onBook}
              style={styles.icon}
            >
              <MaterialIcon name="menuBook" color={theme.primaryColor} size={22} />
            </Pressable>
            <View style={styles.icon}>
              <MaterialIcon
                name="checkCircle"
                color={ticked ? theme.primaryColor : NutrientPalette.untickedCircle}
                size={22}
              />
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  slot: { width: SIDE_BAR_WIDTH },
  done: {
    minWidth: SIDE_BAR_WIDTH - 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: FONT_BOLD },
  doneText: { marginLeft: 5, fontSize: 16, fontFamily: FONT_REGULAR },
  sideBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: SIDE_BAR_WIDTH },
  sideEntry: { height: SIDE_BAR_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  sideText: { fontSize: 13, fontFamily: FONT_REGULAR, textAlign: 'center' },
  line: { marginLeft: SIDE_BAR_WIDTH, borderBottomWidth: SECTION_DIVIDER },
  header: {
    height: SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
  },
  headerName: { flexShrink: 1, fontSize: 15, fontFamily: FONT_BOLD },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SECTION_HEADER_HEIGHT,
    paddingLeft: 8,
    paddingRight: 8,
  },
  sortText: { fontSize: 13, fontFamily: FONT_REGULAR },
  row: { height: SECTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, fontFamily: FONT_REGULAR },
  figureLine: { marginTop: 6, fontSize: 13, fontFamily: FONT_REGULAR },
  icon: { width: 32, height: SECTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Shows the feed of one pet kind, with a fixed bar of four filters above the shared list view. A
 * tap on a filter opens a sheet, and a new choice is stored twice: in a ref that requests read and
 * in state that the bar is drawn from. After that the list scrolls to the top and refreshes a
 * moment later. Taps on a card or its author are handed to openers built from the pet list and the
 * page context.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../../common/material_icon';
import { chooseOne } from '../../../common/select_single_type_page';
import { useQv } from '../../../l10n/use_qv';
import type { PetInformationList } from '../../../model/pet_information_list';
import { TextSizes } from '../../../platform/design_values';
import { usePageContext } from '../../../platform/page_context';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import { OpenRecipeListView } from './open_recipe_list_view';
import { openAuthor } from '../user/find_user_pages';
import { OpenRecipeDetailPage } from './open_recipe_detail_pages';
import { openRecipeDetail } from './open_recipe_opening';
import {
  feedFilter,
  FILTER_KEYS,
  FILTER_REFRESH_MS,
  filterOptions,
  filterTitle,
  NO_FILTER,
  type FilterChoice,
  type FilterKey,
} from './open_recipe_rules';
import { useOpenRecipeList } from './use_open_recipe_list';
import { Tappable } from '../../../platform/tappable';

const BAR_HEIGHT = 32;

/** One feed of the community: the shared recipes of one pet kind (1 cat, 2 dog) under four filters. */
export function OpenRecipePage({ petKind, petList }: { petKind: number; petList: PetInformationList[] }) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const { width, height } = useWindowDimensions();
  const later = useLater();
  const [choice, setChoice] = useState<FilterChoice>(NO_FILTER);
  // Each page is asked for with the filters of that moment.
  const current = useRef(choice);
  // Passed as a function, so the ref is read when a page is requested; a plain value would freeze
  // the filters of one render. For kind 2 with weight option 3 chosen, it asks for `weight_select`
  // 2 and sends 99 for the untouched filters.
  const handle = useOpenRecipeList(() => feedFilter(petKind, current.current));
  const listRef = useRef<FlatList<OpenRecipeList>>(null);
  // Goes into the test ids only. Any kind but 1 counts as dog, as in `filterOptions`.
  const name = petKind === 1 ? 'cat' : 'dog';

  // A choice is a position in the option list, so the untouched 0 shows the "all" label, such as
  // "All Shape".
  const labelOf = (key: FilterKey) => filterOptions(key, locale, petKind)[choice[key]];

  const _openFilter = async (key: FilterKey) => {
    const typeList = filterOptions(key, locale, petKind);
    const index = await chooseOne({
      title: filterTitle(key, locale, qv.recipeType),
      radius: 12,
      height: height * 0.7,
      selectType: labelOf(key),
      typeList,
    });
    // Has to test for undefined and not for a falsy value: 0 is a real choice, the one that clears
    // the filter.
    if (index === undefined) return;
    _dataSelectHandle(key, index, typeList[index]);
  };

  const _dataSelectHandle = (key: FilterKey, index: number, selectType: string) => {
    // Compared with the ref, as the state seen here may date from before the sheet opened. Picking
    // the option already set neither scrolls nor reloads.
    if (selectType === filterOptions(key, locale, petKind)[current.current[key]]) return;
    // The ref is replaced before the state is set, since a state change is visible only from the
    // next render. A new object is needed for React to notice the change.
    current.current = { ...current.current, [key]: index };
    setChoice(current.current);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    // The filters are read when the refresh asks for its page, so a second choice made during the
    // wait is already part of it.
    later(FILTER_REFRESH_MS, () => handle.list.refresh());
  };

  // The label's maximum width leaves room for the arrow of 18: at a window of 390 a tab is 97.5
  // wide and its text at most 70.5, so a long label is cut and the arrow stays in place.
  const filterBar = (
    <View style={[styles.bar, { backgroundColor: theme.backgroundColor }]}>
      {FILTER_KEYS.map((key) => (
        <Tappable
          key={key}
          testID={`${name}-feed-filter-${key}`}
          accessibilityRole="button"
          onPress={() => void _openFilter(key)}
          style={styles.tab}
        >
          <Text
            numberOfLines={1}
            style={[styles.tabText, { maxWidth: width / 4 - 27, color: theme.textTheme.bodyLarge.color }]}
          >
            {labelOf(key)}
          </Text>
          <MaterialIcon name="arrowDropDown" size={18} color={theme.textTheme.bodyLarge.color} />
        </Tappable>
      ))}
    </View>
  );

  // The bar is handed over as `header`, which the list view places above the scrolling list, so
  // the filters stay in reach while the cards move.
  return (
    <OpenRecipeListView
      handle={handle}
      testID={`${name}-feed`}
      header={filterBar}
      listRef={listRef}
      onOpen={openRecipeDetail(context, petList, OpenRecipeDetailPage)}
      onAuthor={openAuthor(petList, context.models.userModel)}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
});

import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeRoute } from '../../common/fade_route_page';
import { FoodPictureView } from '../../common/food_picture';
import { KeptTabView, useKeptTabs } from '../../common/kept_tabs';
import { MaterialIcon } from '../../common/material_icon';
import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import { Radii, TextSizes } from '../../platform/design_values';
import { navigator, usePopIfTop } from '../../platform/navigator';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FoodListPage } from './blocks/food_list_page';
import { FoodSearchPage } from './blocks/food_search_page';
import { SelectDone } from './blocks/food_views';
import { FOOD_PALETTE } from './food_palette';
import { selectionList, type ItemPickerProps } from './food_selection';
import { FIRST_FOOD_TAB, FOOD_TABS } from './food_tabs';
import { useItemSelection } from './use_item_selection';
import { Tappable } from '../../platform/tappable';

const BAR_SLOT_WIDTH = 82;

// No page of the app opens the library as a picker yet; the browser journeys' build (and no other: the
// flag is inlined, so Metro drops this import everywhere else) gives them a hook that does.
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
  void import('./food_pick_journey').then((hook) => hook.installFoodPickHook(FoodPage));
}

/**
 * The food library: the search box, the ten category tabs and the tab shown. In select mode (the recipe
 * editor picking foods) the bar counts the one selection all tabs tick into and Done closes with it.
 */
export function FoodPage({ isSelect, selectList }: ItemPickerProps) {
  const qv = useQv();
  const theme = useTheme();
  const popIfTop = usePopIfTop<ItemPickerProps>();
  const { width } = useWindowDimensions();
  const { selection, toggle: _onToggle, done: _onDone } = useItemSelection(selectList);
  // A tab is drawn the first time it is shown and then kept, with its list, scroll, sort and marks.
  const tabs = useKeptTabs(FIRST_FOOD_TAB);
  const currentTab = tabs.current;
  const _onTab = tabs.show;

  const _openSearch = async () => {
    const picked = await FadeRoute.push(FoodSearchPage, {
      isSelect,
      selectList: selectionList(selection),
    });
    // The search's Done closes the library too, with the search's selection.
    if (picked !== undefined) popIfTop(picked);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="food-page">
      <TitleBar
        testID="food-page"
        title={qv.homeFood}
        left={
          <Tappable
            feedback="opacity"
            testID="food-page-back"
            accessibilityRole="button"
            accessibilityLabel={qv.back}
            onPress={() => navigator.pop()}
            style={styles.slot}
          >
            <MaterialIcon name="arrowBack" color={theme.textTheme.titleMedium.color} />
          </Tappable>
        }
        right={
          isSelect ? (
            <SelectDone count={selection.size} onPress={_onDone} testID="food-page-done" />
          ) : (
            <View style={styles.slot} />
          )
        }
      />
      <View style={styles.top}>
        <Tappable
          testID="food-page-search"
          accessibilityRole="search"
          onPress={() => void _openSearch()}
          style={[styles.searchBox, { width: width - 32 }]}
        >
          <MaterialIcon name="search" size={20} color={FOOD_PALETTE.hint} />
          <Text style={styles.searchText}>{qv.foodSearchTitle}</Text>
        </Tappable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabs}
        >
          {FOOD_TABS.map((tab, index) => {
            const chosen = index === currentTab;
            return (
              <Tappable
                key={tab.category}
                testID={`food-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => _onTab(index)}
                style={styles.tab}
              >
                <View
                  style={[
                    styles.tabBox,
                    {
                      backgroundColor: tab.tint,
                      borderColor: chosen ? FOOD_PALETTE.green : tab.tint,
                      padding: tab.inset,
                    },
                  ]}
                >
                  <FoodPictureView picture={tab.picture} size={48 - 2 * tab.inset - 3.6} />
                </View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.tabLabel,
                    {
                      color: chosen ? FOOD_PALETTE.green : theme.idleTabLabelColor,
                    },
                  ]}
                >
                  {qv[tab.label]}
                </Text>
              </Tappable>
            );
          })}
        </ScrollView>
      </View>
      <KeptTabView
        tabs={tabs}
        keys={FOOD_TABS.map((tab) => tab.category)}
        render={(index) => (
          <FoodListPage
            category={FOOD_TABS[index].category}
            isSelect={isSelect}
            selection={selection}
            onToggle={_onToggle}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { width: BAR_SLOT_WIDTH, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Search box, space and tab bar together are 130 high.
  top: { height: 130, alignItems: 'center' },
  searchBox: {
    height: 38,
    borderWidth: 1.6,
    borderColor: FOOD_PALETTE.green,
    borderRadius: Radii.searchField,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: {
    marginLeft: 6,
    fontSize: TextSizes.footnote,
    color: FOOD_PALETTE.hint,
    fontFamily: FONT_REGULAR,
  },
  // The bar spans the page: in the centred top it would grow to its content and hide the first tabs.
  tabBar: { alignSelf: 'stretch' },
  tabs: { paddingTop: 12, paddingHorizontal: 8 },
  // At least 72 wide; a longer label ("Muscle Tissue") widens its tab instead of being cut short.
  tab: { minWidth: 72, paddingHorizontal: 4, alignItems: 'center' },
  tabBox: { width: 48, height: 48, borderRadius: Radii.tab, borderWidth: 1.8 },
  tabLabel: { marginTop: 6, fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
});

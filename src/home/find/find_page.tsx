/*
 * Shows one community feed at a time under a two-label tab bar. The kept-tabs state joins the
 * parts: a tap on a label calls its `show`, the swipe view gets the same object, and its `current`
 * decides which label is drawn as chosen. An index stands for the same tab in the labels, the keys
 * and the kinds, and the page at that index gets its kind together with the caller's pet list.
 */
import { StyleSheet, View } from 'react-native';

import { useKeptTabs } from '../../common/kept_tabs';
import { SwipeTabView } from '../../common/swipe_tabs';
import { TitleBar } from '../../common/title_bar';
import type { PetInformationList } from '../../model/pet_information_list';
import { TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FIND_PALETTE } from './find_palette';
import { OpenRecipePage } from './open_recipe/open_recipe_page';
import { kindTabs } from './open_recipe/open_recipe_rules';
import { Tappable } from '../../platform/tappable';

/**
 * The position is the tab index and the value is the `petKind` handed to the feed, so index 0 asks
 * for kind 1. The order has to match the labels from `kindTabs`; swapping one side alone would put
 * a feed under the wrong label.
 */
const KINDS = [1, 2] as const;
const KIND_KEYS = KINDS.map(String);

// The journeys' build alone (the flag is inlined, so Metro drops the import elsewhere) gets a hook that opens
// the question thread as the user centre's question messages do.
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
  // `void` leaves the promise unawaited, so loading the hook doesn't hold up this module.
  void import('./question/question_open_journey').then((hook) => hook.installQuestionOpenHook());
}

/**
 * The community: a cat and a dog feed of shared recipes, changed by a tap on a label or a swipe; a tab is made
 * when first shown and then kept.
 */
export function FindPage({ petList }: { petList: PetInformationList[] }) {
  const theme = useTheme();
  const { locale } = usePageContext();
  const tabList = kindTabs(locale);
  const tabs = useKeptTabs(0);
  const currentTab = tabs.current;
  const _onTab = tabs.show;

  const tabBar = (
    <View style={styles.tabBar}>
      {tabList.map((label, index) => {
        const chosen = index === currentTab;
        return (
          <Tappable
            key={label}
            testID={`find-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => _onTab(index)}
            style={styles.tab}
          >
            <View style={styles.labelBox}>
              <Text
                style={[
                  styles.label,
                  chosen
                    ? { color: FIND_PALETTE.tabChosen, fontFamily: FONT_BOLD }
                    : { color: FIND_PALETTE.tabIdle, fontFamily: FONT_REGULAR },
                ]}
              >
                {label}
              </Text>
              <View style={[styles.underline, chosen ? { backgroundColor: FIND_PALETTE.tabChosen } : null]} />
            </View>
          </Tappable>
        );
      })}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="find-page">
      <TitleBar
        testID="find-page"
        onBack={() => navigator.pop()}
        title={tabBar}
        right={<View style={styles.slot} />}
        backgroundColor={theme.backgroundColor}
      />
      <SwipeTabView
        tabs={tabs}
        keys={KIND_KEYS}
        render={(index) => <OpenRecipePage petKind={KINDS[index]} petList={petList} />}
      />
    </View>
  );
}

/**
 * The underline has its 2 px height on the idle tab too, just without a colour, so choosing a tab
 * doesn't shift the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { width: 56 },
  tabBar: { flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 18, height: 56, justifyContent: 'center' },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: TextSizes.headline, textAlign: 'center' },
  underline: { height: 2, marginTop: 4, borderRadius: 1 },
});

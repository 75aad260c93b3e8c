import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

const KINDS = [1, 2] as const;

/** The community: a cat and a dog feed of shared recipes; a tab is made when first shown and then kept. */
export function FindPage({ petList }: { petList: PetInformationList[] }) {
  const theme = useTheme();
  const { locale } = usePageContext();
  const tabList = kindTabs(locale);
  const [currentTab, setCurrentTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const _onTab = (index: number) => {
    setCurrentTab(index);
    setVisited((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };

  const tabBar = (
    <View style={styles.tabBar}>
      {tabList.map((label, index) => {
        const chosen = index === currentTab;
        return (
          <Pressable
            key={label}
            testID={`find-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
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
          </Pressable>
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
      <View style={styles.tabView}>
        {KINDS.map((kind, index) =>
          visited.has(index) ? (
            <View
              key={kind}
              style={[StyleSheet.absoluteFill, index === currentTab ? styles.shown : styles.hidden]}
              pointerEvents={index === currentTab ? 'auto' : 'none'}
              accessibilityElementsHidden={index !== currentTab}
              importantForAccessibility={index === currentTab ? 'auto' : 'no-hide-descendants'}
            >
              <OpenRecipePage petKind={kind} petList={petList} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { width: 56 },
  tabBar: { flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 18, height: 56, justifyContent: 'center' },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: TextSizes.headline, textAlign: 'center' },
  underline: { height: 2, marginTop: 4, borderRadius: 1 },
  tabView: { flex: 1 },
  // Hidden tabs stay laid out, so their lists keep their scroll.
  shown: { zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});

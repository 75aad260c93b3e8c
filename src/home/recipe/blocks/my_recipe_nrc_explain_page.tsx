/*
 * Draws the NRC glossary as a full page: a title bar whose back button pops the page, and under it
 * a two-column list of term and meaning. The rows come straight from the constant NRC_GLOSSARY, so
 * nothing is loaded and the page holds no state of its own. The theme picks the pair of stripe
 * colours, and a row's index decides its stripe and whether its corners are rounded.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import { Radii, TextSizes } from '../../../platform/design_values';
import { navigator } from '../../../platform/navigator';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { NRC_GLOSSARY } from './my_recipe_nrc_form';
import { RECIPE_PALETTE } from '../recipe_palette';

/**
 * The position in a pair is the row's index modulo 2, so the even colour must stay first: row 0
 * takes nrcEven, row 31 takes nrcOdd.
 */
const STRIPES = {
  light: [RECIPE_PALETTE.nrcEven.light, RECIPE_PALETTE.nrcOdd.light],
  dark: [RECIPE_PALETTE.nrcEven.dark, RECIPE_PALETTE.nrcOdd.dark],
} as const;

/** The NRC table's short English terms and what they stand for; the same words in every language. */
export function MyRecipeNrcExplainPage() {
  const qv = useQv();
  const theme = useTheme();
  const stripes = theme.dark ? STRIPES.dark : STRIPES.light;
  const color = theme.textTheme.titleMedium.color;
  // With the 32 glossary entries this is 31. Taken from the length, it keeps the rounded bottom
  // corners on the final row when terms are added or removed.
  const last = NRC_GLOSSARY.length - 1;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="recipe-nrc-explain-page"
    >
      <TitleBar testID="recipe-nrc-explain" title={qv.recipeNrcGlossary} onBack={() => navigator.pop()} />
      <FlatList
        testID="recipe-nrc-explain-list"
        data={NRC_GLOSSARY}
        keyExtractor={(item) => item.name}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View
            testID={`recipe-nrc-explain-row-${index}`}
            style={[
              styles.row,
              { backgroundColor: stripes[index % 2] },
              index === 0 && styles.first,
              index === last && styles.last,
            ]}
          >
            <Text style={[styles.name, { color }]}>{item.name}</Text>
            <Text style={[styles.explain, { color }]}>{item.explain}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 40 },
  first: { borderTopLeftRadius: Radii.group, borderTopRightRadius: Radii.group },
  last: { borderBottomLeftRadius: Radii.group, borderBottomRightRadius: Radii.group },
  name: { flex: 4, textAlign: 'center', fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  explain: { flex: 6, textAlign: 'center', fontSize: TextSizes.body },
});

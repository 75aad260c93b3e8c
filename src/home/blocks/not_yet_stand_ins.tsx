import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import type { RecipeInfoList } from '../../model/recipe_info_list';
import { navigator } from '../../platform/navigator';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { TitleBar } from '../../common/title_bar';
import { TextSizes } from '../../platform/design_values';

// Stand-ins for the pages the home page opens that the app doesn't have yet (opened through not_yet_page).
// Each takes the arguments of the page it stands for, says in the display language that it isn't available
// and closes with no result.

function NotYetPage({ name, inDrawer = false }: { name: string; inDrawer?: boolean }) {
  const qv = useQv();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="not-yet-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor, paddingTop: inDrawer ? insets.top : 0 }]}
    >
      {inDrawer ? null : <TitleBar testID="not-yet-page" onBack={() => navigator.pop()} />}
      <View style={styles.body} testID={`not-yet-${name}`}>
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>{qv.pageNotAvailable}</Text>
      </View>
    </View>
  );
}

type PetListArgs = { petList: PetInformationList[] };

/** The user's recipe list. */
export function MyRecipePage(_: PetListArgs) {
  return <NotYetPage name="MyRecipePage" />;
}

/** The recipe editor; `recipeInfo` is absent when adding. */
export function MyRecipeRecordPage(_: {
  isAdd: boolean;
  petList: PetInformationList[];
  recipeInfo?: RecipeInfoList;
}) {
  return <NotYetPage name="MyRecipeRecordPage" />;
}

/** The user centre: the content of the home page's side drawer. */
export function MyDrawerPage(_: PetListArgs) {
  return <NotYetPage name="MyDrawerPage" inDrawer />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});

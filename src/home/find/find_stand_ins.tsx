import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import type { UserModel } from '../../network/profile_change_notifier';
import { TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import type { OpenRecipeCallBack } from './open_recipe_change';

// Stand-ins for the community's pages until they arrive (opened through find_pages). Each takes the arguments
// of the page it stands for, says that it isn't available and closes with no result.

function NotYetPage({ name }: { name: string }) {
  const qv = useQv();
  const theme = useTheme();
  return (
    <View testID="not-yet-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar testID="not-yet-page" onBack={() => navigator.pop()} />
      <View style={styles.body} testID={`not-yet-${name}`}>
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>{qv.pageNotAvailable}</Text>
      </View>
    </View>
  );
}

type DetailArgs = {
  recipeId: number;
  userModel: UserModel;
  callBack: OpenRecipeCallBack;
  index: number;
  petList: PetInformationList[];
};

export function OpenRecipeDetailPage(_: DetailArgs) {
  return <NotYetPage name="OpenRecipeDetailPage" />;
}

export function UserOpenRecipeDetailPage(_: DetailArgs) {
  return <NotYetPage name="UserOpenRecipeDetailPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});

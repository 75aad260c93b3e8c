/*
 * Puts a title bar over one user's recipe list and leaves loading, paging and card taps to the
 * list below it. The nickname serves the title alone, while `uid` decides whose recipes are asked
 * for, so the two must belong to the same user.
 */
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { useTheme } from '../../../platform/theme';
import { postsTitle } from '../open_recipe/open_recipe_rules';
import { UserOpenRecipePage } from './user_open_recipe_page';

/**
 * One user's posts: "<nickname> Posts" over the user's shared recipes. `tabIndex` names the tab an opener
 * meant (0 recipes, 1 questions); the page shows the recipes only.
 */
export function FindUserPage({
  petList,
  uid,
  nickname,
  userModel,
}: {
  petList: PetInformationList[];
  uid: number;
  nickname: string;
  userModel: UserModel;
  tabIndex: number;
}) {
  const qv = useQv();
  const theme = useTheme();
  // The title needs the locale as well as the catalogue word, because the joining differs: "Kiwi
  // Posts" in en_US, but "Kiwi的动态", without a space, in zh_CN.
  const { locale } = usePageContext();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="find-user-page">
      <TitleBar
        testID="find-user-page"
        title={postsTitle(locale, nickname, qv.posts)}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <UserOpenRecipePage petList={petList} userModel={userModel} uid={uid} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

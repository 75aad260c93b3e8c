import { useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import type { ActionTitle } from '../my_drawer_rules';

import { TitleBar } from '../../common/title_bar';
import { OpenRecipeDetailPage } from '../../home/find/open_recipe/open_recipe_detail_pages';
import { OpenRecipeListView } from '../../home/find/open_recipe/open_recipe_list_view';
import { openRecipeDetail } from '../../home/find/open_recipe/open_recipe_opening';
import { useOpenRecipeCards } from '../../home/find/open_recipe/use_open_recipe_list';
import { openAuthor } from '../../home/find/user/find_user_pages';
import { OpenRecipeList } from '../../model/open_recipe_list';
import type { PetInformationList } from '../../model/pet_information_list';
import type { UserModel } from '../../network/profile_change_notifier';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { TextSizes } from '../../platform/design_values';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

/**
 * The recipes the user liked (`actionType` 1) or collected (2), under the title the drawer made: a long
 * nickname is cut, what follows it ("Likes", "的点赞") always shows.
 */
export function MyActionPage({
  petList,
  userModel,
  actionType,
  title,
}: {
  petList: PetInformationList[];
  userModel: UserModel;
  actionType: 1 | 2;
  title: ActionTitle;
}) {
  const theme = useTheme();
  const color = theme.textTheme.titleMedium.color;
  const titleRow = (
    <View style={styles.titleRow} testID="my-action-title">
      <Text numberOfLines={1} style={[styles.title, styles.nickname, { color }]}>
        {title.nickname}
      </Text>
      <Text numberOfLines={1} style={[styles.title, { color }]}>
        {title.rest}
      </Text>
    </View>
  );
  return (
    <View testID="my-action-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar testID="my-action" title={titleRow} onBack={() => navigator.pop()} />
      <MyOpenRecipePage petList={petList} userModel={userModel} actionType={actionType} />
    </View>
  );
}

/**
 * The liked or collected recipes ten a page as the community's cards, with their like and collect; a card
 * opens its recipe, whose changes come back here, and its author opens the author's posts. A recipe taken
 * back stays until the next refresh.
 */
export function MyOpenRecipePage({
  petList,
  actionType,
}: {
  petList: PetInformationList[];
  userModel: UserModel;
  actionType: 1 | 2;
}) {
  const context = usePageContext();
  const handle = useOpenRecipeCards((page) =>
    new RecipeApi(context).recipeActionList(actionType, page, OpenRecipeList),
  );
  const listRef = useRef<FlatList<OpenRecipeList>>(null);
  return (
    <OpenRecipeListView
      handle={handle}
      testID="my-action-list"
      listRef={listRef}
      onOpen={openRecipeDetail(context, petList, OpenRecipeDetailPage)}
      onAuthor={openAuthor(petList, context.models.userModel)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'center' },
  title: { flexShrink: 0, fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  nickname: { flexShrink: 1 },
});

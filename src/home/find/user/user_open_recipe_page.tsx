/*
 * Joins the shared recipe list to one user: the hook gets a filter built from `uid`, its handle
 * feeds the list view, and a tapped card opens the detail page that belongs to this list.
 */
import { useRef } from 'react';
import type { FlatList } from 'react-native';

import type { OpenRecipeList } from '../../../model/open_recipe_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { usePageContext } from '../../../platform/page_context';
import { OpenRecipeListView } from '../open_recipe/open_recipe_list_view';
import { openRecipeDetail } from '../open_recipe/open_recipe_opening';
import { UserOpenRecipeDetailPage } from './user_open_recipe_detail_pages';
import { userFilter } from '../open_recipe/open_recipe_rules';
import { useOpenRecipeList } from '../open_recipe/use_open_recipe_list';

/** One user's shared recipes, without filters; the cards' authors take no taps. */
export function UserOpenRecipePage({
  petList,
  uid,
}: {
  petList: PetInformationList[];
  userModel: UserModel;
  uid: number;
}) {
  const context = usePageContext();
  // The filter is passed as a function, not as a finished value. For uid 3 the request carries
  // user_id 3, with pet_kind and the other filters at 0.
  const handle = useOpenRecipeList(() => userFilter(uid));
  const listRef = useRef<FlatList<OpenRecipeList>>(null);
  return (
    <OpenRecipeListView
      handle={handle}
      testID="user-posts"
      listRef={listRef}
      onOpen={openRecipeDetail(context, petList, UserOpenRecipeDetailPage)}
    />
  );
}

import type { LazyPage } from '../../../common/lazy_page';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { navigator } from '../../../platform/navigator';
import type { PageContext } from '../../../platform/page_context';
import type { OpenRecipeCallBack } from '../open_recipe_change';
import type { OpenRecipeListHandle } from './use_open_recipe_list';

/** What both shared recipe details are opened with. */
export type OpenRecipeDetailProps = {
  recipeId: number;
  userModel: UserModel;
  callBack: OpenRecipeCallBack;
  index: number;
  petList: PetInformationList[];
};

/**
 * Opens a card's recipe on `page` (the feed's detail, or a user's list's twin), whose changes come back to
 * the card's list.
 */
export function openRecipeDetail(
  context: PageContext,
  handle: OpenRecipeListHandle,
  petList: PetInformationList[],
  page: LazyPage<OpenRecipeDetailProps>,
) {
  return (record: OpenRecipeList, index: number) => {
    if (record.id === null) return;
    void navigator.push(page, {
      recipeId: record.id,
      userModel: context.models.userModel,
      callBack: handle.callBackFor(record),
      index,
      petList,
    });
  };
}

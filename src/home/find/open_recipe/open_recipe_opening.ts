import type { LazyPage } from '../../../common/lazy_page';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { navigator } from '../../../platform/navigator';
import type { PageContext } from '../../../platform/page_context';

/** What both shared recipe details are opened with; what changes on them goes out on the change channel. */
export type OpenRecipeDetailProps = {
  recipeId: number;
  userModel: UserModel;
  petList: PetInformationList[];
};

/** Opens a card's recipe on `page`: the feed's detail, or a user's list's twin. */
export function openRecipeDetail(
  context: PageContext,
  petList: PetInformationList[],
  page: LazyPage<OpenRecipeDetailProps>,
) {
  return (record: OpenRecipeList) => {
    if (record.id === null) return;
    void navigator.push(page, { recipeId: record.id, userModel: context.models.userModel, petList });
  };
}

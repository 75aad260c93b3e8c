import type { OpenRecipeList } from '../../../model/open_recipe_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import { navigator } from '../../../platform/navigator';
import type { PageContext } from '../../../platform/page_context';
import { FindUserPage, OpenRecipeDetailPage, UserOpenRecipeDetailPage } from '../find_pages';
import type { OpenRecipeListHandle } from './use_open_recipe_list';

// What a card opens: its recipe's detail (the feed's, or a user's list's twin whose author takes no taps),
// whose changes come back to the card's list, and the author's posts.

export function openRecipeDetail(
  context: PageContext,
  handle: OpenRecipeListHandle,
  petList: PetInformationList[],
  fromUserList: boolean,
) {
  return (record: OpenRecipeList, index: number) => {
    if (record.id === null) return;
    const props = {
      recipeId: record.id,
      userModel: context.models.userModel,
      callBack: handle.callBackFor(record),
      index,
      petList,
    };
    void (fromUserList
      ? navigator.push(UserOpenRecipeDetailPage, props)
      : navigator.push(OpenRecipeDetailPage, props));
  };
}

export function openAuthor(context: PageContext, petList: PetInformationList[]) {
  return (record: { uid: number | null; nickname: string | null }) => {
    if (record.uid === null) return;
    void navigator.push(FindUserPage, {
      petList,
      uid: record.uid,
      nickname: record.nickname ?? '',
      userModel: context.models.userModel,
      tabIndex: 0,
    });
  };
}

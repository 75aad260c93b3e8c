import { lazyPage } from '../../../common/lazy_page';
import type { PetInformationList } from '../../../model/pet_information_list';
import { navigator } from '../../../platform/navigator';
import type { PageContext } from '../../../platform/page_context';

/** One user's shared recipes, titled with the nickname. */
export const FindUserPage = lazyPage(() => import('./find_user_page'), 'FindUserPage');

/** Opens the posts of a card's or a detail's author. */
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

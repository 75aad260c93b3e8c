import { lazyPage } from '../../../common/lazy_page';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { navigator } from '../../../platform/navigator';

/** One user's shared recipes, titled with the nickname. */
export const FindUserPage = lazyPage(() => import('./find_user_page'), 'FindUserPage');

/**
 * Opens the posts of a card's, a detail's or a thread's author; `tabIndex` names the tab the opener belongs
 * to (0 recipes, 1 questions).
 */
export function openAuthor(petList: PetInformationList[], userModel: UserModel, tabIndex = 0) {
  return (record: { uid: number | null; nickname: string | null }) => {
    if (record.uid === null) return;
    void navigator.push(FindUserPage, {
      petList,
      uid: record.uid,
      nickname: record.nickname ?? '',
      userModel,
      tabIndex,
    });
  };
}

import { PageNotAvailable } from '../common/page_not_available';
import type { PetInformationList } from '../model/pet_information_list';
import type { UserModel } from '../network/profile_change_notifier';

// Stand-ins for the user centre's pages until they arrive (opened through user_centre_pages). Each takes the
// arguments of the page it stands for, says that it isn't available and closes with no result.

type Shared = { userModel: UserModel; petList: PetInformationList[] };

export function MyActionPage(_: { actionType: 1 | 2; title: string } & Shared) {
  return <PageNotAvailable name="MyActionPage" />;
}

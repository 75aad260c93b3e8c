import { PageNotAvailable } from '../../common/page_not_available';
import type { PetInformationList } from '../../model/pet_information_list';

// Stand-ins for the pages the home page opens that the app doesn't have yet (opened through not_yet_page).
// Each takes the arguments of the page it stands for, says in the display language that it isn't available
// and closes with no result.

type PetListArgs = { petList: PetInformationList[] };

/** The user centre: the content of the home page's side drawer. */
export function MyDrawerPage(_: PetListArgs) {
  return <PageNotAvailable name="MyDrawerPage" inDrawer />;
}

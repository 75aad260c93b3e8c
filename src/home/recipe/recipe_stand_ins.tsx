import { PageNotAvailable } from '../../common/page_not_available';
import type { PetInformationList } from '../../model/pet_information_list';

// Stand-ins for the recipe pages the app doesn't have yet (opened through recipe_pages). Each takes the
// arguments of the page it stands for, says that it isn't available and closes with no result.

/** The user's recipe list. */
export function MyRecipePage(_: { petList: PetInformationList[] }) {
  return <PageNotAvailable name="MyRecipePage" />;
}

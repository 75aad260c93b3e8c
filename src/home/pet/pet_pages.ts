import { lazyPage } from '../../common/lazy_page';

// The pet editor loads on demand: the home page's pet cards open it as well as the choice of cat or dog.

/** The pet editor; `petInformation` is absent when adding. */
export const PetInformationRecord = lazyPage(
  () => import('./pet_information_record'),
  'PetInformationRecord',
);

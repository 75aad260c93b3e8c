import { lazyPage } from '../../common/lazy_page';

// The entry editor loads on demand: the home page's quick add opens it as well as the diary.

/** The diary entry editor; `dailyInfo` is absent when adding. */
export const PetDiaryRecordPage = lazyPage(() => import('./pet_diary_record_page'), 'PetDiaryRecordPage');

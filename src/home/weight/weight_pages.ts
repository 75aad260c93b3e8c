import { lazyPage } from '../../common/lazy_page';

// The record editor loads on demand: the home page's quick add opens it as well as the weight pages.

/** The weight record editor; `petWeight` is absent when adding. */
export const WeightRecordPage = lazyPage(() => import('./blocks/weight_record_page'), 'WeightRecordPage');

import { lazyPage } from '../../../common/lazy_page';
import { navigator } from '../../../platform/navigator';
import { FoodRecordPage } from './food_record_page';

// The pages a food row and the "+" open. The detail loads when first opened; the editor is the detail's
// too, so it comes with the library.

const FoodDetailPage = lazyPage(() => import('./food_detail_page'), 'FoodDetailPage');

/** Opens the detail of food `foodId`; true when it changed or removed the food. */
export function openFoodDetail(foodId: number): Promise<boolean | undefined> {
  return navigator.push(FoodDetailPage, { foodId });
}

/** Opens the editor of a new food of the user's own, from the bottom; true when one was added. */
export function openFoodRecord(): Promise<boolean | undefined> {
  return navigator.present(FoodRecordPage, { isAdd: true });
}

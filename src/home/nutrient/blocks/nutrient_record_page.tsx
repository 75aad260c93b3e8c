import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { NotYetNutrientPage } from './nutrient_detail_page';

/** The supplement editor; `foodCategoryDetail` is absent when adding. */
export function NutrientRecordPage(_: {
  isAdd: boolean;
  locale: string;
  foodCategoryDetail?: FoodCategoryDetail;
}) {
  return <NotYetNutrientPage name="NutrientRecordPage" />;
}

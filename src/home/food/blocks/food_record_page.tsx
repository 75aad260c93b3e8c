import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { FOOD_FORM_RULES, FOOD_RECORD_CATEGORIES, foodFormOf, foodRecordRequest } from './food_record_form';
import { LibraryRecordEditor, type LibraryEditorKind } from './library_record_editor';
import type { Closes } from '../../../platform/navigator';

const FOOD_EDITOR: LibraryEditorKind = {
  testID: 'food-record',
  addTitle: 'foodRecordAdd',
  editTitle: 'foodRecordEdit',
  nameLabel: 'foodRecordName',
  nameHint: 'foodRecordNameHintText',
  rules: FOOD_FORM_RULES,
  category: { label: 'foodRecordCategoryName', options: FOOD_RECORD_CATEGORIES },
  unit: null,
  standard: 'foodRecordCalculationStandard',
  deletePrompt: 'foodDeletePrompt',
  formOf: foodFormOf,
  request: foodRecordRequest,
};

/**
 * The editor of an own food: adds one (`isAdd`), or edits or deletes `foodCategoryDetail`. Closes with true
 * after a change, which the edited food's detail page beneath it hears and closes on.
 */
export function FoodRecordPage({
  isAdd,
  foodCategoryDetail,
}: {
  isAdd: boolean;
  foodCategoryDetail?: FoodCategoryDetail | null;
} & Closes<boolean>) {
  return <LibraryRecordEditor kind={FOOD_EDITOR} isAdd={isAdd} foodCategoryDetail={foodCategoryDetail} />;
}

import type { ComponentProps } from 'react';

import { LibraryRecordEditor, type LibraryEditorKind } from '../../food/blocks/library_record_editor';
import {
  NUTRIENT_CATEGORIES,
  NUTRIENT_FORM_RULES,
  NUTRIENT_UNITS,
  nutrientFormOf,
  nutrientRecordRequest,
} from './nutrient_record_form';

const NUTRIENT_EDITOR: LibraryEditorKind = {
  testID: 'nutrient-record',
  addTitle: 'nutrientRecordAdd',
  editTitle: 'nutrientRecordEdit',
  nameLabel: 'nutrientRecordName',
  nameHint: 'nutrientRecordNameHintText',
  rules: NUTRIENT_FORM_RULES,
  category: { label: 'nutrientRecordCategoryName', options: NUTRIENT_CATEGORIES },
  unit: { label: 'nutrientRecordUnit', options: NUTRIENT_UNITS },
  standard: 'nutrientRecordCalculationStandard',
  deletePrompt: 'nutrientDeletePrompt',
  formOf: nutrientFormOf,
  request: nutrientRecordRequest,
};

/**
 * The editor of an own supplement: adds one (`isAdd`), or edits or deletes `foodCategoryDetail`, its values
 * counted per unit. Closes with true after a change, which the edited supplement's detail page hears.
 */
export function NutrientRecordPage(props: Omit<ComponentProps<typeof LibraryRecordEditor>, 'kind'>) {
  return <LibraryRecordEditor kind={NUTRIENT_EDITOR} {...props} />;
}

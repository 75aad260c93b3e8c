import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { pickLocaleText } from '../../../model/locale_text';
import type { ElementGroups } from '../../food/blocks/food_element_table';
import {
  englishChoice,
  libraryRecordRequest,
  storedForm,
  type LibraryForm,
  type LibraryFormRules,
  type LibraryRequest,
} from '../../food/blocks/food_record_form';

// The supplement editor's differences from the food editor: its texts, its category and unit lists, the
// first-level category it sends, and values per unit of the supplement.

export const NUTRIENT_FORM_RULES: LibraryFormRules = {
  nameNull: 'nutrientRecordNameNull',
  nameMaxValue: 'nutrientRecordNameMaxValue',
  categorySelect: 'nutrientRecordCategorySelect',
  unitSelect: 'nutrientRecordUnitSelect',
  price: {
    label: '营养剂价格',
    hint: '每1单位营养剂对应价格',
    incorrect: '请输入正确的营养剂价格哦',
    belowZero: '营养剂价格不能小于0',
    tooHigh: '营养剂价格不能大于10000',
  },
};

/** The first-level category of every supplement, as sent. */
export const NUTRIENT_CATEGORY_EN = 'Nutrients';
/** The first-level category the supplement list asks for. */
export const NUTRIENT_LIST_CATEGORY = '营养剂';

/** The category sheet's options; the English text is also what the server receives. */
export const NUTRIENT_CATEGORIES = [
  { cn: '钙', tw: '鈣', en: 'Calcium' },
  { cn: '锰', tw: '錳', en: 'Manganese' },
  { cn: '碘', tw: '碘', en: 'Iodine' },
  { cn: '维生素B', tw: '維生素B', en: 'Vitamin B' },
  { cn: '维生素E', tw: '維生素E', en: 'Vitamin E' },
  { cn: '牛磺酸', tw: '牛磺酸', en: 'Taurine' },
  { cn: '鱼油', tw: '魚油', en: 'Fish Oil' },
  { cn: '其它', tw: '其它', en: 'Other' },
] as const;

/** The unit sheet's options, in the same form. */
export const NUTRIENT_UNITS = [
  { cn: '克', tw: '克', en: 'g' },
  { cn: '毫克', tw: '毫克', en: 'mg' },
  { cn: '毫升', tw: '毫升', en: 'ml' },
  { cn: '颗', tw: '顆', en: 'tablet' },
  { cn: '滴', tw: '滴', en: 'drop' },
  { cn: '片', tw: '片', en: 'piece' },
  { cn: '包', tw: '包', en: 'pack' },
  { cn: '个', tw: '個', en: 'ge' },
] as const;

/** A supplement's form for editing: name, price, and its second-level category and unit by locale. */
export function nutrientFormOf(record: FoodCategoryDetail, locale: string): LibraryForm {
  return storedForm(
    record,
    locale,
    pickLocaleText(
      locale,
      record.foodSecondCategoryCn,
      record.foodSecondCategoryEn,
      record.foodSecondCategoryTw,
    ),
    pickLocaleText(locale, record.foodUnitCn, record.foodUnitEn, record.foodUnitTw),
  );
}

/**
 * Send of the supplement editor. A category or unit taken over from the edited record that the lists do not
 * hold goes back as the record stores it, so an edit does not wipe it.
 */
export function nutrientRecordRequest(
  form: LibraryForm,
  groups: ElementGroups,
  locale: string,
  edited: FoodCategoryDetail | null,
): LibraryRequest {
  return libraryRecordRequest(form, groups, locale, edited, NUTRIENT_FORM_RULES, {
    categoryEn: NUTRIENT_CATEGORY_EN,
    secondCategoryEn:
      englishChoice(NUTRIENT_CATEGORIES, form.category) ?? edited?.foodSecondCategoryEn ?? null,
    unitEn: englishChoice(NUTRIENT_UNITS, form.unit) ?? edited?.foodUnitEn ?? null,
  });
}

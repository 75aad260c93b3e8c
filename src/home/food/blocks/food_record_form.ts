import { Decimal } from 'decimal.js';

import { isBlankText } from '../../../common/record_text';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { pickLocaleText } from '../../../model/locale_text';
import type { FoodInformationBody } from '../../../network/request_bodies';
import { decimalText, parseTypedDecimal, plainDecimalText } from '../../../platform/decimal_text';
import { foodElementMapText, type ElementGroups } from './food_element_table';

// The own-item editors' form, for foods and supplements alike: what an edit starts from, the checks of
// Send in their order and the request body. The supplement editor passes its own texts and lists.

/** What a refused form shows: a catalogue text, or one of the fixed Chinese price texts. */
export type FormMessage = { key: SimpleMessageKey } | { text: string };

/** The form's typed and chosen texts; category and unit as the display language shows them, "" for none. */
export type LibraryForm = {
  name: string;
  /** The price field; it is shown in zh_CN only and stays "" elsewhere. */
  price: string;
  category: string;
  /** The supplement editor's unit; the food editor has none and leaves it "". */
  unit: string;
};

/** The fixed Chinese texts of the price row and its checks. */
export type PriceTexts = {
  label: string;
  hint: string;
  incorrect: string;
  belowZero: string;
  tooHigh: string;
};

/** What sets one editor apart from the other. */
export type LibraryFormRules = {
  nameNull: SimpleMessageKey;
  nameMaxValue: SimpleMessageKey;
  categorySelect: SimpleMessageKey;
  /** The unit check; null for an editor without a unit row. */
  unitSelect: SimpleMessageKey | null;
  price: PriceTexts;
};

/** The price row's unit, beside the field. */
export const PRICE_UNIT = '元';
export const MAX_NAME_LENGTH = 64;
const MAX_PRICE = new Decimal(10000);

export const FOOD_FORM_RULES: LibraryFormRules = {
  nameNull: 'foodRecordNameNull',
  nameMaxValue: 'foodRecordNameMaxValue',
  categorySelect: 'foodRecordCategorySelect',
  unitSelect: null,
  price: {
    label: '食物价格',
    hint: '每100克食物对应价格',
    incorrect: '请输入正确的食材价格哦',
    belowZero: '食材价格不能小于0',
    tooHigh: '食材价格不能大于10000',
  },
};

/** Only the simplified-Chinese version keeps prices. */
export function showsPrice(locale: string): boolean {
  return locale === 'zh_CN';
}

export const EMPTY_FORM: LibraryForm = { name: '', price: '', category: '', unit: '' };

/**
 * The form of a stored item: its name by locale and, in zh_CN, its price; `category` and `unit` are the texts
 * the editor shows for them (a food shows its first-level category, a supplement its second-level one).
 */
export function storedForm(
  record: FoodCategoryDetail,
  locale: string,
  category: string | null,
  unit: string | null = null,
): LibraryForm {
  return {
    name: pickLocaleText(locale, record.foodNameCn, record.foodNameEn, record.foodNameTw) ?? '',
    price: showsPrice(locale) && record.foodPriceCn !== null ? decimalText(record.foodPriceCn) : '',
    category: category ?? '',
    unit: unit ?? '',
  };
}

/** A food's form for editing: name, price and its first-level category in the display language. */
export function foodFormOf(record: FoodCategoryDetail, locale: string): LibraryForm {
  return storedForm(
    record,
    locale,
    pickLocaleText(locale, record.foodCategoryCn, record.foodCategoryEn, record.foodCategoryTw),
  );
}

export type LibraryFormCheck = { ok: true; price: Decimal } | { ok: false; message: FormMessage };

/**
 * The checks of Send in their order; the first that fails names its message. The price sent: the typed one
 * where the field is shown (empty is 0); elsewhere the stored price of an edited item, so that an edit in
 * another language keeps it, and 0 for a new one.
 */
export function checkLibraryForm(
  form: LibraryForm,
  rules: LibraryFormRules,
  pricing: { showsPrice: boolean; storedPrice: number | null },
): LibraryFormCheck {
  const fail = (message: FormMessage): LibraryFormCheck => ({ ok: false, message });
  const name = form.name.trim();
  if (isBlankText(name)) return fail({ key: rules.nameNull });
  if (name.length > MAX_NAME_LENGTH) return fail({ key: rules.nameMaxValue });
  if (form.category === '') return fail({ key: rules.categorySelect });
  if (rules.unitSelect !== null && form.unit === '') return fail({ key: rules.unitSelect });
  if (!pricing.showsPrice) {
    const stored = pricing.storedPrice;
    return {
      ok: true,
      price: stored !== null && Number.isFinite(stored) ? new Decimal(stored) : new Decimal(0),
    };
  }
  if (form.price.trim() === '') return { ok: true, price: new Decimal(0) };
  const price = parseTypedDecimal(form.price);
  if (price === null) return fail({ text: rules.price.incorrect });
  if (price.lt(0)) return fail({ text: rules.price.belowZero });
  if (price.gte(MAX_PRICE)) return fail({ text: rules.price.tooHigh });
  return { ok: true, price };
}

/** The body of an own item's add or update, keys in the body's order; the price as decimal text without exponent or trailing zeros ("12.5", "0"). */
export function libraryRecordBody(parts: {
  name: string;
  price: Decimal;
  categoryEn: string | null;
  secondCategoryEn: string | null;
  unitEn: string | null;
  groups: ElementGroups;
}): FoodInformationBody {
  return {
    food_name: parts.name.trim(),
    food_price_cn: plainDecimalText(parts.price),
    food_category_en: parts.categoryEn,
    food_second_category_en: parts.secondCategoryEn,
    food_unit_en: parts.unitEn,
    food_element_map: foodElementMapText(parts.groups),
  };
}

type CategoryRow = { key: SimpleMessageKey; en: string; cn: string; tw: string };

/** The food editor's categories in sheet order: the catalogue key and its text in each language. */
export const FOOD_RECORD_CATEGORIES: readonly CategoryRow[] = [
  { key: 'foodCategoryCustomize', en: 'Customize', cn: '自定义', tw: '自定義' },
  { key: 'foodCategoryWhiteMeat', en: 'White Meat', cn: '白肉', tw: '白肉' },
  { key: 'foodCategoryRedMeat', en: 'Red Meat', cn: '红肉', tw: '紅肉' },
  { key: 'foodCategoryMuscleTissue', en: 'Muscle Tissue', cn: '肌肉组织', tw: '肌肉組織' },
  { key: 'foodCategoryFish', en: 'Fish', cn: '鱼类', tw: '魚類' },
  { key: 'foodCategoryShellfish', en: 'Shellfish', cn: '贝类', tw: '貝類' },
  { key: 'foodCategoryLiver', en: 'Liver', cn: '肝脏', tw: '肝臟' },
  { key: 'foodCategoryViscera', en: 'Viscera', cn: '内脏', tw: '內臟' },
  { key: 'foodCategoryCrop', en: 'Crop', cn: '谷薯果蔬', tw: '穀薯果蔬' },
];

/** A choice list's texts in the display language: the cn column in zh_CN, en in en_US, tw otherwise. */
export function choiceTexts(
  rows: readonly { en: string; cn: string; tw: string }[],
  locale: string,
): string[] {
  return rows.map((row) => pickLocaleText(locale, row.cn, row.en, row.tw));
}

/** The English text of a list's row that holds `text` in any of its languages, else null. */
export function englishChoice(
  rows: readonly { en: string; cn: string; tw: string }[],
  text: string,
): string | null {
  return rows.find((row) => row.en === text || row.cn === text || row.tw === text)?.en ?? null;
}

/** The food category as the server takes it: "白肉", "White Meat" and its other forms give "White Meat". */
export function foodCategoryEn(text: string): string | null {
  return englishChoice(FOOD_RECORD_CATEGORIES, text);
}

export type LibraryRequest = { ok: true; body: FoodInformationBody } | { ok: false; message: FormMessage };

/** The English texts an item is sent with: first-level and second-level category, and unit. */
export type SentCategories = {
  categoryEn: string | null;
  secondCategoryEn: string | null;
  unitEn: string | null;
};

/** Send of either editor: the checks by `rules`, then the body. */
export function libraryRecordRequest(
  form: LibraryForm,
  groups: ElementGroups,
  locale: string,
  edited: FoodCategoryDetail | null,
  rules: LibraryFormRules,
  sent: SentCategories,
): LibraryRequest {
  const check = checkLibraryForm(form, rules, {
    showsPrice: showsPrice(locale),
    storedPrice: edited?.foodPriceCn ?? null,
  });
  if (!check.ok) return check;
  return { ok: true, body: libraryRecordBody({ name: form.name, price: check.price, groups, ...sent }) };
}

/** Send of the food editor: a food of the user's own, in grams, its values by the 100 g. */
export function foodRecordRequest(
  form: LibraryForm,
  groups: ElementGroups,
  locale: string,
  edited: FoodCategoryDetail | null,
): LibraryRequest {
  return libraryRecordRequest(form, groups, locale, edited, FOOD_FORM_RULES, {
    categoryEn: foodCategoryEn(form.category),
    secondCategoryEn: 'my',
    unitEn: 'g',
  });
}

/** A form row's value is drawn grey while unset: the "Select" text or a zero element value. */
export function isUnsetValueText(text: string, selectText: string): boolean {
  return text === selectText || text === '0.0';
}

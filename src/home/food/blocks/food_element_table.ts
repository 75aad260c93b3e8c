import { Decimal } from 'decimal.js';

import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { jsonDecimal, stringifyJson } from '../../../model/json_codec';
import type { MainElementJson } from '../../../model/main_element_json';
import { pickLocaleText } from '../../../model/locale_text';
import { decimalText, parseTypedDecimal } from '../../../platform/decimal_text';

// The nutrient rows of the food and supplement editors: the table a new item starts from, the rows of a
// stored item, the value dialog's checks and the "food_element_map" text sent to the server.

/** One nutrient row as the editors hold it; "value" is per 100 g of a food, or per unit of a supplement. */
export type ElementRow = {
  readonly element_cn: string | null;
  readonly element_tw: string | null;
  readonly element_en: string | null;
  readonly unit_cn: string | null;
  readonly unit_tw: string | null;
  readonly unit_en: string | null;
  readonly value: number;
};

export type ElementGroupKey = 'main' | 'fat' | 'mineral' | 'vitamin';

/** The four groups in the order the editors show and send them. */
export type ElementGroups = Readonly<Record<ElementGroupKey, readonly ElementRow[]>>;

export const ELEMENT_GROUP_KEYS: readonly ElementGroupKey[] = ['main', 'fat', 'mineral', 'vitamin'];

/** The card title of each group. */
export const ELEMENT_GROUP_TITLES: Readonly<Record<ElementGroupKey, SimpleMessageKey>> = {
  main: 'foodRecordMain',
  fat: 'foodRecordFat',
  mineral: 'foodRecordMineral',
  vitamin: 'foodRecordVitamin',
};

type TableRow = [en: string, cn: string, tw: string, unitEn: string, unitCn: string];

const GRAM: [string, string] = ['g', '克'];
const MILLIGRAM: [string, string] = ['mg', '毫克'];
// Iodine's unit is written with the Greek mu, the others' with the micro sign; both stand as stored.
const MICROGRAM_MU: [string, string] = ['\u03bcg', '微克'];
const MICROGRAM_MICRO: [string, string] = ['\u00b5g', '微克'];
const IU: [string, string] = ['IU', 'IU'];

const TABLE: Readonly<Record<ElementGroupKey, readonly TableRow[]>> = {
  main: [
    ['Energy', '热量', '熱量', 'kcal', '千卡'],
    ['Protein', '蛋白质', '蛋白質', ...GRAM],
    ['Carbohydrate', '碳水化合物', '碳水化合物', ...GRAM],
    ['Skeleton', '骨骼', '骨骼', ...GRAM],
    ['Water', '水', '水', ...GRAM],
    ['Cholesterol', '胆固醇', '膽固醇', ...MILLIGRAM],
    ['Fat', '脂肪', '脂肪', ...GRAM],
  ],
  fat: [
    ['SFA', '饱和脂肪酸', '飽和脂肪酸', ...GRAM],
    ['UFA', '不饱和脂肪酸', '不飽和脂肪酸', ...GRAM],
    ['MUFA', '单不饱和脂肪酸', '單不飽和脂肪酸', ...GRAM],
    ['PUFA', '多不饱和脂肪酸', '多不飽和脂肪酸', ...GRAM],
    ['TFA', '反式脂肪酸', '反式脂肪酸', ...GRAM],
    ['Omega-3', 'Omega-3', 'Omega-3', ...GRAM],
    ['Omega-6', 'Omega-6', 'Omega-6', ...GRAM],
    ['EPA', 'EPA', 'EPA', ...GRAM],
    ['DHA', 'DHA', 'DHA', ...GRAM],
  ],
  mineral: [
    ['Calcium', '钙', '鈣', ...MILLIGRAM],
    ['Phosphorus', '磷', '磷', ...MILLIGRAM],
    ['Potassium', '钾', '鉀', ...MILLIGRAM],
    ['Sodium', '钠', '鈉', ...MILLIGRAM],
    ['Magnesium', '镁', '鎂', ...MILLIGRAM],
    ['Iron', '铁', '鐵', ...MILLIGRAM],
    ['Copper', '铜', '銅', ...MILLIGRAM],
    ['Manganese', '锰', '錳', ...MILLIGRAM],
    ['Zinc', '锌', '鋅', ...MILLIGRAM],
    ['Iodine', '碘', '碘', ...MICROGRAM_MU],
    ['Selenium', '硒', '硒', ...MICROGRAM_MICRO],
  ],
  vitamin: [
    ['Vitamin A', '维生素A', '維生素A', ...IU],
    ['Vitamin D', '维生素D', '維生素D', ...IU],
    ['Vitamin E', '维生素E', '維生素E', ...MILLIGRAM],
    ['Vitamin K', '维生素K', '維生素K', ...MICROGRAM_MICRO],
    ['Vitamin B1', '维生素B1', '維生素B1', ...MILLIGRAM],
    ['Vitamin B2', '维生素B2', '維生素B2', ...MILLIGRAM],
    ['Pantothenic Acid', '泛酸', '泛酸', ...MILLIGRAM],
    ['Niacin', '烟酸', '煙酸', ...MILLIGRAM],
    ['Vitamin B6', '维生素B6', '維生素B6', ...MILLIGRAM],
    ['Vitamin B12', '维生素B12', '維生素B12', ...MICROGRAM_MICRO],
    ['Choline', '胆碱', '膽鹼', ...MILLIGRAM],
    ['Taurine', '牛磺酸', '牛磺酸', ...MILLIGRAM],
  ],
};

function tableRow([en, cn, tw, unitEn, unitCn]: TableRow): ElementRow {
  // The Chinese units are the same in both scripts.
  return {
    element_cn: cn,
    element_tw: tw,
    element_en: en,
    unit_cn: unitCn,
    unit_tw: unitCn,
    unit_en: unitEn,
    value: 0,
  };
}

/** The 39 rows a new food or supplement starts from, every value 0.0; new rows on every call. */
export function defaultElementGroups(): ElementGroups {
  return {
    main: TABLE.main.map(tableRow),
    fat: TABLE.fat.map(tableRow),
    mineral: TABLE.mineral.map(tableRow),
    vitamin: TABLE.vitamin.map(tableRow),
  };
}

function recordRow(row: MainElementJson): ElementRow {
  return {
    element_cn: row.elementCn,
    element_tw: row.elementTw,
    element_en: row.elementEn,
    unit_cn: row.unitCn,
    unit_tw: row.unitTw,
    unit_en: row.unitEn,
    value: row.value ?? 0,
  };
}

/** The rows of a stored item, in its own number and order; the default table plays no part. */
export function elementGroupsOf(record: FoodCategoryDetail): ElementGroups {
  return {
    main: (record.mainElementJson ?? []).map(recordRow),
    fat: (record.fatJson ?? []).map(recordRow),
    mineral: (record.mineralJson ?? []).map(recordRow),
    vitamin: (record.vitaminJson ?? []).map(recordRow),
  };
}

/** A row's label: its name in the display language. */
export function elementName(row: ElementRow, locale: string): string {
  return pickLocaleText(locale, row.element_cn, row.element_en, row.element_tw) ?? '';
}

/** The unit the editors show beside a row and in its dialog: the English one, in every language. */
export function elementUnit(row: ElementRow): string {
  return row.unit_en ?? '';
}

/** A row's value as the editors show it: 0.0, 12.5, 3.0, 1e-7. */
export function elementValueText(row: ElementRow): string {
  return decimalText(row.value);
}

/** The value dialog's field when it opens: the value when above 0, else empty. */
export function valueDialogText(row: ElementRow): string {
  return row.value > 0 ? decimalText(row.value) : '';
}

/** Rows whose value is in grams; per 100 g of food (or per unit) such a value stays below 100. */
export function isGramRow(unitEn: string): boolean {
  return unitEn === 'g';
}

const MAX_ELEMENT_VALUE = new Decimal(100000);
const MAX_GRAM_VALUE = new Decimal(100);

export type ElementValueCheck = { ok: true; value: number } | { ok: false; message: SimpleMessageKey };

/** The value dialog's Confirm, checks in their order; the first that fails names its message. */
export function checkElementValue(text: string, unitEn: string): ElementValueCheck {
  const value = parseTypedDecimal(text);
  if (value === null) return { ok: false, message: 'foodRecordElementCorrectValue' };
  if (value.lt(0)) return { ok: false, message: 'foodRecordElementMinValue' };
  if (value.gt(MAX_ELEMENT_VALUE)) return { ok: false, message: 'foodRecordElementMaxValue' };
  if (isGramRow(unitEn) && value.gte(MAX_GRAM_VALUE))
    return { ok: false, message: 'foodRecordElementWeightValue' };
  return { ok: true, value: value.toNumber() };
}

/** The groups with one row's value replaced; nothing else of any row changes. */
export function withElementValue(
  groups: ElementGroups,
  group: ElementGroupKey,
  index: number,
  value: number,
): ElementGroups {
  const rows = groups[group];
  if (index < 0 || index >= rows.length) return groups;
  return { ...groups, [group]: rows.map((row, i) => (i === index ? { ...row, value } : row)) };
}

/**
 * The values by English name, walking the groups and their rows in order. A name met again keeps its first
 * place and takes the later value. A row without an English name has no key to be sent under.
 */
export function elementValueMap(groups: ElementGroups): Map<string, number> {
  const map = new Map<string, number>();
  for (const key of ELEMENT_GROUP_KEYS) {
    for (const row of groups[key]) {
      if (row.element_en !== null) map.set(row.element_en, row.value);
    }
  }
  return map;
}

/**
 * The "food_element_map" text: compact JSON, the names in map order, every value a decimal
 * ({"Energy":0.0,"Protein":12.5,...}). Written by hand because an object would move a name like "12" to the front.
 */
export function foodElementMapText(groups: ElementGroups): string {
  const members = [...elementValueMap(groups)].map(
    ([name, value]) => `${JSON.stringify(name)}:${stringifyJson(jsonDecimal(value))}`,
  );
  return `{${members.join(',')}}`;
}

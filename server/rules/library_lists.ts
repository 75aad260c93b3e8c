import type { ElementRowJson } from '../data/library_rows';

// The food and supplement library's fixed lists as the host keeps them: the first-level categories a list
// is asked for, the texts an own item may be filed under, and the nutrients an item has values for.

/** One text of a list in the three languages; the English one is what a body names it by. */
export type Choice = { readonly en: string; readonly cn: string; readonly tw: string };

/** The foods' first-level categories; an own food is filed under any of them. */
export const FOOD_CATEGORIES: readonly Choice[] = [
  { en: 'Customize', cn: '自定义', tw: '自定義' },
  { en: 'White Meat', cn: '白肉', tw: '白肉' },
  { en: 'Red Meat', cn: '红肉', tw: '紅肉' },
  { en: 'Muscle Tissue', cn: '肌肉组织', tw: '肌肉組織' },
  { en: 'Fish', cn: '鱼类', tw: '魚類' },
  { en: 'Shellfish', cn: '贝类', tw: '貝類' },
  { en: 'Liver', cn: '肝脏', tw: '肝臟' },
  { en: 'Viscera', cn: '内脏', tw: '內臟' },
  { en: 'Crop', cn: '谷薯果蔬', tw: '穀薯果蔬' },
];

// A list is asked for by the simplified-Chinese name of its category, whatever the display language.

/** The ranked library foods of every category. */
export const USED_LIST = '常用';
/** The user's own foods of every category. */
export const CUSTOM_LIST = FOOD_CATEGORIES[0].cn;
/** The categories whose list holds the library foods filed under them. */
export const LIBRARY_FOOD_LISTS: readonly string[] = FOOD_CATEGORIES.slice(1).map((c) => c.cn);

/** The one first-level category of every supplement; its name also asks for the supplement list. */
export const SUPPLEMENT_CATEGORY: Choice = { en: 'Nutrients', cn: '营养剂', tw: '營養劑' };

/** The second-level group of every own food. */
export const OWN_FOOD_GROUP: Choice = { en: 'my', cn: '我的', tw: '我的' };
/** A food's values are per 100 of this. */
export const GRAM: Choice = { en: 'g', cn: '克', tw: '克' };

/** What a supplement is filed under below its category. */
export const SUPPLEMENT_GROUPS: readonly Choice[] = [
  { en: 'Calcium', cn: '钙', tw: '鈣' },
  { en: 'Manganese', cn: '锰', tw: '錳' },
  { en: 'Iodine', cn: '碘', tw: '碘' },
  { en: 'Vitamin B', cn: '维生素B', tw: '維生素B' },
  { en: 'Vitamin E', cn: '维生素E', tw: '維生素E' },
  { en: 'Taurine', cn: '牛磺酸', tw: '牛磺酸' },
  { en: 'Fish Oil', cn: '鱼油', tw: '魚油' },
  { en: 'Other', cn: '其它', tw: '其它' },
];

/** The units a supplement is measured in; its values are per one of them. */
export const SUPPLEMENT_UNITS: readonly Choice[] = [
  GRAM,
  { en: 'mg', cn: '毫克', tw: '毫克' },
  { en: 'ml', cn: '毫升', tw: '毫升' },
  { en: 'tablet', cn: '颗', tw: '顆' },
  { en: 'drop', cn: '滴', tw: '滴' },
  { en: 'piece', cn: '片', tw: '片' },
  { en: 'pack', cn: '包', tw: '包' },
  { en: 'ge', cn: '个', tw: '個' },
];

/** The four lists of nutrients an item carries, by their key in the item. */
export const ELEMENT_LISTS = ['main_element_json', 'fat_json', 'mineral_json', 'vitamin_json'] as const;
export type ElementList = (typeof ELEMENT_LISTS)[number];

// Units by their English name with the Chinese one (the same in both scripts). Iodine's microgram is
// written with the Greek mu, the others' with the micro sign, as the library stores them.
const UNITS: Readonly<Record<string, string>> = {
  kcal: '千卡',
  g: '克',
  mg: '毫克',
  '\u03bcg': '微克',
  '\u00b5g': '微克',
  IU: 'IU',
};

// Name in English, simplified and traditional Chinese, then the English unit.
const NUTRIENTS: Readonly<Record<ElementList, readonly (readonly [string, string, string, string])[]>> = {
  main_element_json: [
    ['Energy', '热量', '熱量', 'kcal'],
    ['Protein', '蛋白质', '蛋白質', 'g'],
    ['Carbohydrate', '碳水化合物', '碳水化合物', 'g'],
    ['Skeleton', '骨骼', '骨骼', 'g'],
    ['Water', '水', '水', 'g'],
    ['Cholesterol', '胆固醇', '膽固醇', 'mg'],
    ['Fat', '脂肪', '脂肪', 'g'],
  ],
  fat_json: [
    ['SFA', '饱和脂肪酸', '飽和脂肪酸', 'g'],
    ['UFA', '不饱和脂肪酸', '不飽和脂肪酸', 'g'],
    ['MUFA', '单不饱和脂肪酸', '單不飽和脂肪酸', 'g'],
    ['PUFA', '多不饱和脂肪酸', '多不飽和脂肪酸', 'g'],
    ['TFA', '反式脂肪酸', '反式脂肪酸', 'g'],
    ['Omega-3', 'Omega-3', 'Omega-3', 'g'],
    ['Omega-6', 'Omega-6', 'Omega-6', 'g'],
    ['EPA', 'EPA', 'EPA', 'g'],
    ['DHA', 'DHA', 'DHA', 'g'],
  ],
  mineral_json: [
    ['Calcium', '钙', '鈣', 'mg'],
    ['Phosphorus', '磷', '磷', 'mg'],
    ['Potassium', '钾', '鉀', 'mg'],
    ['Sodium', '钠', '鈉', 'mg'],
    ['Magnesium', '镁', '鎂', 'mg'],
    ['Iron', '铁', '鐵', 'mg'],
    ['Copper', '铜', '銅', 'mg'],
    ['Manganese', '锰', '錳', 'mg'],
    ['Zinc', '锌', '鋅', 'mg'],
    ['Iodine', '碘', '碘', '\u03bcg'],
    ['Selenium', '硒', '硒', '\u00b5g'],
  ],
  vitamin_json: [
    ['Vitamin A', '维生素A', '維生素A', 'IU'],
    ['Vitamin D', '维生素D', '維生素D', 'IU'],
    ['Vitamin E', '维生素E', '維生素E', 'mg'],
    ['Vitamin K', '维生素K', '維生素K', '\u00b5g'],
    ['Vitamin B1', '维生素B1', '維生素B1', 'mg'],
    ['Vitamin B2', '维生素B2', '維生素B2', 'mg'],
    ['Pantothenic Acid', '泛酸', '泛酸', 'mg'],
    ['Niacin', '烟酸', '煙酸', 'mg'],
    ['Vitamin B6', '维生素B6', '維生素B6', 'mg'],
    ['Vitamin B12', '维生素B12', '維生素B12', '\u00b5g'],
    ['Choline', '胆碱', '膽鹼', 'mg'],
    ['Taurine', '牛磺酸', '牛磺酸', 'mg'],
  ],
};

/** The nutrients of a list as the rows of a new item, every value 0; new rows on every call. */
export function newElementRows(list: ElementList): ElementRowJson[] {
  return NUTRIENTS[list].map(([en, cn, tw, unit]) => ({
    element_cn: cn,
    element_tw: tw,
    element_en: en,
    unit_cn: UNITS[unit],
    unit_tw: UNITS[unit],
    unit_en: unit,
    value: 0,
  }));
}

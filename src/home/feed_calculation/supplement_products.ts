import type { SimpleMessageKey } from '../../l10n/messages_messages';
import { pickLocaleText } from '../../model/locale_text';

// The supplement products of the homemade feeding detail: grams of food that one unit of each product
// serves, for dogs and for cats, and the amount text for a food total.

export type SupplementProduct = {
  readonly name_cn: string;
  readonly name_tw: string;
  readonly name_en: string;
  readonly unit_cn: string;
  readonly unit_tw: string;
  readonly unit_en: string;
  readonly dog_value: number;
  readonly cat_value: number;
};

export type SupplementGroup = {
  readonly title: SimpleMessageKey;
  readonly note: SimpleMessageKey;
  readonly products: readonly SupplementProduct[];
};

type Unit = readonly [en: string, cn: string, tw: string];
const GRAM: Unit = ['g', '克', '克'];
const TABLET: Unit = ['tablet', '颗', '顆'];
const MILLIGRAM: Unit = ['mg', '毫克', '毫克'];
const DROP: Unit = ['drop', '滴', '滴'];

function product(
  [name_en, name_cn, name_tw]: readonly [string, string, string],
  [unit_en, unit_cn, unit_tw]: Unit,
  dog_value: number,
  cat_value: number,
): SupplementProduct {
  return { name_cn, name_tw, name_en, unit_cn, unit_tw, unit_en, dog_value, cat_value };
}

export const calciumList = [
  product(
    ['Calcium Carbonate Powder(food grade)', '碳酸钙粉(食品级)', '碳酸鈣粉(食品級)'],
    GRAM,
    166.0,
    161.0,
  ),
  product(['NF Calcium Carbonate Powder', 'NF碳酸钙粉', 'NF碳酸鈣粉'], GRAM, 166.0, 161.0),
  product(['Eggshell Powder', '蛋壳粉', '蛋殼粉'], GRAM, 147.0, 147.0),
  product(['Calcium Citrate(food grade)', '柠檬酸钙(食品级)', '檸檬酸鈣(食品級)'], GRAM, 100.0, 100.0),
  product(['NF Calcium Citrate', 'NF柠檬酸钙', 'NF檸檬酸鈣'], GRAM, 100.0, 100.0),
  product(['Emulsified Calcium Carbonate', '乳化碳酸钙', '乳化碳酸鈣'], GRAM, 142.0, 138.0),
];

export const iodineList = [
  product(
    ['NF Potassium Iodide(225ug/tablet)', 'NF碘化钾片(225ug/颗)', 'NF碘化鉀片(225ug/顆)'],
    TABLET,
    752.0,
    700.0,
  ),
  product(
    ['NF Potassium Iodide(120mg/4 tablet)', 'NF碘化钾片(120mg/4颗)', 'NF碘化鉀錠(120mg/4顆)'],
    TABLET,
    99000.0,
    90000.0,
  ),
  product(
    ['Kelp Powder(325ug/tablet)', 'Kelp海带粉(325ug/颗)', 'Kelp海帶粉(325ug/顆)'],
    TABLET,
    1087.0,
    1000.0,
  ),
  product(
    ['Kelp Powder(150ug/tablet)', 'Kelp海带粉(150ug/颗)', 'Kelp海帶粉(150ug/顆)'],
    TABLET,
    500.0,
    467.0,
  ),
  product(
    ['Kelp Powder(450ug/90mg)', 'Kelp海带粉(450ug/90mg)', 'Kelp海帶粉(450ug/90mg)'],
    MILLIGRAM,
    18.5,
    15.5,
  ),
  product(
    ['Kelp Powder(270ug/200mg)', 'Kelp海带粉(270ug/200mg)', 'Kelp海帶粉(270ug/200mg)'],
    MILLIGRAM,
    5.0,
    4.2,
  ),
  product(['Life-flo Liquid Iodine', 'Life-flo液态碘', 'Life-flo液態碘'], DROP, 250.0, 227.0),
];

export const manganeseList = [
  product(['SN Manganese Tablets', 'SN Manganese锰片', 'SN Manganese錳片'], TABLET, 6000.0, 9000.0),
  product(['Ginger Powder', '生姜粉', '生薑粉'], GRAM, 200.0, 200.0),
];

export const vitaminBList = [
  product(['Vitamin B complex', '复合维生素B', '複合維生素B'], TABLET, 1000.0, 396.0),
  product(['Vitamin B1', '维生素B1', '維生素B1'], TABLET, 3333.0, 1320.0),
];

export const vitaminEList = [
  product(['Twin Whale VE(100mg)', '双鲸VE(100mg)', '雙鯨VE(100mg)'], TABLET, 2000.0, 1386.0),
  product(['Laiyi VE(100mg)', '来益VE(100mg)', '來益VE(100mg)'], TABLET, 2000.0, 1386.0),
];

export const fishOilList = [
  product(['Viva Omega3', 'Viva Omega3', 'Viva Omega3'], TABLET, 1500.0, 1500.0),
  product(['NF Ultra Omega3', 'NF Ultra Omega3', 'NF Ultra Omega3'], TABLET, 1000.0, 1000.0),
  product(['Whc UnoCardio x2', 'Whc UnoCardio x2', 'Whc UnoCardio x2'], TABLET, 1500.0, 1500.0),
];

/** Dogs have no taurine values: the group is for cats only. */
export const taurineList = [
  product(
    ['Now Taurine(1000mg/tablet)', 'Now牛磺酸(1000mg/颗)', 'Now牛磺酸(1000mg/顆)'],
    TABLET,
    0.0,
    2000.0,
  ),
  product(['Now Taurine(500mg/tablet)', 'Now牛磺酸(500mg/颗)', 'Now牛磺酸(500mg/顆)'], TABLET, 0.0, 1000.0),
  product(['Taurine Powder', '牛磺酸粉', '牛磺酸粉'], MILLIGRAM, 0.0, 2.0),
  product(['Now Foods Taurine Powder', 'Now牛磺酸粉', 'Now牛磺酸粉'], MILLIGRAM, 0.0, 2.0),
];

const GROUPS: readonly SupplementGroup[] = [
  { title: 'calculationCalcium', note: 'calculationCalciumDesc', products: calciumList },
  { title: 'calculationIodine', note: 'calculationIodineDesc', products: iodineList },
  { title: 'calculationManganese', note: 'calculationManganeseDesc', products: manganeseList },
  { title: 'calculationVitaminB', note: 'calculationVitaminBDesc', products: vitaminBList },
  { title: 'calculationVitaminE', note: 'calculationVitaminEDesc', products: vitaminEList },
  { title: 'calculationFishOil', note: 'calculationFishOilDesc', products: fishOilList },
];
const TAURINE_GROUP: SupplementGroup = {
  title: 'calculationTaurine',
  note: 'calculationTaurineDesc',
  products: taurineList,
};

function valueFor(item: SupplementProduct, kind: number | null): number {
  return kind === 1 ? item.cat_value : item.dog_value;
}

/**
 * The groups shown for a kind (1 cat, any other a dog), in order, the taurine group for cats only. A
 * product without a value for the kind is left out, and so is a group left without products.
 */
export function supplementGroups(kind: number | null): SupplementGroup[] {
  const groups = kind === 1 ? [...GROUPS, TAURINE_GROUP] : GROUPS;
  return groups
    .map((group) => ({ ...group, products: group.products.filter((item) => valueFor(item, kind) > 0) }))
    .filter((group) => group.products.length > 0);
}

/**
 * The amount of a product for `foodTotalWeight` grams of food, in fixed-point text: one decimal from 1000
 * up, two from 1, three from 0.001, else four (1190.5, 6.02, 0.240, 0.0008). Null for a product without a
 * value for the kind: the division is never made.
 */
export function nutrientValueText(
  item: SupplementProduct,
  kind: number | null,
  foodTotalWeight: number,
): string | null {
  const value = valueFor(item, kind);
  if (!(value > 0)) return null;
  const amount = foodTotalWeight / value;
  const decimals = amount >= 1000 ? 1 : amount >= 1 ? 2 : amount >= 0.001 ? 3 : 4;
  return amount.toFixed(decimals);
}

/** The product's name and unit in the language of the locale code. */
export function productTexts(item: SupplementProduct, locale: string): { name: string; unit: string } {
  return {
    name: pickLocaleText(locale, item.name_cn, item.name_en, item.name_tw),
    unit: pickLocaleText(locale, item.unit_cn, item.unit_en, item.unit_tw),
  };
}

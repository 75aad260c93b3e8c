import type { ElementRowJson, FoodRow } from '../data/library_rows';
import { ELEMENT_LISTS, FOOD_CATEGORIES, newElementRows } from './library_lists';

// The stand-in's recipe sums: what a recipe's foods and supplements add up to, read from the stored items
// (never from the figures a request carries), and how that compares with the NRC 2006 requirements
// (Nutrient Requirements of Dogs and Cats, per 1000 kcal of metabolisable energy). Plain sums, enough for
// true figures on screen; no nutrition engine.
//
// One energy basis throughout: metabolisable energy by the modified Atwater factors NRC 2006 uses for pet
// foods, 3.5 kcal a gram of protein and of carbohydrate and 8.5 a gram of fat, taken from the recipe's
// protein, fat and carbohydrate totals. The energy split's three parts (each to one place) add up to the
// "Energy" row of the nutrients, and the NRC figures per 1000 kcal and "total_calorie_count" use that same
// total. The foods' own energy values ("calorie", the library's "Energy" rows) are not summed: they come
// from other factors and would give a total the split does not add up to.

/** One food or supplement of a recipe: the stored item and its amount (grams of a food, units of a supplement). */
export type RecipeItem = { row: FoodRow; amount: number };

export type RecipeItems = { foods: readonly RecipeItem[]; supplements: readonly RecipeItem[] };

const round = (value: number, places: number) => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};

/** How many of the item's standard amounts (100 g of a food, one unit of a supplement) the entry holds. */
const portions = (item: RecipeItem) => (item.row.food_weight > 0 ? item.amount / item.row.food_weight : 0);

const allItems = (items: RecipeItems) => [...items.foods, ...items.supplements];

/** Every nutrient of the library's 39 summed over the items, by English name. */
export function nutrientTotals(items: RecipeItems): Map<string, number> {
  const totals = new Map<string, number>();
  for (const item of allItems(items)) {
    const share = portions(item);
    for (const list of ELEMENT_LISTS) {
      for (const row of item.row[list] as ElementRowJson[]) {
        if (row.element_en === null || !Number.isFinite(row.value)) continue;
        totals.set(row.element_en, (totals.get(row.element_en) ?? 0) + row.value * share);
      }
    }
  }
  return totals;
}

/** The modified Atwater factors, kcal a gram. */
const ATWATER = { carbohydrate: 3.5, protein: 3.5, fat: 8.5 } as const;

/**
 * The recipe's metabolisable energy in kcal, by part and in all: each part to one place, the total the
 * sum of the parts as shown.
 */
export function metabolisableEnergy(totals: ReadonlyMap<string, number>) {
  const part = (en: 'Carbohydrate' | 'Protein' | 'Fat', factor: number) =>
    round((totals.get(en) ?? 0) * factor, 1);
  const parts = {
    carbohydrate: part('Carbohydrate', ATWATER.carbohydrate),
    protein: part('Protein', ATWATER.protein),
    fat: part('Fat', ATWATER.fat),
  };
  return { parts, total: round(parts.carbohydrate + parts.protein + parts.fat, 1) };
}

// ---- The analysis: the five parts a recipe detail carries.

/** The nutrient row that shows the recipe's energy. */
const ENERGY = 'Energy';

/** The eleven categories of the rows, Meat (the five meat kinds together) first, with their names. */
const MEAT_KINDS = ['White Meat', 'Red Meat', 'Muscle Tissue', 'Fish', 'Shellfish'];
const SKELETON = { en: 'Skeleton', cn: '骨骼', tw: '骨骼' };
const MEAT = { en: 'Meat', cn: '肉类', tw: '肉類' };
const categoryNamed = (en: string) => FOOD_CATEGORIES.find((c) => c.en === en) ?? { en, cn: en, tw: en };
const CATEGORY_ROWS = [
  MEAT,
  ...MEAT_KINDS.map(categoryNamed),
  ...['Liver', 'Viscera', 'Crop'].map(categoryNamed),
  SKELETON,
  categoryNamed('Customize'),
];

/** Grams by category: a food's bone share (whole grams) counts for Skeleton, the rest for its own category. */
function categoryGrams(foods: readonly RecipeItem[]): Map<string, number> {
  const grams = new Map<string, number>();
  const add = (en: string, g: number) => grams.set(en, (grams.get(en) ?? 0) + g);
  for (const { row, amount } of foods) {
    const bone = row.skeleton > 0 ? Math.trunc(amount * row.skeleton * 0.01) : 0;
    add(row.food_category_en, amount - bone);
    if (MEAT_KINDS.includes(row.food_category_en)) add(MEAT.en, amount - bone);
    if (bone > 0) add(SKELETON.en, bone);
  }
  return grams;
}

const share = (part: number, whole: number) => (whole > 0 ? round(part / whole, 3) : 0);

/** The plain JSON of the five analysis parts; write it with the app's record writer so decimals stay decimal. */
export function recipeAnalysis(items: RecipeItems): Record<string, unknown> {
  const totals = nutrientTotals(items);
  const total = (en: string) => totals.get(en) ?? 0;
  const foodGrams = items.foods.reduce((sum, item) => sum + item.amount, 0);
  const grams = categoryGrams(items.foods);

  const food_category_json = CATEGORY_ROWS.map((c) => {
    const value = Math.trunc(grams.get(c.en) ?? 0);
    return {
      food_category_en: c.en,
      food_category_cn: c.cn,
      food_category_tw: c.tw,
      value,
      ratio: foodGrams > 0 ? round((value / foodGrams) * 100, 1) : 0,
    };
  });

  const energy = metabolisableEnergy(totals);
  const nutrient_element_json = ELEMENT_LISTS.flatMap((list) =>
    newElementRows(list).map((row) => ({
      ...row,
      value: row.element_en === ENERGY ? energy.total : round(total(row.element_en ?? ''), 2),
    })),
  );

  const { parts } = energy;
  const energyPart = (kcal: number) => ({ energy: kcal, ratio: share(kcal, energy.total) });

  const calcium = total('Calcium');
  const phosphorus = total('Phosphorus');
  const omega3 = total('Omega-3');
  const omega6 = total('Omega-6');
  return {
    food_category_json,
    nutrient_element_json,
    energy_supply_json: {
      carbohydrate: energyPart(parts.carbohydrate),
      protein: energyPart(parts.protein),
      fat: energyPart(parts.fat),
    },
    calcium_phosphorus_ratio_json: {
      calcium_value: round(calcium, 2),
      calcium_ratio: share(calcium, calcium + phosphorus),
      phosphorus_value: round(phosphorus, 2),
      phosphorus_ratio: share(phosphorus, calcium + phosphorus),
      calcium_phosphorus_ratio: phosphorus > 0 ? round(calcium / phosphorus, 2) : 0,
    },
    omega_ratio_json: {
      omega3_value: round(omega3, 2),
      omega3_ratio: share(omega3, omega3 + omega6),
      omega6_value: round(omega6, 2),
      omega6_ratio: share(omega6, omega3 + omega6),
      omega6_omega3_ratio: omega3 > 0 ? round(omega6 / omega3, 2) : 0,
    },
  };
}

// ---- The NRC evaluation.

/** Minimal requirement, recommended allowance, safe upper limit per 1000 kcal ME; null where NRC gives none. */
type Limits = readonly [number | null, number | null, number | null];

/** The evaluated elements, in the order of the glossary; `of` reads the recipe's amount from its totals. */
type NrcElement = {
  en: string;
  cn: string;
  tw: string;
  unit: string;
  /** The amount (a ratio for the two ratio rows, which are not scaled to the energy). */
  of: (total: (en: string) => number) => number;
  ratio?: boolean;
};

const sum =
  (...names: string[]) =>
  (total: (en: string) => number) =>
    names.reduce((s, n) => s + total(n), 0);

const NRC_ELEMENTS: readonly NrcElement[] = [
  { en: 'Pro', cn: '蛋白质', tw: '蛋白質', unit: 'g', of: sum('Protein') },
  { en: 'Fat', cn: '脂肪', tw: '脂肪', unit: 'g', of: sum('Fat') },
  { en: 'Tau', cn: '牛磺酸', tw: '牛磺酸', unit: 'mg', of: sum('Taurine') },
  { en: 'D & E', cn: 'DHA和EPA', tw: 'DHA和EPA', unit: 'g', of: sum('DHA', 'EPA') },
  // Omega-6 per omega-3: the row reads as 1 : that figure.
  {
    en: 'O3:O6',
    cn: 'Omega-3:Omega-6',
    tw: 'Omega-3:Omega-6',
    unit: '',
    of: (t) => (t('Omega-3') > 0 ? t('Omega-6') / t('Omega-3') : t('Omega-6') > 0 ? Infinity : 0),
    ratio: true,
  },
  { en: 'Ca', cn: '钙', tw: '鈣', unit: 'mg', of: sum('Calcium') },
  { en: 'P', cn: '磷', tw: '磷', unit: 'mg', of: sum('Phosphorus') },
  {
    en: 'Ca:P',
    cn: '钙磷比',
    tw: '鈣磷比',
    unit: '',
    of: (t) => (t('Phosphorus') > 0 ? t('Calcium') / t('Phosphorus') : t('Calcium') > 0 ? Infinity : 0),
    ratio: true,
  },
  { en: 'Mg', cn: '镁', tw: '鎂', unit: 'mg', of: sum('Magnesium') },
  { en: 'Na', cn: '钠', tw: '鈉', unit: 'mg', of: sum('Sodium') },
  { en: 'K', cn: '钾', tw: '鉀', unit: 'mg', of: sum('Potassium') },
  { en: 'Fe', cn: '铁', tw: '鐵', unit: 'mg', of: sum('Iron') },
  { en: 'Cu', cn: '铜', tw: '銅', unit: 'mg', of: sum('Copper') },
  { en: 'Zn', cn: '锌', tw: '鋅', unit: 'mg', of: sum('Zinc') },
  { en: 'Mn', cn: '锰', tw: '錳', unit: 'mg', of: sum('Manganese') },
  { en: 'I', cn: '碘', tw: '碘', unit: '\u00b5g', of: sum('Iodine') },
  { en: 'Se', cn: '硒', tw: '硒', unit: '\u00b5g', of: sum('Selenium') },
  { en: 'VA', cn: '维生素A', tw: '維生素A', unit: 'IU', of: sum('Vitamin A') },
  { en: 'VD', cn: '维生素D', tw: '維生素D', unit: 'IU', of: sum('Vitamin D') },
  { en: 'VE', cn: '维生素E', tw: '維生素E', unit: 'mg', of: sum('Vitamin E') },
  { en: 'VB1', cn: '维生素B1', tw: '維生素B1', unit: 'mg', of: sum('Vitamin B1') },
  { en: 'VB2', cn: '维生素B2', tw: '維生素B2', unit: 'mg', of: sum('Vitamin B2') },
  { en: 'VB3', cn: '烟酸', tw: '煙酸', unit: 'mg', of: sum('Niacin') },
  { en: 'VB5', cn: '泛酸', tw: '泛酸', unit: 'mg', of: sum('Pantothenic Acid') },
  { en: 'VB6', cn: '维生素B6', tw: '維生素B6', unit: 'mg', of: sum('Vitamin B6') },
  { en: 'VB12', cn: '维生素B12', tw: '維生素B12', unit: '\u00b5g', of: sum('Vitamin B12') },
  { en: 'Cho', cn: '胆碱', tw: '膽鹼', unit: 'mg', of: sum('Choline') },
];

const _ = null;

/**
 * NRC 2006 figures per 1000 kcal ME by element, in the order of `NRC_ELEMENTS` (vitamins A and D in IU:
 * 0.3 µg retinol and 0.025 µg cholecalciferol an IU). The two ratio rows hold omega-6 per omega-3 and
 * calcium per phosphorus.
 */
type Profile = readonly Limits[];

// prettier-ignore
const ADULT_DOG: Profile = [
  [20, 25, _], [_, 13.8, 82.5], [_, _, _], [_, 0.11, 2.8], [_, _, 26], [500, 1000, _], [_, 750, _],
  [1, _, 2], [45, 150, _], [_, 200, _], [_, 1000, _], [_, 7.5, _], [_, 1.5, _], [_, 15, _], [_, 1.2, _],
  [_, 220, _], [_, 87.5, _], [_, 1263, 53333], [_, 136, 800], [_, 7.5, _], [_, 0.56, _], [_, 1.3, _],
  [_, 4.25, _], [_, 3.75, _], [_, 0.375, _], [_, 8.75, _], [_, 425, _],
];
// prettier-ignore
const YOUNG_DOG_UNDER_14_WEEKS: Profile = [
  [45, 56.3, _], [_, 21.3, 82.5], [_, _, _], [_, 0.13, 2.8], [_, _, 26], [2000, 3000, 4500], [_, 2500, _],
  [1, _, 2], [_, 100, _], [_, 550, _], [_, 1100, _], [_, 22, _], [_, 2.7, _], [_, 25, _], [_, 1.4, _],
  [_, 220, _], [_, 87.5, _], [_, 1263, 12500], [_, 136, 800], [_, 7.5, _], [_, 0.34, _], [_, 1.32, _],
  [_, 4.25, _], [_, 3.75, _], [_, 0.375, _], [_, 8.75, _], [_, 425, _],
];
// prettier-ignore
const YOUNG_DOG_OVER_14_WEEKS: Profile = [
  [35, 43.8, _], [_, 21.3, 82.5], [_, _, _], [_, 0.13, 2.8], [_, _, 26], [_, 3000, 4500], [_, 2500, _],
  [1, _, 2], [_, 100, _], [_, 550, _], [_, 1100, _], [_, 22, _], [_, 2.7, _], [_, 25, _], [_, 1.4, _],
  [_, 220, _], [_, 87.5, _], [_, 1263, 12500], [_, 136, 800], [_, 7.5, _], [_, 0.34, _], [_, 1.32, _],
  [_, 4.25, _], [_, 3.75, _], [_, 0.375, _], [_, 8.75, _], [_, 425, _],
];
// prettier-ignore
const BREEDING_DOG: Profile = [
  [_, 50, _], [_, 21.3, 82.5], [_, _, _], [_, 0.13, 2.8], [_, _, 26], [_, 2000, _], [_, 1200, _],
  [1, _, 2], [_, 150, _], [_, 500, _], [_, 900, _], [_, 17, _], [_, 3.1, _], [_, 24, _], [_, 1.8, _],
  [_, 220, _], [_, 87.5, _], [_, 1263, 53333], [_, 136, 800], [_, 7.5, _], [_, 0.56, _], [_, 1.3, _],
  [_, 4.25, _], [_, 3.75, _], [_, 0.375, _], [_, 8.75, _], [_, 425, _],
];
// prettier-ignore
const YOUNG_CAT: Profile = [
  [45, 56.3, _], [_, 22.5, 82.5], [_, 100, _], [_, 0.025, _], [_, _, _], [1300, 2000, _], [1200, 1800, _],
  [1, _, 2], [50, 100, _], [_, 350, _], [_, 1000, _], [_, 20, _], [_, 2.2, _], [_, 18.5, _], [_, 1.2, _],
  [_, 450, _], [_, 75, _], [_, 833, 83333], [_, 70, 7520], [_, 10, _], [_, 1.4, _], [_, 1, _],
  [_, 10, _], [_, 1.44, _], [_, 0.625, _], [_, 5.6, _], [_, 637, _],
];
// prettier-ignore
const ADULT_CAT: Profile = [
  [40, 50, _], [_, 22.5, 82.5], [_, 100, _], [_, 0.025, _], [_, _, _], [400, 720, _], [350, 640, _],
  [1, _, 2], [50, 100, _], [160, 170, _], [_, 1300, _], [_, 20, _], [_, 1.2, _], [_, 18.5, _], [_, 1.2, _],
  [_, 350, _], [_, 75, _], [_, 833, 83333], [_, 70, 7520], [_, 10, _], [_, 1.4, _], [_, 1, _],
  [_, 10, _], [_, 1.44, _], [_, 0.625, _], [_, 5.6, _], [_, 637, _],
];
// prettier-ignore
const PREGNANT_CAT: Profile = [
  [_, 53.3, _], [_, 22.5, 82.5], [_, 125, _], [_, 0.025, _], [_, _, _], [_, 2700, _], [_, 1900, _],
  [1, _, 2], [_, 150, _], [_, 650, _], [_, 1300, _], [_, 19, _], [_, 2.2, _], [_, 15, _], [_, 1.9, _],
  [_, 550, _], [_, 75, _], [_, 1667, 83333], [_, 70, 7520], [_, 10, _], [_, 1.6, _], [_, 1, _],
  [_, 10, _], [_, 1.44, _], [_, 0.625, _], [_, 5.6, _], [_, 637, _],
];
// prettier-ignore
const LACTATING_CAT: Profile = [
  [_, 60, _], [_, 22.5, 82.5], [_, 125, _], [_, 0.025, _], [_, _, _], [_, 2700, _], [_, 1900, _],
  [1, _, 2], [_, 150, _], [_, 650, _], [_, 1300, _], [_, 19, _], [_, 2.2, _], [_, 15, _], [_, 1.9, _],
  [_, 550, _], [_, 75, _], [_, 1667, 83333], [_, 70, 7520], [_, 10, _], [_, 1.6, _], [_, 1, _],
  [_, 10, _], [_, 1.44, _], [_, 0.625, _], [_, 5.6, _], [_, 637, _],
];

/** The profiles by kind (1 a cat, any other a dog) and stage 1 to 4, as the NRC page numbers them. */
const PROFILES = {
  cat: [YOUNG_CAT, ADULT_CAT, PREGNANT_CAT, LACTATING_CAT],
  dog: [YOUNG_DOG_UNDER_14_WEEKS, YOUNG_DOG_OVER_14_WEEKS, ADULT_DOG, BREEDING_DOG],
} as const;

export const NRC_STAGES = [1, 2, 3, 4] as const;

export function nrcProfile(petKind: number, petStage: number): Profile {
  const profiles = petKind === 1 ? PROFILES.cat : PROFILES.dog;
  return profiles[petStage - 1];
}

const limitText = (limit: number | null) => (limit === null ? '' : String(limit));

const figureText = (value: number) => (Number.isFinite(value) ? String(round(value, 2)) : '∞');

/**
 * The mark: 1 below the lower limit, 2 above the upper, else 0. Where NRC sets no minimum the recommended
 * allowance is the floor, so a recipe lacking a nutrient is never passed as sound.
 */
export function nrcMark(value: number, [lowest, recommend, highest]: Limits): 0 | 1 | 2 {
  const floor = lowest ?? recommend;
  if (floor !== null && value < floor) return 1;
  if (highest !== null && value > highest) return 2;
  return 0;
}

/** The evaluation of the items for a kind and stage: the plain JSON of one NRC detail. */
export function nrcEvaluation(
  items: RecipeItems,
  petKind: number,
  petStage: number,
): Record<string, unknown> {
  const totals = nutrientTotals(items);
  const total = (en: string) => totals.get(en) ?? 0;
  const energy = metabolisableEnergy(totals).total;
  const profile = nrcProfile(petKind, petStage);
  const element_json = NRC_ELEMENTS.map((element, i) => {
    const amount = element.of(total);
    const value = element.ratio ? amount : energy > 0 ? (amount * 1000) / energy : 0;
    const limits = profile[i];
    return {
      element_cn: element.cn,
      element_tw: element.tw,
      element_en: element.en,
      unit_tw: element.unit,
      unit_cn: element.unit,
      unit_en: element.unit,
      recommend_value: limitText(limits[1]),
      value_lowest: limitText(limits[0]),
      value_highest: limitText(limits[2]),
      value: figureText(value),
      evaluate: nrcMark(value, limits),
    };
  });
  return { total_calorie_count: round(energy, 1), element_json };
}

// ---- A recipe's items.

/**
 * The stored items of a recipe's entries (as a recipe row or a checked request holds them), found by id
 * among the library's rows; an item removed from the library since is left out of the sums.
 */
export function itemsOfEntries(
  entries: readonly { data: { id: number }; value: number }[],
  rows: readonly FoodRow[],
): RecipeItem[] {
  return entries.flatMap((entry) => {
    const row = rows.find((r) => r.id === entry.data.id);
    return row === undefined ? [] : [{ row, amount: entry.value }];
  });
}

import type { CategoryData } from '../../../model/category_data';
import { FoodCategoryList } from '../../../model/food_category_list';
import { pickLocaleText } from '../../../model/locale_text';
import { decimalText } from '../../../platform/decimal_text';

// The sort sheets of the library lists and what each choice does, and the figure line of a row, which
// follows the sort: energy, price or bone share.

/** Which figure a food row shows: 0 energy, 1 price, 2 bone share. */
export type ValueMode = 0 | 1 | 2;

type SortKey = 'name' | 'calorie' | 'price' | 'skeleton';

export type SortChoice = {
  readonly en: string | null;
  readonly cn: string;
  readonly tw: string | null;
  readonly key: SortKey;
  readonly descending: boolean;
  readonly mode: ValueMode;
};

// The price sorts exist in simplified Chinese only.
const FOOD_SORT_CHOICES: readonly SortChoice[] = [
  { en: 'Default Sort', cn: '综合排序', tw: '綜合排序', key: 'name', descending: false, mode: 0 },
  { en: 'Energy Desc', cn: '热量降序', tw: '熱量降序', key: 'calorie', descending: true, mode: 0 },
  { en: 'Energy Asc', cn: '热量升序', tw: '熱量升序', key: 'calorie', descending: false, mode: 0 },
  { en: null, cn: '价格降序', tw: null, key: 'price', descending: true, mode: 1 },
  { en: null, cn: '价格升序', tw: null, key: 'price', descending: false, mode: 1 },
  { en: 'Skeleton Desc', cn: '骨骼降序', tw: '骨骼降序', key: 'skeleton', descending: true, mode: 2 },
  { en: 'Skeleton Asc', cn: '骨骼升序', tw: '骨骼升序', key: 'skeleton', descending: false, mode: 2 },
];

/** A sort sheet: its title, its choices in order, and the choice in force when a list opens (the first). */
export type SortSheet = {
  readonly title: string;
  readonly choices: readonly string[];
  readonly initial: string;
};

/** The sheet of the food tabs and the food search: five choices, seven in zh_CN. */
export function foodSortSheet(locale: string): SortSheet {
  const texts = FOOD_SORT_CHOICES.map((c) => pickLocaleText(locale, c.cn, c.en, c.tw)).filter(
    (text): text is string => text !== null,
  );
  return {
    title: pickLocaleText(locale, '排序选择', 'Sort Selection', '排序選擇'),
    choices: texts,
    initial: texts[0],
  };
}

/** The choice a sheet's text stands for, in any of the three languages; null for any other text. */
export function foodSortChoice(text: string): SortChoice | null {
  return FOOD_SORT_CHOICES.find((c) => c.en === text || c.cn === text || c.tw === text) ?? null;
}

const NUTRIENT_SORT_TEXTS = ['综合排序', '价格降序', '价格升序'];

/** The supplement list's sheet: name and price sorts, in zh_CN only; elsewhere no sort control at all. */
export function nutrientSortSheet(locale: string): SortSheet {
  return { title: '排序选择', choices: locale === 'zh_CN' ? NUTRIENT_SORT_TEXTS : [], initial: '综合排序' };
}

/** The supplement list's choice for a text; any other text sorts nothing. */
export function nutrientSortChoice(text: string): SortChoice | null {
  return NUTRIENT_SORT_TEXTS.includes(text) ? foodSortChoice(text) : null;
}

function keyOf(item: CategoryData, key: SortKey): string | number | null {
  switch (key) {
    case 'name':
      return item.foodNameEn;
    case 'calorie':
      return item.calorie;
    case 'price':
      return item.foodPriceCn;
    case 'skeleton':
      return item.skeleton;
  }
}

/**
 * The items ordered by a choice, in a new list. Names compare by character codes (capitals before small
 * letters), as the default sort orders by the English name in every language. Items without a key go last
 * whichever the direction; equal keys keep their order.
 */
export function sortItems(items: readonly CategoryData[], choice: SortChoice): CategoryData[] {
  // Each key is taken once, not at every comparison: a tab of a thousand foods is sorted before it shows.
  const keyed = items.map((item) => ({ item, key: keyOf(item, choice.key) }));
  keyed.sort(({ key: x }, { key: y }) => {
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    const order = x < y ? -1 : x > y ? 1 : 0;
    return choice.descending ? -order : order;
  });
  return keyed.map(({ item }) => item);
}

/** The groups with their items sorted inside each; the groups keep the server's order. */
export function sortGroups(groups: readonly FoodCategoryList[], choice: SortChoice): FoodCategoryList[] {
  return groups.map((group) => {
    const sorted = new FoodCategoryList();
    sorted.foodSecondCategory = group.foodSecondCategory;
    sorted.categoryData = sortItems(group.categoryData ?? [], choice);
    return sorted;
  });
}

/** An item's name in the display language. */
export function itemName(item: CategoryData, locale: string): string {
  return pickLocaleText(locale, item.foodNameCn, item.foodNameEn, item.foodNameTw) ?? '';
}

/** A row's second line: the figure (red, or green where said) and after it, in grey, `rest`. */
export type RowFigure = { readonly figure: string; readonly rest: string; readonly isGreen: boolean };

function figureText(value: number | null): string {
  return value === null ? '' : decimalText(value);
}

function itemUnit(item: CategoryData, locale: string): string {
  return pickLocaleText(locale, item.foodUnitCn, item.foodUnitEn, item.foodUnitTw) ?? '';
}

function weightText(item: CategoryData): string {
  return item.foodWeight === null ? '' : String(item.foodWeight);
}

/** A food row: "165.0" then " kcal / 100g"; the bone share is green when it is 0 or less. */
export function foodRowFigure(
  item: CategoryData,
  mode: ValueMode,
  locale: string,
  energyUnit: string,
): RowFigure {
  const value = mode === 0 ? item.calorie : mode === 1 ? item.foodPriceCn : item.skeleton;
  const unit = mode === 0 ? energyUnit : mode === 1 ? '元' : 'g';
  return {
    figure: figureText(value),
    rest: ` ${unit} / ${weightText(item)}${itemUnit(item, locale)}`,
    isGreen: mode === 2 && value !== null && value <= 0,
  };
}

/** A supplement row: the price in 元 where prices show, else the energy, green when it is 0 or less. */
export function nutrientRowFigure(
  item: CategoryData,
  showPrice: boolean,
  locale: string,
  energyUnit: string,
): RowFigure {
  const value = showPrice ? item.foodPriceCn : item.calorie;
  return {
    figure: figureText(value),
    rest: ` ${showPrice ? '元' : energyUnit} / ${weightText(item)} ${itemUnit(item, locale)}`,
    isGreen: !showPrice && value !== null && value <= 0,
  };
}

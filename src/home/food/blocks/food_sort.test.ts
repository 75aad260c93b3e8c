/*
 * Pins down how a sort text becomes a choice, how that choice orders items and groups, and which
 * figure a row then shows. The sheet tests fix the texts per locale, and the sorting tests look
 * their choices up by such a text, so they cover the lookup as well as the comparison. The last
 * suite checks the figure line for foods and supplements, including when it turns green.
 */
import { CategoryData } from '../../../model/category_data';
import { FoodCategoryList } from '../../../model/food_category_list';
import {
  foodRowFigure,
  foodSortChoice,
  foodSortSheet,
  itemName,
  nutrientRowFigure,
  nutrientSortChoice,
  nutrientSortSheet,
  sortGroups,
  sortItems,
  type SortChoice,
} from './food_sort';

/**
 * The given fields are assigned last, so they override the default of 100 g; a test names just the
 * values it is about.
 */
function item(fields: Partial<CategoryData>): CategoryData {
  return Object.assign(
    new CategoryData(),
    { foodWeight: 100, foodUnitCn: '克', foodUnitEn: 'g', foodUnitTw: '克' },
    fields,
  );
}

/**
 * Throwing with the text makes a mistyped sort name fail by itself instead of handing null to the
 * sort functions.
 */
const choice = (text: string): SortChoice => {
  const found = foodSortChoice(text);
  if (found === null) throw new Error(text);
  return found;
};

describe('the sort sheets', () => {
  test.each([
    [
      'en_US',
      'Sort Selection',
      ['Default Sort', 'Energy Desc', 'Energy Asc', 'Skeleton Desc', 'Skeleton Asc'],
    ],
    [
      'zh_CN',
      '排序选择',
      ['综合排序', '热量降序', '热量升序', '价格降序', '价格升序', '骨骼降序', '骨骼升序'],
    ],
    ['zh_TW', '排序選擇', ['綜合排序', '熱量降序', '熱量升序', '骨骼降序', '骨骼升序']],
    ['fr_FR', '排序選擇', ['綜合排序', '熱量降序', '熱量升序', '骨骼降序', '骨骼升序']],
  ])('of a food list in %s: %s with its choices, the first in force', (locale, title, choices) => {
    // Choices without a text in the locale drop out, which is why the price sorts show in zh_CN
    // alone. A locale outside the three, here fr_FR, gets the traditional Chinese texts.
    expect(foodSortSheet(locale)).toEqual({ title, choices, initial: choices[0] });
  });

  test('a choice is found by its text in any language, whatever the locale; other texts match nothing', () => {
    // toBe compares identity: both texts must lead to the same table entry, not to two equal ones.
    expect(foodSortChoice('Energy Desc')).toBe(foodSortChoice('熱量降序'));
    expect(foodSortChoice('骨骼升序')?.mode).toBe(2);
    expect(foodSortChoice('价格降序')?.mode).toBe(1);
    // The price entries have null as their English text, so no English wording can find them.
    expect(foodSortChoice('Price Desc')).toBeNull();
  });

  test('the supplement list sorts by name and price in zh_CN only', () => {
    expect(nutrientSortSheet('zh_CN').choices).toEqual(['综合排序', '价格降序', '价格升序']);
    expect(nutrientSortSheet('en_US').choices).toEqual([]);
    expect(nutrientSortChoice('价格升序')?.key).toBe('price');
    // This text is a valid food choice, but the supplement lookup first checks its own three
    // texts.
    expect(nutrientSortChoice('热量降序')).toBeNull();
  });
});

describe('sorting', () => {
  const names = (items: CategoryData[]) => items.map((i) => i.foodNameEn);

  test('the default sort orders by the English name by character codes, capitals first, nameless last', () => {
    const items = [
      item({ foodNameEn: 'beef' }),
      item({ foodNameEn: null, foodNameCn: '无名' }),
      item({ foodNameEn: 'Duck' }),
      item({ foodNameEn: 'Apple' }),
    ];
    // Character codes put A (65) and D (68) before b (98). The nameless item has a Chinese name,
    // but the key is the English one, so it still goes last.
    expect(names(sortItems(items, choice('综合排序')))).toEqual(['Apple', 'Duck', 'beef', null]);
    // The input keeps its order, because sorting works on a new list of keyed items.
    expect(names(items)).toEqual(['beef', null, 'Duck', 'Apple']);
  });

  test.each([
    ['Energy Desc', 'calorie', [300, 120, 0]],
    ['Energy Asc', 'calorie', [0, 120, 300]],
    ['价格降序', 'foodPriceCn', [9.9, 2.5, 0]],
    ['价格升序', 'foodPriceCn', [0, 2.5, 9.9]],
    ['Skeleton Desc', 'skeleton', [40, 12, 0]],
    ['骨骼升序', 'skeleton', [0, 12, 40]],
  ] as const)('%s orders by %s', (text, field, order) => {
    // The items hold calorie, price and bone share of (120, 2.5, 12), (0, 9.9, 0) and (300, 0,
    // 40). Each key starts unsorted in both directions, and a 0 sorts as an ordinary number,
    // unlike null.
    const items = [0, 1, 2].map((i) =>
      item({ calorie: [120, 0, 300][i], foodPriceCn: [2.5, 9.9, 0][i], skeleton: [12, 0, 40][i] }),
    );
    expect(sortItems(items, choice(text)).map((i) => i[field])).toEqual(order);
  });

  test('groups keep the server order, their items are sorted inside each, names stay', () => {
    const group = (name: string, ...calories: number[]) =>
      Object.assign(new FoodCategoryList(), {
        foodSecondCategory: name,
        categoryData: calories.map((calorie) => item({ calorie })),
      });
    // Sorted across groups, the calories would run 200, 150, 100, 50; the expected result keeps
    // 200 and 100 together under Chicken, and the empty Duck stays in place.
    const sorted = sortGroups(
      [group('Chicken', 100, 200), group('Duck'), group('Egg', 50, 150)],
      choice('热量降序'),
    );
    expect(sorted.map((g) => [g.foodSecondCategory, g.categoryData?.map((i) => i.calorie)])).toEqual([
      ['Chicken', [200, 100]],
      ['Duck', []],
      ['Egg', [150, 50]],
    ]);
  });
});

describe('the figure line of a row', () => {
  // The traditional unit differs from the simplified default, so the zh_TW row proves that the
  // unit follows the locale.
  const chicken = item({ calorie: 165, foodPriceCn: 2.5, skeleton: 0, foodUnitTw: '公克' });

  test.each([
    [0, 'en_US', { figure: '165.0', rest: ' kcal / 100g', isGreen: false }],
    [1, 'zh_CN', { figure: '2.5', rest: ' 元 / 100克', isGreen: false }],
    [2, 'zh_TW', { figure: '0.0', rest: ' g / 100公克', isGreen: true }],
  ] as const)('a food in mode %p (%s)', (mode, locale, line) => {
    expect(foodRowFigure(chicken, mode, locale, 'kcal')).toEqual(line);
  });

  test('a positive bone share is red; energy and price are red even at 0', () => {
    // Green needs both mode 2 and a value of 0 or less; each of these two items fails one of the
    // conditions.
    expect(foodRowFigure(item({ skeleton: 12 }), 2, 'en_US', 'kcal').isGreen).toBe(false);
    expect(foodRowFigure(item({ calorie: 0 }), 0, 'en_US', 'kcal').isGreen).toBe(false);
  });

  test.each([
    [false, item({ calorie: 0, foodWeight: 1 }), { figure: '0.0', rest: ' kcal / 1 g', isGreen: true }],
    [false, item({ calorie: 12.5 }), { figure: '12.5', rest: ' kcal / 100 g', isGreen: false }],
    [true, item({ calorie: 0, foodPriceCn: 12 }), { figure: '12.0', rest: ' 元 / 100 g', isGreen: false }],
  ])('a supplement with prices shown %p', (showPrice, supplement, line) => {
    // A supplement line has a space between weight and unit (100 g) where a food line has none
    // (100g). In the last row the energy is 0, yet the figure is the price, so it is not green.
    expect(nutrientRowFigure(supplement, showPrice, 'en_US', 'kcal')).toEqual(line);
  });

  test.each([
    ['zh_CN', '鸡胸肉'],
    ['en_US', 'Chicken Breast'],
    ['zh_TW', '雞胸肉'],
  ])('the name in %s', (locale, name) => {
    const breast = item({ foodNameCn: '鸡胸肉', foodNameEn: 'Chicken Breast', foodNameTw: '雞胸肉' });
    expect(itemName(breast, locale)).toBe(name);
  });
});

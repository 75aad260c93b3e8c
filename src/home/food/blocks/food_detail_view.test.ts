/*
 * Checks the rules behind the detail page as plain functions, with no rendering. Two builders
 * supply the data: one makes an element with a distinct text per language, the other a record
 * whose fields a test can override. The first group covers the order and layout of the nutrients,
 * the second the head, the summary cells and the right to edit.
 */
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { MainElementJson } from '../../../model/main_element_json';
import {
  applyPetText,
  canEditItem,
  detailElements,
  detailSummary,
  elementLabel,
  singleColumnValue,
  twoColumnRows,
  twoColumnValue,
} from './food_detail_view';

/**
 * The name carries a suffix per language, so an assertion shows which field was picked. The
 * Chinese units are alike, which leaves only Chinese against English to tell apart.
 */
const element = (en: string, value = 1) =>
  MainElementJson.fromJson({
    element_cn: `${en}cn`,
    element_tw: `${en}tw`,
    element_en: en,
    unit_cn: '毫克',
    unit_tw: '毫克',
    unit_en: 'mg',
    value,
  });

/**
 * `change` is assigned last, so its fields win over the defaults. The merge is shallow: a list
 * passed in replaces the default list whole.
 */
function detail(change: Partial<FoodCategoryDetail> = {}): FoodCategoryDetail {
  return Object.assign(
    new FoodCategoryDetail(),
    {
      mainElementJson: [element('Energy'), element('Protein')],
      fatJson: [element('SFA')],
      mineralJson: [],
      vitaminJson: [element('Taurine')],
    },
    change,
  );
}

describe('the nutrient table', () => {
  test('joins main, fat, mineral and vitamin rows in this order', () => {
    expect(detailElements(detail()).map((e) => e.elementEn)).toEqual(['Energy', 'Protein', 'SFA', 'Taurine']);
  });

  test.each([
    [
      7,
      [
        [0, 4],
        [1, 5],
        [2, 6],
        [3, null],
      ],
    ],
    [
      8,
      [
        [0, 4],
        [1, 5],
        [2, 6],
        [3, 7],
      ],
    ],
    [1, [[0, null]]],
    [0, []],
  ])('%p elements in two columns', (count, rows) => {
    // The elements are their own indexes, so each expected pair reads as positions. For 7 there
    // are 4 rows, and row 3 looks for index 7, finds nothing and gets null. For 1 there is floor(2
    // / 2) = 1 row, for 0 floor(1 / 2) = 0 rows.
    const elements = Array.from({ length: count }, (_, i) => i);
    expect(twoColumnRows(elements)).toEqual(rows);
  });

  test('the single column shows the unit of the locale, the two columns the English unit; 12 shows 12.0', () => {
    const zinc = element('Zinc', 12);
    expect(singleColumnValue(zinc, 'zh_CN')).toBe('12.0 毫克');
    expect(singleColumnValue(zinc, 'en_US')).toBe('12.0 mg');
    expect(twoColumnValue(zinc)).toBe('12.0 mg');
    expect([elementLabel(zinc, 'zh_CN'), elementLabel(zinc, 'zh_TW'), elementLabel(zinc, 'en_US')]).toEqual([
      'Zinccn',
      'Zinctw',
      'Zinc',
    ]);
  });
});

describe('the head and the summary', () => {
  test.each([
    [0, 'foodForPet'],
    [1, 'foodForCat'],
    [2, 'foodForDog'],
    [7, 'foodForDog'],
    [null, 'foodForDog'],
  ])('applyPet %p says %s', (applyPet, key) => {
    expect(applyPetText(applyPet)).toBe(key);
  });

  test('the cells: energy with ".0", the standard in digits, the price and category by locale', () => {
    const food = detail({
      calorie: 165,
      foodWeight: 100,
      foodUnitCn: '克',
      foodUnitTw: '克',
      foodUnitEn: 'g',
      foodPriceCn: 0,
      foodPriceTw: 12,
      foodPriceEn: 0.9,
      foodCategoryCn: '白肉',
      foodCategoryTw: '白肉',
      foodCategoryEn: 'White Meat',
      foodSecondCategoryCn: '鸡',
      foodSecondCategoryTw: '雞',
      foodSecondCategoryEn: 'Chicken',
    });
    // A price of 0 is a real value and shows as 0.0; only null gives an empty cell. The weight
    // goes through String instead, so 100 gets no decimal point. Energy and price take their third
    // line from the catalogue, the other two from the record.
    expect(detailSummary(food, 'zh_CN')).toEqual([
      { label: 'foodEnergy', value: '165.0', third: { key: 'foodEnergyUnit' } },
      { label: 'foodStandard', value: '100', third: { text: '克' } },
      { label: 'foodReferencePrice', value: '0.0', third: { key: 'foodReferencePriceUnit' } },
      { label: 'foodCategory', value: '白肉', third: { text: '鸡' } },
    ]);
    expect(detailSummary(food, 'zh_TW')[2].value).toBe('12.0');
    expect(detailSummary(food, 'en_US')[3]).toMatchObject({
      value: 'White Meat',
      third: { text: 'Chicken' },
    });
  });

  // The order is label, the item's owner, the signed-in user, then the expected answer. A missing
  // user is refused before the ids are compared, so null can't match a library item's null owner.
  test.each([
    ['the owner', 5, 5, true],
    ['another user', 5, 6, false],
    ['nobody signed in', 5, null, false],
    ['a library item', null, 5, false],
  ])('Edit for %s', (_, foodUid, uid, shown) => {
    expect(canEditItem(detail({ foodUid }), uid)).toBe(shown);
  });
});

/*
 * Checks the library list groups and the full food item. Both are read and written back as
 * identical text, then single changes show what a read refuses, above all missing decimals and
 * broken nested records. Further tests cover lists of groups, whole numbers in decimal fields and
 * the key order of a nutrient row.
 */
import { CategoryData } from './category_data';
import { FoodCategoryDetail } from './food_category_detail';
import { FoodCategoryList } from './food_category_list';
import { parseJson, stringifyJson } from './json_codec';
import { RecordReadError } from './json_record';
import { ENERGY, ITEM, readVariant, roundTrip, ROW } from '../../test/kits/records';

const GROUP = `{"category_data":[${ITEM}],"food_second_category":"Poultry"}`;
/**
 * The sample mixes the cases that matter for an exact round trip: decimals without a fraction such
 * as 15.0, an empty mineral list, a vitamin list with two rows and non-ASCII names.
 */
const DETAIL =
  '{"id":7,"fdc_id":171077,"food_name_cn":"鸡胸肉","food_name_tw":"雞胸肉","food_name_en":"Chicken breast",' +
  '"food_picture":"","food_weight":100,"food_unit_cn":"克","food_unit_tw":"克","food_unit_en":"g",' +
  '"food_category_cn":"肉类","food_category_tw":"肉類","food_category_en":"Meat","food_second_category_cn":"禽肉",' +
  '"food_second_category_tw":"禽肉","food_second_category_en":"Poultry","food_price_cn":3.5,"food_price_tw":15.0,' +
  `"food_price_en":0.5,"apply_pet":0,"calorie":120.0,"energy_supply_dict":${ENERGY},"main_element_json":[${ROW}],` +
  `"fat_json":[${ROW}],"mineral_json":[],"vitamin_json":[${ROW},${ROW}],"ranking":3,"is_has_data":true,` +
  '"food_uid":12,"date":"2024-05-01","date_add":"2024-05-01 10:00:00","date_upd":"2024-05-01 10:00:00","skeleton":0.0}';

describe('food records', () => {
  test.each([
    ['FoodCategoryList', FoodCategoryList, GROUP],
    ['FoodCategoryDetail', FoodCategoryDetail, DETAIL],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  test('a list answer of two groups, the second empty, gives two groups', () => {
    // The outer array has no record class of its own, so it is parsed first and each element is
    // read separately.
    const answer = parseJson(`[${GROUP},{"category_data":[],"food_second_category":"Fish"}]`) as unknown[];
    const groups = answer.map((g) => FoodCategoryList.fromJson(g));
    expect(groups.map((g) => g.categoryData?.length)).toEqual([1, 0]);
    // The nested items must be real CategoryData objects with their methods, not plain parsed
    // JSON.
    expect(groups[0].categoryData?.[0]).toBeInstanceOf(CategoryData);
  });

  // The last row fails because of the item's decimals: id is present and texts may be missing, but
  // prices, calorie and skeleton may not.
  test.each([
    '-category_data',
    '"category_data":null',
    `"category_data":[${ITEM},null]`,
    '"category_data":[{"id":1}]',
  ])('a group fails on %s', (change) => {
    expect(() => readVariant(FoodCategoryList, GROUP, change)).toThrow(RecordReadError);
  });

  // The path with a dot reaches into a nested object, so removing fat there shows that an
  // incomplete nested record fails the whole item. The replace call relies on the sample row
  // containing 20.5; without it the row would stay valid and the read would succeed.
  test.each([
    '"energy_supply_dict":null',
    '-energy_supply_dict.fat',
    '"main_element_json":[{"value":null}]',
    `"vitamin_json":[${ROW.replace('20.5', 'null')}]`,
    '-mineral_json',
    '-skeleton',
    '"fdc_id":1.5',
    '"is_has_data":1',
  ])('a detail fails on %s', (change) => {
    expect(() => readVariant(FoodCategoryDetail, DETAIL, change)).toThrow(RecordReadError);
  });

  test('a detail reads with an empty main table, whole decimals and no server extras', () => {
    // Several changes are applied to one sample: decimals given as whole numbers are accepted, and
    // the three removed keys are whole-number fields, which may be missing.
    const detail = readVariant(
      FoodCategoryDetail,
      DETAIL,
      '"main_element_json":[]',
      `"fat_json":[${ROW.replace('20.5', '0')}]`,
      '"skeleton":12',
      '-fdc_id',
      '-ranking',
      '-food_uid',
    );
    expect(detail.mainElementJson).toEqual([]);
    expect(detail.fatJson?.[0].value).toBe(0);
    expect([detail.fdcId, detail.ranking, detail.foodUid]).toEqual([null, null, null]);
    const text = stringifyJson(detail.toJson());
    // The 0 that was read comes back as 0.0, so a decimal keeps its decimal form. The closing
    // brace in both expected texts also shows that the key is the last one of its object.
    expect(text).toContain('"value":0.0}');
    expect(text).toContain('"skeleton":12.0}');
  });

  test('a nutrient row written for an editor keeps its element, unit and value keys', () => {
    // Object.keys keeps insertion order, so this checks the order as well as the names. If the row
    // were missing, the fallback {} would give no keys and the comparison would fail.
    const row = FoodCategoryDetail.fromJson(parseJson(DETAIL)).mainElementJson?.[0];
    expect(Object.keys(row?.toJson() ?? {})).toEqual([
      'element_cn',
      'element_tw',
      'element_en',
      'unit_cn',
      'unit_tw',
      'unit_en',
      'value',
    ]);
  });
});

/*
 * Checks how the recipe detail, the analysis, the NRC answer and the cost record read JSON and
 * write it again. Complete sample texts go through a read and a write and must come back
 * unchanged. Then single changes are made to those samples, and each changed text must be refused
 * with a RecordReadError. The last tests mark the border between empty values that are accepted
 * and absent ones that are not.
 */
import { CalciumPhosphorusRatioJson } from './calcium_phosphorus_ratio_json';
import { ElementJson } from './element_json';
import { FoodCategoryJson } from './food_category_json';
import { parseJson } from './json_codec';
import { RecordReadError } from './json_record';
import { OmegaRatioJson } from './omega_ratio_json';
import { RecipeDataAnalysis } from './recipe_data_analysis';
import { RecipeInfoDetail } from './recipe_info_detail';
import { RecipeNrcDetail } from './recipe_nrc_detail';
import { RecipeSpendJson } from './recipe_spend_json';
import {
  ANALYSIS,
  FOOD_ENTRY,
  NUTRIMENT_ENTRY,
  PET_AGE,
  PET_VARIETY,
  readVariant,
  roundTrip,
  SPEND,
  type RecordReader,
} from '../../test/kits/records';

/**
 * The spelling matters as much as the values, because the written text is compared with this one:
 * decimal fields need a fraction (feed_day 1.0), whole-number fields must have none (daily_feed
 * 120), and the keys must stand in the order of the record's field table. ANALYSIS is a run of
 * key-value pairs without outer braces, so it can be set among the other keys here and wrapped in
 * braces for the analysis record.
 */
const DETAIL =
  `{"id":30,"uid":12,"pet_id":3,"pet_kind":1,"pet_weight":4.5,"pet_age_json":${PET_AGE},` +
  `"pet_variety_json":${PET_VARIETY},"recipe_name":"Chicken mix","is_raw":true,"feed_day":1.0,"daily_feed":120,` +
  `"food_weight":120,"food_json":[${FOOD_ENTRY}],"nutriment_json":[${NUTRIMENT_ENTRY}],${ANALYSIS},` +
  '"recipe_picture":"","remark":"Good"}';
/**
 * The recommended, lowest, highest and actual values are quoted texts, while evaluate is a bare
 * whole number. Two of the failing cases below swap exactly these kinds.
 */
const ELEMENT =
  '{"element_cn":"钙","element_tw":"鈣","element_en":"Calcium","unit_tw":"克","unit_cn":"克","unit_en":"g",' +
  '"recommend_value":"1.25","value_lowest":"0.5","value_highest":"4.5","value":"1.1","evaluate":0}';
const NRC = `{"total_calorie_count":480.0,"element_json":[${ELEMENT}]}`;

describe('recipe detail, analysis and NRC records', () => {
  test.each([
    ['RecipeInfoDetail', RecipeInfoDetail, DETAIL],
    ['RecipeDataAnalysis', RecipeDataAnalysis, `{${ANALYSIS}}`],
    ['RecipeNrcDetail', RecipeNrcDetail, NRC],
    ['RecipeSpendJson', RecipeSpendJson, SPEND],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    // Comparing text and not objects also catches a changed key order or 480.0 turning into 480,
    // which an object comparison would miss.
    expect(roundTrip(cls, text)).toBe(text);
  });

  // Inputs here have shuffled or absent keys. The output follows the field table, fills absent
  // optional keys with null, and gives decimals a fraction: the category's ratio 1 comes back as
  // 1.0, while its whole-number value 0 stays 0.
  test.each([
    [
      'FoodCategoryJson',
      FoodCategoryJson,
      '{"food_category_tw":"肉類","ratio":1,"value":0,"food_category_cn":"肉类","food_category_en":"Meat"}',
      '{"food_category_en":"Meat","food_category_cn":"肉类","food_category_tw":"肉類","value":0,"ratio":1.0}',
    ],
    [
      'ElementJson',
      ElementJson,
      '{"unit_en":"g","unit_cn":"克","unit_tw":"克","evaluate":2}',
      '{"element_cn":null,"element_tw":null,"element_en":null,"unit_tw":"克","unit_cn":"克","unit_en":"g",' +
        '"recommend_value":null,"value_lowest":null,"value_highest":null,"value":null,"evaluate":2}',
    ],
    [
      'RecipeSpendJson',
      RecipeSpendJson,
      '{"food_price_tw":50,"food_price_cn":12}',
      '{"food_price_cn":12,"food_price_en":null,"food_price_tw":50}',
    ],
  ])('%s writes its keys in its own order', (_, cls, input, written) => {
    expect(roundTrip(cls, input)).toBe(written);
  });

  // Each row applies one change to a sample that is otherwise valid, so the failure can be put
  // down to that change. A leading minus removes the key at a dotted path, where a number picks a
  // list item: -food_category_json.0.ratio drops the ratio of the first category. Any other change
  // gives the named key a new value.
  test.each<[string, RecordReader, string, string]>([
    ['a detail without a weight', RecipeInfoDetail, DETAIL, '-pet_weight'],
    ['a detail with a null breed', RecipeInfoDetail, DETAIL, '"pet_variety_json":null'],
    ['a detail without the energy split', RecipeInfoDetail, DETAIL, '-energy_supply_json'],
    ['a detail whose protein lacks a ratio', RecipeInfoDetail, DETAIL, '-energy_supply_json.protein.ratio'],
    ['a detail without calcium figures', RecipeInfoDetail, DETAIL, '-calcium_phosphorus_ratio_json'],
    ['a detail without nutrient rows', RecipeInfoDetail, DETAIL, '-nutrient_element_json'],
    ['a detail whose category has no share', RecipeInfoDetail, DETAIL, '-food_category_json.0.ratio'],
    [
      'a detail whose nutrient value is a text',
      RecipeInfoDetail,
      DETAIL,
      '"nutrient_element_json":[{"value":"3"}]',
    ],
    ['an analysis without omega figures', RecipeDataAnalysis, `{${ANALYSIS}}`, '-omega_ratio_json'],
    [
      'an analysis whose categories are an object',
      RecipeDataAnalysis,
      `{${ANALYSIS}}`,
      '"food_category_json":{}',
    ],
    ['an NRC answer without a total', RecipeNrcDetail, NRC, '-total_calorie_count'],
    ['an NRC answer without rows', RecipeNrcDetail, NRC, '"element_json":null'],
    [
      'an NRC row whose recommendation is a number',
      RecipeNrcDetail,
      NRC,
      `"element_json":[${ELEMENT.replace('"1.25"', '12')}]`,
    ],
    [
      'an NRC row evaluated "0"',
      RecipeNrcDetail,
      NRC,
      `"element_json":[${ELEMENT.replace('"evaluate":0', '"evaluate":"0"')}]`,
    ],
    ['a cost of 12.5 yuan', RecipeSpendJson, SPEND, '"food_price_cn":12.5'],
    ['a category amount of 1.5 g', FoodCategoryJson, '{"ratio":1}', '"value":1.5'],
  ])('fails the read of %s', (_, cls, text, change) => {
    // Naming the error class matters: a TypeError from deep inside a reader would fail the test,
    // so bad input has to be detected and reported as a read error.
    expect(() => readVariant(cls, text, change)).toThrow(RecordReadError);
  });

  test('a category without a share fails; one without an amount is valid', () => {
    expect(() => FoodCategoryJson.fromJson(parseJson('{"food_category_en":"Meat","value":0}'))).toThrow(
      RecordReadError,
    );
    // Zero is a real share and must come back as 0; only an absent ratio is refused.
    expect(
      FoodCategoryJson.fromJson(parseJson('{"food_category_en":"Meat","value":0,"ratio":0}')).ratio,
    ).toBe(0);
  });

  // An empty element list is a valid answer, although null in its place is refused in the table
  // above. Prices are whole-number fields, which read as null when absent.
  test('an NRC answer with no rows, a spend with no prices and empty ratio figures', () => {
    expect(readVariant(RecipeNrcDetail, NRC, '"element_json":[]').elementJson).toEqual([]);
    expect(RecipeSpendJson.fromJson(parseJson('{}')).foodPriceCn).toBeNull();
    // The two ratio records have required figures, so an empty object fails, and so does an omega
    // record that holds omega3_value alone.
    expect(() => CalciumPhosphorusRatioJson.fromJson(parseJson('{}'))).toThrow(RecordReadError);
    expect(() => OmegaRatioJson.fromJson(parseJson('{"omega3_value":1}'))).toThrow(RecordReadError);
  });
});

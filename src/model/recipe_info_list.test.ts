/*
 * Covers the recipes of the user's list in two stages. The first suite reads and rewrites a full
 * sample, breaks it one change at a time and checks how decimals, empty lists and absent texts
 * behave. The second takes entries from the same sample and checks the JSON texts built from them
 * for request bodies, including the cases that give an empty text.
 */
import { FeedRatioJson } from './feed_ratio_json';
import { FoodJson } from './food_json';
import { parseJson, stringifyJson } from './json_codec';
import { RecordReadError } from './json_record';
import { NutrimentJson } from './nutriment_json';
import { RecipeInfoList } from './recipe_info_list';
import { feedRatioJsonText, recipeFoodJsonText, recipeNutrimentJsonText } from './recipe_json_texts';
import {
  FEED_RATIO,
  FOOD_ENTRY,
  NUTRIMENT_ENTRY,
  PET_AGE,
  PET_SHAPE,
  readVariant,
  roundTrip,
} from '../../test/kits/records';

/**
 * The remark is the four-letter text "null", which must survive as a text and not turn into a null
 * value. The picture field likewise stays one text, comma included.
 */
const RECIPE =
  `{"id":30,"uid":12,"pet_id":3,"pet_kind":1,"pet_weight":4.5,"pet_age_json":${PET_AGE},` +
  '"recipe_name":"Chicken mix","is_raw":true,"feed_day":0.5,"daily_feed":120,"food_weight":60,' +
  `"feed_ratio_name":"Mine","feed_ratio_json":[${FEED_RATIO}],"food_json":[${FOOD_ENTRY}],` +
  `"nutriment_json":[${NUTRIMENT_ENTRY}],"recipe_picture":"a.jpg,b.jpg","remark":"null",` +
  `"is_open_resource":false,"date":"2024-05-01","shape_select":2,"shape_select_json":${PET_SHAPE}}`;

describe('recipe records', () => {
  test.each([
    ['RecipeInfoList', RecipeInfoList, RECIPE],
    ['FeedRatioJson', FeedRatioJson, FEED_RATIO],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // Each change is tried alone. Faults deep inside count too: a null after a valid food, or a
  // first food whose data lacks its calorie, makes the whole recipe fail. Quoted numbers and
  // booleans are refused, not converted.
  test.each([
    '-pet_weight',
    '"feed_day":null',
    '"feed_day":"3"',
    '"pet_age_json":null',
    '"pet_age_json":{"age_cn":2}',
    '-shape_select_json',
    '"shape_select_json":{"shape_en":false}',
    '-feed_ratio_json',
    '"feed_ratio_json":null',
    '"feed_ratio_json":[{"fish_ratio":5.5}]',
    '"food_json":{}',
    `"food_json":[${FOOD_ENTRY},null]`,
    '-nutriment_json',
    '-food_json.0.data.calorie',
    '"daily_feed":"120"',
    '"is_open_resource":"false"',
  ])('a recipe fails on %s', (change) => {
    expect(() => readVariant(RecipeInfoList, RECIPE, change)).toThrow(RecordReadError);
  });

  test('whole days and kilograms read as decimals and go back as decimals', () => {
    const recipe = readVariant(RecipeInfoList, RECIPE, '"feed_day":3', '"pet_weight":5');
    expect([recipe.feedDay, recipe.petWeight]).toEqual([3, 5]);
    // JavaScript holds 3 and 3.0 as the same number, so only the written text can show that the
    // decimal form is restored.
    const text = stringifyJson(recipe.toJson());
    expect(text).toContain('"pet_weight":5.0,');
    expect(text).toContain('"feed_day":3.0,');
  });

  // The lists must be present but may be empty, while a text field may be absent altogether. The
  // remark key isn't dropped on writing; it appears with null.
  test('an empty ratio list reads; a missing remark reads empty and is written as null', () => {
    const recipe = readVariant(
      RecipeInfoList,
      RECIPE,
      '"feed_ratio_json":[]',
      '"nutriment_json":[]',
      '-remark',
    );
    expect([recipe.feedRatioJson, recipe.nutrimentJson, recipe.remark]).toEqual([[], [], null]);
    expect(recipe.toJson().remark).toBeNull();
  });

  test('a feed ratio given in any order is written in the ratio order', () => {
    const shuffled =
      '{"meat_ratio":60,"white_meat_ratio":20,"red_meat_ratio":20,"muscle_tissue_ratio":10,"fish_ratio":5,' +
      '"shellfish_ratio":5,"liver_ratio":5,"viscera_ratio":10,"crop_ratio":15,"skeleton_ratio":10,"customize_ratio":0}';
    // The shuffled input holds the same eleven figures as FEED_RATIO, so equal texts prove that
    // the order comes from the record and not from the input.
    expect(roundTrip(FeedRatioJson, shuffled)).toBe(FEED_RATIO);
    expect(() => FeedRatioJson.fromJson(parseJson('{"crop_ratio":"15"}'))).toThrow(RecordReadError);
    expect(FeedRatioJson.fromJson(parseJson('{}')).meatRatio).toBeNull();
  });
});

describe('recipe texts in request bodies', () => {
  // Read once and shared by the tests of this suite, which must therefore leave it unchanged; the
  // test that edits amounts reads its own entries.
  const recipe = RecipeInfoList.fromJson(parseJson(RECIPE));

  test('foods go as {"recipe_food_list": entries}, each with the whole item', () => {
    expect(recipeFoodJsonText(recipe.foodJson as FoodJson[])).toBe(`{"recipe_food_list":[${FOOD_ENTRY}]}`);
    // No foods still gives the wrapper object with an empty list, whereas no supplements gives an
    // empty text in the next test.
    expect(recipeFoodJsonText([])).toBe('{"recipe_food_list":[]}');
  });

  test('supplements go as {"recipe_nutriment_list": entries}, or "" when there is none', () => {
    expect(recipeNutrimentJsonText(recipe.nutrimentJson as NutrimentJson[])).toBe(
      `{"recipe_nutriment_list":[${NUTRIMENT_ENTRY}]}`,
    );
    expect(recipeNutrimentJsonText([])).toBe('');
  });

  test('the feed ratio goes as its eleven keys, or "" when there is none', () => {
    expect(feedRatioJsonText(recipe.feedRatioJson?.[0] ?? null)).toBe(FEED_RATIO);
    expect(feedRatioJsonText(null)).toBe('');
  });

  test('an amount changed in the editor is written as it now stands', () => {
    const entry = FoodJson.fromJson(parseJson(FOOD_ENTRY));
    entry.value = 80;
    const supplement = NutrimentJson.fromJson(parseJson(NUTRIMENT_ENTRY));
    supplement.value = 2;
    // The closing brackets in the expected text pin the amount as the last key of the last entry.
    // A food amount is whole (80), a supplement amount is a decimal (2 becomes 2.0).
    expect(recipeFoodJsonText([entry])).toContain('"value":80}]}');
    expect(recipeNutrimentJsonText([supplement])).toContain('"value":2.0}]}');
  });
});

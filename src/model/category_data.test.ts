/*
 * Checks how the food, nutrient and pet records read and write JSON, comparing text instead of
 * objects because 3 and 3.0 are the same number in JavaScript yet must be written differently.
 * Sample texts from the test kit are sent through a record and back, or altered in one place with
 * readVariant to see whether the read fails. The cases together fix which fields may be absent,
 * which must be whole numbers and which are decimals. A last group covers the choice among three
 * language texts.
 */
import { Carbohydrate } from './carbohydrate';
import { CategoryData } from './category_data';
import { EnergySupplyDict } from './energy_supply_dict';
import { FoodJson } from './food_json';
import { parseJson, stringifyJson } from './json_codec';
import { RecordReadError } from './json_record';
import { pickLocaleText } from './locale_text';
import { MainElementJson } from './main_element_json';
import { NutrientElementJson } from './nutrient_element_json';
import { NutrimentJson } from './nutriment_json';
import { PetAgeJson } from './pet_age_json';
import { PetShapeJson } from './pet_shape_json';
import { PetVarietyJson } from './pet_variety_json';
import {
  ENERGY,
  FOOD_ENTRY,
  ITEM,
  NUTRIENT_ROW,
  NUTRIMENT_ENTRY,
  PET_AGE,
  PET_SHAPE,
  PET_VARIETY,
  readVariant,
  type RecordReader,
  ROW,
  roundTrip,
} from '../../test/kits/records';

describe('common shapes', () => {
  test.each([
    ['CategoryData', CategoryData, ITEM],
    ['FoodJson', FoodJson, FOOD_ENTRY],
    ['NutrimentJson', NutrimentJson, NUTRIMENT_ENTRY],
    ['PetAgeJson', PetAgeJson, PET_AGE],
    ['PetShapeJson', PetShapeJson, PET_SHAPE],
    ['PetVarietyJson', PetVarietyJson, PET_VARIETY],
    ['EnergySupplyDict', EnergySupplyDict, ENERGY],
    ['MainElementJson', MainElementJson, ROW],
    ['NutrientElementJson', NutrientElementJson, NUTRIENT_ROW],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // The input gives only six of the 22 keys: the id and the five decimals. The other 16 are
  // written as null instead of being left out. Decimals gain a fraction, so 120 becomes 120.0 and
  // 3 becomes 3.0, while the whole-number id stays 7.
  test('a sparse library item writes its 22 keys in order, decimals as decimals, and drops unknown keys', () => {
    const text =
      '{"id":7,"calorie":120,"food_price_cn":3,"food_price_tw":0,"food_price_en":1.5,"skeleton":0,"x":1}';
    expect(roundTrip(CategoryData, text)).toBe(
      '{"id":7,"food_name_cn":null,"food_name_tw":null,"food_name_en":null,"food_picture":null,' +
        '"apply_pet":null,"food_category_cn":null,"food_category_tw":null,"food_category_en":null,' +
        '"food_second_category_cn":null,"food_second_category_tw":null,"food_second_category_en":null,' +
        '"is_has_data":null,"food_unit_cn":null,"food_unit_tw":null,"food_unit_en":null,"food_weight":null,' +
        '"food_price_cn":3.0,"food_price_tw":0.0,"food_price_en":1.5,"calorie":120.0,"skeleton":0.0}',
    );
  });

  test('a body shape is written cn, en, tw whatever order it came in', () => {
    expect(roundTrip(PetShapeJson, '{"shape_tw":"瘦","shape_cn":"瘦","shape_en":"Thin"}')).toBe(
      '{"shape_cn":"瘦","shape_en":"Thin","shape_tw":"瘦"}',
    );
  });

  test.each([
    ['PetAgeJson', PetAgeJson],
    ['PetShapeJson', PetShapeJson],
    ['PetVarietyJson', PetVarietyJson],
  ])('an empty object reads as a %s with every text empty', (_, cls) => {
    const record = cls.fromJson(parseJson('{}'));
    // Looks at the written form, so it also shows that empty fields are kept as null keys.
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
  });

  test.each([
    ['CategoryData', CategoryData],
    ['FoodJson', FoodJson],
    ['NutrimentJson', NutrimentJson],
    ['EnergySupplyDict', EnergySupplyDict],
    ['Carbohydrate', Carbohydrate],
    ['MainElementJson', MainElementJson],
  ])('an empty object fails as a %s, which has required fields', (_, cls) => {
    expect(() => cls.fromJson(parseJson('{}'))).toThrow(RecordReadError);
  });

  // Each fragment replaces one key of a valid sample, so the failure can only come from that
  // change. 7.0 is refused for an id although it equals 7, which means the parser has to remember
  // how the number was spelled. The "data" fragment with only a calorie fails because the nested
  // item lacks its other required fields.
  test.each<[string, RecordReader, string]>([
    ['"id":7.0', CategoryData, ITEM],
    ['"id":"7"', CategoryData, ITEM],
    ['"calorie":null', CategoryData, ITEM],
    ['"calorie":"120"', CategoryData, ITEM],
    ['"is_has_data":1', CategoryData, ITEM],
    ['"food_weight":100.5', CategoryData, ITEM],
    ['"food_name_en":5', CategoryData, ITEM],
    ['"data":null', FoodJson, FOOD_ENTRY],
    ['"value":120.0', FoodJson, FOOD_ENTRY],
    ['"data":{"calorie":1}', FoodJson, FOOD_ENTRY],
    ['"value":null', NutrimentJson, NUTRIMENT_ENTRY],
    ['"protein":null', EnergySupplyDict, ENERGY],
    ['"fat":{"energy":1,"ratio":"0.3"}', EnergySupplyDict, ENERGY],
    ['"value":null', MainElementJson, ROW],
    ['"value":"3"', NutrientElementJson, NUTRIENT_ROW],
    ['"age_en":2', PetAgeJson, PET_AGE],
  ])('fails the read on %s', (fragment, cls, text) => {
    expect(() => readVariant(cls, text, fragment)).toThrow(RecordReadError);
  });

  // The message names the path from the outer record down to the field, so a fault deep in a reply
  // can be located.
  test('a missing nested key fails the entry that holds it', () => {
    expect(() => readVariant(FoodJson, FOOD_ENTRY, '-data.skeleton')).toThrow(
      /FoodJson.data > CategoryData.skeleton/,
    );
    expect(() => readVariant(EnergySupplyDict, ENERGY, '-carbohydrate.ratio')).toThrow(RecordReadError);
  });

  // Guards against treating falsy values as missing: 0, "" and false must come through as
  // themselves, not as null.
  test('null ints, texts and bools leave their fields empty, apart from 0, "" and false', () => {
    const empty = readVariant(CategoryData, ITEM, '"id":null,"food_name_en":null,"is_has_data":null');
    expect([empty.id, empty.foodNameEn, empty.isHasData]).toEqual([null, null, null]);
    const zero = readVariant(CategoryData, ITEM, '"id":0,"food_name_en":"","is_has_data":false');
    expect([zero.id, zero.foodNameEn, zero.isHasData]).toEqual([0, '', false]);
  });

  // This field keeps the number together with a flag for its spelling, so 3 and 3.0 share the
  // value 3 but differ in isInteger.
  test.each([
    ['3', 3, true, '3'],
    ['2.5', 2.5, false, '2.5'],
    ['3.0', 3, false, '3.0'],
  ])('a recipe nutrient value %s stays as it came', (literal, value, isInteger, written) => {
    const row = readVariant(NutrientElementJson, NUTRIENT_ROW, `"value":${literal}`);
    expect(row.value).toEqual({ value, isInteger });
    // The closing brace is part of the expected text: without it, "value":3 would also match the
    // start of "value":3.0.
    expect(stringifyJson(row.toJson())).toContain(`"value":${written}}`);
  });

  // The two row types treat the same key differently, so swapping one for the other would change
  // which replies are accepted.
  test('a recipe nutrient row without a value reads empty, a library row fails', () => {
    expect(readVariant(NutrientElementJson, NUTRIENT_ROW, '-value').value).toBeNull();
    expect(() => readVariant(MainElementJson, ROW, '-value')).toThrow(RecordReadError);
  });

  // toJson has to convert the inner record as well, so that `data` can be written on its own and
  // equal the item's text.
  test('a written food entry holds the whole item as a nested object', () => {
    const written = FoodJson.fromJson(parseJson(FOOD_ENTRY)).toJson();
    expect(stringifyJson(written.data)).toBe(ITEM);
  });
});

describe('three-language choice', () => {
  // Only the exact codes zh_CN and en_US select their own text. The other codes tried here,
  // including an empty one and null, give the last argument, so the order cn, en, tw matters to
  // callers.
  test.each([
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['zh_TW', 'tw'],
    ['fr_FR', 'tw'],
    ['', 'tw'],
    [null, 'tw'],
  ])('%p picks the %s text', (code, picked) => {
    expect(pickLocaleText(code, 'cn', 'en', 'tw')).toBe(picked);
  });
});

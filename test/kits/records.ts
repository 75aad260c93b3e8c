import { parseJson, stringifyJson, type JsonObject } from '../../src/model/json_codec';
import { defineRecord, textField } from '../../src/model/json_record';

// Canonical JSON of the shapes that several records nest, for the record tests: keys in table order,
// decimals with a fraction, so that a read and a write must give the very same text back.

export const ITEM =
  '{"id":7,"food_name_cn":"鸡胸肉","food_name_tw":"雞胸肉","food_name_en":"Chicken breast",' +
  '"food_picture":"https://img.example.com/chicken.png","apply_pet":0,"food_category_cn":"肉类",' +
  '"food_category_tw":"肉類","food_category_en":"Meat","food_second_category_cn":"禽肉",' +
  '"food_second_category_tw":"禽肉","food_second_category_en":"Poultry","is_has_data":true,' +
  '"food_unit_cn":"克","food_unit_tw":"克","food_unit_en":"g","food_weight":100,"food_price_cn":3.5,' +
  '"food_price_tw":15.0,"food_price_en":0.5,"calorie":120.0,"skeleton":0.0}';
export const FOOD_ENTRY = `{"data":${ITEM},"value":120}`;
export const NUTRIMENT_ENTRY = `{"data":${ITEM.replace('"id":7', '"id":8')},"value":1.5}`;
export const PET_AGE = '{"age_cn":"2岁","age_tw":"2歲","age_en":"2 years"}';
export const PET_SHAPE = '{"shape_cn":"标准","shape_en":"Normal","shape_tw":"標準"}';
export const PET_VARIETY =
  '{"variety_name_cn":"英短","variety_name_tw":"英短","variety_name_en":"British Shorthair"}';
export const ENERGY =
  '{"carbohydrate":{"energy":10.0,"ratio":0.1},"protein":{"energy":60.0,"ratio":0.6},"fat":{"energy":30.5,"ratio":0.3}}';
export const ROW =
  '{"element_cn":"蛋白质","element_tw":"蛋白質","element_en":"Protein","unit_cn":"克","unit_tw":"克","unit_en":"g","value":20.5}';
export const NUTRIENT_ROW = ROW.replace('"value":20.5', '"value":12');
export const FEED_RATIO =
  '{"meat_ratio":60,"white_meat_ratio":20,"red_meat_ratio":20,"muscle_tissue_ratio":10,"fish_ratio":5,' +
  '"shellfish_ratio":5,"viscera_ratio":10,"liver_ratio":5,"crop_ratio":15,"customize_ratio":0,"skeleton_ratio":10}';
export const ANALYSIS =
  '"food_category_json":[{"food_category_en":"Meat","food_category_cn":"肉类","food_category_tw":"肉類","value":120,"ratio":100.0}],' +
  `"nutrient_element_json":[${NUTRIENT_ROW},${ROW}],"energy_supply_json":${ENERGY},` +
  '"calcium_phosphorus_ratio_json":{"calcium_value":12.0,"calcium_ratio":0.55,"phosphorus_value":10.0,' +
  '"phosphorus_ratio":0.45,"calcium_phosphorus_ratio":1.2},' +
  '"omega_ratio_json":{"omega3_value":0.5,"omega3_ratio":0.2,"omega6_value":2.0,"omega6_ratio":0.8,"omega6_omega3_ratio":4.0}';
export const SPEND = '{"food_price_cn":12,"food_price_en":2,"food_price_tw":50}';

export interface RecordReader {
  fromJson(map: unknown): unknown;
}

interface RecordClass {
  fromJson(map: unknown): { toJson(): JsonObject };
}

/** Reads the text and writes the record back as JSON text. */
export function roundTrip(cls: RecordClass, text: string): string {
  return stringifyJson(cls.fromJson(parseJson(text)).toJson());
}

/**
 * Reads a record from a valid text after some changes: a JSON fragment ('"id":7.0') puts its keys
 * over the top level, and "-" with a key path ("-food_json.0.data.calorie") drops that key.
 */
export function readVariant<R>(cls: { fromJson(map: unknown): R }, text: string, ...changes: string[]): R {
  const map = parseJson(text) as JsonObject;
  for (const change of changes) {
    if (!change.startsWith('-')) {
      Object.assign(map, parseJson(`{${change}}`));
      continue;
    }
    const path = change.slice(1).split('.');
    const last = path.pop() as string;
    let at: unknown = map;
    for (const step of path) at = (at as Record<string, unknown>)[step];
    delete (at as Record<string, unknown>)[last];
  }
  return cls.fromJson(map);
}

/** The smallest record: one text field, for tests of what reads records rather than of a record. */
export class Inner {
  name: string | null = null;
  static fromJson(map: unknown): Inner {
    return innerCodec.read(map);
  }
  toJson(): JsonObject {
    return innerCodec.write(this);
  }
}
const innerCodec = defineRecord(Inner, { name: textField('name') });

/*
 * Maps one entry of the user's recipe list between server JSON and a typed object. The field table
 * decides the key, the kind and the written position of each property, and the class methods and
 * exported functions share the one codec built from it. Unlike the full detail, this record
 * carries feed ratios and a body shape but no analysis.
 */
import { FeedRatioJson } from './feed_ratio_json';
import { FoodJson } from './food_json';
import type { JsonObject } from './json_codec';
import {
  boolField,
  defineRecord,
  doubleField,
  intField,
  recordField,
  recordListField,
  textField,
} from './json_record';
import { NutrimentJson } from './nutriment_json';
import { PetAgeJson } from './pet_age_json';
import { ShapeSelectJson } from './pet_shape_json';

/** One of the user's own recipes as the server lists it. */
export class RecipeInfoList {
  id: number | null = null;
  uid: number | null = null;
  petId: number | null = null;
  petKind: number | null = null;
  /**
   * Weight and feedDay are decimals and required: an absent weight or a null feed_day makes the
   * read throw. They are written with a fraction, so 5 goes back as 5.0.
   */
  petWeight: number | null = null;
  petAgeJson: PetAgeJson | null = null;
  recipeName: string | null = null;
  isRaw: boolean | null = null;
  feedDay: number | null = null;
  dailyFeed: number | null = null;
  foodWeight: number | null = null;
  feedRatioName: string | null = null;
  /**
   * A list in the JSON, though the request text is built from a single ratio. It may be empty, but
   * null or a missing key is refused.
   */
  feedRatioJson: FeedRatioJson[] | null = null;
  foodJson: FoodJson[] | null = null;
  nutrimentJson: NutrimentJson[] | null = null;
  recipePicture: string | null = null;
  remark: string | null = null;
  isOpenResource: boolean | null = null;
  /**
   * Kept as the text received, with no parsing or time zone applied.
   */
  date: string | null = null;
  shapeSelect: number | null = null;
  shapeSelectJson: ShapeSelectJson | null = null;

  static fromJson(map: unknown): RecipeInfoList {
    return RecipeInfoListFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeInfoListToJson(this);
  }
}

/**
 * Adding a property takes a field in the class and an entry here; the place of the entry sets
 * where its key appears in the written JSON.
 */
const codec = defineRecord(RecipeInfoList, {
  id: intField('id'),
  uid: intField('uid'),
  petId: intField('pet_id'),
  petKind: intField('pet_kind'),
  petWeight: doubleField('pet_weight'),
  petAgeJson: recordField('pet_age_json', PetAgeJson),
  recipeName: textField('recipe_name'),
  isRaw: boolField('is_raw'),
  feedDay: doubleField('feed_day'),
  dailyFeed: intField('daily_feed'),
  foodWeight: intField('food_weight'),
  feedRatioName: textField('feed_ratio_name'),
  feedRatioJson: recordListField('feed_ratio_json', FeedRatioJson),
  foodJson: recordListField('food_json', FoodJson),
  nutrimentJson: recordListField('nutriment_json', NutrimentJson),
  recipePicture: textField('recipe_picture'),
  remark: textField('remark'),
  isOpenResource: boolField('is_open_resource'),
  date: textField('date'),
  shapeSelect: intField('shape_select'),
  shapeSelectJson: recordField('shape_select_json', ShapeSelectJson),
});

export function RecipeInfoListFromJson(map: unknown): RecipeInfoList {
  return codec.read(map);
}

export function RecipeInfoListToJson(record: RecipeInfoList): JsonObject {
  return codec.write(record);
}

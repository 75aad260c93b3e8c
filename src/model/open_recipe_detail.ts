/*
 * Maps one shared recipe between the server's JSON and a record object. The field table pairs
 * properties with JSON keys and value kinds; fromJson and toJson hand over to the two exported
 * functions, which run the codec built from that table. Reading is all or nothing: a value of the
 * wrong kind, also inside a nested record, throws instead of yielding a half-filled recipe. The
 * analysis part of the table is not written out here but spread in from a shared set of fields.
 */
import type { CalciumPhosphorusRatioJson } from './calcium_phosphorus_ratio_json';
import type { EnergySupplyJson } from './energy_supply_dict';
import type { FoodCategoryJson } from './food_category_json';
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
import type { NutrientElementJson } from './nutrient_element_json';
import { NutrimentJson } from './nutriment_json';
import type { OmegaRatioJson } from './omega_ratio_json';
import { PetAgeJson } from './pet_age_json';
import { ShapeSelectJson } from './pet_shape_json';
import { PetVarietyJson } from './pet_variety_json';
import { analysisFields } from './recipe_data_analysis';
import { RecipeSpendJson } from './recipe_spend_json';

/** One shared recipe with its data analysis, cost and counters. */
export class OpenRecipeDetail {
  id: number | null = null;
  uid: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  petId: number | null = null;
  petKind: number | null = null;
  /**
   * Null on a new record, but a plain double field refuses a null or missing pet_weight, so such a
   * recipe fails to read. A whole number such as 4 is accepted.
   */
  petWeight: number | null = null;
  petAgeJson: PetAgeJson | null = null;
  petVarietyJson: PetVarietyJson | null = null;
  recipeSpendJson: RecipeSpendJson | null = null;
  recipeName: string | null = null;
  isRaw: boolean | null = null;
  feedDay: number | null = null;
  dailyFeed: number | null = null;
  foodWeight: number | null = null;
  foodJson: FoodJson[] | null = null;
  nutrimentJson: NutrimentJson[] | null = null;
  /**
   * This field and the four after it, up to omegaRatioJson, have no entry of their own in the
   * table below. They are filled through the analysisFields spread, so their names have to match
   * its property names.
   */
  foodCategoryJson: FoodCategoryJson[] | null = null;
  nutrientElementJson: NutrientElementJson[] | null = null;
  energySupplyJson: EnergySupplyJson | null = null;
  calciumPhosphorusRatioJson: CalciumPhosphorusRatioJson | null = null;
  omegaRatioJson: OmegaRatioJson | null = null;
  recipePicture: string | null = null;
  remark: string | null = null;
  date: string | null = null;
  shapeSelect: number | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  collectionCount: number | null = null;
  /**
   * ShapeSelectJson is another export name of PetShapeJson, so the value is an instance of that
   * one class. The number in shapeSelect is read from its own key and is not checked against these
   * texts.
   */
  shapeSelectJson: ShapeSelectJson | null = null;
  copyCount: number | null = null;
  isLike: boolean | null = null;
  isCollection: boolean | null = null;

  static fromJson(map: unknown): OpenRecipeDetail {
    return OpenRecipeDetailFromJson(map);
  }

  toJson(): JsonObject {
    return OpenRecipeDetailToJson(this);
  }
}

/**
 * Has to follow the class, because defineRecord takes the class itself and a class has no value
 * before its declaration has run.
 */
const codec = defineRecord(OpenRecipeDetail, {
  id: intField('id'),
  uid: intField('uid'),
  avatar: textField('avatar'),
  nickname: textField('nickname'),
  petId: intField('pet_id'),
  petKind: intField('pet_kind'),
  petWeight: doubleField('pet_weight'),
  petAgeJson: recordField('pet_age_json', PetAgeJson),
  petVarietyJson: recordField('pet_variety_json', PetVarietyJson),
  recipeSpendJson: recordField('recipe_spend_json', RecipeSpendJson),
  recipeName: textField('recipe_name'),
  isRaw: boolField('is_raw'),
  feedDay: doubleField('feed_day'),
  dailyFeed: intField('daily_feed'),
  foodWeight: intField('food_weight'),
  foodJson: recordListField('food_json', FoodJson),
  nutrimentJson: recordListField('nutriment_json', NutrimentJson),
  ...analysisFields,
  recipePicture: textField('recipe_picture'),
  remark: textField('remark'),
  date: textField('date'),
  shapeSelect: intField('shape_select'),
  commentCount: intField('comment_count'),
  likeCount: intField('like_count'),
  collectionCount: intField('collection_count'),
  shapeSelectJson: recordField('shape_select_json', ShapeSelectJson),
  copyCount: intField('copy_count'),
  isLike: boolField('is_like'),
  isCollection: boolField('is_collection'),
});

export function OpenRecipeDetailFromJson(map: unknown): OpenRecipeDetail {
  return codec.read(map);
}

export function OpenRecipeDetailToJson(record: OpenRecipeDetail): JsonObject {
  return codec.write(record);
}

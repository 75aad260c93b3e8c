/*
 * Maps a full recipe, with its pet, foods, supplements and analysis, between server JSON and a
 * typed object. The codec pairs each property with a key and a reader, and both exported functions
 * and the class methods go through it. The analysis classes are imported as types only, because
 * their readers arrive ready-made inside analysisFields.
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
import { PetVarietyJson } from './pet_variety_json';
import { analysisFields } from './recipe_data_analysis';

/** One of the user's recipes with its data analysis. */
export class RecipeInfoDetail {
  id: number | null = null;
  uid: number | null = null;
  petId: number | null = null;
  petKind: number | null = null;
  /**
   * Required on reading, unlike the whole-number and text fields: a recipe without a weight is
   * refused, not read as null.
   */
  petWeight: number | null = null;
  petAgeJson: PetAgeJson | null = null;
  petVarietyJson: PetVarietyJson | null = null;
  recipeName: string | null = null;
  isRaw: boolean | null = null;
  /**
   * A decimal, so half days are possible; dailyFeed and foodWeight below take whole numbers only.
   */
  feedDay: number | null = null;
  dailyFeed: number | null = null;
  foodWeight: number | null = null;
  foodJson: FoodJson[] | null = null;
  nutrimentJson: NutrimentJson[] | null = null;
  /**
   * These five names must match the keys of analysisFields, since the spread in the codec assigns
   * them by name.
   */
  foodCategoryJson: FoodCategoryJson[] | null = null;
  nutrientElementJson: NutrientElementJson[] | null = null;
  energySupplyJson: EnergySupplyJson | null = null;
  calciumPhosphorusRatioJson: CalciumPhosphorusRatioJson | null = null;
  omegaRatioJson: OmegaRatioJson | null = null;
  recipePicture: string | null = null;
  remark: string | null = null;

  static fromJson(map: unknown): RecipeInfoDetail {
    return RecipeInfoDetailFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeInfoDetailToJson(this);
  }
}

/**
 * The order of entries is the order of the keys in the written JSON. The spread therefore puts the
 * five analysis keys between nutriment_json and recipe_picture, and moving it would change the
 * output text.
 */
const codec = defineRecord(RecipeInfoDetail, {
  id: intField('id'),
  uid: intField('uid'),
  petId: intField('pet_id'),
  petKind: intField('pet_kind'),
  petWeight: doubleField('pet_weight'),
  petAgeJson: recordField('pet_age_json', PetAgeJson),
  petVarietyJson: recordField('pet_variety_json', PetVarietyJson),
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
});

export function RecipeInfoDetailFromJson(map: unknown): RecipeInfoDetail {
  return codec.read(map);
}

export function RecipeInfoDetailToJson(record: RecipeInfoDetail): JsonObject {
  return codec.write(record);
}

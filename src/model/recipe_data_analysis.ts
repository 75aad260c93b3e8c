/*
 * Turns the analysis part of a recipe into a typed record and back to JSON. The field table ties
 * each property to its JSON key and reader; the codec built from it does the work in both
 * directions, and the class methods reach it through the two exported functions. The same table is
 * spread into the full recipe detail, so a change to it alters both records.
 */
import { CalciumPhosphorusRatioJson } from './calcium_phosphorus_ratio_json';
import { EnergySupplyJson } from './energy_supply_dict';
import { FoodCategoryJson } from './food_category_json';
import type { JsonObject } from './json_codec';
import { defineRecord, recordField, recordListField, type FieldTable } from './json_record';
import { NutrientElementJson } from './nutrient_element_json';
import { OmegaRatioJson } from './omega_ratio_json';

/** The data analysis of a recipe being edited: the five analysis parts of a recipe detail. */
export class RecipeDataAnalysis {
  /**
   * Null is only the starting state of a new instance: a read throws when one of these parts is
   * absent, so it doesn't leave the null in place.
   */
  foodCategoryJson: FoodCategoryJson[] | null = null;
  nutrientElementJson: NutrientElementJson[] | null = null;
  energySupplyJson: EnergySupplyJson | null = null;
  calciumPhosphorusRatioJson: CalciumPhosphorusRatioJson | null = null;
  omegaRatioJson: OmegaRatioJson | null = null;

  static fromJson(map: unknown): RecipeDataAnalysis {
    return RecipeDataAnalysisFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeDataAnalysisToJson(this);
  }
}

/** The five analysis parts, as the recipe details hold them too. */
export const analysisFields = {
  foodCategoryJson: recordListField('food_category_json', FoodCategoryJson),
  nutrientElementJson: recordListField('nutrient_element_json', NutrientElementJson),
  energySupplyJson: recordField('energy_supply_json', EnergySupplyJson),
  calciumPhosphorusRatioJson: recordField('calcium_phosphorus_ratio_json', CalciumPhosphorusRatioJson),
  omegaRatioJson: recordField('omega_ratio_json', OmegaRatioJson),
} satisfies FieldTable<RecipeDataAnalysis>;

/**
 * Has to stand below the class and the table, since both are used as values here while the module
 * loads.
 */
const codec = defineRecord(RecipeDataAnalysis, analysisFields);

export function RecipeDataAnalysisFromJson(map: unknown): RecipeDataAnalysis {
  return codec.read(map);
}

export function RecipeDataAnalysisToJson(record: RecipeDataAnalysis): JsonObject {
  return codec.write(record);
}

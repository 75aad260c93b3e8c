/*
 * Converts one food category of a recipe, with its amount and its share, between JSON and a typed
 * object through one codec table.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, intField, textField } from './json_record';

/** One food category of a recipe; the English name comes first. */
export class FoodCategoryJson {
  foodCategoryEn: string | null = null;
  foodCategoryCn: string | null = null;
  foodCategoryTw: string | null = null;
  /**
   * The two numbers follow different rules: value must be whole and may be missing, while ratio is
   * a decimal that must be present. A ratio sent as 1 is accepted and written as 1.0.
   */
  value: number | null = null;
  ratio: number | null = null;

  static fromJson(map: unknown): FoodCategoryJson {
    return FoodCategoryJsonFromJson(map);
  }

  toJson(): JsonObject {
    return FoodCategoryJsonToJson(this);
  }
}

const codec = defineRecord(FoodCategoryJson, {
  foodCategoryEn: textField('food_category_en'),
  foodCategoryCn: textField('food_category_cn'),
  foodCategoryTw: textField('food_category_tw'),
  value: intField('value'),
  ratio: doubleField('ratio'),
});

export function FoodCategoryJsonFromJson(map: unknown): FoodCategoryJson {
  return codec.read(map);
}

export function FoodCategoryJsonToJson(record: FoodCategoryJson): JsonObject {
  return codec.write(record);
}

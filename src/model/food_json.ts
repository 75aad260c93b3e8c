/*
 * Pairs a library item with its amount in a recipe and converts both to and from JSON, leaving the
 * nested item to the CategoryData record.
 */
import { CategoryData } from './category_data';
import type { JsonObject } from './json_codec';
import { defineRecord, intField, recordField } from './json_record';

/** One food of a recipe with its amount in whole grams. */
export class FoodJson {
  /**
   * The item is embedded in full, not referred to by id, so its required decimals must be present
   * here as well.
   */
  data: CategoryData | null = null;
  value: number | null = null;

  static fromJson(map: unknown): FoodJson {
    return FoodJsonFromJson(map);
  }

  toJson(): JsonObject {
    return FoodJsonToJson(this);
  }
}

const codec = defineRecord(FoodJson, {
  data: recordField('data', CategoryData),
  value: intField('value'),
});

export function FoodJsonFromJson(map: unknown): FoodJson {
  return codec.read(map);
}

export function FoodJsonToJson(record: FoodJson): JsonObject {
  return codec.write(record);
}

/*
 * Converts a record made of a nested CategoryData and a number. Both are required when read; the
 * nested object is handed to its own class, and a failure inside it is reported with
 * NutrimentJson.data in front of its path.
 */
import { CategoryData } from './category_data';
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, recordField } from './json_record';

/** One supplement of a recipe with its amount in the item's own unit. */
export class NutrimentJson {
  data: CategoryData | null = null;
  value: number | null = null;

  static fromJson(map: unknown): NutrimentJson {
    return NutrimentJsonFromJson(map);
  }

  toJson(): JsonObject {
    return NutrimentJsonToJson(this);
  }
}

const codec = defineRecord(NutrimentJson, {
  data: recordField('data', CategoryData),
  value: doubleField('value'),
});

export function NutrimentJsonFromJson(map: unknown): NutrimentJson {
  return codec.read(map);
}

export function NutrimentJsonToJson(record: NutrimentJson): JsonObject {
  return codec.write(record);
}

/*
 * Maps a recipe's NRC evaluation, a calorie total and a list of element rows, between JSON and a
 * typed object through one codec.
 */
import { ElementJson } from './element_json';
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, recordListField } from './json_record';

/** The evaluation of a recipe against the NRC requirements. */
export class RecipeNrcDetail {
  totalCalorieCount: number | null = null;
  /**
   * An empty list is a valid result after a read; a null or missing list makes the read throw.
   */
  elementJson: ElementJson[] | null = null;

  static fromJson(map: unknown): RecipeNrcDetail {
    return RecipeNrcDetailFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeNrcDetailToJson(this);
  }
}

const codec = defineRecord(RecipeNrcDetail, {
  totalCalorieCount: doubleField('total_calorie_count'),
  elementJson: recordListField('element_json', ElementJson),
});

export function RecipeNrcDetailFromJson(map: unknown): RecipeNrcDetail {
  return codec.read(map);
}

export function RecipeNrcDetailToJson(record: RecipeNrcDetail): JsonObject {
  return codec.write(record);
}

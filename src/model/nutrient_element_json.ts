/*
 * Converts a record of optional texts and one optional number through a field table. Unlike a
 * plain double field, the number is held as a value with its kind, so 12 and 12.0 are each written
 * back as they came.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, type JsonNumber, numberField, textField } from './json_record';

/** One nutrient content of a recipe; its value is kept whole or decimal as sent, and may be empty. */
export class NutrientElementJson {
  elementCn: string | null = null;
  elementTw: string | null = null;
  elementEn: string | null = null;
  unitCn: string | null = null;
  unitTw: string | null = null;
  unitEn: string | null = null;
  /**
   * Take the number from the inner value; when setting a new one in code, isInteger decides
   * whether 12 is written as 12 or 12.0.
   */
  value: JsonNumber | null = null;

  static fromJson(map: unknown): NutrientElementJson {
    return NutrientElementJsonFromJson(map);
  }

  toJson(): JsonObject {
    return NutrientElementJsonToJson(this);
  }
}

const codec = defineRecord(NutrientElementJson, {
  elementCn: textField('element_cn'),
  elementTw: textField('element_tw'),
  elementEn: textField('element_en'),
  unitCn: textField('unit_cn'),
  unitTw: textField('unit_tw'),
  unitEn: textField('unit_en'),
  value: numberField('value'),
});

export function NutrientElementJsonFromJson(map: unknown): NutrientElementJson {
  return codec.read(map);
}

export function NutrientElementJsonToJson(record: NutrientElementJson): JsonObject {
  return codec.write(record);
}

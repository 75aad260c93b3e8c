/*
 * Carries one evaluated nutrient between JSON and a typed object without interpreting its figures.
 * One table drives both directions, and apart from a single whole number each entry in it is a
 * text.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, intField, textField } from './json_record';

/** One nutrient of the NRC evaluation, every figure a text as the server formats it. */
export class ElementJson {
  elementCn: string | null = null;
  elementTw: string | null = null;
  elementEn: string | null = null;
  /**
   * The units go tw, cn, en while the names above go cn, tw, en. The codec table repeats this
   * order, which decides the order of the written keys.
   */
  unitTw: string | null = null;
  unitCn: string | null = null;
  unitEn: string | null = null;
  /**
   * This and the next three figures are strings, so convert them before comparing: as text, "9" is
   * greater than "10".
   */
  recommendValue: string | null = null;
  valueLowest: string | null = null;
  valueHighest: string | null = null;
  value: string | null = null;
  evaluate: number | null = null;

  static fromJson(map: unknown): ElementJson {
    return ElementJsonFromJson(map);
  }

  toJson(): JsonObject {
    return ElementJsonToJson(this);
  }
}

const codec = defineRecord(ElementJson, {
  elementCn: textField('element_cn'),
  elementTw: textField('element_tw'),
  elementEn: textField('element_en'),
  unitTw: textField('unit_tw'),
  unitCn: textField('unit_cn'),
  unitEn: textField('unit_en'),
  recommendValue: textField('recommend_value'),
  valueLowest: textField('value_lowest'),
  valueHighest: textField('value_highest'),
  value: textField('value'),
  evaluate: intField('evaluate'),
});

export function ElementJsonFromJson(map: unknown): ElementJson {
  return codec.read(map);
}

export function ElementJsonToJson(record: ElementJson): JsonObject {
  return codec.write(record);
}

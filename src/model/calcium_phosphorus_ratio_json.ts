/*
 * Carries five decimal figures between JSON and a typed record. Both directions share one codec,
 * so a key is spelled in one place only.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField } from './json_record';

/** Calcium and phosphorus of a recipe. */
export class CalciumPhosphorusRatioJson {
  /**
   * Null marks a record not yet filled. All five use doubleField, the kind that makes Carbohydrate
   * refuse an object without its keys, so a successful read needs each of them present.
   */
  calciumValue: number | null = null;
  calciumRatio: number | null = null;
  phosphorusValue: number | null = null;
  phosphorusRatio: number | null = null;
  calciumPhosphorusRatio: number | null = null;

  static fromJson(map: unknown): CalciumPhosphorusRatioJson {
    return CalciumPhosphorusRatioJsonFromJson(map);
  }

  toJson(): JsonObject {
    return CalciumPhosphorusRatioJsonToJson(this);
  }
}

const codec = defineRecord(CalciumPhosphorusRatioJson, {
  calciumValue: doubleField('calcium_value'),
  calciumRatio: doubleField('calcium_ratio'),
  phosphorusValue: doubleField('phosphorus_value'),
  phosphorusRatio: doubleField('phosphorus_ratio'),
  calciumPhosphorusRatio: doubleField('calcium_phosphorus_ratio'),
});

export function CalciumPhosphorusRatioJsonFromJson(map: unknown): CalciumPhosphorusRatioJson {
  return codec.read(map);
}

export function CalciumPhosphorusRatioJsonToJson(record: CalciumPhosphorusRatioJson): JsonObject {
  return codec.write(record);
}

/*
 * Holds the three language forms of a breed name and maps them to and from JSON as a nested
 * object.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, textField } from './json_record';

/** A breed name in three languages. */
export class PetVarietyJson {
  /**
   * Each text may be null by itself, and no language falls back to another here, so a reader of
   * this record has to deal with a missing one.
   */
  varietyNameCn: string | null = null;
  varietyNameTw: string | null = null;
  varietyNameEn: string | null = null;

  static fromJson(map: unknown): PetVarietyJson {
    return PetVarietyJsonFromJson(map);
  }

  toJson(): JsonObject {
    return PetVarietyJsonToJson(this);
  }
}

const codec = defineRecord(PetVarietyJson, {
  varietyNameCn: textField('variety_name_cn'),
  varietyNameTw: textField('variety_name_tw'),
  varietyNameEn: textField('variety_name_en'),
});

export function PetVarietyJsonFromJson(map: unknown): PetVarietyJson {
  return codec.read(map);
}

export function PetVarietyJsonToJson(record: PetVarietyJson): JsonObject {
  return codec.write(record);
}

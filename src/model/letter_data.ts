/*
 * Carries one record between JSON and a class instance by way of a single field table. The class
 * methods forward to the two exported functions, which use the codec, so both routes give the same
 * result. No field is required: an empty object reads as a record full of nulls.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField } from './json_record';

/** One breed. */
export class LetterData {
  kind: number | null = null;
  varietyNameCn: string | null = null;
  varietyNameTw: string | null = null;
  varietyNameEn: string | null = null;
  avatar: string | null = null;
  letter: string | null = null;
  isHotVarietyCn: boolean | null = null;
  isHotVarietyTw: boolean | null = null;
  isHotVarietyEn: boolean | null = null;

  static fromJson(map: unknown): LetterData {
    return LetterDataFromJson(map);
  }

  toJson(): JsonObject {
    return LetterDataToJson(this);
  }
}

/**
 * Must stay below the class, which it needs at load time; the methods above touch it only when
 * called.
 */
const codec = defineRecord(LetterData, {
  kind: intField('kind'),
  varietyNameCn: textField('variety_name_cn'),
  varietyNameTw: textField('variety_name_tw'),
  varietyNameEn: textField('variety_name_en'),
  avatar: textField('avatar'),
  letter: textField('letter'),
  isHotVarietyCn: boolField('is_hot_variety_cn'),
  isHotVarietyTw: boolField('is_hot_variety_tw'),
  isHotVarietyEn: boolField('is_hot_variety_en'),
});

export function LetterDataFromJson(map: unknown): LetterData {
  return codec.read(map);
}

export function LetterDataToJson(record: LetterData): JsonObject {
  return codec.write(record);
}

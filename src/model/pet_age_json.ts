/*
 * Carries three ready-made age texts between JSON and a record, with no age computed here.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, textField } from './json_record';

/** A pet's age as the server words it, in three languages. */
export class PetAgeJson {
  /**
   * Text fields tolerate absence, so an empty object reads as a record with three nulls, while a
   * number such as 2 under age_cn is refused.
   */
  ageCn: string | null = null;
  ageTw: string | null = null;
  ageEn: string | null = null;

  static fromJson(map: unknown): PetAgeJson {
    return PetAgeJsonFromJson(map);
  }

  toJson(): JsonObject {
    return PetAgeJsonToJson(this);
  }
}

const codec = defineRecord(PetAgeJson, {
  ageCn: textField('age_cn'),
  ageTw: textField('age_tw'),
  ageEn: textField('age_en'),
});

export function PetAgeJsonFromJson(map: unknown): PetAgeJson {
  return codec.read(map);
}

export function PetAgeJsonToJson(record: PetAgeJson): JsonObject {
  return codec.write(record);
}

/*
 * Reads and writes one group of breeds, turning the elements of letter_data into LetterData
 * records.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, recordListField, textField } from './json_record';
import { LetterData } from './letter_data';

/** One letter group of the breed list. */
export class PetVarietyList {
  /**
   * An empty array is a valid group. A missing list, a null breed or one breed with a kind of "1"
   * instead of 1 fails the whole group.
   */
  letterData: LetterData[] | null = null;
  letter: string | null = null;

  static fromJson(map: unknown): PetVarietyList {
    return PetVarietyListFromJson(map);
  }

  toJson(): JsonObject {
    return PetVarietyListToJson(this);
  }
}

const codec = defineRecord(PetVarietyList, {
  letterData: recordListField('letter_data', LetterData),
  letter: textField('letter'),
});

export function PetVarietyListFromJson(map: unknown): PetVarietyList {
  return codec.read(map);
}

export function PetVarietyListToJson(record: PetVarietyList): JsonObject {
  return codec.write(record);
}

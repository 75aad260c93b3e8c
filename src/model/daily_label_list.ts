/*
 * Reads and writes one label category with its list of label texts, using a two-entry codec table
 * for both directions.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, textField, textListField } from './json_record';

/** One category of diary labels. */
export class DailyLabelList {
  category: string | null = null;
  /**
   * The list itself must be present, though it may be empty. Single labels may be null, so check
   * each one before using it as text.
   */
  data: (string | null)[] | null = null;

  static fromJson(map: unknown): DailyLabelList {
    return DailyLabelListFromJson(map);
  }

  toJson(): JsonObject {
    return DailyLabelListToJson(this);
  }
}

const codec = defineRecord(DailyLabelList, {
  category: textField('category'),
  data: textListField('data'),
});

export function DailyLabelListFromJson(map: unknown): DailyLabelList {
  return codec.read(map);
}

export function DailyLabelListToJson(record: DailyLabelList): JsonObject {
  return codec.write(record);
}

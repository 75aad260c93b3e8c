/*
 * Converts a record of optional labels and one required number through a field table. The class is
 * also exported under three more names; they are the same class, so instanceof cannot tell them
 * apart, and errors name MainElementJson for each.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, textField } from './json_record';

/** One nutrient value of a library item, in its unit. */
export class MainElementJson {
  elementCn: string | null = null;
  elementTw: string | null = null;
  elementEn: string | null = null;
  unitCn: string | null = null;
  unitTw: string | null = null;
  unitEn: string | null = null;
  /**
   * Null only until it is filled in code: a read without a finite number fails, and 5 is written
   * back as 5.0.
   */
  value: number | null = null;

  static fromJson(map: unknown): MainElementJson {
    return MainElementJsonFromJson(map);
  }

  toJson(): JsonObject {
    return MainElementJsonToJson(this);
  }
}

const codec = defineRecord(MainElementJson, {
  elementCn: textField('element_cn'),
  elementTw: textField('element_tw'),
  elementEn: textField('element_en'),
  unitCn: textField('unit_cn'),
  unitTw: textField('unit_tw'),
  unitEn: textField('unit_en'),
  value: doubleField('value'),
});

export function MainElementJsonFromJson(map: unknown): MainElementJson {
  return codec.read(map);
}

export function MainElementJsonToJson(record: MainElementJson): JsonObject {
  return codec.write(record);
}

// The same shape under the other names the records use.
export { MainElementJson as FatJson, MainElementJson as MineralJson, MainElementJson as VitaminJson };

import type { JsonObject } from './json_codec';
import { defineRecord, textField } from './json_record';

/** A pet's body shape as the server words it; the English text comes second. */
export class PetShapeJson {
  shapeCn: string | null = null;
  shapeEn: string | null = null;
  shapeTw: string | null = null;

  static fromJson(map: unknown): PetShapeJson {
    return PetShapeJsonFromJson(map);
  }

  toJson(): JsonObject {
    return PetShapeJsonToJson(this);
  }
}

const codec = defineRecord(PetShapeJson, {
  shapeCn: textField('shape_cn'),
  shapeEn: textField('shape_en'),
  shapeTw: textField('shape_tw'),
});

export function PetShapeJsonFromJson(map: unknown): PetShapeJson {
  return codec.read(map);
}

export function PetShapeJsonToJson(record: PetShapeJson): JsonObject {
  return codec.write(record);
}

// The same shape under the other names the records use.
export { PetShapeJson as ShapeSelectJson };

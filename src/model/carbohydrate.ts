import type { JsonObject } from './json_codec';
import { defineRecord, doubleField } from './json_record';

/** Energy from one nutrient and its share (0 to 1) of the total. */
export class Carbohydrate {
  energy: number | null = null;
  ratio: number | null = null;

  static fromJson(map: unknown): Carbohydrate {
    return CarbohydrateFromJson(map);
  }

  toJson(): JsonObject {
    return CarbohydrateToJson(this);
  }
}

const codec = defineRecord(Carbohydrate, {
  energy: doubleField('energy'),
  ratio: doubleField('ratio'),
});

export function CarbohydrateFromJson(map: unknown): Carbohydrate {
  return codec.read(map);
}

export function CarbohydrateToJson(record: Carbohydrate): JsonObject {
  return codec.write(record);
}

// The same shape under the other names the records use.
export { Carbohydrate as Protein, Carbohydrate as Fat };

import { Carbohydrate, Fat, Protein } from './carbohydrate';
import type { JsonObject } from './json_codec';
import { defineRecord, recordField } from './json_record';

/** How the energy of a food or recipe splits over carbohydrate, protein and fat. */
export class EnergySupplyDict {
  carbohydrate: Carbohydrate | null = null;
  protein: Protein | null = null;
  fat: Fat | null = null;

  static fromJson(map: unknown): EnergySupplyDict {
    return EnergySupplyDictFromJson(map);
  }

  toJson(): JsonObject {
    return EnergySupplyDictToJson(this);
  }
}

const codec = defineRecord(EnergySupplyDict, {
  carbohydrate: recordField('carbohydrate', Carbohydrate),
  protein: recordField('protein', Protein),
  fat: recordField('fat', Fat),
});

export function EnergySupplyDictFromJson(map: unknown): EnergySupplyDict {
  return codec.read(map);
}

export function EnergySupplyDictToJson(record: EnergySupplyDict): JsonObject {
  return codec.write(record);
}

// The same shape under the other names the records use.
export { EnergySupplyDict as EnergySupplyJson };

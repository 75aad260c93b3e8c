import type { JsonObject } from './json_codec';
import { defineRecord, intField } from './json_record';

/** The cost of a shared recipe in whole units of three prices; the English price comes second. */
export class RecipeSpendJson {
  foodPriceCn: number | null = null;
  foodPriceEn: number | null = null;
  foodPriceTw: number | null = null;

  static fromJson(map: unknown): RecipeSpendJson {
    return RecipeSpendJsonFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeSpendJsonToJson(this);
  }
}

const codec = defineRecord(RecipeSpendJson, {
  foodPriceCn: intField('food_price_cn'),
  foodPriceEn: intField('food_price_en'),
  foodPriceTw: intField('food_price_tw'),
});

export function RecipeSpendJsonFromJson(map: unknown): RecipeSpendJson {
  return codec.read(map);
}

export function RecipeSpendJsonToJson(record: RecipeSpendJson): JsonObject {
  return codec.write(record);
}

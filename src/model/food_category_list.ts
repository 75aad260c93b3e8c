/*
 * Reads and writes one group of library items under its second-level category name. Each entry of
 * the list becomes a CategoryData object, so one bad item fails its whole group.
 */
import { CategoryData } from './category_data';
import type { JsonObject } from './json_codec';
import { defineRecord, recordListField, textField } from './json_record';

/** One second-level group of the library list. */
export class FoodCategoryList {
  /**
   * An empty group must send []; a missing key, null or a null entry fails the read.
   */
  categoryData: CategoryData[] | null = null;
  foodSecondCategory: string | null = null;

  static fromJson(map: unknown): FoodCategoryList {
    return FoodCategoryListFromJson(map);
  }

  toJson(): JsonObject {
    return FoodCategoryListToJson(this);
  }
}

const codec = defineRecord(FoodCategoryList, {
  categoryData: recordListField('category_data', CategoryData),
  foodSecondCategory: textField('food_second_category'),
});

export function FoodCategoryListFromJson(map: unknown): FoodCategoryList {
  return codec.read(map);
}

export function FoodCategoryListToJson(record: FoodCategoryList): JsonObject {
  return codec.write(record);
}

/*
 * Maps one library item between a JSON object with snake_case keys and a typed object. Both
 * directions go through a single codec table, so a field is read and written under the same key,
 * and the two methods of the class only forward to the module functions around that table. The
 * class is also exported as Data, which is the same class and not a copy, so instanceof holds
 * under both names.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, doubleField, intField, textField } from './json_record';

/** One food or supplement item of the library. */
export class CategoryData {
  /**
   * A text, whole number or flag whose key is missing reads as null, which is also the starting
   * value here, so a caller can't tell the two apart.
   */
  id: number | null = null;
  foodNameCn: string | null = null;
  foodNameTw: string | null = null;
  foodNameEn: string | null = null;
  foodPicture: string | null = null;
  applyPet: number | null = null;
  foodCategoryCn: string | null = null;
  foodCategoryTw: string | null = null;
  foodCategoryEn: string | null = null;
  foodSecondCategoryCn: string | null = null;
  foodSecondCategoryTw: string | null = null;
  foodSecondCategoryEn: string | null = null;
  isHasData: boolean | null = null;
  foodUnitCn: string | null = null;
  foodUnitTw: string | null = null;
  foodUnitEn: string | null = null;
  foodWeight: number | null = null;
  /**
   * Decimals are stricter than the other kinds: their keys must be present. An item given as
   * {"id":1} therefore fails to read, although its texts alone could be left out.
   */
  foodPriceCn: number | null = null;
  foodPriceTw: number | null = null;
  foodPriceEn: number | null = null;
  calorie: number | null = null;
  skeleton: number | null = null;

  static fromJson(map: unknown): CategoryData {
    return CategoryDataFromJson(map);
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so this must be called explicitly; otherwise the
   * camelCase property names would be written.
   */
  toJson(): JsonObject {
    return CategoryDataToJson(this);
  }
}

const codec = defineRecord(CategoryData, {
  id: intField('id'),
  foodNameCn: textField('food_name_cn'),
  foodNameTw: textField('food_name_tw'),
  foodNameEn: textField('food_name_en'),
  foodPicture: textField('food_picture'),
  applyPet: intField('apply_pet'),
  foodCategoryCn: textField('food_category_cn'),
  foodCategoryTw: textField('food_category_tw'),
  foodCategoryEn: textField('food_category_en'),
  foodSecondCategoryCn: textField('food_second_category_cn'),
  foodSecondCategoryTw: textField('food_second_category_tw'),
  foodSecondCategoryEn: textField('food_second_category_en'),
  isHasData: boolField('is_has_data'),
  foodUnitCn: textField('food_unit_cn'),
  foodUnitTw: textField('food_unit_tw'),
  foodUnitEn: textField('food_unit_en'),
  foodWeight: intField('food_weight'),
  foodPriceCn: doubleField('food_price_cn'),
  foodPriceTw: doubleField('food_price_tw'),
  foodPriceEn: doubleField('food_price_en'),
  calorie: doubleField('calorie'),
  skeleton: doubleField('skeleton'),
});

export function CategoryDataFromJson(map: unknown): CategoryData {
  return codec.read(map);
}

export function CategoryDataToJson(record: CategoryData): JsonObject {
  return codec.write(record);
}

// The same shape under the other names the records use.
export { CategoryData as Data };

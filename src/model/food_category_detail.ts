/*
 * Reads and writes one food item together with its energy split and four lists of nutrient rows.
 * The codec table combines plain fields with nested record classes, so a single read builds the
 * whole tree and a single write flattens it again. A fault in a nested record fails the whole
 * item, so a caller gets either a complete object or an error.
 */
import { EnergySupplyDict } from './energy_supply_dict';
import type { JsonObject } from './json_codec';
import {
  boolField,
  defineRecord,
  doubleField,
  intField,
  recordField,
  recordListField,
  textField,
} from './json_record';
import { FatJson, MainElementJson, MineralJson, VitaminJson } from './main_element_json';

/** One food or supplement item with its nutrient data. */
export class FoodCategoryDetail {
  id: number | null = null;
  /**
   * May be missing, as may ranking and foodUid below; a read then leaves null.
   */
  fdcId: number | null = null;
  foodNameCn: string | null = null;
  foodNameTw: string | null = null;
  foodNameEn: string | null = null;
  foodPicture: string | null = null;
  foodWeight: number | null = null;
  foodUnitCn: string | null = null;
  foodUnitTw: string | null = null;
  foodUnitEn: string | null = null;
  foodCategoryCn: string | null = null;
  foodCategoryTw: string | null = null;
  foodCategoryEn: string | null = null;
  foodSecondCategoryCn: string | null = null;
  foodSecondCategoryTw: string | null = null;
  foodSecondCategoryEn: string | null = null;
  /**
   * Prices, calorie and skeleton are decimals. Whole input is fine, since 12 is read and later
   * written as 12.0, but a missing key fails the read.
   */
  foodPriceCn: number | null = null;
  foodPriceTw: number | null = null;
  foodPriceEn: number | null = null;
  applyPet: number | null = null;
  calorie: number | null = null;
  /**
   * Typed as nullable because a new object starts empty, yet a read refuses null here and also an
   * energy split that lacks one of its parts.
   */
  energySupplyDict: EnergySupplyDict | null = null;
  /**
   * Each of the four lists has its own row class. A list with no rows has to arrive as [], because
   * leaving the key out fails, and a row whose value is null fails too.
   */
  mainElementJson: MainElementJson[] | null = null;
  fatJson: FatJson[] | null = null;
  mineralJson: MineralJson[] | null = null;
  vitaminJson: VitaminJson[] | null = null;
  ranking: number | null = null;
  isHasData: boolean | null = null;
  foodUid: number | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  /**
   * Kept as the last entry in the codec table too, which makes it the last key written.
   */
  skeleton: number | null = null;

  static fromJson(map: unknown): FoodCategoryDetail {
    return FoodCategoryDetailFromJson(map);
  }

  toJson(): JsonObject {
    return FoodCategoryDetailToJson(this);
  }
}

/**
 * The nested classes are passed in as values while this module loads, so their modules must be
 * ready by then; an import cycle back to this one could leave them unset.
 */
const codec = defineRecord(FoodCategoryDetail, {
  id: intField('id'),
  fdcId: intField('fdc_id'),
  foodNameCn: textField('food_name_cn'),
  foodNameTw: textField('food_name_tw'),
  foodNameEn: textField('food_name_en'),
  foodPicture: textField('food_picture'),
  foodWeight: intField('food_weight'),
  foodUnitCn: textField('food_unit_cn'),
  foodUnitTw: textField('food_unit_tw'),
  foodUnitEn: textField('food_unit_en'),
  foodCategoryCn: textField('food_category_cn'),
  foodCategoryTw: textField('food_category_tw'),
  foodCategoryEn: textField('food_category_en'),
  foodSecondCategoryCn: textField('food_second_category_cn'),
  foodSecondCategoryTw: textField('food_second_category_tw'),
  foodSecondCategoryEn: textField('food_second_category_en'),
  foodPriceCn: doubleField('food_price_cn'),
  foodPriceTw: doubleField('food_price_tw'),
  foodPriceEn: doubleField('food_price_en'),
  applyPet: intField('apply_pet'),
  calorie: doubleField('calorie'),
  energySupplyDict: recordField('energy_supply_dict', EnergySupplyDict),
  mainElementJson: recordListField('main_element_json', MainElementJson),
  fatJson: recordListField('fat_json', FatJson),
  mineralJson: recordListField('mineral_json', MineralJson),
  vitaminJson: recordListField('vitamin_json', VitaminJson),
  ranking: intField('ranking'),
  isHasData: boolField('is_has_data'),
  foodUid: intField('food_uid'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  skeleton: doubleField('skeleton'),
});

/**
 * Takes unknown because the shape is checked by the codec at run time; a mismatch throws
 * RecordReadError instead of returning a partly filled object.
 */
export function FoodCategoryDetailFromJson(map: unknown): FoodCategoryDetail {
  return codec.read(map);
}

export function FoodCategoryDetailToJson(record: FoodCategoryDetail): JsonObject {
  return codec.write(record);
}

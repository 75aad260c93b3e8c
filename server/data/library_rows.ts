// The rows of the food and supplement library: foods in "foods", supplements in "nutrients", the
// library's own ("food_uid" null) and the users' own items alike. Ids are unique over both tables.

export const FOOD_TABLE = 'foods';
export const NUTRIENT_TABLE = 'nutrients';
export type LibraryTable = typeof FOOD_TABLE | typeof NUTRIENT_TABLE;

/** One nutrient row of an item, per 100 g of a food or per unit of a supplement. */
export type ElementRowJson = {
  element_cn: string | null;
  element_tw: string | null;
  element_en: string | null;
  unit_cn: string | null;
  unit_tw: string | null;
  unit_en: string | null;
  value: number;
};

export type EnergyPart = { energy: number; ratio: number };

/** A stored food or supplement, keys in the order of the detail record the app reads. */
export type FoodRow = {
  id: number;
  fdc_id: number | null;
  food_name_cn: string;
  food_name_tw: string;
  food_name_en: string;
  food_picture: string;
  food_weight: number;
  food_unit_cn: string;
  food_unit_tw: string;
  food_unit_en: string;
  food_category_cn: string;
  food_category_tw: string;
  food_category_en: string;
  food_second_category_cn: string;
  food_second_category_tw: string;
  food_second_category_en: string;
  food_price_cn: number;
  food_price_tw: number;
  food_price_en: number;
  apply_pet: number;
  calorie: number;
  energy_supply_dict: { carbohydrate: EnergyPart; protein: EnergyPart; fat: EnergyPart };
  main_element_json: ElementRowJson[];
  fat_json: ElementRowJson[];
  mineral_json: ElementRowJson[];
  vitamin_json: ElementRowJson[];
  ranking: number | null;
  is_has_data: boolean;
  food_uid: number | null;
  date: string;
  date_add: string;
  date_upd: string;
  skeleton: number;
};

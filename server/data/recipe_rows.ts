import type { FoodRow } from './library_rows';

// A row of "recipes": a user's own recipe or, with "is_open_resource", one shared in the community (plain
// JSON values, numbers as numbers; `recipeInfoJson` in `routes/recipe.ts` writes the record the app reads):
//   id                number     unique in the table
//   uid               number     the owner
//   pet_id, pet_kind  number     the pet the recipe is for, and its kind (1 cat, 2 dog) when it was saved
//   pet_weight        number     kilograms; with pet_age_json ({"age_cn", "age_tw", "age_en"}), shape_select
//                                (1 thin, 2 normal, 3 fat) and shape_select_json ({"shape_cn", "shape_en",
//                                "shape_tw"}): the pet as it was when the recipe was last saved
//   recipe_name       string     trimmed, 1–64 UTF-16 units
//   is_raw            boolean
//   feed_day          number     0.5 or a whole number 1–100
//   daily_feed        number     whole grams a day
//   food_weight       number     whole grams, the sum of the foods' amounts as the app sent it
//   feed_ratio_name   string     "" without a ratio
//   feed_ratio_json   object | null   the eleven whole percentages by ratio key, in their order; null for none
//   food_json         {data: RecipeItem, value: number (whole grams)}[]              1–50 entries
//   nutriment_json    {data: RecipeItem, value: number (in the item's unit)}[]       0–20 entries
//                     RecipeItem: the library item's 22 list keys ("id" … "skeleton", `ITEM_KEYS`) as the
//                     library holds them when the recipe was saved, whatever the client wrote
//   recipe_picture    string     "" or object names in "nv-recipe-picture" joined by ","
//   remark            string     trimmed, at most 1000
//   is_open_resource  boolean    shared in the community
//   date              string     "YYYY-MM-DD" of the add; date_add, date_upd "YYYY-MM-DD hh:mm:ss"

export const RECIPE_TABLE = 'recipes';

/** The keys of a library item inside a recipe, in the order of the list record. */
export const ITEM_KEYS = [
  'id',
  'food_name_cn',
  'food_name_tw',
  'food_name_en',
  'food_picture',
  'apply_pet',
  'food_category_cn',
  'food_category_tw',
  'food_category_en',
  'food_second_category_cn',
  'food_second_category_tw',
  'food_second_category_en',
  'is_has_data',
  'food_unit_cn',
  'food_unit_tw',
  'food_unit_en',
  'food_weight',
  'food_price_cn',
  'food_price_tw',
  'food_price_en',
  'calorie',
  'skeleton',
] as const satisfies readonly (keyof FoodRow)[];

export type RecipeItem = Pick<FoodRow, (typeof ITEM_KEYS)[number]>;
export type RecipeEntry = { data: RecipeItem; value: number };

export const RATIO_KEYS = [
  'meat_ratio',
  'white_meat_ratio',
  'red_meat_ratio',
  'muscle_tissue_ratio',
  'fish_ratio',
  'shellfish_ratio',
  'viscera_ratio',
  'liver_ratio',
  'crop_ratio',
  'customize_ratio',
  'skeleton_ratio',
] as const;

export type RatioMap = Record<(typeof RATIO_KEYS)[number], number>;

export type RecipeRow = {
  id: number;
  uid: number;
  pet_id: number;
  pet_kind: number;
  pet_weight: number;
  pet_age_json: { age_cn: string; age_tw: string; age_en: string };
  recipe_name: string;
  is_raw: boolean;
  feed_day: number;
  daily_feed: number;
  food_weight: number;
  feed_ratio_name: string;
  feed_ratio_json: RatioMap | null;
  food_json: RecipeEntry[];
  nutriment_json: RecipeEntry[];
  recipe_picture: string;
  remark: string;
  is_open_resource: boolean;
  date: string;
  date_add: string;
  date_upd: string;
  shape_select: number;
  shape_select_json: { shape_cn: string; shape_en: string; shape_tw: string };
};

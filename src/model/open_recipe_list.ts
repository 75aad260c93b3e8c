/*
 * Converts the list form of a shared recipe to and from JSON, through one codec that both the
 * class methods and the exported functions use. It has no pet id or kind, daily feed, analysis,
 * picture or remark, which OpenRecipeDetail does carry. The two classes are unrelated in the type
 * system and keep separate tables, so a change to a key they share has to be made in both.
 */
import { FoodJson } from './food_json';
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
import { NutrimentJson } from './nutriment_json';
import { PetAgeJson } from './pet_age_json';
import { ShapeSelectJson } from './pet_shape_json';
import { PetVarietyJson } from './pet_variety_json';
import { RecipeSpendJson } from './recipe_spend_json';

/** A shared recipe as the community lists it. */
export class OpenRecipeList {
  id: number | null = null;
  uid: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  petWeight: number | null = null;
  petAgeJson: PetAgeJson | null = null;
  petVarietyJson: PetVarietyJson | null = null;
  recipeSpendJson: RecipeSpendJson | null = null;
  recipeName: string | null = null;
  isRaw: boolean | null = null;
  /**
   * Read as a double, unlike foodWeight below: feed_day may be 3 or 2.5, whereas a food_weight of
   * 250.5, or even 250.0, fails the read.
   */
  feedDay: number | null = null;
  foodWeight: number | null = null;
  /**
   * An empty list reads as an empty array, but a missing food_json or a null element in it fails
   * the recipe.
   */
  foodJson: FoodJson[] | null = null;
  nutrimentJson: NutrimentJson[] | null = null;
  date: string | null = null;
  shapeSelect: number | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  collectionCount: number | null = null;
  shapeSelectJson: ShapeSelectJson | null = null;
  copyCount: number | null = null;
  isLike: boolean | null = null;
  isCollection: boolean | null = null;

  static fromJson(map: unknown): OpenRecipeList {
    return OpenRecipeListFromJson(map);
  }

  toJson(): JsonObject {
    return OpenRecipeListToJson(this);
  }
}

/**
 * The nested records and lists are not wrapped in orNull, so their keys must be present; the int,
 * text and bool entries may be null or missing.
 */
const codec = defineRecord(OpenRecipeList, {
  id: intField('id'),
  uid: intField('uid'),
  avatar: textField('avatar'),
  nickname: textField('nickname'),
  petWeight: doubleField('pet_weight'),
  petAgeJson: recordField('pet_age_json', PetAgeJson),
  petVarietyJson: recordField('pet_variety_json', PetVarietyJson),
  recipeSpendJson: recordField('recipe_spend_json', RecipeSpendJson),
  recipeName: textField('recipe_name'),
  isRaw: boolField('is_raw'),
  feedDay: doubleField('feed_day'),
  foodWeight: intField('food_weight'),
  foodJson: recordListField('food_json', FoodJson),
  nutrimentJson: recordListField('nutriment_json', NutrimentJson),
  date: textField('date'),
  shapeSelect: intField('shape_select'),
  commentCount: intField('comment_count'),
  likeCount: intField('like_count'),
  collectionCount: intField('collection_count'),
  shapeSelectJson: recordField('shape_select_json', ShapeSelectJson),
  copyCount: intField('copy_count'),
  isLike: boolField('is_like'),
  isCollection: boolField('is_collection'),
});

export function OpenRecipeListFromJson(map: unknown): OpenRecipeList {
  return codec.read(map);
}

export function OpenRecipeListToJson(record: OpenRecipeList): JsonObject {
  return codec.write(record);
}

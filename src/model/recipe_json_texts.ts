import type { FeedRatioJson } from './feed_ratio_json';
import type { FoodJson } from './food_json';
import { stringifyJson } from './json_codec';
import type { NutrimentJson } from './nutriment_json';

// A recipe's lists travel as JSON texts inside the save, analysis and NRC request bodies.

/** "food_json": the text of {"recipe_food_list": the entries}, each {"data": the item, "value": grams}. */
export function recipeFoodJsonText(foods: readonly FoodJson[]): string {
  return stringifyJson({ recipe_food_list: foods.map((f) => f.toJson()) });
}

/** "nutriment_json": the text of {"recipe_nutriment_list": the entries}, or "" for a recipe without supplements. */
export function recipeNutrimentJsonText(nutriments: readonly NutrimentJson[]): string {
  return nutriments.length === 0
    ? ''
    : stringifyJson({ recipe_nutriment_list: nutriments.map((n) => n.toJson()) });
}

/** "feed_ratio_json": the text of the eleven ratios in their order, or "" when the recipe has no ratio. */
export function feedRatioJsonText(ratio: FeedRatioJson | null): string {
  return ratio === null ? '' : stringifyJson(ratio.toJson());
}

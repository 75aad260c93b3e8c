/*
 * Checks the recipe list's plain functions without drawing a page: where an edited recipe goes
 * back among the rows, how feeding days read, and which unit an amount takes in each locale.
 * Recipes are built bare, with an id and a name, while the food and the supplement are parsed from
 * JSON entries.
 */
import { NUTRIMENT_ENTRY, FOOD_ENTRY } from '../../../test/kits/records';
import { FoodJson } from '../../model/food_json';
import { parseJson } from '../../model/json_codec';
import { NutrimentJson } from '../../model/nutriment_json';
import { RecipeInfoList } from '../../model/recipe_info_list';
import {
  cardSupplementAmount,
  detailSupplementAmount,
  feedDayShown,
  foodAmountText,
  withEdited,
} from './my_recipe_list';

const recipe = (id: number, name = `Recipe ${id}`) =>
  Object.assign(new RecipeInfoList(), { id, recipeName: name });

describe('an edited recipe goes back', () => {
  // Only the id ties this to a row; the new name shows where it landed.
  const edited = recipe(2, 'Edited');
  test.each([
    [
      'in place while its row holds its id',
      [recipe(1), recipe(2), recipe(3)],
      1,
      ['Recipe 1', 'Edited', 'Recipe 3'],
    ],
    [
      'where its id now stands after a reload moved it',
      [recipe(9), recipe(1), recipe(2)],
      1,
      ['Recipe 9', 'Recipe 1', 'Edited'],
    ],
    ['nowhere once a reload dropped it', [recipe(9), recipe(1)], 1, ['Recipe 9', 'Recipe 1']],
  ])('%s', (_, rows, index, names) => {
    expect(withEdited(rows, index, edited).map((r) => r.recipeName)).toEqual(names);
  });
});

// null counts as 0 days, which is below 1 and so reads 0.5.
test.each([
  [0.5, '0.5'],
  [3, '3'],
  [7.0, '7'],
  [null, '0.5'],
])('feed days %p show as %p', (days, text) => {
  expect(feedDayShown(days)).toBe(text);
});

test('units by locale: foods in Cn outside en_US, supplements in their own script; the card takes one letter', () => {
  const food = FoodJson.fromJson(parseJson(FOOD_ENTRY));
  const supplement = NutrimentJson.fromJson(parseJson(NUTRIMENT_ENTRY));
  // Three different units, so each result shows which one was read; the card cuts tablet to t.
  Object.assign(supplement.data ?? {}, { foodUnitCn: '毫克', foodUnitTw: '毫剋', foodUnitEn: 'tablet' });
  expect(foodAmountText(food, 'en_US')).toBe('120 g');
  expect(foodAmountText(food, 'zh_TW')).toBe('120 克');
  expect(cardSupplementAmount(supplement, 'zh_CN')).toBe('1.5 毫');
  expect(cardSupplementAmount(supplement, 'en_US')).toBe('1.5 t');
  expect(detailSupplementAmount(supplement, 'zh_TW')).toBe('1.5 毫剋');
});

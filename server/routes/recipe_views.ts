import type { FastifyInstance, FastifyRequest } from 'fastify';

import { RecipeDataAnalysis } from '../../src/model/recipe_data_analysis';
import { RecipeNrcDetail } from '../../src/model/recipe_nrc_detail';
import { requireUser } from '../auth';
import { bodyOf, Code, fail, ok, oneOf, textOf, wholeNumber } from '../route_kit';
import {
  entryListOfText,
  entryRefsOf,
  itemsOfRefs,
  MAX_RECIPE_FOODS,
  MAX_RECIPE_SUPPLEMENTS,
  NRC_STAGES,
  nrcEvaluation,
  recipeAnalysis,
  type RecipeItems,
} from '../rules/recipe_analysis';
import { FOOD_TABLE, libraryRows, NUTRIENT_TABLE } from './food';
import type { RouteArea } from './route_area';

// The recipe views beside the editor's routes: the analysis of a recipe being edited
// (POST /api/v1/recipe/data_analysis/) and its NRC evaluation (POST /api/v1/recipe/nrc/), both summed over
// the stored items that the entries name by id, never over the figures the entries carry.

type Body = Record<string, unknown>;

/**
 * The items of a recipe's two lists (the entries as the texts or a stored recipe hold them) among what
 * the user may read; refused when a list is unreadable, holds no food or names an item there is not.
 */
export function recipeItemsOf(
  app: FastifyInstance,
  uid: number,
  foods: unknown,
  supplements: unknown,
): RecipeItems {
  const foodRefs = entryRefsOf(foods, true, MAX_RECIPE_FOODS);
  if (foodRefs === null) throw fail(Code.badRequest, ['fieldInvalid', { key: 'food_json' }]);
  if (foodRefs.length === 0) throw fail(Code.badRequest, 'recipeNoFood');
  const supplementRefs = entryRefsOf(supplements, false, MAX_RECIPE_SUPPLEMENTS);
  if (supplementRefs === null) throw fail(Code.badRequest, ['fieldInvalid', { key: 'nutriment_json' }]);
  const foodItems = itemsOfRefs(foodRefs, libraryRows(app, FOOD_TABLE), uid);
  const supplementItems = itemsOfRefs(supplementRefs, libraryRows(app, NUTRIENT_TABLE), uid);
  if (foodItems === null || supplementItems === null) throw fail(Code.badRequest, 'recipeItemUnknown');
  return { foods: foodItems, supplements: supplementItems };
}

/** The items of a request's "food_json" and "nutriment_json" texts. */
function sentItems(app: FastifyInstance, uid: number, body: Body): RecipeItems {
  return recipeItemsOf(
    app,
    uid,
    entryListOfText(textOf(body, 'food_json'), 'recipe_food_list'),
    entryListOfText(textOf(body, 'nutriment_json'), 'recipe_nutriment_list'),
  );
}

/** The five analysis parts of the items, as a recipe detail and the analysis answer carry them. */
export function analysisJson(items: RecipeItems) {
  return RecipeDataAnalysis.fromJson(recipeAnalysis(items)).toJson();
}

function postedItems(request: FastifyRequest) {
  const uid = requireUser(request);
  const body = bodyOf(request);
  return { body, items: sentItems(request.server, uid, body) };
}

export const recipeViewsArea: RouteArea = {
  name: 'recipe_views',
  register(app) {
    app.post('/api/v1/recipe/data_analysis/', async (request) => {
      const { body, items } = postedItems(request);
      if (wholeNumber(body.food_weight) === null) {
        throw fail(Code.badRequest, ['fieldInvalid', { key: 'food_weight' }]);
      }
      return ok([analysisJson(items)], 'fetched');
    });

    app.post('/api/v1/recipe/nrc/', async (request) => {
      const { body, items } = postedItems(request);
      const petKind = oneOf(body, 'pet_kind', [1, 2]);
      const petStage = oneOf(body, 'pet_stage', NRC_STAGES);
      return ok([RecipeNrcDetail.fromJson(nrcEvaluation(items, petKind, petStage)).toJson()], 'fetched');
    });
  },
};

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { RecipeDataAnalysis } from '../../src/model/recipe_data_analysis';
import { RecipeInfoDetail } from '../../src/model/recipe_info_detail';
import { RecipeNrcDetail } from '../../src/model/recipe_nrc_detail';
import { requireUser } from '../auth';
import { bodyOf, Code, dateTimeText, fail, ok, oneOf, wholeNumber } from '../route_kit';
import {
  itemsOfEntries,
  NRC_STAGES,
  nrcEvaluation,
  recipeAnalysis,
  type RecipeItems,
} from '../rules/recipe_analysis';
import { countRecipeCopy } from '../rules/community';
import { FOOD_TABLE, libraryRows, NUTRIENT_TABLE } from './food';
import { ownPet, type PetRow } from './pet';
import {
  feedDayOf,
  ITEM_KEYS,
  nameOf,
  ownRecipe,
  petFields,
  recipeInfoJson,
  recipeRows,
  sentEntries,
  type RecipeEntry,
  type RecipeItem,
  type RecipeRow,
} from './recipe';
import type { RouteArea } from './route_area';

type Body = Record<string, unknown>;

// The recipe views beside the editor's routes (`recipe.ts`), on the same "recipes" rows: one recipe with
// its analysis (GET /api/v1/recipe/info/<id>/), its deletion (DELETE, the owner only), the copy of an own or
// shared recipe to a pet of its kind (POST /api/v1/recipe/copy/), and the analysis and NRC evaluation of
// entries being edited (POST /api/v1/recipe/data_analysis/, /api/v1/recipe/nrc/). The sums read the stored
// items by id, never the figures the entries carry.

/** The stored items of a recipe's entries, for the sums of `rules/recipe_analysis.ts`. */
export function recipeItems(
  app: FastifyInstance,
  foods: readonly RecipeEntry[],
  nutriments: readonly RecipeEntry[],
): RecipeItems {
  return {
    foods: itemsOfEntries(foods, libraryRows(app, FOOD_TABLE)),
    supplements: itemsOfEntries(nutriments, libraryRows(app, NUTRIENT_TABLE)),
  };
}

/** The five analysis parts of a stored recipe, as its detail (and an open recipe's) carries them. */
export function recipeAnalysisJson(app: FastifyInstance, row: RecipeRow): Record<string, unknown> {
  return RecipeDataAnalysis.fromJson(
    recipeAnalysis(recipeItems(app, row.food_json, row.nutriment_json)),
  ).toJson();
}

/** The detail record of a row: the list record's fields, the pet's breed and the analysis. */
function detailJson(app: FastifyInstance, row: RecipeRow) {
  const pet = app.store.table('pets').find((p) => p.id === row.pet_id);
  return RecipeInfoDetail.fromJson({
    ...recipeInfoJson(row),
    pet_variety_json: {
      variety_name_cn: pet?.variety_name_cn ?? '',
      variety_name_tw: pet?.variety_name_tw ?? '',
      variety_name_en: pet?.variety_name_en ?? '',
    },
    ...recipeAnalysisJson(app, row),
  }).toJson();
}

/** The items a request's "food_json" and "nutriment_json" send, checked as a save checks them. */
function postedItems(request: FastifyRequest) {
  const uid = requireUser(request);
  const body = bodyOf(request);
  const { foods, nutriments } = sentEntries(request.server, body, uid);
  return { body, items: recipeItems(request.server, foods, nutriments) };
}

// A copy's daily feed is 1 to 100000 g, its total at most that for 100 days.
const MAX_DAILY_FEED = 100000;
const MAX_COPY_WEIGHT = MAX_DAILY_FEED * 100;

function wholeIn(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw fail(Code.badRequest, ['fieldInvalid', { key }]);
  }
  return value;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The supplements scaled by `factor`: to two places, at least 0.01. */
function scaled(entries: readonly RecipeEntry[], factor: number): RecipeEntry[] {
  return entries.map((entry) => ({
    data: { ...entry.data },
    value: Math.max(0.01, round2(entry.value * factor)),
  }));
}

/**
 * The foods in whole grams of at least 1 that add up to `total` (while it allows 1 g each), each in its
 * share of the source: the grams rounding leaves over go to the largest remainders, so that no gram of
 * the food weight sent is lost or added by rounding each food on its own.
 */
export function apportioned(entries: readonly RecipeEntry[], total: number): RecipeEntry[] {
  const sum = entries.reduce((s, entry) => s + entry.value, 0);
  const exact = entries.map((entry) => (sum > 0 ? (entry.value * total) / sum : total / entries.length));
  const grams = exact.map((value) => Math.max(1, Math.floor(value)));
  const byRemainder = exact
    .map((value, i) => ({ i, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  let left = total - grams.reduce((s, g) => s + g, 0);
  for (let k = 0; left > 0; k = (k + 1) % byRemainder.length, left -= 1) grams[byRemainder[k].i] += 1;
  // Foods lifted to 1 g may take the total past what was sent: the largest give it back.
  while (left < 0) {
    const largest = grams.indexOf(Math.max(...grams));
    if (grams[largest] <= 1) break;
    grams[largest] -= 1;
    left += 1;
  }
  return entries.map((entry, i) => ({ data: { ...entry.data }, value: grams[i] }));
}

/** The row a copy makes of `source` for `pet`, scaled from the source's food weight to `foodWeight`. */
function copiedRow(source: RecipeRow, uid: number, pet: PetRow, body: Body, id: number): RecipeRow {
  const recipeName = nameOf(body);
  const feedDay = feedDayOf(body);
  const dailyFeed = wholeIn(body, 'daily_feed', 1, MAX_DAILY_FEED);
  const foodWeight = wholeIn(body, 'food_weight', 1, MAX_COPY_WEIGHT);
  const factor = source.food_weight > 0 ? foodWeight / source.food_weight : 1;
  const now = new Date();
  const at = dateTimeText(now);
  return {
    ...source,
    ...petFields(pet, now),
    id,
    uid,
    recipe_name: recipeName,
    feed_day: feedDay,
    daily_feed: dailyFeed,
    // The food weight as sent: the sheet showed it, and the foods add up to it.
    food_weight: foodWeight,
    food_json: apportioned(source.food_json, foodWeight),
    nutriment_json: scaled(source.nutriment_json, factor),
    feed_ratio_json: source.feed_ratio_json === null ? null : { ...source.feed_ratio_json },
    // Another user's pictures stay theirs: a copy of a shared recipe starts without any.
    recipe_picture: source.uid === uid ? source.recipe_picture : '',
    is_open_resource: false,
    date: at.slice(0, 10),
    date_add: at,
    date_upd: at,
  };
}

const MAX_BENCH_RECIPES = 1000;

/**
 * For the benchmark: the demo user's own recipes become `count` copies of the seeded cat's dinner, each
 * holding the food table's first `foods` library foods, 10 g each and no supplement, until the next reset.
 */
function sizeRecipes(app: FastifyInstance, body: Body): { count: number; foods: number } {
  const count = wholeIn(body, 'count', 0, MAX_BENCH_RECIPES);
  const foods = wholeIn(body, 'foods', 1, 50);
  const rows = recipeRows(app);
  const model = rows.find((row) => row.uid === 1);
  if (model === undefined) throw fail(Code.notFound, 'recipeNotFound', 404);
  const entries = libraryRows(app, FOOD_TABLE)
    .filter((row) => row.food_uid === null)
    .slice(0, foods)
    .map((row) => ({
      data: Object.fromEntries(ITEM_KEYS.map((key) => [key, row[key]])) as RecipeItem,
      value: 10,
    }));
  const firstId = app.store.nextId('recipes', count);
  const made = Array.from({ length: count }, (_, i): RecipeRow => ({
    ...structuredClone(model),
    id: firstId + i,
    recipe_name: `${model.recipe_name} ${i + 1}`,
    food_json: structuredClone(entries),
    nutriment_json: [],
    food_weight: entries.length * 10,
  }));
  rows.splice(0, rows.length, ...rows.filter((row) => row.uid !== 1), ...made);
  return { count, foods };
}

export const recipeViewsArea: RouteArea = {
  name: 'recipe_views',
  register(app) {
    app.get<{ Params: { id: string } }>('/api/v1/recipe/info/:id/', async (request) => {
      const uid = requireUser(request);
      return ok([detailJson(app, ownRecipe(app, uid, request.params.id))], 'fetched');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/recipe/info/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownRecipe(app, uid, request.params.id);
      const rows = recipeRows(app);
      rows.splice(rows.indexOf(row), 1);
      return ok([], 'deleted');
    });

    app.post('/api/v1/recipe/copy/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const rows = recipeRows(app);
      // The user's own recipes and those shared in the community; any other is as if it did not exist.
      const id = wholeNumber(body.recipe_id);
      const source = rows.find((row) => row.id === id && (row.uid === uid || row.is_open_resource));
      if (source === undefined) throw fail(Code.notFound, 'recipeNotFound', 404);
      const pet = ownPet(app, uid, body.pet_id);
      if (pet.kind !== source.pet_kind) throw fail(Code.badRequest, 'recipeCopyKind');
      rows.push(copiedRow(source, uid, pet, body, app.store.nextId('recipes')));
      countRecipeCopy(app, source.id);
      return ok([], 'recipeCopied');
    });

    app.post('/__recipes', async (request) => ok([sizeRecipes(app, bodyOf(request))]));

    app.post('/api/v1/recipe/data_analysis/', async (request) => {
      const { body, items } = postedItems(request);
      if (wholeNumber(body.food_weight) === null) {
        throw fail(Code.badRequest, ['fieldInvalid', { key: 'food_weight' }]);
      }
      return ok([RecipeDataAnalysis.fromJson(recipeAnalysis(items)).toJson()], 'fetched');
    });

    app.post('/api/v1/recipe/nrc/', async (request) => {
      const { body, items } = postedItems(request);
      const petKind = oneOf(body, 'pet_kind', [1, 2]);
      const petStage = oneOf(body, 'pet_stage', NRC_STAGES);
      return ok([RecipeNrcDetail.fromJson(nrcEvaluation(items, petKind, petStage)).toJson()], 'fetched');
    });
  },
};

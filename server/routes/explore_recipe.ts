import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonDecimal } from '../../src/model/json_codec';
import { requireUser, signedInUser } from '../auth';
import { pageOf } from '../paging';
import { bodyOf, booleanOf, Code, fail, listOk, ok, oneOf, wholeNumber } from '../route_kit';
import { authorNow, commentFields, hasAction, setAction, shareOf } from '../rules/community';
import type { OpenRecipeShareRow, RecipeActionRow, RecipeCommentRow } from '../data/community_rows';
import type { RecipeRow } from '../data/recipe_rows';
import { recipeInfoJson } from './recipe';
import { recipeAnalysisJson } from './recipe_views';
import type { RouteArea } from './route_area';

export type { OpenRecipeShareRow, RecipeActionRow, RecipeCommentRow };

// The community's shared recipes under /api/v1/explore/: the feed with its filters (or one user's shared
// recipes), one shared recipe with its analysis, the reader's likes and collections, and the comments.
// A shared recipe is a row of "recipes" with "is_open_resource"; what the community adds to it lives here.

const recipes = (app: FastifyInstance) => app.store.table('recipes');
const shares = (app: FastifyInstance) => app.store.table('open_recipe_shares');
const actions = (app: FastifyInstance) => app.store.table('recipe_actions');
const comments = (app: FastifyInstance) => app.store.table('recipe_comments');

// ---- The feed's filters: 99 lets everything through, any other code names one band.

/** The band of an age in months: 2–4, 4–6, 6–9, 9–12 months, then 1–3, 3–5, 5–7, 7–9 and over 9 years. */
export function ageBand(months: number): number {
  const bounds = [4, 6, 9, 12, 36, 60, 84, 108];
  const band = bounds.findIndex((bound) => months < bound);
  return band === -1 ? bounds.length : band;
}

/** The band of a weight in kg: cats under 1, 1–3, 3–5, 5–7, 7–9, over 9; dogs under 1, 1–5, 5–10, 10–30, 30–50, over 50. */
export function weightBand(kind: number, kg: number): number {
  const bounds = kind === 1 ? [1, 3, 5, 7, 9] : [1, 5, 10, 30, 50];
  const band = bounds.findIndex((bound) => kg < bound);
  return band === -1 ? bounds.length : band;
}

/** The feed's shape code of a stored shape (1 thin, 2 normal, 3 fat): 0 normal, 2 thin, 3 fat. */
export function shapeCode(shapeSelect: number): number {
  return shapeSelect === 1 ? 2 : shapeSelect === 3 ? 3 : 0;
}

/** The pet's age in months, from the English text the recipe stored ("3y 2m"); 0 when unreadable. */
function ageMonths(row: RecipeRow): number {
  const match = /^(\d+)y (\d+)m$/.exec(row.pet_age_json.age_en);
  return match === null ? 0 : Number(match[1]) * 12 + Number(match[2]);
}

type Query = Record<string, unknown>;

/** A filter code of the query: 99 (or none sent) for all, else a whole number from 0. */
function codeOf(query: Query, key: string): number {
  const value = query[key];
  if (value === undefined || value === '') return 99;
  const code = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
  if (code === null) throw fail(Code.badRequest, ['fieldWholeFrom', { key, min: 0 }]);
  return code;
}

/** Whether a shared recipe passes the feed's filters; a user's own list ignores them (they all arrive as 0). */
function passes(row: RecipeRow, query: Query): boolean {
  const test = (key: string, value: () => number) => {
    const code = codeOf(query, key);
    return code === 99 || code === value();
  };
  return (
    test('pet_kind', () => row.pet_kind) &&
    test('recipe_type', () => (row.is_raw ? 1 : 0)) &&
    test('shape_select', () => shapeCode(row.shape_select)) &&
    test('age_select', () => ageBand(ageMonths(row))) &&
    test('weight_select', () => weightBand(row.pet_kind, row.pet_weight))
  );
}

// ---- Records.

/** Whole yuan (and the other two prices) of the foods and supplements at their library prices. */
function spendOf(row: RecipeRow) {
  const total = (key: 'food_price_cn' | 'food_price_tw' | 'food_price_en') =>
    Math.round(
      [...row.food_json, ...row.nutriment_json].reduce(
        (sum, entry) => sum + (entry.value / (entry.data.food_weight || 1)) * (entry.data[key] ?? 0),
        0,
      ),
    );
  return {
    food_price_cn: total('food_price_cn'),
    food_price_en: total('food_price_en'),
    food_price_tw: total('food_price_tw'),
  };
}

const liveComments = (app: FastifyInstance, recipeId: number) =>
  comments(app).filter((c) => c.recipe_id === recipeId && !c.is_delete);

/**
 * A shared recipe as the feed and the liked and collected lists read it (`OpenRecipeList`), with the
 * reader's own like and collection.
 */
export function openRecipeJson(app: FastifyInstance, row: RecipeRow, reader: number | null) {
  const share = shareOf(app, row);
  const info = recipeInfoJson(row);
  return {
    id: row.id,
    uid: row.uid,
    ...authorNow(app, row.uid, share),
    pet_id: row.pet_id,
    pet_kind: row.pet_kind,
    pet_weight: jsonDecimal(row.pet_weight),
    pet_age_json: info.pet_age_json,
    pet_variety_json: { ...share.pet_variety_json },
    recipe_spend_json: spendOf(row),
    recipe_name: row.recipe_name,
    is_raw: row.is_raw,
    feed_day: jsonDecimal(row.feed_day),
    daily_feed: row.daily_feed,
    food_weight: row.food_weight,
    food_json: info.food_json,
    nutriment_json: info.nutriment_json,
    date: row.date,
    shape_select: row.shape_select,
    shape_select_json: info.shape_select_json,
    comment_count: liveComments(app, row.id).length,
    like_count: share.like_count,
    collection_count: share.collection_count,
    copy_count: share.copy_count,
    is_like: hasAction(actions(app), reader, 1, (a) => a.recipe_id === row.id),
    is_collection: hasAction(actions(app), reader, 2, (a) => a.recipe_id === row.id),
  };
}

/** A shared recipe by id; one that is not (or no longer) shared is refused as if it did not exist. */
export function sharedRecipe(app: FastifyInstance, id: unknown): RecipeRow {
  const n = wholeNumber(id);
  const row = n === null ? undefined : recipes(app).find((r) => r.id === n && r.is_open_resource);
  if (row === undefined) throw fail(Code.notFound, 'openRecipeNotFound', 404);
  return row;
}

/** A comment as the comment list answers it (`RecipeCommentList`). */
export function commentJson(app: FastifyInstance, row: RecipeCommentRow, recipe: RecipeRow) {
  return {
    id: row.id,
    recipe_id: row.recipe_id,
    recipe_uid: recipe.uid,
    recipe_name: recipe.recipe_name,
    ...commentFields(app, row, comments(app)),
  };
}

const newestFirst = (a: RecipeRow, b: RecipeRow) =>
  a.date_add === b.date_add ? b.id - a.id : a.date_add < b.date_add ? 1 : -1;

const MAX_BENCH_RECIPES = 5000;

/**
 * For the benchmark: the shared recipes of one kind become `count` copies of them (new ids, each a day
 * older), until the next reset.
 */
function sizeSharedRecipes(app: FastifyInstance, body: Record<string, unknown>) {
  const kind = oneOf(body, 'pet_kind', [1, 2] as const);
  const count = wholeNumber(body.count);
  if (count === null || count < 0 || count > MAX_BENCH_RECIPES) {
    throw fail(Code.badRequest, ['fieldRange', { key: 'count', min: 0, max: MAX_BENCH_RECIPES }]);
  }
  const rows = recipes(app);
  const models = rows.filter((r) => r.is_open_resource && r.pet_kind === kind);
  if (models.length === 0) return { pet_kind: kind, count: 0 };
  let id = app.store.nextId('recipes', count) - 1;
  const copies = Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length];
    id += 1;
    const day = new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10);
    const share = shares(app).find((row) => row.recipe_id === model.id);
    if (share !== undefined) shares(app).push({ ...share, recipe_id: id });
    return { ...model, id, date: day, date_add: `${day} 09:00:00`, date_upd: `${day} 09:00:00` };
  });
  const kept = rows.filter((r) => !(r.is_open_resource && r.pet_kind === kind));
  rows.splice(0, rows.length, ...kept, ...copies);
  return { pet_kind: kind, count };
}

export const exploreRecipeArea: RouteArea = {
  name: 'explore_recipe',
  register(app) {
    app.get<{ Querystring: Query }>(
      '/api/v1/explore/recipe/',
      async (request: FastifyRequest<{ Querystring: Query }>) => {
        const reader = signedInUser(request);
        const query = request.query;
        const author =
          query.user_id === undefined || query.user_id === '' ? null : wholeNumber(query.user_id);
        if (author === null && query.user_id !== undefined && query.user_id !== '') {
          throw fail(Code.badRequest, ['fieldWholeFrom', { key: 'user_id', min: 1 }]);
        }
        // A user's own list sends 0 for the kind and every filter, so it takes none of them.
        const list = recipes(app)
          .filter((r) => r.is_open_resource && (author === null ? passes(r, query) : r.uid === author))
          .sort(newestFirst);
        const page = pageOf(list, query).map((r) => openRecipeJson(app, r, reader));
        return listOk(page, author === null ? 'noMatchingRecipes' : 'noSharedRecipes');
      },
    );

    app.get<{ Params: { id: string } }>('/api/v1/explore/recipe/:id/', async (request) => {
      const reader = signedInUser(request);
      const row = sharedRecipe(app, request.params.id);
      const detail = {
        ...openRecipeJson(app, row, reader),
        ...recipeAnalysisJson(app, row),
        recipe_picture: row.recipe_picture,
        remark: row.remark,
      };
      return ok([detail], 'fetched');
    });

    app.post('/api/v1/explore/recipe_action/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const row = sharedRecipe(app, body.recipe_id);
      const isAction = booleanOf(body, 'is_action');
      const type = oneOf(body, 'action_type', [1, 2] as const);
      const action = { uid, recipe_id: row.id, action_type: type };
      const count = setAction(
        actions(app),
        action,
        isAction,
        (a) => a.recipe_id === row.id,
        shareOf(app, row),
      );
      const answer = { recipe_id: row.id, action_type: type, is_action: isAction, action_count: count };
      return ok([answer], 'success');
    });

    app.post('/__open_recipes', async (request) => ok([sizeSharedRecipes(app, bodyOf(request))]));

    app.get<{ Querystring: Query }>('/api/v1/explore/recipe_comment/', async (request) => {
      const recipe = sharedRecipe(app, request.query.recipe_id);
      const list = liveComments(app, recipe.id)
        .sort((a, b) => (a.date_add === b.date_add ? b.id - a.id : a.date_add < b.date_add ? 1 : -1))
        .map((c) => commentJson(app, c, recipe));
      return listOk(list, 'noComments');
    });
  },
};

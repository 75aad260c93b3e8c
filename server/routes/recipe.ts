import type { FastifyInstance } from 'fastify';

import { CategoryData } from '../../src/model/category_data';
import { jsonDecimal, type JsonObject } from '../../src/model/json_codec';
import { requireUser } from '../auth';
import { pageOf } from '../paging';
import {
  bodyOf,
  booleanOf,
  Code,
  dateTimeText,
  fail,
  isBlankText,
  listOk,
  ok,
  optionalText,
  ownRow,
  pictureNamesOf,
  textOf,
  wholeNumber,
} from '../route_kit';
import { FOOD_TABLE, NUTRIENT_TABLE, type FoodRow, type LibraryTable } from '../data/library_rows';
import {
  ITEM_KEYS,
  RATIO_KEYS,
  RECIPE_TABLE,
  type RatioMap,
  type RecipeEntry,
  type RecipeItem,
  type RecipeRow,
} from '../data/recipe_rows';
import { libraryRows } from './food';
import { elapsed, ownPet, type PetRow } from './pet';
import type { RouteArea } from './route_area';
import { shapeOf, SHAPES } from './weight';

export { ITEM_KEYS, RATIO_KEYS, RECIPE_TABLE };
export type { RatioMap, RecipeEntry, RecipeItem, RecipeRow };

// The user's own recipes in the table "recipes": adding and changing one, and the paged list of a set of
// the user's pets. The detail, the delete, the copy and the sums live in `recipe_views.ts`, on the same rows.
// Rows of "recipes" have the shape `data/recipe_rows.ts` describes.

export const RECIPE_PICTURE_FOLDER = 'nv-recipe-picture';

const MAX_NAME = 64;
const MAX_REMARK = 1000;
const MAX_RATIO_NAME = 64;
const MAX_FOODS = 50;
const MAX_NUTRIENTS = 20;
const MAX_PICTURES = 9;
const MAX_AMOUNT = 100000;
const MAX_DAYS = 100;

export function recipeRows(app: FastifyInstance): RecipeRow[] {
  return app.store.table('recipes');
}

/** The user's own recipe; another user's is refused as if it did not exist. */
export function ownRecipe(app: FastifyInstance, uid: number, id: unknown): RecipeRow {
  return ownRow(recipeRows(app), id, (row) => row.uid === uid, 'recipeNotFound');
}

/** An item of a recipe as the app reads it (written by its own writer, so 5 goes out as 5.0). */
function itemJson(item: RecipeItem): JsonObject {
  return CategoryData.fromJson(item).toJson();
}

/** A row as the list record `RecipeInfoList` reads it: decimals marked, the ratio as a list of one or none. */
export function recipeInfoJson(row: RecipeRow): Record<string, unknown> {
  return {
    id: row.id,
    uid: row.uid,
    pet_id: row.pet_id,
    pet_kind: row.pet_kind,
    pet_weight: jsonDecimal(row.pet_weight),
    pet_age_json: { ...row.pet_age_json },
    recipe_name: row.recipe_name,
    is_raw: row.is_raw,
    feed_day: jsonDecimal(row.feed_day),
    daily_feed: row.daily_feed,
    food_weight: row.food_weight,
    feed_ratio_name: row.feed_ratio_name,
    feed_ratio_json: row.feed_ratio_json === null ? [] : [{ ...row.feed_ratio_json }],
    food_json: row.food_json.map((entry) => ({ data: itemJson(entry.data), value: entry.value })),
    nutriment_json: row.nutriment_json.map((entry) => ({
      data: itemJson(entry.data),
      value: jsonDecimal(entry.value),
    })),
    recipe_picture: row.recipe_picture,
    remark: row.remark,
    is_open_resource: row.is_open_resource,
    date: row.date,
    shape_select: row.shape_select,
    shape_select_json: { ...row.shape_select_json },
  };
}

type Body = Record<string, unknown>;

export function nameOf(body: Body): string {
  const name = textOf(body, 'recipe_name').trim();
  if (isBlankText(name) || name.length > MAX_NAME)
    throw fail(Code.badRequest, ['recipeNameLength', { max: MAX_NAME }]);
  return name;
}

export function feedDayOf(body: Body): number {
  const value = body.feed_day;
  const whole = typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_DAYS;
  if (value !== 0.5 && !whole) throw fail(Code.badRequest, ['recipeFeedDay', { max: MAX_DAYS }]);
  return value as number;
}

/** A whole number from 0 to 100000. */
function gramsOf(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_AMOUNT) {
    throw fail(Code.badRequest, ['fieldInvalid', { key }]);
  }
  return value;
}

/** "" for none, else the text of the eleven whole percentages by key. */
function ratioOf(body: Body): RatioMap | null {
  const text = textOf(body, 'feed_ratio_json');
  if (text === '') return null;
  const invalid = fail(Code.badRequest, ['fieldInvalid', { key: 'feed_ratio_json' }]);
  const map = parsedObject(text, invalid);
  const ratio = {} as RatioMap;
  for (const key of RATIO_KEYS) {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100) throw invalid;
    ratio[key] = value;
  }
  return ratio;
}

function parsedObject(text: string, invalid: Error): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalid;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid;
  return value as Record<string, unknown>;
}

function itemOf(row: FoodRow): RecipeItem {
  const item = {} as Record<string, unknown>;
  for (const key of ITEM_KEYS) item[key] = row[key];
  return item as RecipeItem;
}

type ListRule = {
  key: 'food_json' | 'nutriment_json';
  listKey: string;
  table: LibraryTable;
  min: number;
  max: number;
  /** Whether an amount is one the app could have sent for this list. */
  isAmount: (value: number) => boolean;
  countMessage: 'recipeFoodCount' | 'recipeNutrientCount';
};

const FOOD_LIST: ListRule = {
  key: 'food_json',
  listKey: 'recipe_food_list',
  table: FOOD_TABLE,
  min: 1,
  max: MAX_FOODS,
  isAmount: (value) => Number.isInteger(value) && value > 0 && value <= MAX_AMOUNT,
  countMessage: 'recipeFoodCount',
};

const NUTRIENT_LIST: ListRule = {
  key: 'nutriment_json',
  listKey: 'recipe_nutriment_list',
  table: NUTRIENT_TABLE,
  min: 0,
  max: MAX_NUTRIENTS,
  isAmount: (value) => Number.isFinite(value) && value > 0 && value <= MAX_AMOUNT,
  countMessage: 'recipeNutrientCount',
};

/**
 * The entries of "food_json" or "nutriment_json": each item one the user may read in its library table,
 * once, stored as the library holds it; "" stands for no supplement.
 */
function entriesOf(app: FastifyInstance, body: Body, uid: number, rule: ListRule): RecipeEntry[] {
  const text = textOf(body, rule.key);
  const invalid = fail(Code.badRequest, ['fieldInvalid', { key: rule.key }]);
  const list = text === '' && rule.min === 0 ? [] : parsedObject(text, invalid)[rule.listKey];
  if (!Array.isArray(list)) throw invalid;
  if (list.length < rule.min || list.length > rule.max) {
    throw fail(Code.badRequest, [rule.countMessage, { min: rule.min, max: rule.max }]);
  }
  const rows = libraryRows(app, rule.table);
  const seen = new Set<number>();
  return list.map((entry: unknown) => {
    const { data, value } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    const id = wholeNumber((data as Record<string, unknown> | undefined)?.id);
    const row =
      id === null ? undefined : rows.find((r) => r.id === id && (r.food_uid === null || r.food_uid === uid));
    if (row === undefined) throw fail(Code.badRequest, ['recipeItemUnknown', { id: String(id ?? '') }]);
    if (seen.has(row.id)) throw invalid;
    seen.add(row.id);
    if (typeof value !== 'number' || !rule.isAmount(value))
      throw fail(Code.badRequest, ['recipeAmount', { key: rule.key }]);
    return { data: itemOf(row), value };
  });
}

/** The foods and supplements a request sends, checked as a save checks them. */
export function sentEntries(app: FastifyInstance, body: Body, uid: number) {
  return {
    foods: entriesOf(app, body, uid, FOOD_LIST),
    nutriments: entriesOf(app, body, uid, NUTRIENT_LIST),
  };
}

/** The pictures as sent: names of the user's own recipe pictures joined by ","; null when left out. */
function picturesOf(body: Body, uid: number): string | null {
  const value = optionalText(body, 'recipe_picture');
  const rule = { folder: RECIPE_PICTURE_FOLDER, uid, max: MAX_PICTURES };
  return value === null ? null : pictureNamesOf(value, 'recipe_picture', rule);
}

/** The pet as it is now, for the row's copy of it. */
export function petFields(pet: PetRow, today: Date) {
  const age = elapsed(pet.birth_date, today);
  const shape = shapeOf(pet, pet.weight);
  return {
    pet_id: pet.id,
    pet_kind: pet.kind,
    pet_weight: pet.weight,
    pet_age_json: {
      age_cn: `${age.years}岁${age.months}个月`,
      age_tw: `${age.years}歲${age.months}個月`,
      age_en: `${age.years}y ${age.months}m`,
    },
    shape_select: shape,
    shape_select_json: { ...SHAPES[shape - 1] },
  };
}

/** Every field the app sends but the pictures, checked as the editor builds them, in the row's terms. */
function recipeFields(app: FastifyInstance, body: Body, uid: number) {
  return {
    recipe_name: nameOf(body),
    is_raw: booleanOf(body, 'is_raw'),
    feed_day: feedDayOf(body),
    daily_feed: gramsOf(body, 'daily_feed'),
    food_weight: gramsOf(body, 'food_weight'),
    feed_ratio_name: textOf(body, 'feed_ratio_name', MAX_RATIO_NAME).trim(),
    feed_ratio_json: ratioOf(body),
    food_json: entriesOf(app, body, uid, FOOD_LIST),
    nutriment_json: entriesOf(app, body, uid, NUTRIENT_LIST),
    remark: textOf(body, 'remark', MAX_REMARK).trim(),
    is_open_resource: booleanOf(body, 'is_open_resource'),
  };
}

/** The pet ids of the list query: whole numbers joined by ",", each a pet of the user. */
function petIdsOf(app: FastifyInstance, uid: number, text: unknown): Set<number> {
  if (typeof text !== 'string' || text === '')
    throw fail(Code.badRequest, ['fieldMissing', { key: 'pet_id' }]);
  return new Set(text.split(',').map((id) => ownPet(app, uid, /^\d+$/.test(id) ? id : null).id));
}

export const recipeArea: RouteArea = {
  name: 'recipe',
  register(app) {
    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/recipe/info/', async (request) => {
      const uid = requireUser(request);
      const pets = petIdsOf(app, uid, request.query.pet_id);
      const mine = recipeRows(app)
        .filter((row) => row.uid === uid && pets.has(row.pet_id))
        .sort((a, b) => b.id - a.id);
      return listOk(pageOf(mine, request.query).map(recipeInfoJson), 'noRecipes');
    });

    app.post('/api/v1/recipe/info/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id);
      const fields = recipeFields(app, body, uid);
      const pictures = picturesOf(body, uid) ?? '';
      const list = recipeRows(app);
      const now = new Date();
      const at = dateTimeText(now);
      const { shape_select, shape_select_json, ...petNow } = petFields(pet, now);
      list.push({
        id: app.store.nextId('recipes'),
        uid,
        ...petNow,
        ...fields,
        recipe_picture: pictures,
        date: at.slice(0, 10),
        date_add: at,
        date_upd: at,
        shape_select,
        shape_select_json,
      });
      return ok([], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/recipe/info/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownRecipe(app, uid, request.params.id);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id);
      const fields = recipeFields(app, body, uid);
      // Without "recipe_picture" the stored pictures stay; "" removes them all.
      const pictures = picturesOf(body, uid);
      const now = new Date();
      Object.assign(row, {
        ...petFields(pet, now),
        ...fields,
        recipe_picture: pictures ?? row.recipe_picture,
        date_upd: dateTimeText(now),
      });
      return ok([recipeInfoJson(row)], 'updated');
    });
  },
};

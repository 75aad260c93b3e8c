import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../server/routes/food';
import { petInformation, type PetRow } from '../../server/routes/pet';
import {
  ITEM_KEYS,
  recipeInfoJson,
  recipeRows,
  type RecipeItem,
  type RecipeRow,
} from '../../server/routes/recipe';
import { FoodJson } from '../../src/model/food_json';
import { parseJson, stringifyJson } from '../../src/model/json_codec';
import { PetInformationList } from '../../src/model/pet_information_list';
import { RecipeInfoList } from '../../src/model/recipe_info_list';
import { FOOD_ENTRY } from './records';
import { startTinyHost } from './stand_in';

// Tests only: recipes as the stand-in keeps them, and as the editor's opener hands them over.

export const RECIPE_INFO = '/api/v1/recipe/info/';

function item(app: FastifyInstance, table: 'foods' | 'nutrients', id: number): RecipeItem {
  const row = app.store.table<FoodRow>(table).find((r) => r.id === id);
  if (row === undefined) throw new Error(`no item ${id}`);
  return Object.fromEntries(ITEM_KEYS.map((key) => [key, row[key]])) as RecipeItem;
}

/**
 * A recipe of the demo user's dog (pet 2) stored in the stand-in: 2 days of 250 g, Chicken Breast 200 g and
 * Chicken Liver 50 g, 2 of Salmon Oil, two pictures, a ratio; `change` over it.
 */
export function storeRecipe(app: FastifyInstance, change: Partial<RecipeRow> = {}): RecipeRow {
  const rows = recipeRows(app);
  const row: RecipeRow = {
    id: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    uid: 1,
    pet_id: 2,
    pet_kind: 2,
    pet_weight: 11.0,
    pet_age_json: { age_cn: '7岁3个月', age_tw: '7歲3個月', age_en: '7y 3m' },
    recipe_name: 'Dinner',
    is_raw: true,
    feed_day: 2,
    daily_feed: 250,
    food_weight: 250,
    feed_ratio_name: 'Prey',
    feed_ratio_json: {
      meat_ratio: 50,
      white_meat_ratio: 50,
      red_meat_ratio: 0,
      muscle_tissue_ratio: 0,
      fish_ratio: 0,
      shellfish_ratio: 0,
      viscera_ratio: 10,
      liver_ratio: 10,
      crop_ratio: 20,
      customize_ratio: 0,
      skeleton_ratio: 10,
    },
    food_json: [
      { data: item(app, 'foods', 1), value: 200 },
      { data: item(app, 'foods', 32), value: 50 },
    ],
    nutriment_json: [{ data: item(app, 'nutrients', 509), value: 2 }],
    recipe_picture: 'nv-recipe-picture/20261220/1-1.jpg,nv-recipe-picture/20261220/1-2.jpg',
    remark: 'null',
    is_open_resource: false,
    date: '2026-12-20',
    date_add: '2026-12-20 08:00:00',
    date_upd: '2026-12-20 08:00:00',
    shape_select: 2,
    shape_select_json: { shape_cn: '标准', shape_en: 'Normal', shape_tw: '標準' },
    ...change,
  };
  rows.push(row);
  return row;
}

/** A stored recipe as the recipe list reads it. */
export function recipeRecord(row: RecipeRow): RecipeInfoList {
  return RecipeInfoList.fromJson(parseJson(stringifyJson(recipeInfoJson(row))));
}

/** The demo user's pets as the home page holds them (the cat Mochi, then the dog Biscuit). */
export function demoPetList(app: FastifyInstance): PetInformationList[] {
  return app.store
    .table<PetRow>('pets')
    .filter((pet) => pet.uid === 1)
    .map((pet) => PetInformationList.fromJson(parseJson(stringifyJson(petInformation(pet, new Date())))));
}

/** A tiny host answering one POST path with what the test sets, keeping the bodies it received. */
export type PostHost = { answer: object; bodies: unknown[]; close: () => Promise<void> };

/** Starts the host for the file; before each test the bodies are emptied and `answer` is put back. */
export function postHostDuringTests(path: string, answer: () => object): PostHost {
  const host: PostHost = { answer: answer(), bodies: [], close: async () => undefined };
  beforeAll(async () => {
    const { app } = await startTinyHost((tiny) => {
      tiny.post(path, async (request) => {
        host.bodies.push(request.body);
        return host.answer;
      });
    });
    host.close = () => app.close();
  });
  afterAll(() => host.close());
  beforeEach(() => {
    host.bodies = [];
    host.answer = answer();
  });
  return host;
}

/** The food entries of a recipe of one food, as the editor hands them to the analysis pages. */
export const ONE_FOOD = (): FoodJson[] => [FoodJson.fromJson(parseJson(FOOD_ENTRY))];

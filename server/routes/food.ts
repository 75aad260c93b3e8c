import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CategoryData } from '../../src/model/category_data';
import { FoodCategoryDetail } from '../../src/model/food_category_detail';
import { isLosslessNumber, stringifyJson, type JsonObject } from '../../src/model/json_codec';
import { pickLocaleText } from '../../src/model/locale_text';
import { signedInUser } from '../auth';
import { Code, fail, listOk, ok, wholeNumber } from '../route_kit';
import { CUSTOM_LIST, LIBRARY_FOOD_LISTS, SUPPLEMENT_CATEGORY, USED_LIST } from '../rules/library_lists';
import { localeOf, type HostLocale } from '../texts';
import { FOOD_TABLE, NUTRIENT_TABLE, type FoodRow, type LibraryTable } from '../data/library_rows';
import type { RouteArea } from './route_area';

export { FOOD_TABLE, NUTRIENT_TABLE };
export type { ElementRowJson, FoodRow, LibraryTable } from '../data/library_rows';

export function libraryRows(app: FastifyInstance, table: LibraryTable): FoodRow[] {
  return app.store.table(table);
}

// The food and supplement library: the list of one category in second-level groups, the search, the detail
// of one item and (in `food_record.ts`) the user's own items. Library rows ("food_uid" null) are for
// everyone, even without signing in; own rows only for their owner. Foods live in the table "foods",
// supplements in "nutrients"; ids are unique over both, since one detail path serves both.

/** Whether the caller (null: nobody signed in) may read the row. */
function readableBy(uid: number | null) {
  return (row: FoodRow) => row.food_uid === null || (uid !== null && row.food_uid === uid);
}

/** The row as the detail record, written by the app's own writer (so 5 goes out as 5.0). */
export function detailJson(row: FoodRow): JsonObject {
  return FoodCategoryDetail.fromJson(row).toJson();
}

// A list item is rebuilt through the app's model only when the fields it shows change: a list of 1000 foods
// otherwise spends most of its answer on the rebuild and on writing it. The text kept is the written item,
// handed to the writer as it is (lossless-json writes a value marked as its number with its own text).
const ITEM_KEYS: readonly string[] = Object.keys(new CategoryData().toJson());
const RAW_MARK = Symbol.for('lossless-json.LosslessNumber');
type WrittenItem = { readonly fields: readonly unknown[]; readonly raw: object };
const writtenItems = new WeakMap<FoodRow, WrittenItem>();

/** An object field (a number kept as written) as it was, by its text. */
class ObjectText {
  constructor(readonly text: string) {}
}

/** The row's item fields as they are now; objects by their text. */
function itemFields(row: FoodRow): unknown[] {
  const fields = row as unknown as Record<string, unknown>;
  return ITEM_KEYS.map((name) => {
    const value = fields[name];
    return typeof value === 'object' && value !== null ? new ObjectText(String(value)) : value;
  });
}

/** Whether every item field of the row is as it was when its text was written. */
function isUnchanged(row: FoodRow, was: readonly unknown[]): boolean {
  const fields = row as unknown as Record<string, unknown>;
  for (let i = 0; i < ITEM_KEYS.length; i++) {
    const value = fields[ITEM_KEYS[i]];
    const before = was[i];
    const same =
      before instanceof ObjectText
        ? typeof value === 'object' && value !== null && String(value) === before.text
        : Object.is(value, before);
    if (!same) return false;
  }
  return true;
}

const KEY_TEXTS = new Map(ITEM_KEYS.map((key) => [key, `${JSON.stringify(key)}:`]));

/**
 * The text lossless-json writes for an object of texts, numbers, true, false and null, joined in one piece
 * rather than grown a field at a time; anything else is left to the writer.
 */
function flatText(json: JsonObject): string {
  const fields: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const keyText = KEY_TEXTS.get(key) ?? `${JSON.stringify(key)}:`;
    if (isLosslessNumber(value)) fields.push(keyText + value.value);
    else if (value === null || typeof value !== 'object') fields.push(keyText + JSON.stringify(value));
    else return stringifyJson(json);
  }
  return `{${fields.join(',')}}`;
}

/** The row as a list item: the same text the model's writer gives, kept while its fields stay. */
function listItem(row: FoodRow): object {
  const kept = writtenItems.get(row);
  if (kept !== undefined && isUnchanged(row, kept.fields)) return kept.raw;
  const fields = itemFields(row);
  const text = flatText(CategoryData.fromJson(row).toJson());
  const raw = { [RAW_MARK]: true, toString: () => text };
  writtenItems.set(row, { fields, raw });
  return raw;
}

/** Groups in the order their first row comes, each named in the request's language. */
function groupsOf(rows: readonly FoodRow[], nameOf: (row: FoodRow) => string): object[] {
  const groups = new Map<string, FoodRow[]>();
  for (const row of rows) {
    const name = nameOf(row);
    const members = groups.get(name);
    if (members === undefined) groups.set(name, [row]);
    else members.push(row);
  }
  // The keys in the order the model writes a group.
  return [...groups].map(([name, members]) => ({
    category_data: members.map(listItem),
    food_second_category: name,
  }));
}

const firstLevelName = (locale: HostLocale) => (row: FoodRow) =>
  pickLocaleText(locale, row.food_category_cn, row.food_category_en, row.food_category_tw);
const secondLevelName = (locale: HostLocale) => (row: FoodRow) =>
  pickLocaleText(
    locale,
    row.food_second_category_cn,
    row.food_second_category_en,
    row.food_second_category_tw,
  );

/** The groups of a list category as the caller sees them; null for a category the library has not. */
function categoryGroups(
  app: FastifyInstance,
  category: string,
  uid: number | null,
  locale: HostLocale,
): object[] | null {
  const foods = libraryRows(app, FOOD_TABLE);
  if (category === SUPPLEMENT_CATEGORY.cn) {
    return groupsOf(libraryRows(app, NUTRIENT_TABLE).filter(readableBy(uid)), secondLevelName(locale));
  }
  if (category === USED_LIST) {
    const ranked = foods.filter((row) => row.food_uid === null && row.ranking !== null);
    ranked.sort((a, b) => (a.ranking ?? 0) - (b.ranking ?? 0));
    return groupsOf(ranked, firstLevelName(locale));
  }
  if (category === CUSTOM_LIST) {
    // The own foods of every category; they all sit in the second-level group "my".
    const own = uid === null ? [] : foods.filter((row) => row.food_uid === uid);
    return groupsOf(own, secondLevelName(locale));
  }
  if (!LIBRARY_FOOD_LISTS.includes(category)) return null;
  const inCategory = foods.filter((row) => row.food_uid === null && row.food_category_cn === category);
  return groupsOf(inCategory, secondLevelName(locale));
}

function searchTexts(row: FoodRow): string[] {
  return [
    row.food_name_cn,
    row.food_name_tw,
    row.food_name_en,
    row.food_second_category_cn,
    row.food_second_category_tw,
    row.food_second_category_en,
  ];
}

type Query = { Querystring: Record<string, unknown> };

function itemOf(app: FastifyInstance, request: FastifyRequest<{ Params: { id: string } }>): FoodRow {
  const id = wholeNumber(request.params.id);
  const readable = readableBy(signedInUser(request));
  const row =
    id === null
      ? undefined
      : [...libraryRows(app, FOOD_TABLE), ...libraryRows(app, NUTRIENT_TABLE)].find(
          (item) => item.id === id && readable(item),
        );
  if (row === undefined) throw fail(Code.notFound, 'libraryItemNotFound', 404);
  return row;
}

export const foodArea: RouteArea = {
  name: 'food',
  register(app) {
    app.get<Query>('/api/v1/food/info/', async (request) => {
      const uid = signedInUser(request);
      const category = request.query.category;
      const groups =
        typeof category === 'string' ? categoryGroups(app, category, uid, localeOf(request)) : null;
      if (groups === null) throw fail(Code.badRequest, 'foodCategoryUnknown');
      return listOk(groups, 'nothingFound');
    });

    app.get<Query>('/api/v1/food/search/', async (request) => {
      const uid = signedInUser(request);
      const keyword = request.query.keyword;
      if (typeof keyword !== 'string' || keyword.trim() === '') {
        throw fail(Code.badRequest, 'searchKeywordMissing');
      }
      // Plain text, found anywhere in a name, whatever the case; never read as a pattern.
      const word = keyword.trim().toLowerCase();
      const found = libraryRows(app, FOOD_TABLE).filter(
        (row) => readableBy(uid)(row) && searchTexts(row).some((text) => text.toLowerCase().includes(word)),
      );
      return listOk(found.map(listItem), 'nothingFound');
    });

    app.get<{ Params: { id: string } }>('/api/v1/food/info/:id/', async (request) =>
      ok([detailJson(itemOf(app, request))], 'fetched'),
    );
  },
};

/**
 * For the benchmark: the rows with the library foods of `category` replaced by `count` copies of them (new
 * ids from `firstId`, numbered names), so that a long list can be drawn against a short one.
 */
export function withFoodCategorySize(
  rows: readonly FoodRow[],
  category: string,
  count: number,
  firstId: number,
): FoodRow[] {
  const inCategory = (row: FoodRow) => row.food_uid === null && row.food_category_cn === category;
  const models = rows.filter(inCategory);
  if (models.length === 0) return [...rows];
  const copies = Array.from({ length: count }, (_, i): FoodRow => {
    const model = models[i % models.length];
    const n = Math.floor(i / models.length) + 1;
    return {
      ...structuredClone(model),
      id: firstId + i,
      food_name_cn: `${model.food_name_cn} ${n}`,
      food_name_tw: `${model.food_name_tw} ${n}`,
      food_name_en: `${model.food_name_en} ${n}`,
      ranking: null,
    };
  });
  // Written now, while the benchmark sets up: the list it times then costs the stand-in what a host with
  // its data at rest costs, not the writing of every new row.
  for (const copy of copies) listItem(copy);
  const at = rows.findIndex(inCategory);
  const rest = rows.filter((row) => !inCategory(row));
  return [...rest.slice(0, at), ...copies, ...rest.slice(at)];
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isJsonObject, isLosslessNumber, parseJson, type JsonValue } from '../../src/model/json_codec';
import { requireUser } from '../auth';
import {
  bodyOf,
  Code,
  dateText,
  dateTimeText,
  asWrittenAndRead,
  exactDecimal,
  fail,
  ok,
  optionalText,
  pictureOf,
  textOf,
  wholeNumber,
} from '../route_kit';
import {
  ELEMENT_LISTS,
  FOOD_CATEGORIES,
  GRAM,
  newElementRows,
  OWN_FOOD_GROUP,
  SUPPLEMENT_CATEGORY,
  SUPPLEMENT_GROUPS,
  SUPPLEMENT_UNITS,
  type Choice,
  type ElementList,
} from '../rules/library_lists';
import type { Message } from '../texts';
import {
  detailJson,
  FOOD_TABLE,
  libraryRows,
  NUTRIENT_TABLE,
  type ElementRowJson,
  type FoodRow,
  type LibraryTable,
} from './food';
import type { RouteArea } from './route_area';

// The user's own foods and supplements: POST /api/v1/food/info/, PUT and DELETE /api/v1/food/info/<id>/.
// The body is the editors' (name, price, categories, unit and the "food_element_map" text); the server
// checks it and fills in the rest of the item from it.

/** What sets the two kinds of item apart. */
type Kind = {
  table: LibraryTable;
  categories: readonly Choice[];
  secondCategories: readonly Choice[];
  units: readonly Choice[];
  /** Whether an item must name its unit. */
  needsUnit: boolean;
  /** The standard amount that the values are given for: 100 g of a food, one unit of a supplement. */
  weight: number;
  /** Only foods have a bone share. */
  hasSkeleton: boolean;
  pictureFolder: string;
};

const FOOD: Kind = {
  table: FOOD_TABLE,
  categories: FOOD_CATEGORIES,
  secondCategories: [OWN_FOOD_GROUP],
  units: [GRAM],
  needsUnit: false,
  weight: 100,
  hasSkeleton: true,
  pictureFolder: 'nv-food-picture',
};

const SUPPLEMENT: Kind = {
  table: NUTRIENT_TABLE,
  categories: [SUPPLEMENT_CATEGORY],
  secondCategories: SUPPLEMENT_GROUPS,
  units: SUPPLEMENT_UNITS,
  needsUnit: true,
  weight: 1,
  hasSkeleton: false,
  pictureFolder: 'nv-nutrient-picture',
};

const kindOf = (categoryEn: string | null): Kind =>
  categoryEn === SUPPLEMENT_CATEGORY.en ? SUPPLEMENT : FOOD;

const MAX_NAME_LENGTH = 64;
const MAX_PRICE = 10000;

/** The price in yuan per standard amount: blank for 0, else decimal text from 0 to below 10000. */
function priceOf(text: string): number {
  if (text.trim() === '') return 0;
  const price = exactDecimal(text);
  if (price === null) throw fail(Code.badRequest, ['fieldNotDecimal', { key: 'food_price_cn' }]);
  if (asWrittenAndRead(price).some((p) => p.lt(0) || p.gte(MAX_PRICE)))
    throw fail(Code.badRequest, 'libraryPriceRange');
  return price.toNumber();
}

/** One of the list's texts by its English name; a stored one that the list lacks stands when sent back. */
function choiceOf(choices: readonly Choice[], en: string | null, stored: Choice | null, refusal: Message) {
  const choice = choices.find((c) => c.en === en) ?? (stored !== null && stored.en === en ? stored : null);
  if (en === null || choice === null) throw fail(Code.badRequest, refusal);
  return choice;
}

type Groups = Record<ElementList, ElementRowJson[]>;

/**
 * The rows the sent values go into: a new item's are the library's 39 nutrients; an edited item keeps its
 * own rows in their order, and gains any of the 39 that it lacks.
 */
function startingGroups(stored: FoodRow | null): Groups {
  const groups = {} as Groups;
  for (const list of ELEMENT_LISTS) {
    const own = stored === null ? [] : stored[list].map((row) => ({ ...row }));
    const held = new Set(own.map((row) => row.element_en));
    groups[list] = [...own, ...newElementRows(list).filter((row) => !held.has(row.element_en))];
  }
  return groups;
}

const MAX_ELEMENT_VALUE = 100000;
/** Grams per standard amount stay below it. */
const MAX_GRAMS = 100;

/** A nutrient's value from the number literal sent, read exactly: 0 to 100000, grams below 100. */
function elementValueOf(value: JsonValue, row: ElementRowJson, name: string): number {
  const amount = isLosslessNumber(value) ? exactDecimal(value.value) : null;
  if (amount === null) throw fail(Code.badRequest, ['elementNotNumber', { name }]);
  const forms = asWrittenAndRead(amount);
  if (forms.some((a) => a.lt(0))) throw fail(Code.badRequest, ['elementBelowZero', { name }]);
  if (forms.some((a) => a.gt(MAX_ELEMENT_VALUE))) throw fail(Code.badRequest, ['elementTooLarge', { name }]);
  if (row.unit_en === GRAM.en && forms.some((a) => a.gte(MAX_GRAMS))) {
    throw fail(Code.badRequest, ['elementGramTooLarge', { name }]);
  }
  // -0 is stored as 0.
  return amount.isZero() ? 0 : amount.toNumber();
}

/** The groups with the values of "food_element_map", by English name. */
function withSentValues(groups: Groups, mapText: string): Groups {
  let map: JsonValue;
  try {
    map = parseJson(mapText);
  } catch {
    map = null;
  }
  if (!isJsonObject(map)) throw fail(Code.badRequest, ['fieldInvalid', { key: 'food_element_map' }]);
  const rows = new Map<string, ElementRowJson>();
  for (const list of ELEMENT_LISTS) {
    for (const row of groups[list])
      if (row.element_en !== null && !rows.has(row.element_en)) rows.set(row.element_en, row);
  }
  for (const [name, value] of Object.entries(map)) {
    const row = rows.get(name);
    if (row === undefined) throw fail(Code.badRequest, ['elementUnknown', { name }]);
    row.value = elementValueOf(value, row, name);
  }
  return groups;
}

function elementValue(groups: Groups, name: string): number {
  for (const list of ELEMENT_LISTS) {
    const row = groups[list].find((r) => r.element_en === name);
    if (row !== undefined) return row.value;
  }
  return 0;
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** Energy from protein and carbohydrate (4 kcal a gram) and fat (9), with each one's share of the total. */
function energySupply(groups: Groups): FoodRow['energy_supply_dict'] {
  const carbohydrate = elementValue(groups, 'Carbohydrate') * 4;
  const protein = elementValue(groups, 'Protein') * 4;
  const fat = elementValue(groups, 'Fat') * 9;
  const total = carbohydrate + protein + fat;
  const part = (energy: number) => ({
    energy: round(energy, 2),
    ratio: total > 0 ? round(energy / total, 3) : 0,
  });
  return { carbohydrate: part(carbohydrate), protein: part(protein), fat: part(fat) };
}

/** An edited item's stored texts, which stand when sent back; none for a new item. */
function storedChoices(row: FoodRow | null): Record<'category' | 'second' | 'unit', Choice | null> {
  if (row === null) return { category: null, second: null, unit: null };
  return {
    category: { en: row.food_category_en, cn: row.food_category_cn, tw: row.food_category_tw },
    second: {
      en: row.food_second_category_en,
      cn: row.food_second_category_cn,
      tw: row.food_second_category_tw,
    },
    unit: { en: row.food_unit_en, cn: row.food_unit_cn, tw: row.food_unit_tw },
  };
}

/** The fields of an item that follow from the body; an edited item's stored texts stand when sent back. */
function sentFields(request: FastifyRequest, uid: number, stored: FoodRow | null) {
  const body = bodyOf(request);
  const name = textOf(body, 'food_name');
  const priceText = textOf(body, 'food_price_cn');
  const categoryEn = optionalText(body, 'food_category_en');
  const secondCategoryEn = optionalText(body, 'food_second_category_en');
  const unitEn = optionalText(body, 'food_unit_en');
  const kind = kindOf(categoryEn);
  const trimmed = name.trim();
  if (trimmed === '') throw fail(Code.badRequest, 'libraryNameMissing');
  if (trimmed.length > MAX_NAME_LENGTH) {
    throw fail(Code.badRequest, ['libraryNameTooLong', { max: MAX_NAME_LENGTH }]);
  }
  if (categoryEn === null || categoryEn === '') throw fail(Code.badRequest, 'libraryCategoryUnknown');
  if (kind.needsUnit && (unitEn === null || unitEn === '')) throw fail(Code.badRequest, 'libraryUnitUnknown');
  const price = priceOf(priceText);
  if (stored !== null && kindOf(stored.food_category_en) !== kind) {
    throw fail(Code.badRequest, 'libraryKindFixed');
  }
  const kept = storedChoices(stored);
  const category = choiceOf(kind.categories, categoryEn, kept.category, 'libraryCategoryUnknown');
  const second = choiceOf(kind.secondCategories, secondCategoryEn, kept.second, 'libraryCategoryUnknown');
  const unit = choiceOf(kind.units, unitEn, kept.unit, 'libraryUnitUnknown');
  const groups = withSentValues(startingGroups(stored), textOf(body, 'food_element_map'));
  const picture = optionalText(body, 'food_picture');
  return {
    kind,
    picture:
      picture === null ? null : pictureOf(picture, 'food_picture', { folder: kind.pictureFolder, uid }),
    fields: {
      // An own item has one name, whatever the language it was typed in.
      food_name_cn: trimmed,
      food_name_tw: trimmed,
      food_name_en: trimmed,
      food_unit_cn: unit.cn,
      food_unit_tw: unit.tw,
      food_unit_en: unit.en,
      food_category_cn: category.cn,
      food_category_tw: category.tw,
      food_category_en: category.en,
      food_second_category_cn: second.cn,
      food_second_category_tw: second.tw,
      food_second_category_en: second.en,
      food_price_cn: price,
      // Values are per standard amount, so the energy row is the item's energy.
      calorie: elementValue(groups, 'Energy'),
      energy_supply_dict: energySupply(groups),
      main_element_json: groups.main_element_json,
      fat_json: groups.fat_json,
      mineral_json: groups.mineral_json,
      vitamin_json: groups.vitamin_json,
      is_has_data: true,
      skeleton: kind.hasSkeleton ? elementValue(groups, 'Skeleton') : 0,
    },
  };
}

/** The caller's own item with that id, and its table; any other is refused as if it did not exist. */
function ownItem(app: FastifyInstance, uid: number, idText: string): { row: FoodRow; rows: FoodRow[] } {
  const id = wholeNumber(idText);
  for (const table of [FOOD_TABLE, NUTRIENT_TABLE] as const) {
    const rows = libraryRows(app, table);
    const row = id === null ? undefined : rows.find((item) => item.id === id);
    if (row !== undefined && row.food_uid === uid) return { row, rows };
  }
  throw fail(Code.notFound, 'libraryItemNotFound', 404);
}

export const foodRecordArea: RouteArea = {
  name: 'food_record',
  register(app) {
    app.post('/api/v1/food/info/', async (request) => {
      const uid = requireUser(request);
      const { kind, picture, fields } = sentFields(request, uid, null);
      const at = new Date();
      const row: FoodRow = {
        id: app.store.nextId('library'),
        fdc_id: null,
        ...fields,
        food_picture: picture ?? '',
        food_weight: kind.weight,
        food_price_tw: 0,
        food_price_en: 0,
        apply_pet: 0,
        ranking: null,
        food_uid: uid,
        date: dateText(at),
        date_add: dateTimeText(at),
        date_upd: dateTimeText(at),
      };
      libraryRows(app, kind.table).push(row);
      return ok([detailJson(row)], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/food/info/:id/', async (request) => {
      const uid = requireUser(request);
      const { row } = ownItem(app, uid, request.params.id);
      const { picture, fields } = sentFields(request, uid, row);
      // Without "food_picture" the stored picture stays.
      Object.assign(row, fields, {
        food_picture: picture ?? row.food_picture,
        date_upd: dateTimeText(new Date()),
      });
      return ok([detailJson(row)], 'updated');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/food/info/:id/', async (request) => {
      const { row, rows } = ownItem(app, requireUser(request), request.params.id);
      rows.splice(rows.indexOf(row), 1);
      return ok([], 'deleted');
    });
  },
};

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SimpleMessageKey } from '../../src/l10n/messages_messages';
import {
  checkElementValue,
  defaultElementGroups,
  ELEMENT_GROUP_KEYS,
  type ElementGroupKey,
} from '../../src/home/food/blocks/food_element_table';
import {
  checkLibraryForm,
  FOOD_FORM_RULES,
  FOOD_RECORD_CATEGORIES,
  MAX_NAME_LENGTH,
  type FormMessage,
  type LibraryFormRules,
} from '../../src/home/food/blocks/food_record_form';
import {
  NUTRIENT_CATEGORIES,
  NUTRIENT_CATEGORY_EN,
  NUTRIENT_FORM_RULES,
  NUTRIENT_LIST_CATEGORY,
  NUTRIENT_UNITS,
} from '../../src/home/nutrient/blocks/nutrient_record_form';
import { isJsonObject, isLosslessNumber, parseJson, type JsonValue } from '../../src/model/json_codec';
import { requireUser } from '../auth';
import {
  bodyOf,
  Code,
  dateText,
  dateTimeText,
  fail,
  ok,
  optionalText,
  pictureOf,
  textOf,
  wholeNumber,
} from '../route_kit';
import type { Message, TextKey } from '../texts';
import {
  detailJson,
  FOOD_TABLE,
  libraryRows,
  nextItemId,
  NUTRIENT_TABLE,
  type ElementRowJson,
  type FoodRow,
  type LibraryTable,
} from './food';
import type { RouteArea } from './route_area';

// The user's own foods and supplements: POST /api/v1/food/info/, PUT and DELETE /api/v1/food/info/<id>/.
// The body is the editors' (name, price, categories, unit and the "food_element_map" text), checked by the
// editors' own rules; the server fills in the rest of the item from it.

type Choice = { readonly en: string; readonly cn: string; readonly tw: string };

/** What sets the two kinds of item apart. */
type Kind = {
  table: LibraryTable;
  rules: LibraryFormRules;
  categories: readonly Choice[];
  secondCategories: readonly Choice[];
  units: readonly Choice[];
  /** The standard amount that the values are given for: 100 g of a food, one unit of a supplement. */
  weight: number;
  /** Only foods have a bone share. */
  hasSkeleton: boolean;
  pictureFolder: string;
};

const FOOD: Kind = {
  table: FOOD_TABLE,
  rules: FOOD_FORM_RULES,
  categories: FOOD_RECORD_CATEGORIES,
  secondCategories: [{ en: 'my', cn: '我的', tw: '我的' }],
  units: [{ en: 'g', cn: '克', tw: '克' }],
  weight: 100,
  hasSkeleton: true,
  pictureFolder: 'nv-food-picture',
};

const NUTRIENT: Kind = {
  table: NUTRIENT_TABLE,
  rules: NUTRIENT_FORM_RULES,
  categories: [{ en: NUTRIENT_CATEGORY_EN, cn: NUTRIENT_LIST_CATEGORY, tw: '營養劑' }],
  secondCategories: NUTRIENT_CATEGORIES,
  units: NUTRIENT_UNITS,
  weight: 1,
  hasSkeleton: false,
  pictureFolder: 'nv-nutrient-picture',
};

const kindOf = (categoryEn: string | null): Kind => (categoryEn === NUTRIENT_CATEGORY_EN ? NUTRIENT : FOOD);

/** The editors' refusal as the host words it. */
function formRefusal(message: FormMessage, rules: LibraryFormRules): Message {
  if ('text' in message) {
    return message.text === rules.price.incorrect
      ? ['fieldNotDecimal', { key: 'food_price_cn' }]
      : 'libraryPriceRange';
  }
  if (message.key === rules.nameNull) return 'libraryNameMissing';
  if (message.key === rules.nameMaxValue) return ['libraryNameTooLong', { max: MAX_NAME_LENGTH }];
  return message.key === rules.unitSelect ? 'libraryUnitUnknown' : 'libraryCategoryUnknown';
}

/** The value dialog's refusals as the host words them. */
const ELEMENT_REFUSALS: Partial<Record<SimpleMessageKey, TextKey>> = {
  foodRecordElementCorrectValue: 'elementNotNumber',
  foodRecordElementMinValue: 'elementBelowZero',
  foodRecordElementMaxValue: 'elementTooLarge',
  foodRecordElementWeightValue: 'elementGramTooLarge',
};

/** One of the list's texts by its English name; a stored one that the list lacks stands when sent back. */
function choiceOf(choices: readonly Choice[], en: string | null, stored: Choice | null, refusal: Message) {
  const choice = choices.find((c) => c.en === en) ?? (stored !== null && stored.en === en ? stored : null);
  if (en === null || choice === null) throw fail(Code.badRequest, refusal);
  return choice;
}

type Groups = Record<ElementGroupKey, ElementRowJson[]>;

const GROUP_KEYS: Record<
  ElementGroupKey,
  'main_element_json' | 'fat_json' | 'mineral_json' | 'vitamin_json'
> = { main: 'main_element_json', fat: 'fat_json', mineral: 'mineral_json', vitamin: 'vitamin_json' };

/**
 * The rows the sent values go into: a new item's are the editors' 39; an edited item keeps its own rows in
 * their order, and gains any row of the 39 that it lacks.
 */
function startingGroups(stored: FoodRow | null): Groups {
  const table = defaultElementGroups();
  const groups = {} as Groups;
  for (const key of ELEMENT_GROUP_KEYS) {
    const own = stored === null ? [] : stored[GROUP_KEYS[key]].map((row) => ({ ...row }));
    const held = new Set(own.map((row) => row.element_en));
    groups[key] = [
      ...own,
      ...table[key].filter((row) => !held.has(row.element_en)).map((row) => ({ ...row })),
    ];
  }
  return groups;
}

/** The groups with the values of "food_element_map", each checked as the value dialog checks it. */
function withSentValues(groups: Groups, mapText: string): Groups {
  let map: JsonValue;
  try {
    map = parseJson(mapText);
  } catch {
    map = null;
  }
  if (!isJsonObject(map)) throw fail(Code.badRequest, ['fieldInvalid', { key: 'food_element_map' }]);
  const rows = new Map<string, ElementRowJson>();
  for (const key of ELEMENT_GROUP_KEYS) {
    for (const row of groups[key])
      if (row.element_en !== null && !rows.has(row.element_en)) rows.set(row.element_en, row);
  }
  for (const [name, value] of Object.entries(map)) {
    const row = rows.get(name);
    if (row === undefined) throw fail(Code.badRequest, ['elementUnknown', { name }]);
    // The literal as sent, so that the check is as exact as the dialog's.
    const check = isLosslessNumber(value) ? checkElementValue(value.value, row.unit_en ?? '') : null;
    if (check === null || !check.ok) {
      const refusal = (check !== null && ELEMENT_REFUSALS[check.message]) || 'elementNotNumber';
      throw fail(Code.badRequest, [refusal, { name }]);
    }
    // -0 is stored as 0.
    row.value = check.value === 0 ? 0 : check.value;
  }
  return groups;
}

function elementValue(groups: Groups, name: string): number {
  for (const key of ELEMENT_GROUP_KEYS) {
    const row = groups[key].find((r) => r.element_en === name);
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
  const form = { name, price: priceText, category: categoryEn ?? '', unit: unitEn ?? '' };
  const check = checkLibraryForm(form, kind.rules, { showsPrice: true, storedPrice: null });
  if (!check.ok) throw fail(Code.badRequest, formRefusal(check.message, kind.rules));
  if (stored !== null && kindOf(stored.food_category_en) !== kind) {
    throw fail(Code.badRequest, 'libraryKindFixed');
  }
  const kept = storedChoices(stored);
  const category = choiceOf(kind.categories, categoryEn, kept.category, 'libraryCategoryUnknown');
  const second = choiceOf(kind.secondCategories, secondCategoryEn, kept.second, 'libraryCategoryUnknown');
  const unit = choiceOf(kind.units, unitEn, kept.unit, 'libraryUnitUnknown');
  const groups = withSentValues(startingGroups(stored), textOf(body, 'food_element_map'));
  const picture = optionalText(body, 'food_picture');
  const trimmed = name.trim();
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
      food_price_cn: check.price.toNumber(),
      // Values are per standard amount, so the energy row is the item's energy.
      calorie: elementValue(groups, 'Energy'),
      energy_supply_dict: energySupply(groups),
      main_element_json: groups.main,
      fat_json: groups.fat,
      mineral_json: groups.mineral,
      vitamin_json: groups.vitamin,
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
        id: nextItemId(app),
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

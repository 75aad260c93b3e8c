import type { Decimal } from 'decimal.js';

import type { RecordPicture } from '../../../common/record_save';
import { isBlankText, isNoText, storedPictures } from '../../../common/record_text';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import type { CategoryData } from '../../../model/category_data';
import { FoodJson } from '../../../model/food_json';
import { NutrimentJson } from '../../../model/nutriment_json';
import type { PetInformationList } from '../../../model/pet_information_list';
import { pickLocaleText } from '../../../model/locale_text';
import type { RecipeInfoList } from '../../../model/recipe_info_list';
import {
  feedRatioJsonText,
  recipeFoodJsonText,
  recipeNutrimentJsonText,
} from '../../../model/recipe_json_texts';
import type { RecipeBody } from '../../../network/request_bodies';
import { parseTypedDecimal } from '../../../platform/decimal_text';
import {
  feedRatioJsonOf,
  feedRatioMapOf,
  ratioSum,
  share,
  type FeedRatioChoice,
  type FeedRatioKey,
  type FeedRatioMap,
} from '../../feed_calculation/feed_ratio_map';
import { feedDayOfIndex } from '../../feed_calculation/pet_feed_calculation_detail_form';
import type { ItemSelection } from '../../food/food_selection';

// The recipe editor's rules without its view: the entries and what they add up to per food category, the
// targets of a feed ratio, quick input, sorting, the pet switch, the number dialog's check, the checks before
// Send and the save body. Every change gives a new form; entries that did not change keep their object, so the
// screen redraws only the rows that did.

export const RECIPE_PICTURE_FOLDER = 'nv-recipe-picture';
export const MAX_RECIPE_PICTURES = 9;
export const RECIPE_COMPRESSION_SIZE = 500;
export const MAX_RECIPE_NAME = 64;
export const MAX_RECIPE_REMARK = 1000;
export const MAX_FOODS = 50;
export const MAX_NUTRIENTS = 20;
export const MAX_AMOUNT = 100000;

/** A food of the recipe with its whole grams. */
export type FoodEntry = { readonly data: CategoryData; readonly value: number };
/** A supplement of the recipe with its amount in the item's own unit (0 until typed). */
export type NutrientEntry = { readonly data: CategoryData; readonly value: number };

type Names = { readonly cn: string; readonly en: string; readonly tw: string };

/** A line of the category table: its names, and its current and target grams and percentages. */
export type CategoryRow = {
  readonly category_cn: string;
  readonly category_en: string;
  readonly category_tw: string;
  readonly current_weight: number;
  readonly target_weight: number;
  readonly current_ratio: number;
  readonly target_ratio: number;
  readonly ratio_key: FeedRatioKey;
};

const CATEGORY_TABLE: readonly (Names & { key: FeedRatioKey })[] = [
  { en: 'Meat', cn: '肉类', tw: '肉類', key: 'meat_ratio' },
  { en: 'White Meat', cn: '白肉', tw: '白肉', key: 'white_meat_ratio' },
  { en: 'Red Meat', cn: '红肉', tw: '紅肉', key: 'red_meat_ratio' },
  { en: 'Muscle Tissue', cn: '肌肉组织', tw: '肌肉組織', key: 'muscle_tissue_ratio' },
  { en: 'Fish', cn: '鱼类', tw: '魚類', key: 'fish_ratio' },
  { en: 'Shellfish', cn: '贝类', tw: '貝類', key: 'shellfish_ratio' },
  { en: 'Liver', cn: '肝脏', tw: '肝臟', key: 'liver_ratio' },
  { en: 'Viscera', cn: '内脏', tw: '內臟', key: 'viscera_ratio' },
  { en: 'Crop', cn: '谷薯果蔬', tw: '穀薯果蔬', key: 'crop_ratio' },
  { en: 'Skeleton', cn: '骨骼', tw: '骨骼', key: 'skeleton_ratio' },
  { en: 'Customize', cn: '自定义', tw: '自定義', key: 'customize_ratio' },
];

/** A food's own category, by its English name, with its rank in the category sort. */
const FOOD_CATEGORY_RANK: ReadonlyMap<string, number> = new Map(
  [
    'White Meat',
    'Red Meat',
    'Muscle Tissue',
    'Fish',
    'Shellfish',
    'Liver',
    'Viscera',
    'Crop',
    'Customize',
  ].map((name, rank) => [name, rank]),
);
const MEAT_KINDS: ReadonlySet<string> = new Set([
  'White Meat',
  'Red Meat',
  'Muscle Tissue',
  'Fish',
  'Shellfish',
]);

/** The eleven rows with every number 0. */
export function newCategoryRows(): CategoryRow[] {
  return CATEGORY_TABLE.map((c) => ({
    category_cn: c.cn,
    category_en: c.en,
    category_tw: c.tw,
    current_weight: 0,
    target_weight: 0,
    current_ratio: 0,
    target_ratio: 0,
    ratio_key: c.key,
  }));
}

/** A fixed text of the editor in the display language. */
function inLocale(locale: string, names: Names): string {
  return pickLocaleText(locale, names.cn, names.en, names.tw);
}

// ---- Sorting.

type SortRule = 'category' | 'skeletonDesc' | 'skeletonAsc' | 'valueDesc' | 'valueAsc';

const DEFAULT_SORT: Names = { en: 'Default Sort', cn: '默认排序', tw: '預設排序' };
const SORTS: readonly (Names & { rule: SortRule })[] = [
  { en: 'Category Sort', cn: '分类排序', tw: '分類排序', rule: 'category' },
  { en: 'Skeleton Desc', cn: '骨骼降序', tw: '骨骼降序', rule: 'skeletonDesc' },
  { en: 'Skeleton Asc', cn: '骨骼升序', tw: '骨骼升序', rule: 'skeletonAsc' },
  { en: 'Food Value Desc', cn: '食材含量降序', tw: '食材含量降序', rule: 'valueDesc' },
  { en: 'Food Value Asc', cn: '食材含量升序', tw: '食材含量升序', rule: 'valueAsc' },
];
const SORT_TITLE: Names = { en: 'Sort Selection', cn: '排序选择', tw: '排序選擇' };

export function defaultSortLabel(locale: string): string {
  return inLocale(locale, DEFAULT_SORT);
}

/** The sort sheet's title and its five options (the default is not among them). */
export function sortSheet(locale: string): { title: string; options: string[] } {
  return { title: inLocale(locale, SORT_TITLE), options: SORTS.map((s) => inLocale(locale, s)) };
}

function ruleOf(label: string): SortRule | null {
  return SORTS.find((s) => s.en === label || s.cn === label || s.tw === label)?.rule ?? null;
}

const skeletonOf = (entry: FoodEntry) => entry.data.skeleton ?? 0;
const rankOf = (entry: FoodEntry) =>
  FOOD_CATEGORY_RANK.get(entry.data.foodCategoryEn ?? '') ?? FOOD_CATEGORY_RANK.size;

const COMPARE: Record<SortRule, (a: FoodEntry, b: FoodEntry) => number> = {
  category: (a, b) => rankOf(a) - rankOf(b),
  skeletonDesc: (a, b) => skeletonOf(b) - skeletonOf(a),
  skeletonAsc: (a, b) => skeletonOf(a) - skeletonOf(b),
  valueDesc: (a, b) => b.value - a.value,
  valueAsc: (a, b) => a.value - b.value,
};

/** The entries in the order of `label` (any of the three languages); a default label keeps their order. */
export function sortedFoods(entries: readonly FoodEntry[], label: string): readonly FoodEntry[] {
  const rule = ruleOf(label);
  return rule === null ? entries : [...entries].sort(COMPARE[rule]);
}

// ---- The form.

export type RecipeForm = {
  /** The pet of the recipe; null for an edit whose pet is no longer among the user's pets. */
  readonly petInformation: PetInformationList | null;
  /** The id and kind the recipe is saved and evaluated with. */
  readonly petId: number | null;
  readonly petKind: number | null;
  readonly recipeName: string;
  readonly remark: string;
  /** [Raw chosen, Cooked chosen]. */
  readonly rawCookedSelection: readonly [boolean, boolean];
  /** 0.5 or a whole number from 1 to 100. */
  readonly feedDay: number;
  readonly dailyFeed: number;
  readonly sortLabel: string;
  readonly foodWeight: number;
  readonly targetFoodWeight: number;
  readonly feedRatioName: string;
  /** Empty when no ratio is applied. */
  readonly feedRatioMap: FeedRatioMap;
  readonly categoryRows: readonly CategoryRow[];
  readonly foodEntries: readonly FoodEntry[];
  readonly nutrientEntries: readonly NutrientEntry[];
  readonly pictureList: readonly RecordPicture[];
  readonly isOpenResource: boolean;
};

export function hasFeedRatio(form: RecipeForm): boolean {
  return Object.keys(form.feedRatioMap).length > 0;
}

/** The add form for `pet`: its daily feed is both the daily feed and the target. */
export function recipeFormFor(pet: PetInformationList, locale: string, isOpenResource = false): RecipeForm {
  const dailyFeed = pet.dailyFeedCount ?? 0;
  return {
    petInformation: pet,
    petId: pet.id,
    petKind: pet.kind,
    recipeName: '',
    remark: '',
    rawCookedSelection: [true, false],
    feedDay: 1,
    dailyFeed,
    sortLabel: defaultSortLabel(locale),
    foodWeight: 0,
    targetFoodWeight: dailyFeed,
    feedRatioName: '',
    feedRatioMap: {},
    categoryRows: newCategoryRows(),
    foodEntries: [],
    nutrientEntries: [],
    pictureList: [],
    isOpenResource,
  };
}

/** A saved recipe as the editor opens it: the rows' targets from its ratio, the target total its food weight. */
export function recipeFormOf(recipe: RecipeInfoList, petList: readonly PetInformationList[], locale: string) {
  const pet = petList.find((p) => p.id !== null && p.id === recipe.petId) ?? null;
  const saved = recipe.feedDay ?? 1;
  const feedDay = saved >= 1 ? Math.trunc(saved) : 0.5;
  const dailyFeed = recipe.dailyFeed ?? 0;
  const ratio = recipe.feedRatioJson?.[0];
  const feedRatioMap = ratio === undefined ? {} : feedRatioMapOf(ratio);
  const categoryRows = newCategoryRows().map((row) => {
    if (ratio === undefined) return row;
    const targetRatio = share(feedRatioMap, row.ratio_key);
    return { ...row, target_ratio: targetRatio, target_weight: targetGrams(feedDay, dailyFeed, targetRatio) };
  });
  const foodEntries = (recipe.foodJson ?? []).flatMap((f) =>
    f.data === null ? [] : [{ data: f.data, value: f.value ?? 0 }],
  );
  const nutrientEntries = (recipe.nutrimentJson ?? []).flatMap((n) =>
    n.data === null ? [] : [{ data: n.data, value: n.value ?? 0 }],
  );
  const form: RecipeForm = {
    petInformation: pet,
    petId: pet?.id ?? recipe.petId,
    petKind: pet?.kind ?? recipe.petKind,
    recipeName: recipe.recipeName ?? '',
    remark: isNoText(recipe.remark) ? '' : recipe.remark,
    rawCookedSelection: recipe.isRaw === false ? [false, true] : [true, false],
    feedDay,
    dailyFeed,
    sortLabel: defaultSortLabel(locale),
    foodWeight: recipe.foodWeight ?? 0,
    targetFoodWeight: recipe.foodWeight ?? 0,
    feedRatioName: recipe.feedRatioName ?? '',
    feedRatioMap,
    categoryRows,
    foodEntries,
    nutrientEntries,
    pictureList: storedPictures(recipe.recipePicture),
    isOpenResource: recipe.isOpenResource ?? false,
  };
  return recomputed(form, false);
}

// ---- Totals.

/** Grams of `percent` of the days' food: left to right in double precision, × 0.01, toward zero. */
function targetGrams(feedDay: number, dailyFeed: number, percent: number): number {
  return Math.trunc(feedDay * dailyFeed * percent * 0.01);
}

function currentRatio(current: number, target: number, targetRatio: number): number {
  if (target > 0) return Math.trunc((current / target) * targetRatio);
  return current > 0 ? 100 : 0;
}

/** Each row's current percentage from its current and target grams. */
function withRatios(rows: readonly CategoryRow[]): CategoryRow[] {
  return rows.map((row) => {
    const ratio = currentRatio(row.current_weight, row.target_weight, row.target_ratio);
    return ratio === row.current_ratio ? row : { ...row, current_ratio: ratio };
  });
}

/**
 * The food weight and each row's current grams, the bone share of every food counted for Skeleton and the
 * meat kinds for Meat too; then the percentages, and the sort again when `resort`. A food of none of the nine
 * categories counts in the food weight only.
 */
function recomputed(form: RecipeForm, resort: boolean): RecipeForm {
  const grams = new Map<string, number>();
  const add = (name: string, value: number) => grams.set(name, (grams.get(name) ?? 0) + value);
  let foodWeight = 0;
  for (const entry of form.foodEntries) {
    let value = entry.value;
    foodWeight += value;
    const skeleton = entry.data.skeleton ?? 0;
    if (skeleton > 0) {
      const bone = Math.trunc(value * skeleton * 0.01);
      add('Skeleton', bone);
      value -= bone;
    }
    const category = entry.data.foodCategoryEn ?? '';
    if (!FOOD_CATEGORY_RANK.has(category)) continue;
    add(category, value);
    if (MEAT_KINDS.has(category)) add('Meat', value);
  }
  const rows = form.categoryRows.map((row) => {
    const current = grams.get(row.category_en) ?? 0;
    return current === row.current_weight ? row : { ...row, current_weight: current };
  });
  return {
    ...form,
    foodWeight,
    categoryRows: withRatios(rows),
    foodEntries: resort ? sortedFoods(form.foodEntries, form.sortLabel) : form.foodEntries,
  };
}

/** The targets of the days, the daily feed and the ratio (the target total without one). */
function retargeted(form: RecipeForm, fromRatio: boolean): RecipeForm {
  const { feedDay, dailyFeed, feedRatioMap } = form;
  if (!hasFeedRatio(form)) {
    return {
      ...form,
      targetFoodWeight: targetGrams(feedDay, dailyFeed, 100),
      categoryRows: withRatios(form.categoryRows),
    };
  }
  const rows = form.categoryRows.map((row) => {
    const targetRatio = fromRatio ? share(feedRatioMap, row.ratio_key) : row.target_ratio;
    return { ...row, target_ratio: targetRatio, target_weight: targetGrams(feedDay, dailyFeed, targetRatio) };
  });
  return {
    ...form,
    targetFoodWeight: targetGrams(feedDay, dailyFeed, ratioSum(feedRatioMap)),
    categoryRows: withRatios(rows),
  };
}

// ---- Changes.

/** Entries after a picker's selection: those unticked go, the rest keep amount and place, new ones come last. */
function merged<E extends { data: CategoryData }>(
  entries: readonly E[],
  selection: ItemSelection,
  added: (item: CategoryData) => E,
): E[] {
  const held = new Set(entries.map((e) => e.data.id));
  const next = [...entries];
  for (const [id, item] of selection) if (!held.has(id)) next.push(added(item));
  return next.filter((e) => e.data.id !== null && selection.has(e.data.id));
}

/** Add Food's selection merged, amounts recomputed, sorted again. */
export function mergeFoods(form: RecipeForm, selection: ItemSelection): RecipeForm {
  return recomputed(
    { ...form, foodEntries: merged(form.foodEntries, selection, (data) => ({ data, value: 0 })) },
    true,
  );
}

/** A food's grams set, recomputed, sorted again. */
export function setFoodAmount(form: RecipeForm, index: number, grams: number): RecipeForm {
  const foodEntries = form.foodEntries.map((e, i) => (i === index ? { ...e, value: grams } : e));
  return recomputed({ ...form, foodEntries }, true);
}

/** A food removed; the others keep their order. */
export function removeFood(form: RecipeForm, index: number): RecipeForm {
  return recomputed({ ...form, foodEntries: form.foodEntries.filter((_, i) => i !== index) }, false);
}

/** Quick input: each row's target grams shared among its foods, the last taking the rest; sorted again. */
export function quickInput(form: RecipeForm): RecipeForm {
  const values = form.foodEntries.map((e) => e.value);
  for (const row of form.categoryRows) {
    const group = form.foodEntries.flatMap((e, i) => (e.data.foodCategoryEn === row.category_en ? [i] : []));
    if (group.length === 0) continue;
    const each = Math.trunc(row.target_weight / group.length);
    group.forEach((position, n) => {
      values[position] = n === group.length - 1 ? row.target_weight - (group.length - 1) * each : each;
    });
  }
  const foodEntries = form.foodEntries.map((e, i) =>
    values[i] === e.value ? e : { ...e, value: values[i] },
  );
  return recomputed({ ...form, foodEntries }, true);
}

/** The sort sheet's choice. */
export function sortFoods(form: RecipeForm, label: string): RecipeForm {
  return { ...form, sortLabel: label, foodEntries: sortedFoods(form.foodEntries, label) };
}

/** The feed days sheet's option: 0 is half a day, i from 1 on is i days. */
export function setFeedDay(form: RecipeForm, index: number): RecipeForm {
  return retargeted({ ...form, feedDay: feedDayOfIndex(index) }, false);
}

export function setDailyFeed(form: RecipeForm, grams: number): RecipeForm {
  return retargeted({ ...form, dailyFeed: grams }, false);
}

/** The feed ratio library's choice: its shares become the rows' target percentages. */
export function applyFeedRatio(form: RecipeForm, choice: FeedRatioChoice): RecipeForm {
  return retargeted(
    { ...form, feedRatioName: choice.feedRatioName, feedRatioMap: choice.feedRatioMap },
    true,
  );
}

/** The ratio taken away: the table goes, the targets stay until the next change of days, feed or ratio. */
export function clearFeedRatio(form: RecipeForm): RecipeForm {
  return { ...form, feedRatioName: '', feedRatioMap: {} };
}

/** Add Nutrients' selection merged; supplements count in no weight and are never sorted. */
export function mergeNutrients(form: RecipeForm, selection: ItemSelection): RecipeForm {
  return {
    ...form,
    nutrientEntries: merged(form.nutrientEntries, selection, (data) => ({ data, value: 0 })),
  };
}

export function setNutrientAmount(form: RecipeForm, index: number, value: number): RecipeForm {
  return {
    ...form,
    nutrientEntries: form.nutrientEntries.map((e, i) => (i === index ? { ...e, value } : e)),
  };
}

export function removeNutrient(form: RecipeForm, index: number): RecipeForm {
  return { ...form, nutrientEntries: form.nutrientEntries.filter((_, i) => i !== index) };
}

/** The pet at the switch sheet's position, unless it is the recipe's pet already (then nothing to ask). */
export function petToSwitchTo(
  form: RecipeForm,
  petList: readonly PetInformationList[],
  index: number,
): PetInformationList | null {
  const pet = petList[index];
  if (pet === undefined || pet === form.petInformation || (pet.id !== null && pet.id === form.petId))
    return null;
  return pet;
}

/** The form started afresh for another pet; only the sharing switch stays. */
export function switchedToPet(form: RecipeForm, pet: PetInformationList, locale: string): RecipeForm {
  return recipeFormFor(pet, locale, form.isOpenResource);
}

// ---- The number dialog.

export type AmountCheck =
  | { ok: true; value: Decimal }
  | { ok: false; message: 'recipeNumInputCorrect' | 'recipeNumInputMin' | 'recipeNumInputMax' };

/** The dialog's Confirm: a number above 0 and at most 100000, checked as typed, before any truncation. */
export function checkAmount(text: string): AmountCheck {
  const value = parseTypedDecimal(text);
  if (value === null) return { ok: false, message: 'recipeNumInputCorrect' };
  if (value.lte(0)) return { ok: false, message: 'recipeNumInputMin' };
  if (value.gt(MAX_AMOUNT)) return { ok: false, message: 'recipeNumInputMax' };
  return { ok: true, value };
}

/** Whole grams of an accepted value (the daily feed, a food). */
export function wholeGrams(value: Decimal): number {
  return value.trunc().toNumber();
}

/** The dialog's text for an amount: the number when above 0, else empty. */
export function amountFieldText(value: number): string {
  return value > 0 ? String(value) : '';
}

// ---- Checks.

/** The analysis buttons' checks, which Send runs after its name checks: the first failing one's message. */
export function entryCheck(form: RecipeForm): SimpleMessageKey | null {
  if (form.foodWeight <= 0) return 'recipeFoodWeightMin';
  if (form.foodEntries.length > MAX_FOODS) return 'recipeFoodMin';
  if (form.nutrientEntries.length > MAX_NUTRIENTS) return 'recipeNutrientMin';
  if (form.foodEntries.some((e) => e.value <= 0)) return 'recipeFoodWeightMin';
  if (form.nutrientEntries.some((e) => e.value <= 0)) return 'recipeNutrientWeightMin';
  return null;
}

/** Send's seven checks in order: the name (1 to 64 UTF-16 units once trimmed), then the entries. */
export function sendCheck(form: RecipeForm): SimpleMessageKey | null {
  if (isBlankText(form.recipeName)) return 'recipeNameMin';
  if (form.recipeName.trim().length > MAX_RECIPE_NAME) return 'recipeNameMax';
  return entryCheck(form);
}

/** Quick input's own checks: a ratio first, then a food. */
export function quickInputCheck(form: RecipeForm): SimpleMessageKey | null {
  if (!hasFeedRatio(form)) return 'recipeMustSelectRatio';
  if (form.foodEntries.length === 0) return 'recipeMustSelectFood';
  return null;
}

// ---- What leaves the editor.

export function foodJsonOf(entries: readonly FoodEntry[]): FoodJson[] {
  return entries.map((e) => Object.assign(new FoodJson(), { data: e.data, value: e.value }));
}

export function nutrimentJsonOf(entries: readonly NutrientEntry[]): NutrimentJson[] {
  return entries.map((e) => Object.assign(new NutrimentJson(), { data: e.data, value: e.value }));
}

/**
 * The save body, keys in their order. "recipe_picture" holds the names when there are any; an edit without
 * any sends "" so that the stored ones go, an add without any leaves the key out.
 */
export function recipeBody(form: RecipeForm, pictureNames: readonly string[], isAdd: boolean): RecipeBody {
  const petId = form.petId;
  if (petId === null) throw new Error('the recipe has no pet');
  const body: RecipeBody = {
    pet_id: petId,
    recipe_name: form.recipeName.trim(),
    is_raw: form.rawCookedSelection[0],
    feed_day: form.feedDay < 1 ? 0.5 : Math.trunc(form.feedDay),
    daily_feed: form.dailyFeed,
    food_weight: form.foodWeight,
    feed_ratio_name: form.feedRatioName,
    feed_ratio_json: hasFeedRatio(form) ? feedRatioJsonText(feedRatioJsonOf(form.feedRatioMap)) : '',
    food_json: recipeFoodJsonText(foodJsonOf(form.foodEntries)),
    nutriment_json: recipeNutrimentJsonText(nutrimentJsonOf(form.nutrientEntries)),
    // A remark of only invisible characters shows nothing: it is sent as none.
    remark: isBlankText(form.remark) ? '' : form.remark.trim(),
    is_open_resource: form.isOpenResource,
  };
  if (pictureNames.length > 0) body.recipe_picture = pictureNames.join(',');
  else if (!isAdd) body.recipe_picture = '';
  return body;
}

// ---- What the summary card shows.

/** A row's three texts: its name, "170g｜250g" and "34%｜50%". */
export function categoryRowTexts(row: CategoryRow, locale: string): [string, string, string] {
  return [
    inLocale(locale, { cn: row.category_cn, en: row.category_en, tw: row.category_tw }),
    `${row.current_weight}g｜${row.target_weight}g`,
    `${row.current_ratio}%｜${row.target_ratio}%`,
  ];
}

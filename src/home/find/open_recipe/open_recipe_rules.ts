import { toggledAction } from '../../../common/record_changes';
import { pickLocaleText } from '../../../model/locale_text';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import type { RecipeActionBody } from '../../../network/request_bodies';
import { decimalText } from '../../../platform/decimal_text';

// The feed's and the card's rules apart from their views: the filters and their codes, the filter a page is
// asked for with, the card's texts and the like or collect body.

/** After a filter choice, the list scrolls to the top in this time and loads again after the longer one. */
export const FILTER_SCROLL_MS = 100;
export const FILTER_REFRESH_MS = 300;
/** A list applies a change of one of its recipes this long after it was published. */
export const CHANGE_DELAY_MS = 200;
/** The back-to-top button's scroll. */
export const TOP_SCROLL_MS = 200;

type Triple = readonly [cn: string, en: string, tw: string];

const options = (rows: readonly Triple[]) => rows;

/** The feed's four filters in the order of the bar. */
export type FilterKey = 'recipe_type' | 'shape_select' | 'age_select' | 'weight_select';
export const FILTER_KEYS: readonly FilterKey[] = [
  'recipe_type',
  'shape_select',
  'age_select',
  'weight_select',
];

const TITLES: Record<Exclude<FilterKey, 'recipe_type'>, Triple> = {
  shape_select: ['宠物体型', 'Pet Shape', '寵物體型'],
  age_select: ['宠物年龄', 'Pet Age', '寵物年齡'],
  weight_select: ['宠物体重', 'Pet Weight', '寵物體重'],
};

const RECIPE_TYPES = options([
  ['所有类型', 'All Type', '所有類型'],
  ['熟自制', 'Cooked', '熟自制'],
  ['生骨肉', 'Raw', '生骨肉'],
]);

const SHAPES = options([
  ['所有体型', 'All Shape', '所有體型'],
  ['正常体型', 'Normal', '正常體型'],
  ['瘦弱体型', 'Very Thin', '瘦弱體型'],
  ['偏瘦体型', 'Thin', '偏瘦體型'],
  ['微胖体型', 'Fat', '微胖體型'],
  ['肥胖体型', 'Very Fat', '肥胖體型'],
]);

const AGES = options([
  ['所有年龄', 'All Age', '所有年齡'],
  ['2-4月', '2-4 Months', '2-4月'],
  ['4-6月', '4-6 Months', '4-6月'],
  ['6-9月', '6-9 Months', '6-9月'],
  ['9-12月', '9-12 Months', '9-12月'],
  ['1-3岁', '1-3 Years', '1-3歲'],
  ['3-5岁', '3-5 Years', '3-5歲'],
  ['5-7岁', '5-7 Years', '5-7歲'],
  ['7-9岁', '7-9 Years', '7-9歲'],
  ['9岁以上', 'Over 9 years', '9歲以上'],
]);

const ALL_WEIGHTS: Triple = ['所有体重', 'All Weight', '所有體重'];
const UNDER_1: Triple = ['小于1KG', 'Under 1KG', '小於1KG'];
const plain = (text: string): Triple => [text, text, text];

const CAT_WEIGHTS = options([
  ALL_WEIGHTS,
  UNDER_1,
  plain('1-3KG'),
  plain('3-5KG'),
  plain('5-7KG'),
  plain('7-9KG'),
  ['大于9KG', 'Over 9KG', '大於9KG'],
]);

const DOG_WEIGHTS = options([
  ALL_WEIGHTS,
  UNDER_1,
  plain('1-5KG'),
  plain('5-10KG'),
  plain('10-30KG'),
  plain('30-50KG'),
  ['大于50KG', 'Over 50KG', '大於50KG'],
]);

const pick = (locale: string, [cn, en, tw]: Triple) => pickLocaleText(locale, cn, en, tw);

/** A filter's options in the display language; the weights by the pet kind (1 cat, any other dog). */
export function filterOptions(key: FilterKey, locale: string, petKind: number): string[] {
  const rows = {
    recipe_type: RECIPE_TYPES,
    shape_select: SHAPES,
    age_select: AGES,
    weight_select: petKind === 1 ? CAT_WEIGHTS : DOG_WEIGHTS,
  }[key];
  return rows.map((row) => pick(locale, row));
}

/** A filter sheet's title; the recipe type's comes from the catalogue. */
export function filterTitle(key: FilterKey, locale: string, recipeTypeTitle: string): string {
  return key === 'recipe_type' ? recipeTypeTitle : pick(locale, TITLES[key]);
}

/** Option 0 is every value and sends 99; option i sends i − 1. */
export function filterCode(index: number): number {
  return index === 0 ? 99 : index - 1;
}

/** What a filter shows and sends: the option's position. */
export type FilterChoice = Readonly<Record<FilterKey, number>>;

export const NO_FILTER: FilterChoice = { recipe_type: 0, shape_select: 0, age_select: 0, weight_select: 0 };

/** The filter the feed of `petKind` is asked for with. */
export function feedFilter(petKind: number, choice: FilterChoice) {
  return {
    uid: '',
    pet_kind: petKind,
    recipe_type: filterCode(choice.recipe_type),
    shape_select: filterCode(choice.shape_select),
    age_select: filterCode(choice.age_select),
    weight_select: filterCode(choice.weight_select),
  };
}

/** A user's list: that user's recipes, 0 for the kind and every filter (the host then takes none of them). */
export function userFilter(uid: number) {
  return { uid, pet_kind: 0, recipe_type: 0, shape_select: 0, age_select: 0, weight_select: 0 };
}

/** The tab labels of the community page. */
export function kindTabs(locale: string): [string, string] {
  return [pick(locale, ['猫咪', 'Cat', '貓咪']), pick(locale, ['狗狗', 'Dog', '狗狗'])];
}

/** The title of a user's posts page: "Kiwi Posts", "Kiwi的动态". */
export function postsTitle(locale: string, nickname: string, posts: string): string {
  return locale === 'en_US' ? `${nickname} ${posts}` : `${nickname}的${posts}`;
}

// ---- The card.

/** Shape｜age｜weight kg｜breed, each in the display language. */
export function petLine(record: OpenRecipeList, locale: string): string {
  const text = (value: string | null | undefined) => value ?? '';
  const shape = record.shapeSelectJson;
  const age = record.petAgeJson;
  const breed = record.petVarietyJson;
  const weight = record.petWeight === null ? '' : decimalText(record.petWeight);
  return [
    text(pickLocaleText(locale, shape?.shapeCn, shape?.shapeEn, shape?.shapeTw)),
    '｜',
    text(pickLocaleText(locale, age?.ageCn, age?.ageEn, age?.ageTw)),
    '｜',
    weight,
    ' kg｜',
    text(pickLocaleText(locale, breed?.varietyNameCn, breed?.varietyNameEn, breed?.varietyNameTw)),
  ].join('');
}

/** The feeding days a card shows: 0.5 below one day, else the whole days. */
export function feedDaysText(feedDay: number | null): string {
  const days = feedDay ?? 0;
  return days < 1 ? '0.5' : String(Math.trunc(days));
}

/** The card's feeding summary: in zh_CN the cost, else the days; then the total grams. */
export function feedSummary(
  record: OpenRecipeList,
  locale: string,
  feedText: string,
): { prefix: string; number: string; unit: string; totalPrefix: string; total: string; gram: string } {
  const english = locale === 'en_US';
  const cost = locale === 'zh_CN';
  return {
    prefix: cost ? '约' : feedText,
    number: cost ? String(record.recipeSpendJson?.foodPriceCn ?? 0) : feedDaysText(record.feedDay),
    unit: cost ? '元' : english ? 'Days' : '天',
    totalPrefix: english ? 'Total' : '共',
    total: String(record.foodWeight ?? 0),
    gram: english ? 'g' : '克',
  };
}

/** The detail's feeding summary: the days and the total, and in zh_CN the cost after them. */
export function detailSummary(record: OpenRecipeList, locale: string, feedText: string): string {
  const english = locale === 'en_US';
  const days = `${feedText} ${feedDaysText(record.feedDay)} ${english ? 'Days' : '天'}`;
  const total = `${english ? 'Total' : '共'} ${record.foodWeight ?? 0} ${english ? 'g' : '克'}`;
  const cost = locale === 'zh_CN' ? `  约 ${record.recipeSpendJson?.foodPriceCn ?? 0} 元` : '';
  return `${days}  ${total}${cost}`;
}

/** Two columns: the first half of the list runs down the left, the rest down the right. */
export function twoColumnRows<T>(items: readonly T[]): [T, T | undefined][] {
  const rows = Math.ceil(items.length / 2);
  return Array.from({ length: rows }, (_, i) => [items[i], items[i + rows]]);
}

type Item = {
  data: {
    foodNameCn: string | null;
    foodNameEn: string | null;
    foodNameTw: string | null;
    foodUnitCn: string | null;
    foodUnitEn: string | null;
    foodUnitTw: string | null;
  } | null;
  value: number | null;
};

export function itemName(item: Item, locale: string): string {
  const data = item.data;
  return pickLocaleText(locale, data?.foodNameCn, data?.foodNameEn, data?.foodNameTw) ?? '';
}

/** A food's amount: whole grams and the English unit in en_US, else the simplified Chinese one. */
export function foodAmount(item: Item, locale: string): string {
  const unit = locale === 'en_US' ? item.data?.foodUnitEn : item.data?.foodUnitCn;
  return `${item.value ?? 0} ${unit ?? ''}`;
}

/** A supplement's amount: the decimal and the first character of its unit in the display language. */
export function supplementAmount(item: Item, locale: string): string {
  const data = item.data;
  const unit = pickLocaleText(locale, data?.foodUnitCn, data?.foodUnitEn, data?.foodUnitTw) ?? '';
  return `${decimalText(item.value ?? 0)} ${[...unit].slice(0, 1).join('')}`;
}

/** A counter's text: the count, or the word when there is none. */
export function counterText(count: number | null, word: string): string {
  return count !== null && count > 0 ? String(count) : word;
}

// ---- Like and collect.

export type ActionType = 1 | 2;

/** The body that toggles the record's like (1) or collection (2), and the count to show after it. */
export function actionToggle(
  record: {
    id: number | null;
    isLike: boolean | null;
    isCollection: boolean | null;
    likeCount: number | null;
    collectionCount: number | null;
  },
  type: ActionType,
): { body: RecipeActionBody; count: number } {
  const { isAction, count } = toggledAction(record, type);
  return { body: { recipe_id: record.id ?? 0, is_action: isAction, action_type: type }, count };
}

import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { FeedRatioDetail } from '../../model/feed_ratio_detail';
import { FeedRatioJson } from '../../model/feed_ratio_json';
import type { FoodPicture } from '../../common/food_picture';

// A feed ratio as the feeding pages hand it on: eleven whole percentages by key, "meat_ratio" repeating
// the five meat kinds. Its categories with their labels, pictures and notes, in the orders the pages show.

/** The ten shares that add up to a ratio's total, in the order the records and the save bodies write them. */
export const SHARE_KEYS = [
  'white_meat_ratio',
  'red_meat_ratio',
  'muscle_tissue_ratio',
  'fish_ratio',
  'shellfish_ratio',
  'viscera_ratio',
  'liver_ratio',
  'crop_ratio',
  'customize_ratio',
  'skeleton_ratio',
] as const;
export type ShareKey = (typeof SHARE_KEYS)[number];

/** The five meat kinds that "meat_ratio" sums. */
export const MEAT_KIND_KEYS = [
  'white_meat_ratio',
  'red_meat_ratio',
  'muscle_tissue_ratio',
  'fish_ratio',
  'shellfish_ratio',
] as const satisfies readonly ShareKey[];

/** The eleven keys of a feed ratio map, in the order a chosen ratio carries them. */
export const FEED_RATIO_KEYS = ['meat_ratio', ...SHARE_KEYS] as const;
export type FeedRatioKey = (typeof FEED_RATIO_KEYS)[number];

/** A ratio as chosen: the values as the server sent them, so a share may be missing or null. */
export type FeedRatioMap = { readonly [K in FeedRatioKey]?: number | null };

/** What the feed ratio library closes with. */
export type FeedRatioChoice = { feedRatioName: string; feedRatioMap: FeedRatioMap };

/** All ten shares, as the editor and the presets hold them. */
export type FeedRatioSplit = { readonly [K in ShareKey]: number };

export function isMeatKind(key: FeedRatioKey): boolean {
  return (MEAT_KIND_KEYS as readonly FeedRatioKey[]).includes(key);
}

/** One share of a map; a missing share counts as 0, so a sum never turns into NaN. */
export function share(map: FeedRatioMap, key: FeedRatioKey): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The ratio's total: every share but "meat_ratio", which only repeats the meat kinds. */
export function ratioSum(map: FeedRatioMap): number {
  return SHARE_KEYS.reduce((sum, key) => sum + share(map, key), 0);
}

export function meatOf(split: FeedRatioSplit): number {
  return MEAT_KIND_KEYS.reduce((sum, key) => sum + split[key], 0);
}

/** A split from its ten values in the order of `SHARE_KEYS`. */
export function splitOf(values: readonly number[]): FeedRatioSplit {
  return Object.fromEntries(SHARE_KEYS.map((key, i) => [key, values[i]])) as FeedRatioSplit;
}

// White meat, red meat, muscle tissue, fish, shellfish, viscera, liver, crop, customize, skeleton.
const CAT_RAW = splitOf([40, 23, 10, 7, 3, 5, 5, 0, 0, 7]);
const CAT_COOKED = splitOf([40, 20, 16, 7, 3, 7, 7, 0, 0, 0]);
const DOG_RAW = splitOf([20, 27, 10, 10, 3, 5, 5, 10, 0, 10]);
const DOG_COOKED = splitOf([21, 30, 10, 10, 5, 7, 7, 10, 0, 0]);

/** The default split of a kind (1 a cat, any other a dog), raw or cooked; the raw one is the default ratio. */
export function defaultSplit(kind: number | null, isRaw: boolean): FeedRatioSplit {
  if (kind === 1) return isRaw ? CAT_RAW : CAT_COOKED;
  return isRaw ? DOG_RAW : DOG_COOKED;
}

/** The map of a split, "meat_ratio" first. */
export function splitMap(split: FeedRatioSplit): FeedRatioMap {
  const map: { [K in FeedRatioKey]?: number } = { meat_ratio: meatOf(split) };
  for (const key of SHARE_KEYS) map[key] = split[key];
  return map;
}

/** The eleven ratios of a record, under the names the records give them. */
type RatioFields = Omit<FeedRatioJson, 'toJson'>;

/** The record field of each key. */
const RATIO_FIELD: { readonly [K in FeedRatioKey]: keyof RatioFields } = {
  meat_ratio: 'meatRatio',
  white_meat_ratio: 'whiteMeatRatio',
  red_meat_ratio: 'redMeatRatio',
  muscle_tissue_ratio: 'muscleTissueRatio',
  fish_ratio: 'fishRatio',
  shellfish_ratio: 'shellfishRatio',
  viscera_ratio: 'visceraRatio',
  liver_ratio: 'liverRatio',
  crop_ratio: 'cropRatio',
  customize_ratio: 'customizeRatio',
  skeleton_ratio: 'skeletonRatio',
};

/** A record's eleven percentages as a map, as the server sent them (a saved ratio, a recipe's ratio). */
export function feedRatioMapOf(record: RatioFields): FeedRatioMap {
  return Object.fromEntries(FEED_RATIO_KEYS.map((key) => [key, record[RATIO_FIELD[key]]])) as FeedRatioMap;
}

/** The record of a map, every share present (a missing one written 0), in the keys' order. */
export function feedRatioJsonOf(map: FeedRatioMap): FeedRatioJson {
  const record = new FeedRatioJson();
  for (const key of FEED_RATIO_KEYS) record[RATIO_FIELD[key]] = share(map, key);
  return record;
}

/** The choice of a saved ratio: its name and its eleven percentages as the server sent them. */
export function feedRatioChoice(record: FeedRatioDetail): FeedRatioChoice {
  return { feedRatioName: record.feedRatioName ?? '', feedRatioMap: feedRatioMapOf(record) };
}

export type FeedRatioCategory = {
  label: SimpleMessageKey;
  picture: FoodPicture;
  /** The note under the row of the homemade feeding detail. */
  note: SimpleMessageKey | null;
};

export const FEED_RATIO_CATEGORIES: { readonly [K in FeedRatioKey]: FeedRatioCategory } = {
  meat_ratio: { label: 'calculationMeat', picture: 'food_meat', note: null },
  white_meat_ratio: {
    label: 'foodCategoryWhiteMeat',
    picture: 'food_white_meat',
    note: 'calculationWhiteMeatDesc',
  },
  red_meat_ratio: { label: 'foodCategoryRedMeat', picture: 'food_red_meat', note: 'calculationRedMeatDesc' },
  muscle_tissue_ratio: {
    label: 'foodCategoryMuscleTissue',
    picture: 'food_muscle_tissue',
    note: 'calculationMuscleTissueDesc',
  },
  fish_ratio: { label: 'foodCategoryFish', picture: 'food_fish', note: 'calculationFishDesc' },
  shellfish_ratio: {
    label: 'foodCategoryShellfish',
    picture: 'food_shellfish',
    note: 'calculationShellfishDesc',
  },
  viscera_ratio: { label: 'foodCategoryViscera', picture: 'food_viscus', note: 'calculationVisceraDesc' },
  liver_ratio: { label: 'foodCategoryLiver', picture: 'food_liver', note: 'calculationLiverDesc' },
  crop_ratio: { label: 'foodCategoryCrop', picture: 'food_vegetable', note: 'calculationCropDesc' },
  customize_ratio: {
    label: 'foodCategoryCustomize',
    picture: 'food_custom',
    note: 'calculationCustomizeDesc',
  },
  skeleton_ratio: { label: 'calculationSkeleton', picture: 'food_bones', note: 'calculationSkeletonDesc' },
};

/** The sliders of the editor, and (after the meat line) the rows of the library's and the presets' cards. */
export const SLIDER_ORDER: readonly ShareKey[] = [
  ...MEAT_KIND_KEYS,
  'liver_ratio',
  'viscera_ratio',
  'skeleton_ratio',
  'crop_ratio',
  'customize_ratio',
];

/** A card of the library or of the presets: the meat line, its kinds indented, the other categories. */
export const CARD_ROW_ORDER: readonly FeedRatioKey[] = ['meat_ratio', ...SLIDER_ORDER];

/** The homemade feeding detail's eleven rows: crop comes before skeleton there. */
export const DETAIL_ROW_ORDER: readonly FeedRatioKey[] = [
  'meat_ratio',
  ...MEAT_KIND_KEYS,
  'liver_ratio',
  'viscera_ratio',
  'crop_ratio',
  'skeleton_ratio',
  'customize_ratio',
];

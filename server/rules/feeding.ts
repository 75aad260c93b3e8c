import { feedRatioFields } from '../../src/model/feed_ratio_json';
import type { FeedRatioSplit, ShareKey } from '../data/pet_rows';

export type { FeedRatioSplit, ShareKey };

// The feeding sums the host works out itself rather than take them from a body: a saved ratio's meat and
// total, and the grams a day that a pet's feed setting gives.

/** The ten shares in the record's order; "meat_ratio" is not one: it repeats the kinds of meat. */
export const SHARE_KEYS = Object.values(feedRatioFields)
  .map((field) => field.key)
  .filter((key) => key !== 'meat_ratio') as readonly ShareKey[];

/** The kinds of meat that "meat_ratio" adds up; the other shares stand on their own. */
const MEAT_KEYS: readonly ShareKey[] = [
  'white_meat_ratio',
  'red_meat_ratio',
  'muscle_tissue_ratio',
  'fish_ratio',
  'shellfish_ratio',
];

const sumOf = (split: FeedRatioSplit, keys: readonly ShareKey[]) =>
  keys.reduce((sum, key) => sum + split[key], 0);

export const meatOf = (split: FeedRatioSplit): number => sumOf(split, MEAT_KEYS);

/** All ten shares; nothing holds the total to 100. */
export const totalOf = (split: FeedRatioSplit): number => sumOf(split, SHARE_KEYS);

/** The largest ratio of either mode. */
export const MAX_FEED_RATIO = 20;

/**
 * Grams a day. By calorie ratio: the daily calorie requirement (weight × 30 + 70) × ratio in whole kcal,
 * fed as 700 to 800 g of fresh meat per 1000 kcal, the middle of that range. By weight ratio: the ratio
 * as a percentage of the body weight. Doubles left to right, each figure truncated toward zero as the app
 * shows it, so that both sides give the same grams (1 kg at 2.3 is 229.99999999999997, so 229 kcal).
 */
export function dailyFeedCount(weightKg: number, isCalorieRatio: boolean, ratio: number): number {
  if (!isCalorieRatio) return Math.trunc(weightKg * ratio * 1000 * 0.01);
  const kcal = Math.trunc(ratio * (weightKg * 30 + 70));
  const least = Math.trunc(kcal * 700 * 0.001);
  const most = Math.trunc(kcal * 800 * 0.001);
  return Math.trunc((least + most) * 0.5);
}

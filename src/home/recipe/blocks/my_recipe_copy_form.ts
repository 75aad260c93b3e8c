import { isBlankText } from '../../../common/record_text';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { RecipeCopyBody } from '../../../network/request_bodies';
import { parseTypedDecimal } from '../../../platform/decimal_text';

// The copy sheet's rules: the pets it offers, the checks of the name and the daily feed, and the body.

/** The pets a recipe of `petKind` can be copied to, in the list's order. */
export function matchingPets(petList: readonly PetInformationList[], petKind: number): PetInformationList[] {
  return petList.filter((pet) => pet.kind === petKind);
}

const MAX_NAME_LENGTH = 64;
const MIN_DAILY_FEED = 1;
const MAX_DAILY_FEED = 100000;

/** The daily feed as typed: its value, or the message of the first check it fails. */
export type DailyFeedReading = { value: number } | { problem: SimpleMessageKey };

export function readDailyFeed(text: string): DailyFeedReading {
  const value = parseTypedDecimal(text);
  if (value === null) return { problem: 'recipeCopyDailyCorrect' };
  if (value.lt(MIN_DAILY_FEED)) return { problem: 'recipeCopyDailyMin' };
  if (value.gt(MAX_DAILY_FEED)) return { problem: 'recipeCopyDailyMax' };
  return { value: value.toNumber() };
}

/** The food of the copy: the daily feed times the days, whole grams toward zero (150.5 × 3 gives 451). */
export function copyFoodWeight(dailyFeed: number, feedDay: number): number {
  return Math.trunc(dailyFeed * feedDay);
}

/** The name's problem, checked trimmed and in UTF-16 units; null when it may be sent. */
export function recipeNameProblem(name: string): SimpleMessageKey | null {
  const trimmed = name.trim();
  if (isBlankText(trimmed)) return 'recipeNameMin';
  if (trimmed.length > MAX_NAME_LENGTH) return 'recipeNameMax';
  return null;
}

/**
 * What Send sends, or the message of the first check that fails: the name, then the daily feed, whose whole
 * grams make the food weight.
 */
export function copyBody(form: {
  recipeId: number;
  petId: number;
  name: string;
  feedDay: number;
  dailyFeedText: string;
}): { body: RecipeCopyBody } | { problem: SimpleMessageKey } {
  const nameProblem = recipeNameProblem(form.name);
  if (nameProblem !== null) return { problem: nameProblem };
  const daily = readDailyFeed(form.dailyFeedText);
  if ('problem' in daily) return daily;
  const dailyFeed = Math.trunc(daily.value);
  return {
    body: {
      recipe_id: form.recipeId,
      pet_id: form.petId,
      recipe_name: form.name.trim(),
      feed_day: form.feedDay,
      daily_feed: dailyFeed,
      food_weight: copyFoodWeight(dailyFeed, form.feedDay),
    },
  };
}

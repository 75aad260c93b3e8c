import type { Decimal } from 'decimal.js';

import { jsonDecimal } from '../../model/json_codec';
import type { PetInformationList } from '../../model/pet_information_list';
import type { DailyFeedDraftBody } from '../../network/request_bodies';
import { decimalText, parseTypedDecimal } from '../../platform/decimal_text';
import { FEED_SETTINGS_FLAG, type HomeUpdateMap } from '../home_update';
import { ratioRow, type Stage, type SuggestedRatioRow } from './heat_ratio_tables';

// The daily requirement calculator apart from its view: the ratio checks, the results, the inline
// suggestions, the pet and mode switches, the save body and what the home page is told. Arithmetic runs in
// doubles left to right, multiplying by 0.01 or 0.001 rather than dividing, and truncates toward zero; the
// order shows in the result (2.3 × 100.0 is 229.99999999999997, so 229 kcal).

const MAX_RATIO = 20;

export type RatioError =
  'calculationFeedRatioValueCorrect' | 'calculationFeedRatioValueMin' | 'calculationFeedRatioValueMax';

export type RatioCheck = { ok: true; value: Decimal } | { ok: false; error: RatioError };

/**
 * The check while typing: a number from 0 to 20, both ends included. On proceeding 0 is refused too
 * (`proceed`), since a ratio of 0 would save a daily feed of 0.
 */
export function checkRatio(text: string, proceed = false): RatioCheck {
  const value = parseTypedDecimal(text);
  if (value === null) return { ok: false, error: 'calculationFeedRatioValueCorrect' };
  if (proceed ? value.lte(0) : value.lt(0)) return { ok: false, error: 'calculationFeedRatioValueMin' };
  if (value.gt(MAX_RATIO)) return { ok: false, error: 'calculationFeedRatioValueMax' };
  return { ok: true, value };
}

/** Daily calorie requirement (kcal) and the daily feeding range (g) of the calorie ratio `r`. */
export function calorieResult(
  weight: number,
  r: number,
): { dailyCalorie: number; dailyFeedMin: number; dailyFeedMax: number } {
  const dailyCalorie = Math.trunc(r * (weight * 30 + 70));
  return {
    dailyCalorie,
    dailyFeedMin: Math.trunc(dailyCalorie * 700 * 0.001),
    dailyFeedMax: Math.trunc(dailyCalorie * 800 * 0.001),
  };
}

/** Daily feeding amount (g) of the weight ratio `r`, percent of the body weight. */
export function weightResult(weight: number, r: number): number {
  return Math.trunc(weight * r * 1000 * 0.01);
}

/** The suggestions shown inline, by kind (1 cat, any other a dog), mode and age. */
export function recommendRatioRows(
  pet: Pick<PetInformationList, 'kind' | 'yearCount' | 'monthCount'>,
  isCalorieRatio: boolean,
): SuggestedRatioRow[] {
  // A missing year count counts as adult; a young pet without a month count counts as 0 months.
  const adult = pet.yearCount !== 0;
  const months = pet.monthCount ?? 0;
  const rows = (list: [Stage, string][]) => list.map(([stage, value]) => ratioRow(stage, value));
  if (pet.kind === 1) {
    if (isCalorieRatio) {
      if (adult)
        return rows([
          ['Normal Weight', '1.2 ~ 1.4'],
          ['Very Active', '1.4 ~ 1.6'],
          ['Fat Weight', '1.0 ~ 1.2'],
        ]);
      if (months >= 4)
        return rows([
          ['Cat (over 4 months)', '2.0'],
          ['Normal Weight', '1.2 ~ 1.4'],
          ['Thin Weight', '1.4 ~ 1.6'],
        ]);
      return rows([['Cat (under 4 months)', '3.0']]);
    }
    if (adult) return activityRows();
    if (months >= 6)
      return rows([
        ['Cat (6-7 months)', '6.0% ~ 7.0%'],
        ['Cat (8-9 months)', '5.0% ~ 6.0%'],
        ['Cat (10-11 months)', '4.0% ~ 5.0%'],
      ]);
    return rows([
      ['Cat (under 4 months)', '9.0% ~ 10.0%'],
      ['Cat (4-5 months)', '7.0% ~ 8.0%'],
    ]);
  }
  if (isCalorieRatio) {
    if (adult)
      return rows([
        ['Normal Weight', '1.2 ~ 1.4'],
        ['Fat Weight', '1.0 ~ 1.2'],
        ['Very Active', '2.0 ~ 3.0'],
      ]);
    if (months >= 8)
      return rows([
        ['Dog (8-9 months)', '2.2 ~ 2.4'],
        ['Dog (10-11 months)', '2.0 ~ 2.2'],
        ['Large Dog (12-13 months)', '1.8 ~ 2.0'],
      ]);
    return rows([
      ['Dog (under 4 months)', '2.8 ~ 3.0'],
      ['Dog (4-5 months)', '2.6 ~ 2.8'],
      ['Dog (6-7 months)', '2.4 ~ 2.6'],
    ]);
  }
  if (adult) return activityRows();
  if (months >= 8)
    return rows([
      ['Dog (8-9 months)', '4.5% ~ 5.0%'],
      ['Dog (10-11 months)', '4.0% ~ 4.5%'],
      ['Large Dog (12-13 months)', '3.5% ~ 4.0%'],
    ]);
  return rows([
    ['Dog (under 4 months)', '6.0% ~ 8.0%'],
    ['Dog (4-5 months)', '5.5% ~ 6.0%'],
    ['Dog (6-7 months)', '5.0% ~ 5.5%'],
  ]);
}

// Adult cats and dogs by weight ratio.
function activityRows(): SuggestedRatioRow[] {
  return [
    ratioRow('Very Active', '3.5% ~ 4.0%'),
    ratioRow('Normal Active', '2.5% ~ 3.5%'),
    ratioRow('Less Active', '2.0% ~ 2.5%'),
  ];
}

/** What the calculator shows and keeps. */
export type FeedCalculationState = {
  readonly petInformation: PetInformationList;
  readonly isCalorieRatio: boolean;
  readonly calorieRatio: number;
  readonly weightRatio: number;
  readonly dailyCalorie: number;
  readonly dailyFeedMin: number;
  readonly dailyFeedMax: number;
  readonly dailyFeedAmount: number;
  /** The ratio field's text. */
  readonly ratioText: string;
  readonly recommendRatioList: readonly SuggestedRatioRow[];
  /** The refusal already shown for the field as it stands; another alert waits for a different one. */
  readonly shownRefusal: RatioError | null;
};

/** A step's new state, and the alert to show (null for none). */
export type CalculationStep = { state: FeedCalculationState; alert: RatioError | null };

/**
 * The calculation of the field's text. A refused text changes no result (they stay those of the last
 * accepted text) and alerts once: not again on each keystroke while the field stays refused for the same
 * reason.
 */
export function dataChangeHandle(state: FeedCalculationState): CalculationStep {
  const check = checkRatio(state.ratioText);
  if (!check.ok) {
    const alert = state.shownRefusal === check.error ? null : check.error;
    return { state: { ...state, shownRefusal: check.error }, alert };
  }
  const r = check.value.toNumber();
  const weight = state.petInformation.weight ?? 0;
  const next = state.isCalorieRatio
    ? { ...state, calorieRatio: r, ...calorieResult(weight, r) }
    : { ...state, weightRatio: r, dailyFeedAmount: weightResult(weight, r) };
  return { state: { ...next, shownRefusal: null }, alert: null };
}

/** A change of the field: an empty text computes nothing (and the next refusal alerts again). */
export function ratioTextChanged(state: FeedCalculationState, text: string): CalculationStep {
  const next = { ...state, ratioText: text };
  if (text.trim() === '') return { state: { ...next, shownRefusal: null }, alert: null };
  return dataChangeHandle(next);
}

// A pet's saved mode and ratio, the field showing that ratio; the other tab's ratio starts at 0.
function withPet(state: FeedCalculationState, pet: PetInformationList): FeedCalculationState {
  const isCalorieRatio = pet.isCalorieRatio ?? true;
  const ratio = pet.feedRatio ?? 0;
  return {
    ...state,
    petInformation: pet,
    isCalorieRatio,
    calorieRatio: isCalorieRatio ? ratio : 0,
    weightRatio: isCalorieRatio ? 0 : ratio,
    ratioText: decimalText(ratio),
  };
}

// After the app put a new text in the field: the suggestions, then the calculation.
function refresh(state: FeedCalculationState): CalculationStep {
  return dataChangeHandle({
    ...state,
    recommendRatioList: recommendRatioRows(state.petInformation, state.isCalorieRatio),
    shownRefusal: null,
  });
}

/** The page as it opens: the first pet in its saved mode with its saved ratio, worked out. */
export function initialCalculation(petList: readonly PetInformationList[]): CalculationStep {
  const empty: FeedCalculationState = {
    petInformation: petList[0],
    isCalorieRatio: true,
    calorieRatio: 0,
    weightRatio: 0,
    dailyCalorie: 0,
    dailyFeedMin: 0,
    dailyFeedMax: 0,
    dailyFeedAmount: 0,
    ratioText: '',
    recommendRatioList: [],
    shownRefusal: null,
  };
  return refresh(withPet(empty, petList[0]));
}

/** A tap on a mode tab; the current tab does nothing. Each tab keeps its own ratio for the pet. */
export function switchMode(state: FeedCalculationState, toCalorieRatio: boolean): CalculationStep | null {
  if (state.isCalorieRatio === toCalorieRatio) return null;
  const ratio = toCalorieRatio ? state.calorieRatio : state.weightRatio;
  return refresh({ ...state, isCalorieRatio: toCalorieRatio, ratioText: decimalText(ratio) });
}

/**
 * The pet switch by name ("selectType" of the sheet's result). The current pet's name does nothing; with
 * several pets of that name the last one in the list is taken. The other tab's ratio is lost.
 */
export function switchPet(
  state: FeedCalculationState,
  petList: readonly PetInformationList[],
  name: string,
): CalculationStep | null {
  if (name === state.petInformation.name) return null;
  const pet = petList.filter((p) => p.name === name).at(-1);
  return pet === undefined ? null : refresh(withPet(state, pet));
}

/** The daily feed map as sent: the ratio of the last accepted calculation, written as a decimal (3.0). */
export function dailyFeedBody(state: FeedCalculationState): DailyFeedDraftBody {
  return {
    pet_id: state.petInformation.id,
    is_calorie_ratio: state.isCalorieRatio,
    feed_ratio: jsonDecimal(state.isCalorieRatio ? state.calorieRatio : state.weightRatio),
  };
}

/** The daily feed the save reports: the middle of the range by calorie ratio, else the amount. */
export function dailyFeedCount(state: FeedCalculationState): number {
  return state.isCalorieRatio
    ? Math.trunc((state.dailyFeedMin + state.dailyFeedMax) * 0.5)
    : state.dailyFeedAmount;
}

/** The home update map (flag 1) after the server accepted the daily feed map; null for a pet without id. */
export function homeFeedUpdate(body: DailyFeedDraftBody, count: number): HomeUpdateMap | null {
  if (body.pet_id === null) return null;
  return { flag: FEED_SETTINGS_FLAG, pet_id: body.pet_id, data: { ...body, daily_feed_count: count } };
}

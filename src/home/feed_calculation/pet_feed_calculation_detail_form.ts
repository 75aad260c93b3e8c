import { pickLocaleText } from '../../model/locale_text';
import { parseTypedDecimal } from '../../platform/decimal_text';
import {
  defaultSplit,
  ratioSum,
  share,
  splitMap,
  type FeedRatioChoice,
  type FeedRatioKey,
  type FeedRatioMap,
} from './feed_ratio_map';

// The homemade feeding detail apart from its view: the default ratio, the food total and the category
// grams, the feed days and the actual daily feed. Doubles multiplied left to right, 0.01 as a factor (not a
// division by 100), whole grams truncated toward zero: 29% of 100 g is 28 g, as on the calculator.

/** The ratio the page starts with: the kind's raw default. */
export function defaultFeedRatio(kind: number | null): FeedRatioMap {
  return splitMap(defaultSplit(kind, true));
}

/** The default ratio's name: fixed texts, not catalogue messages. */
export function defaultRatioName(locale: string): string {
  return pickLocaleText(locale, '生骨肉默认比例', 'Raw Food Ratio', '生骨肉默認比例');
}

/** Food for the days: feed days × actual daily feed × the ratio's total × 0.01, whole grams. */
export function foodTotalWeight(
  feedDay: number,
  actualDailyFeed: number,
  feedRatioMap: FeedRatioMap,
): number {
  return Math.trunc(feedDay * actualDailyFeed * ratioSum(feedRatioMap) * 0.01);
}

/**
 * One category's grams from its own share; the meat row takes "meat_ratio" itself. The categories need
 * not add up to the food total.
 */
export function categoryGrams(
  feedRatioMap: FeedRatioMap,
  key: FeedRatioKey,
  actualDailyFeed: number,
  feedDay: number,
): number {
  return Math.trunc(share(feedRatioMap, key) * 0.01 * actualDailyFeed * feedDay);
}

export type FeedDetailState = {
  readonly foodTotalWeight: number;
  /** 0.5 or a whole number from 1 to 100. */
  readonly feedDay: number;
  readonly actualDailyFeed: number;
  readonly feedRatioName: string;
  readonly feedRatioMap: FeedRatioMap;
};

/** The page as it opens: one day of the suggested daily feed with the kind's default ratio. */
export function initialFeedDetail(
  kind: number | null,
  locale: string,
  dailyFeedCount: number,
): FeedDetailState {
  return {
    foodTotalWeight: dailyFeedCount,
    feedDay: 1,
    actualDailyFeed: dailyFeedCount,
    feedRatioName: defaultRatioName(locale),
    feedRatioMap: defaultFeedRatio(kind),
  };
}

function withTotal(state: FeedDetailState): FeedDetailState {
  return {
    ...state,
    foodTotalWeight: foodTotalWeight(state.feedDay, state.actualDailyFeed, state.feedRatioMap),
  };
}

/** The option of the feed days sheet at `index`: 0 is half a day, option i from 1 on is i days. */
export function feedDayOfIndex(index: number): number {
  return index === 0 ? 0.5 : index;
}

export const FEED_DAY_OPTION_COUNT = 101;

/** The sheet's options ("0.5 days", "1 days" … "100 days") with `days` the catalogue's word. */
export function feedDayOptions(days: string): string[] {
  return Array.from({ length: FEED_DAY_OPTION_COUNT }, (_, i) => feedDayText(feedDayOfIndex(i), days));
}

/** "0.5 days", "3 days": whole numbers without a point. */
export function feedDayText(feedDay: number, days: string): string {
  return `${feedDay} ${days}`;
}

export function applyFeedDay(state: FeedDetailState, index: number): FeedDetailState {
  return withTotal({ ...state, feedDay: feedDayOfIndex(index) });
}

/** A chosen ratio replaces the whole map, taken as it comes. */
export function applyFeedRatio(state: FeedDetailState, choice: FeedRatioChoice): FeedDetailState {
  return withTotal({ ...state, feedRatioName: choice.feedRatioName, feedRatioMap: choice.feedRatioMap });
}

const MAX_DAILY_FEED = 100000;

export type DailyFeedCheck =
  | { ok: true; actualDailyFeed: number }
  | {
      ok: false;
      error: 'calculationDailyFeedCorrect' | 'calculationDailyFeedMin' | 'calculationDailyFeedMax';
    };

/**
 * The dialog's Confirm: at most 100000, kept as its whole part ("1,5" gives 1), and that part above 0: "0.5"
 * would make every total 0 g.
 */
export function checkActualDailyFeed(text: string): DailyFeedCheck {
  const value = parseTypedDecimal(text);
  if (value === null) return { ok: false, error: 'calculationDailyFeedCorrect' };
  if (value.trunc().lte(0)) return { ok: false, error: 'calculationDailyFeedMin' };
  if (value.gt(MAX_DAILY_FEED)) return { ok: false, error: 'calculationDailyFeedMax' };
  return { ok: true, actualDailyFeed: value.trunc().toNumber() };
}

export function applyActualDailyFeed(state: FeedDetailState, actualDailyFeed: number): FeedDetailState {
  return withTotal({ ...state, actualDailyFeed });
}

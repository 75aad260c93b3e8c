/*
 * Checks the calculations behind the feeding detail without rendering anything: the state
 * transitions, the grams per category, the supplement amounts and the parsing of input. Most
 * scenarios start from initialFeedDetail, pass the state through the apply functions and compare
 * the figures derived from the result. Food weights are cut to whole grams, while supplement
 * amounts are rounded to a number of decimals that depends on their size. Kind 1 is a cat and kind
 * 2 a dog throughout.
 */
import { DETAIL_ROW_ORDER, FEED_RATIO_CATEGORIES, type FeedRatioMap } from './feed_ratio_map';
import {
  applyActualDailyFeed,
  applyFeedDay,
  applyFeedRatio,
  categoryGrams,
  checkActualDailyFeed,
  defaultRatioName,
  feedDayOptions,
  feedDayText,
  foodTotalWeight,
  initialFeedDetail,
  type FeedDetailState,
} from './pet_feed_calculation_detail_form';
import {
  calciumList,
  nutrientValueText,
  productTexts,
  supplementGroups,
  type SupplementProduct,
} from './supplement_products';

// The rows as the page shows them: label's English key, percentage, grams.
function rows(state: FeedDetailState) {
  // Shares are read straight from the map, so an absent one would appear as undefined here, while
  // its grams would still be 0.
  return DETAIL_ROW_ORDER.map((key) => [
    FEED_RATIO_CATEGORIES[key].label,
    state.feedRatioMap[key],
    categoryGrams(state.feedRatioMap, key, state.actualDailyFeed, state.feedDay),
  ]);
}

/**
 * Keyed by English name, so two products sharing a name would collapse into one entry, the later
 * one winning.
 */
function amounts(state: FeedDetailState, kind: number) {
  return Object.fromEntries(
    supplementGroups(kind).flatMap((group) =>
      group.products.map((item) => [item.name_en, nutrientValueText(item, kind, state.foodTotalWeight)]),
    ),
  );
}

describe('the homemade feeding detail', () => {
  test('a dog at 333 g for 1 day', () => {
    const state = initialFeedDetail(2, 'en_US', 333);
    expect(state).toMatchObject({ foodTotalWeight: 333, actualDailyFeed: 333, feedDay: 1 });
    expect(state.feedRatioName).toBe('Raw Food Ratio');
    expect(rows(state)).toEqual([
      ['calculationMeat', 70, 233],
      ['foodCategoryWhiteMeat', 20, 66],
      ['foodCategoryRedMeat', 27, 89],
      ['foodCategoryMuscleTissue', 10, 33],
      ['foodCategoryFish', 10, 33],
      ['foodCategoryShellfish', 3, 9],
      ['foodCategoryLiver', 5, 16],
      ['foodCategoryViscera', 5, 16],
      ['foodCategoryCrop', 10, 33],
      ['calculationSkeleton', 10, 33],
      ['foodCategoryCustomize', 0, 0],
    ]);
    // The calcium figure is 333 / 166 = 2.006, shown as 2.01.
    expect(amounts(state, 2)).toMatchObject({
      'Calcium Carbonate Powder(food grade)': '2.01',
      'NF Potassium Iodide(120mg/4 tablet)': '0.003',
      'Twin Whale VE(100mg)': '0.167',
    });
    expect(supplementGroups(2).map((group) => group.title)).not.toContain('calculationTaurine');
  });

  test('a cat fed 150 g for half a day', () => {
    // Each apply function recomputes the total from the whole state. The 197 g start leaves no
    // trace: 150 × 0.5 = 75, whichever of the two changes comes first.
    const state = applyActualDailyFeed(applyFeedDay(initialFeedDetail(1, 'en_US', 197), 0), 150);
    expect(state.foodTotalWeight).toBe(75);
    expect(rows(state).slice(0, 6)).toEqual([
      ['calculationMeat', 83, 62],
      ['foodCategoryWhiteMeat', 40, 30],
      ['foodCategoryRedMeat', 23, 17],
      ['foodCategoryMuscleTissue', 10, 7],
      ['foodCategoryFish', 7, 5],
      ['foodCategoryShellfish', 3, 2],
    ]);
    // Supplements divide the 75 g total by the product's cat value, so taurine with a value of 2
    // gives 37.50.
    expect(amounts(state, 1)).toMatchObject({
      'Taurine Powder': '37.50',
      'Kelp Powder(270ug/200mg)': '17.86',
    });
    // Fixes the display order as well as the content; taurine comes last and appears for cats but
    // not for dogs.
    expect(supplementGroups(1).map((group) => group.title)).toEqual([
      'calculationCalcium',
      'calculationIodine',
      'calculationManganese',
      'calculationVitaminB',
      'calculationVitaminE',
      'calculationFishOil',
      'calculationTaurine',
    ]);
  });

  test.each([
    // 29 × 0.01 × 100 lies just below 29 in doubles
    [{ liver_ratio: 29 }, 100, 1, 28],
    [{ liver_ratio: 5 }, 100000, 100, 500000],
    [{ liver_ratio: null }, 100, 1, 0],
    [{}, 100, 1, 0],
  ])('grams of %j at %d g for %d days: %d', (map, actual, days, grams) => {
    // Null and absent shares both give 0 instead of NaN, and the second case covers the largest
    // daily feed and day count.
    expect(categoryGrams(map, 'liver_ratio', actual, days)).toBe(grams);
  });

  test('the food total follows the ratio total, not counting "meat_ratio"; an absent share counts as 0', () => {
    // Raising crop from 10 to 20 brings the ten counted shares to 110, so the total becomes 333 ×
    // 1.1 = 366.3, cut to 366.
    const tenPercentMore: FeedRatioMap = { ...initialFeedDetail(2, 'en_US', 0).feedRatioMap, crop_ratio: 20 };
    const state = applyFeedRatio(initialFeedDetail(2, 'en_US', 333), {
      feedRatioName: 'Plenty',
      feedRatioMap: tenPercentMore,
    });
    expect(state).toMatchObject({ feedRatioName: 'Plenty', foodTotalWeight: 366 });
    // Other categories do not shrink when the shares exceed 100: 20% of 333 is 66.6, cut to 66,
    // just as before.
    expect(categoryGrams(state.feedRatioMap, 'white_meat_ratio', 333, 1)).toBe(66);

    const gaps = applyFeedRatio(state, {
      feedRatioName: 'Gaps',
      feedRatioMap: { meat_ratio: 50, liver_ratio: null },
    });
    // Only meat_ratio has a value here, and it is a subtotal, so nothing counts towards the food
    // total.
    expect(gaps.foodTotalWeight).toBe(0);
    // 3 × 100 × 50% = 150, this time with a share that does count.
    expect(foodTotalWeight(3, 100, { white_meat_ratio: 50 })).toBe(150);
  });

  test('at the largest inputs amounts from 1000 up show one decimal', () => {
    // Option index 100 means 100 days, so the total is 100 × 100000 = 10000000 g.
    const state = applyActualDailyFeed(applyFeedDay(initialFeedDetail(2, 'en_US', 1), 100), 100000);
    expect(state.foodTotalWeight).toBe(10000000);
    // 10000000 / 166 = 60240.96, which one decimal turns into 60241.0.
    expect(nutrientValueText(calciumList[0], 2, state.foodTotalWeight)).toBe('60241.0');
  });

  test('a food total of 0 gives 0.0000 for every product', () => {
    // Sets 0 directly on the state, a value that checkActualDailyFeed would refuse as typed input.
    const texts = Object.values(amounts(applyActualDailyFeed(initialFeedDetail(1, 'en_US', 100), 0), 1));
    // The set drops duplicates, so a single entry proves that the products share the same text.
    expect(new Set(texts)).toEqual(new Set(['0.0000']));
  });
});

describe('the supplement amount', () => {
  // Only the dog value varies; the cat value stays 0, so the same item also serves as a product
  // without a value for cats.
  const item = (value: number): SupplementProduct => ({
    name_cn: '',
    name_tw: '',
    name_en: '',
    unit_cn: '',
    unit_tw: '',
    unit_en: '',
    dog_value: value,
    cat_value: 0,
  });

  // The decimals grow as the amount shrinks: one from 1000 up, two from 1, three below 1, and four
  // for 0.0008. The cases at 1000, 1 and 0.001 sit on the edges, and 999.99 and 0.999 lie just
  // under theirs.
  test.each([
    [1000, 1, '1000.0'],
    [1190.5, 1, '1190.5'],
    [999.99, 1, '999.99'],
    [1, 1, '1.00'],
    [602, 100, '6.02'],
    [0.999, 1, '0.999'],
    [24, 100, '0.240'],
    [1, 1000, '0.001'],
    [0.8, 1000, '0.0008'],
  ])('%d g of food over %d: %s', (total, value, text) => {
    expect(nutrientValueText(item(value), 2, total)).toBe(text);
  });

  test('a product without a value for the kind is never divided by, and its row is left out', () => {
    expect(nutrientValueText(item(0), 2, 333)).toBeNull();
    // The item has a dog value of 5, but kind 1 reads the cat value, which is 0, so the result is
    // null and not Infinity.
    expect(nutrientValueText(item(5), 1, 333)).toBeNull();
    const dogProducts = supplementGroups(2).flatMap((group) => group.products);
    expect(dogProducts.every((p) => p.dog_value > 0)).toBe(true);
    expect(dogProducts).toHaveLength(22);
  });

  // A locale that is neither zh_CN nor en_US, such as fr_FR here, gets the traditional Chinese
  // texts.
  test.each([
    ['zh_CN', '碳酸钙粉(食品级)', '克'],
    ['en_US', 'Calcium Carbonate Powder(food grade)', 'g'],
    ['zh_TW', '碳酸鈣粉(食品級)', '克'],
    ['fr_FR', '碳酸鈣粉(食品級)', '克'],
  ])('%s names and units', (locale, name, unit) => {
    expect(productTexts(calciumList[0], locale)).toEqual({ name, unit });
  });
});

describe('the inputs', () => {
  test.each([
    ['en_US', 'Raw Food Ratio'],
    ['zh_CN', '生骨肉默认比例'],
    ['zh_TW', '生骨肉默認比例'],
    ['de_DE', '生骨肉默認比例'],
  ])('the default ratio name for %s', (locale, name) => {
    // The name follows the same fallback as the product texts, so de_DE reads like zh_TW.
    expect(defaultRatioName(locale)).toBe(name);
  });

  // Index 0 is the odd one out at 0.5 days; from 1 on, the index equals the number of days.
  test('the feed days sheet: 101 options, the first half a day, index 2 two days', () => {
    const options = feedDayOptions('days');
    expect(options).toHaveLength(101);
    expect([options[0], options[1], options[100]]).toEqual(['0.5 days', '1 days', '100 days']);
    const start = initialFeedDetail(2, 'en_US', 333);
    // The starting text must equal an option exactly, since the sheet is given the current value
    // as text.
    expect(feedDayText(start.feedDay, 'days')).toBe(options[1]);
    // 333 × 0.5 = 166.5, cut to 166.
    expect(applyFeedDay(start, 0)).toMatchObject({ feedDay: 0.5, foodTotalWeight: 166 });
    expect(applyFeedDay(start, 2)).toMatchObject({ feedDay: 2, foodTotalWeight: 666 });
  });

  // Covers comma and point as decimal separator, surrounding spaces, and the upper limit, which is
  // itself allowed.
  test.each([
    ['1,5', 1],
    ['1.99', 1],
    [' 150 ', 150],
    ['100000', 100000],
  ])('actual daily feed %j is taken as %d', (text, grams) => {
    expect(checkActualDailyFeed(text)).toEqual({ ok: true, actualDailyFeed: grams });
  });

  // The upper limit applies to the number as typed: 100000.01 is refused although its whole part
  // would fit. The lower limit also catches values whose whole part is 0. Text without a number
  // gets its own error key.
  test.each([
    ['100000.01', 'calculationDailyFeedMax'],
    ['0', 'calculationDailyFeedMin'],
    ['-3', 'calculationDailyFeedMin'],
    // Above 0 as typed, but no whole gram.
    ['0.5', 'calculationDailyFeedMin'],
    ['0,999', 'calculationDailyFeedMin'],
    ['', 'calculationDailyFeedCorrect'],
    ['abc', 'calculationDailyFeedCorrect'],
  ])('actual daily feed %j is refused with %s', (text, error) => {
    expect(checkActualDailyFeed(text)).toEqual({ ok: false, error });
  });
});

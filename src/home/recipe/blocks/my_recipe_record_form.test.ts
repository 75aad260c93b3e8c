/*
 * Checks the rules of the recipe form: category targets, quick input, merging and sorting, the
 * amount and send checks, opening a saved recipe, switching pets and the save body. The functions
 * that change a form return the next one, so the tests chain them, mostly starting from adding(),
 * with withFoods for foods and their grams and applyFeedRatio for the targets. Results are read
 * back as display texts, as pairs of id and amount, as message keys or as JSON text. The default
 * pet eats 250 g a day, and many expected figures follow from that.
 */
import { CategoryData } from '../../../model/category_data';
import { parseJson, stringifyJson } from '../../../model/json_codec';
import { PetInformationList } from '../../../model/pet_information_list';
import { RecipeInfoList } from '../../../model/recipe_info_list';
import { FeedRatioJson } from '../../../model/feed_ratio_json';
import { FoodJson } from '../../../model/food_json';
import { NutrimentJson } from '../../../model/nutriment_json';
import { FEED_RATIO, FOOD_ENTRY, ITEM, NUTRIMENT_ENTRY } from '../../../../test/kits/records';
import type { FeedRatioMap } from '../../feed_calculation/feed_ratio_map';
import {
  amountFieldText,
  applyFeedRatio,
  categoryRowTexts,
  checkAmount,
  clearFeedRatio,
  entryCheck,
  mergeFoods,
  mergeNutrients,
  petToSwitchTo,
  quickInput,
  quickInputCheck,
  recipeBody,
  recipeFormFor,
  recipeFormOf,
  removeFood,
  sendCheck,
  setDailyFeed,
  setFeedDay,
  setFoodAmount,
  setNutrientAmount,
  sortFoods,
  switchedToPet,
  wholeGrams,
  type RecipeForm,
} from './my_recipe_record_form';

function pet(id: number, name: string, dailyFeedCount: number | null = 250, kind = 2) {
  return Object.assign(new PetInformationList(), { id, name, kind, dailyFeedCount });
}

/**
 * skeleton is the food's bone share in percent; at the default of 0 the whole weight counts for
 * the food's own category.
 */
function food(id: number, category: string, skeleton = 0) {
  return Object.assign(new CategoryData(), {
    id,
    foodNameEn: `food ${id}`,
    foodCategoryEn: category,
    skeleton,
  });
}

/**
 * Keyed by id and in the order given, which is the order in which mergeFoods appends new entries.
 * Two items with the same id would collapse into one.
 */
const selection = (...items: CategoryData[]) => new Map(items.map((i) => [i.id as number, i]));

/** Foods picked and their grams typed, in this order. */
function withFoods(form: RecipeForm, ...foods: [CategoryData, number][]): RecipeForm {
  // The merge takes the complete selection: foods already in the form but not listed here are
  // dropped, and new ones come in at 0 g.
  let next = mergeFoods(form, selection(...foods.map(([item]) => item)));
  foods.forEach(([item, grams]) => {
    // The position is looked up by id for each amount, because with a sort chosen the previous
    // amount may have moved the entries.
    next = setFoodAmount(
      next,
      next.foodEntries.findIndex((e) => e.data.id === item.id),
      grams,
    );
  });
  return next;
}

/**
 * Shares in percent of the total feed. Meat 50, viscera 10, liver 10, crop 20 and skeleton 10 make
 * 100; the white meat share lies within meat and is not added again.
 */
const RATIO: FeedRatioMap = {
  meat_ratio: 50,
  white_meat_ratio: 50,
  red_meat_ratio: 0,
  muscle_tissue_ratio: 0,
  fish_ratio: 0,
  shellfish_ratio: 0,
  viscera_ratio: 10,
  liver_ratio: 10,
  crop_ratio: 20,
  customize_ratio: 0,
  skeleton_ratio: 10,
};

const rowOf = (form: RecipeForm, name: string) => {
  const row = form.categoryRows.find((r) => r.category_en === name);
  // Throwing the name makes a mistyped category fail with a readable message instead of an error
  // on undefined.
  if (row === undefined) throw new Error(name);
  // Drops the category name and leaves two texts, current｜target in grams and in percent.
  return categoryRowTexts(row, 'en_US').slice(1);
};

const adding = (dailyFeed: number | null = 250) => recipeFormFor(pet(1, 'Bobo', dailyFeed), 'en_US');

describe('the category table', () => {
  // 2 days at 250 g make a total of 500 g, so a share of 10 % is a target of 50 g.
  const twoDays = () =>
    applyFeedRatio(setFeedDay(adding(), 2), { feedRatioName: 'Prey', feedRatioMap: RATIO });

  test('targets of the ratio, current grams with the bone share counted for Skeleton', () => {
    let form = twoDays();
    expect(form.targetFoodWeight).toBe(500);
    form = withFoods(form, [food(1, 'White Meat', 15), 200], [food(2, 'Liver'), 50]);
    expect(form.foodWeight).toBe(250);
    // Of the 200 g of white meat 15 % is bone: 30 g go to Skeleton and 170 g remain. 170 of the
    // 250 g target, times the share of 50, gives 34 %.
    expect(rowOf(form, 'Meat')).toEqual(['170g｜250g', '34%｜50%']);
    expect(rowOf(form, 'White Meat')).toEqual(['170g｜250g', '34%｜50%']);
    expect(rowOf(form, 'Skeleton')).toEqual(['30g｜50g', '6%｜10%']);
    expect(rowOf(form, 'Liver')).toEqual(['50g｜50g', '10%｜10%']);
    expect(rowOf(form, 'Crop')).toEqual(['0g｜100g', '0%｜20%']);
    form = withFoods(form, [food(1, 'White Meat', 15), 200], [food(2, 'Liver'), 50], [food(3, 'Fish'), 40]);
    // Fish has no target here, so there is no quotient to form: with grams present the row reads
    // 100 %. The 40 g also raise Meat from 170 to 210.
    expect(rowOf(form, 'Fish')).toEqual(['40g｜0g', '100%｜0%']);
    expect(rowOf(form, 'Meat')[0]).toBe('210g｜250g');
  });

  test('the quotient comes first: 11 g of a 15 g target at 75 % is 54 %', () => {
    const ratio = { ...RATIO, white_meat_ratio: 75 };
    const form = withFoods(applyFeedRatio(adding(20), { feedRatioName: 'x', feedRatioMap: ratio }), [
      food(1, 'White Meat'),
      11,
    ]);
    // 75 % of 20 g is the 15 g target. 11 / 15 × 75 falls just below 55 in floating point and is
    // cut to 54; multiplying first would give exactly 55 and a different text.
    expect(rowOf(form, 'White Meat')).toEqual(['11g｜15g', '54%｜75%']);
  });

  test('without a ratio the target is the days × the daily feed; clearing the ratio keeps the target', () => {
    // 0 feed days stand for half a day: 0.5 × 301 is 150.5, cut to 150.
    const half = setDailyFeed(setFeedDay(adding(), 0), 301);
    expect(half.targetFoodWeight).toBe(150);
    const cleared = clearFeedRatio(twoDays());
    expect(cleared.feedRatioMap).toEqual({});
    expect(cleared.targetFoodWeight).toBe(500);
    // The cleared form still has its 2 days, so a new daily feed of 100 g gives 200.
    expect(setDailyFeed(cleared, 100).targetFoodWeight).toBe(200);
  });

  test('changing the days or the daily feed with a ratio recomputes every target from it', () => {
    // 3 days at 100 g make 300 g, and crop's 20 % of that is 60 g.
    const form = setDailyFeed(setFeedDay(twoDays(), 3), 100);
    expect(form.targetFoodWeight).toBe(300);
    expect(rowOf(form, 'Crop')).toEqual(['0g｜60g', '0%｜20%']);
  });

  test('a food of no known category adds to the food weight only, and a missing share counts 0', () => {
    const { crop_ratio: _, ...withoutCrop } = RATIO;
    let form = applyFeedRatio(adding(), { feedRatioName: 'x', feedRatioMap: withoutCrop });
    // The total is the sum of the targets, not days × daily feed: without crop the shares add up
    // to 80 %, and 80 % of 250 g is 200.
    expect(form.targetFoodWeight).toBe(200);
    form = withFoods(form, [food(1, 'Insects', 20), 100]);
    expect(form.foodWeight).toBe(100);
    // Rows with a target of 0 must not divide by it; NaN or Infinity in the ratio would fail here.
    expect(form.categoryRows.every((r) => Number.isFinite(r.current_ratio))).toBe(true);
    // The category is unknown, yet the bone share still counts: 20 % of 100 g is 20, against a
    // target of 10 % of 250 g.
    expect(rowOf(form, 'Skeleton')[0]).toBe('20g｜25g');
    expect(rowOf(form, 'Crop')).toEqual(['0g｜0g', '0%｜0%']);
  });

  test('a pet without a daily feed count starts at 0 g', () => {
    expect(adding(null)).toMatchObject({ dailyFeed: 0, targetFoodWeight: 0 });
  });
});

describe('quick input', () => {
  // At 100 g a day a share in percent equals its target in grams, so White Meat has 100 g to hand
  // out.
  const ratioed = () =>
    applyFeedRatio(adding(100), { feedRatioName: 'x', feedRatioMap: { ...RATIO, white_meat_ratio: 100 } });

  // The ratio is checked before the food: a form lacking both reports the ratio.
  test.each<[string, RecipeForm, string | null]>([
    ['no ratio and no food', adding(), 'recipeMustSelectRatio'],
    ['no ratio', withFoods(adding(), [food(1, 'White Meat'), 10]), 'recipeMustSelectRatio'],
    ['no food', ratioed(), 'recipeMustSelectFood'],
    ['a ratio and a food', withFoods(ratioed(), [food(1, 'White Meat'), 10]), null],
  ])('%s: %s', (_, form, message) => {
    expect(quickInputCheck(form)).toBe(message);
  });

  test("shares each row's target among its foods in list order, the last taking the rest", () => {
    const form = quickInput(
      mergeFoods(
        ratioed(),
        selection(food(1, 'White Meat'), food(2, 'Crop'), food(3, 'White Meat'), food(4, 'White Meat')),
      ),
    );
    // White Meat's 100 g over three foods gives 33 and 33, and the last takes the remaining 34, so
    // that rounding loses nothing. Food 2 is alone in Crop and gets its whole 20 g.
    expect(form.foodEntries.map((e) => [e.data.id, e.value])).toEqual([
      [1, 33],
      [2, 20],
      [3, 33],
      [4, 34],
    ]);
    // A row without a target sets its foods to 0, which Send then refuses.
    const fish = quickInput(mergeFoods(ratioed(), selection(food(5, 'Fish'))));
    expect(fish.foodEntries[0].value).toBe(0);
    expect(entryCheck(fish)).toBe('recipeFoodWeightMin');
  });
});

describe('merging a selection and sorting', () => {
  test('unticked entries go with their amounts, the others keep amount and place, new ones come last at 0 g', () => {
    const [a, b, c, d] = [food(1, 'Fish'), food(2, 'Liver'), food(3, 'Crop'), food(4, 'Fish')];
    let form = withFoods(adding(), [a, 10], [b, 20], [c, 30]);
    form = mergeFoods(form, selection(a, c, d));
    expect(form.foodEntries.map((e) => [e.data.id, e.value])).toEqual([
      [1, 10],
      [3, 30],
      [4, 0],
    ]);
    expect(form.foodWeight).toBe(40);
    // Ticking food 2 again brings it back as a new entry: last in the list and at 0 g, its earlier
    // 20 g forgotten.
    form = mergeFoods(form, selection(a, c, d, b));
    expect(form.foodEntries.map((e) => [e.data.id, e.value])).toEqual([
      [1, 10],
      [3, 30],
      [4, 0],
      [2, 0],
    ]);
  });

  test('the chosen sort applies again after a merge, an amount and quick input, not after a removal', () => {
    const [a, b, c] = [food(1, 'Crop', 0), food(2, 'White Meat', 30), food(3, 'Liver', 10)];
    let form = sortFoods(withFoods(adding(), [a, 10], [b, 20], [c, 30]), 'Food Value Desc');
    expect(form.foodEntries.map((e) => e.data.id)).toEqual([3, 2, 1]);
    // Position 2 is food 1 in the order 3, 2, 1. At 99 g it moves to the front, which shows that
    // the descending sort is still in force.
    form = setFoodAmount(form, 2, 99);
    expect(form.foodEntries.map((e) => e.data.id)).toEqual([1, 3, 2]);
    // The label is matched in Chinese too, although the form was opened in en_US. Bone shares of
    // 30, 10 and 0 give the order 2, 3, 1.
    form = sortFoods(form, '骨骼降序');
    expect(form.foodEntries.map((e) => e.data.id)).toEqual([2, 3, 1]);
    // The category sort follows the table's order and not the alphabet: White Meat, then Liver,
    // then Crop.
    form = sortFoods(form, '分類排序');
    expect(form.foodEntries.map((e) => e.data.id)).toEqual([2, 3, 1]);
    form = sortFoods(form, 'Food Value Asc');
    // Ascending by grams puts food 2 first; at 500 g it moves to the end, which leaves food 3 at
    // position 0 for the removal.
    form = removeFood(setFoodAmount(form, 0, 500), 0);
    expect(form.foodEntries.map((e) => [e.data.id, e.value])).toEqual([
      [1, 99],
      [2, 500],
    ]);
  });

  test('the default sort keeps the order of insertion', () => {
    const form = withFoods(adding(), [food(1, 'Crop'), 50], [food(2, 'Fish'), 10]);
    expect(form.sortLabel).toBe('Default Sort');
    expect(form.foodEntries.map((e) => e.data.id)).toEqual([1, 2]);
  });

  test('supplements merge alike, keep typed decimals, and are never sorted', () => {
    const [x, y] = [food(501, 'Nutrients'), food(502, 'Nutrients')];
    let form = setNutrientAmount(mergeNutrients(adding(), selection(x, y)), 1, 0.125);
    // Descending by amount would put 502 first, so the unchanged order shows that the sort leaves
    // supplements alone, and the second merge keeps the 0.125.
    form = mergeNutrients(sortFoods(form, 'Food Value Desc'), selection(x, y));
    expect(form.nutrientEntries.map((e) => [e.data.id, e.value])).toEqual([
      [501, 0],
      [502, 0.125],
    ]);
  });
});

describe('the number dialog', () => {
  // A comma is read as the decimal mark, and the space around the text is ignored. The limits
  // apply to the number as typed, above 0 and up to 100000 inclusive, before it is cut to whole
  // grams: 0.5 passes and becomes 0 g, while 100000.01 is refused.
  test.each<[string, string | number]>([
    [' 12,5 ', 12],
    ['100000', 100000],
    ['0.5', 0],
    ['abc', 'recipeNumInputCorrect'],
    ['', 'recipeNumInputCorrect'],
    ['1e', 'recipeNumInputCorrect'],
    ['0', 'recipeNumInputMin'],
    ['-3', 'recipeNumInputMin'],
    ['100000.01', 'recipeNumInputMax'],
  ])('%j gives %s', (text, expected) => {
    const check = checkAmount(text);
    expect(check.ok ? wholeGrams(check.value) : check.message).toBe(expected);
  });

  test("a supplement's amount is kept as typed; the field shows an amount only above 0", () => {
    const check = checkAmount('0.125');
    expect(check.ok && check.value.toNumber()).toBe(0.125);
    // 0 gives an empty field, so a new entry shows no digit that would have to be deleted before
    // typing.
    expect([amountFieldText(0), amountFieldText(12), amountFieldText(1.5)]).toEqual(['', '12', '1.5']);
  });
});

describe("Send's checks", () => {
  // A form that passes the checks; a case overrides one part of it, so the message can come from
  // that part alone.
  const ready = (change: Partial<RecipeForm> = {}) => ({
    ...withFoods(adding(), [food(1, 'Fish'), 100]),
    recipeName: 'Dinner',
    ...change,
  });
  const foods = (n: number, grams = 10) =>
    withFoods(
      adding(),
      ...Array.from({ length: n }, (_, i): [CategoryData, number] => [food(i + 1, 'Fish'), grams]),
    );
  // Built directly instead of merged, so that the number and the amount of the supplements can be
  // set freely.
  const supplements = (n: number, value = 1) =>
    Array.from({ length: n }, (_, i) => ({ data: food(500 + i, 'Nutrients'), value }));

  // The name is trimmed before it is measured: 64 characters between spaces pass and 65 do not,
  // and a zero-width space counts as blank. The limits are inclusive, 50 foods and 20 supplements,
  // and a single food at 0 g is enough for a refusal.
  test.each<[string, RecipeForm, string | null]>([
    ['a blank name', ready({ recipeName: ' \u200b ' }), 'recipeNameMin'],
    ['65 UTF-16 units', ready({ recipeName: ` ${'食'.repeat(65)} ` }), 'recipeNameMax'],
    ['64 UTF-16 units', ready({ recipeName: ` ${'食'.repeat(64)} ` }), null],
    ['no food', { ...adding(), recipeName: 'Dinner' }, 'recipeFoodWeightMin'],
    ['51 foods', { ...foods(51), recipeName: 'Dinner' }, 'recipeFoodMin'],
    ['50 foods', { ...foods(50), recipeName: 'Dinner' }, null],
    ['21 supplements', ready({ nutrientEntries: supplements(21) }), 'recipeNutrientMin'],
    ['20 supplements', ready({ nutrientEntries: supplements(20) }), null],
    [
      'foods of 100 g and 0 g',
      { ...withFoods(adding(), [food(1, 'Fish'), 100], [food(2, 'Fish'), 0]), recipeName: 'Dinner' },
      'recipeFoodWeightMin',
    ],
    ['a supplement of 0', ready({ nutrientEntries: supplements(2, 0) }), 'recipeNutrientWeightMin'],
  ])('%s', (_, form, message) => {
    expect(sendCheck(form)).toBe(message);
  });

  test('the analysis buttons check the entries only', () => {
    // The same form without a name would fail sendCheck with recipeNameMin.
    expect(entryCheck(ready({ recipeName: '' }))).toBeNull();
    expect(entryCheck({ ...adding(), recipeName: '' })).toBe('recipeFoodWeightMin');
  });
});

describe('opening an edit', () => {
  // The second food is the first with another id and 20 g in place of 120, so the two add up to
  // the saved food weight of 140. The remark is the text "null", not a null value.
  const saved = (change: Partial<RecipeInfoList> = {}) =>
    Object.assign(new RecipeInfoList(), {
      id: 9,
      petId: 2,
      petKind: 2,
      recipeName: 'Dinner',
      isRaw: false,
      feedDay: 3,
      dailyFeed: 250,
      foodWeight: 140,
      feedRatioName: 'Prey',
      feedRatioJson: [FeedRatioJson.fromJson(parseJson(FEED_RATIO))],
      foodJson: [FOOD_ENTRY, FOOD_ENTRY.replace('"id":7', '"id":17').replace('120}', '20}')].map((text) =>
        FoodJson.fromJson(parseJson(text)),
      ),
      nutrimentJson: [NutrimentJson.fromJson(parseJson(NUTRIMENT_ENTRY))],
      recipePicture: 'nv-recipe-picture/20261227/1-1.jpg,nv-recipe-picture/20261227/1-2.jpg',
      remark: 'null',
      isOpenResource: true,
      ...change,
    });
  // The second pet now eats 300 g a day, unlike the 250 saved in the recipe, so the test can tell
  // which of the two the form takes.
  const pets = [pet(1, 'Mimi', 80, 1), pet(2, 'Bobo', 300)];

  test('takes the saved fields, the targets from its ratio and the target total from its food weight', () => {
    const form = recipeFormOf(saved(), pets, 'zh_CN');
    // The saved 250 g wins over the pet's present 300, and the target total is the saved food
    // weight of 140 rather than 3 × 250. The text "null" opens as an empty remark.
    expect(form).toMatchObject({
      petInformation: pets[1],
      petId: 2,
      rawCookedSelection: [false, true],
      feedDay: 3,
      dailyFeed: 250,
      foodWeight: 140,
      targetFoodWeight: 140,
      sortLabel: '默认排序',
      remark: '',
      isOpenResource: true,
    });
    expect(form.pictureList.map((p) => p.kind)).toEqual(['stored', 'stored']);
    // The row targets do come from days × daily feed: 20 % of 750 g is 150 g.
    expect(categoryRowTexts(form.categoryRows[1], 'zh_CN')).toEqual(['白肉', '0g｜150g', '0%｜20%']);
    expect(form.nutrientEntries[0].value).toBe(1.5);
  });

  // A half day stays 0.5, while other fractions are cut to whole days.
  test.each([
    [0.5, 0.5],
    [3.7, 3],
  ])('saved feed days %s open as %s', (days, shown) => {
    expect(recipeFormOf(saved({ feedDay: days }), pets, 'en_US').feedDay).toBe(shown);
  });

  test('a recipe whose pet is gone saves with its own pet id and kind, and has no pet card', () => {
    // No pet in the list has id 5, so id and kind can come from the recipe alone.
    const form = recipeFormOf(saved({ petId: 5, petKind: 1 }), pets, 'en_US');
    expect(form).toMatchObject({ petInformation: null, petId: 5, petKind: 1 });
    expect(recipeBody({ ...form, recipeName: 'x' }, [], false).pet_id).toBe(5);
  });
});

describe('the pet switch', () => {
  // The first two share a name, so finding the pet by name would give the wrong one; the position
  // tells them apart.
  const twins = [pet(1, 'Bobo', 100), pet(2, 'Bobo', 300), pet(3, 'Mimi', 80)];

  test('takes the pet at the tapped position, and nothing for the current one', () => {
    const form = recipeFormFor(twins[0], 'en_US');
    expect(petToSwitchTo(form, twins, 0)).toBeNull();
    expect(petToSwitchTo(form, twins, 1)).toBe(twins[1]);
  });

  test('starts the form afresh for the new pet, keeping only the sharing switch', () => {
    const before = {
      ...applyFeedRatio(withFoods(adding(), [food(1, 'Fish'), 10]), {
        feedRatioName: 'x',
        feedRatioMap: RATIO,
      }),
      recipeName: 'Dinner',
      isOpenResource: true,
    };
    const after = switchedToPet(sortFoods(before, 'Category Sort'), twins[1], 'zh_TW');
    // Comparing with a fresh form covers the fields not named here: foods, ratio, recipe name and
    // sort must be back at their starting values.
    expect(after).toEqual({ ...recipeFormFor(twins[1], 'zh_TW'), isOpenResource: true });
    expect(after).toMatchObject({
      dailyFeed: 300,
      targetFoodWeight: 300,
      sortLabel: '預設排序',
      foodEntries: [],
    });
  });
});

describe('the save body', () => {
  const item = CategoryData.fromJson(parseJson(ITEM));
  const nutrient = CategoryData.fromJson(parseJson(ITEM.replace('"id":7', '"id":8')));
  // A function, so a test starts from a newly built form. The ratio holds just the meat share, and
  // name and remark carry outer spaces, to show how the body fills and trims them.
  const form = (): RecipeForm => ({
    ...setNutrientAmount(
      mergeNutrients(
        applyFeedRatio(withFoods(setFeedDay(adding(), 3), [item, 120]), {
          feedRatioName: 'Prey',
          feedRatioMap: { meat_ratio: 60 },
        }),
        selection(nutrient),
      ),
      0,
      2,
    ),
    recipeName: ' Dinner ',
    remark: ' twice ',
  });

  test('keys in order, whole feed days without a fraction, the lists as their texts', () => {
    const text = stringifyJson(recipeBody(form(), ['nv-recipe-picture/a.jpg'], true));
    // JSON.parse keeps the order of such keys, so this compares the order in the text as sent and
    // not merely which keys are there.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'pet_id',
      'recipe_name',
      'is_raw',
      'feed_day',
      'daily_feed',
      'food_weight',
      'feed_ratio_name',
      'feed_ratio_json',
      'food_json',
      'nutriment_json',
      'remark',
      'is_open_resource',
      'recipe_picture',
    ]);
    expect(text).toContain('"feed_day":3,');
    const body = recipeBody(form(), [], true);
    expect(body).toMatchObject({
      pet_id: 1,
      recipe_name: 'Dinner',
      is_raw: true,
      daily_feed: 250,
      food_weight: 120,
      remark: 'twice',
    });
    // Food amounts are written as whole numbers, while a supplement's amount below keeps its
    // fraction: 2 goes out as 2.0. The item itself must come back exactly as it was read.
    expect(body.food_json).toBe(`{"recipe_food_list":[{"data":${ITEM},"value":120}]}`);
    expect(body.nutriment_json).toBe(
      `{"recipe_nutriment_list":[{"data":${ITEM.replace('"id":7', '"id":8')},"value":2.0}]}`,
    );
    // A missing share of the chosen ratio is written 0.
    expect(body.feed_ratio_json).toBe(
      '{"meat_ratio":60,"white_meat_ratio":0,"red_meat_ratio":0,"muscle_tissue_ratio":0,"fish_ratio":0,' +
        '"shellfish_ratio":0,"viscera_ratio":0,"liver_ratio":0,"crop_ratio":0,"customize_ratio":0,"skeleton_ratio":0}',
    );
    // 0 in the form is the half day, written 0.5; whole days go out without a fraction, as the 3
    // above.
    expect(stringifyJson(recipeBody(setFeedDay(form(), 0), [], true))).toContain('"feed_day":0.5,');
  });

  // String.trim removes U+FEFF and the line break but not U+200B or U+2060, so plain trimming
  // would let two of these remarks through.
  test.each(['\u200B', ' \u200B\u2060 ', '\uFEFF\n'])(
    'a remark of only invisible characters (%j) is sent as ""',
    (remark) => {
      expect(recipeBody({ ...form(), remark }, [], true).remark).toBe('');
    },
  );

  test('without a ratio or supplements their texts are ""', () => {
    const body = recipeBody(withFoods(adding(), [item, 10]), [], true);
    expect([body.feed_ratio_json, body.nutriment_json]).toEqual(['', '']);
  });

  test.each<[string, string[], boolean, string | undefined]>([
    ['an add without pictures leaves the key out', [], true, undefined],
    [
      'an edit sends the names in order',
      ['nv-recipe-picture/kept.jpg', 'nv-recipe-picture/new.jpg'],
      false,
      'nv-recipe-picture/kept.jpg,nv-recipe-picture/new.jpg',
    ],
    ['an edit that removed them all sends ""', [], false, ''],
  ])('%s', (_, names, isAdd, expected) => {
    const body = recipeBody(form(), names, isAdd);
    expect(body.recipe_picture).toBe(expected);
    // An undefined value and a missing key look alike to toBe, so the key itself is tested: an add
    // leaves it out, while an edit must send "" to say that no pictures remain.
    expect('recipe_picture' in body).toBe(expected !== undefined);
  });
});

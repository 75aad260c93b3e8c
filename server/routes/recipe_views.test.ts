/*
 * Checks the recipe sums, the NRC evaluation, the detail, the delete, the copy and the benchmark's
 * control through requests to a served app. Answers are parsed from their raw text with the app's
 * codec and models, and stored rows are read straight from the store. The seeded recipes stay in
 * place here, and many expected numbers follow from them and from the library's foods, so a change
 * to the seed data means working these numbers out again.
 */
import { parseJson, stringifyJson } from '../../src/model/json_codec';
import { RecipeDataAnalysis } from '../../src/model/recipe_data_analysis';
import { RecipeInfoDetail } from '../../src/model/recipe_info_detail';
import { RecipeNrcDetail } from '../../src/model/recipe_nrc_detail';
import { serveDuringTests } from '../test_kit';
import { FOOD_TABLE, type FoodRow } from './food';
import type { PetRow } from './pet';
import type { RecipeRow } from './recipe';

const served = serveDuringTests();
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

/**
 * null stands for a request without a token, because undefined would select the default one.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);

/** Entries as the app writes them: the item (only its id counts here) and the amount. */
const entry = (id: number, value: number, data: Record<string, unknown> = {}) => ({
  data: { id, ...data },
  value,
});
const foodText = (...entries: unknown[]) => stringifyJson({ recipe_food_list: entries });
/**
 * No entries gives "", the way a request says it has no supplements, and not a list of length
 * zero.
 */
const supplementText = (...entries: unknown[]) =>
  entries.length === 0 ? '' : stringifyJson({ recipe_nutriment_list: entries });

// Chicken breast 200 g, chicken neck 100 g (36 % bone), calcium carbonate 2 g (400 mg a gram).
const FOODS = foodText(entry(1, 200, { calorie: 9999 }), entry(3, 100));
const SUPPLEMENTS = supplementText(entry(501, 2));

/**
 * The answer's `data` is a list even for a single result, so the first element is the analysis.
 */
const analysisOf = (text: string) =>
  RecipeDataAnalysis.fromJson((parseJson(text) as { data: unknown[] }).data[0]);
const nrcOf = (text: string) => RecipeNrcDetail.fromJson((parseJson(text) as { data: unknown[] }).data[0]);

describe('data analysis', () => {
  test('sums the stored items: categories with the bone share, nutrients, Atwater shares and the two ratios', async () => {
    const answer = await call('POST', '/api/v1/recipe/data_analysis/', {
      food_weight: 300,
      food_json: FOODS,
      nutriment_json: SUPPLEMENTS,
    });
    expect(answer.frame.code).toBe(100000);
    const analysis = analysisOf(answer.text);
    const categories = Object.fromEntries(
      (analysis.foodCategoryJson ?? []).map((c) => [c.foodCategoryEn, [c.value, c.ratio]]),
    );
    // The neck's 100 g are split by its bone share: 36 g go to Skeleton and 64 g to meat. With the
    // 200 g of breast that makes 264 g, and of 300 g in total the shares are 88 % and 12 %. Fish
    // is listed with zeros, not left out.
    expect(categories).toMatchObject({
      Meat: [264, 88],
      'White Meat': [264, 88],
      Skeleton: [36, 12],
      Fish: [0, 0],
    });
    expect(analysis.foodCategoryJson?.map((c) => c.foodCategoryEn)[0]).toBe('Meat');
    // A whole ratio must still be written with its decimal, which shows only in the raw text.
    expect(answer.text).toContain('"ratio":88.0');
    const nutrient = (en: string) =>
      analysis.nutrientElementJson?.find((n) => n.elementEn === en)?.value?.value;
    expect(Number(nutrient('Protein'))).toBeCloseTo(59.1);
    // The supplement brings 2 × 400 = 800 mg, so the two foods supply the other 860 mg.
    expect(Number(nutrient('Calcium'))).toBe(1660);
    // 1660 / 986 = 1.6836, rounded to two places.
    expect(analysis.calciumPhosphorusRatioJson).toMatchObject({
      calciumValue: 1660,
      phosphorusValue: 986,
      calciumPhosphorusRatio: 1.68,
    });
    // Protein gives 206.9 kcal and fat 136.9, together 343.8, so the shares are 206.9 / 343.8 =
    // 0.602 and 0.398. The calorie of 9999 sent with the breast must leave no trace here.
    expect(analysis.energySupplyJson?.protein).toMatchObject({ energy: 206.9, ratio: 0.602 });
    expect(analysis.energySupplyJson?.fat?.ratio).toBe(0.398);
    expect(analysis.energySupplyJson?.carbohydrate).toMatchObject({ energy: 0, ratio: 0 });
    // 2.88 / 0.19 = 15.158, rounded to 15.16.
    expect(analysis.omegaRatioJson).toMatchObject({
      omega3Value: 0.19,
      omega6Value: 2.88,
      omega6Omega3Ratio: 15.16,
    });
  });

  // These cover an id that is in no table, an empty food list, part grams for a food, a value that
  // is not a list, and broken JSON. All end in the same code with empty data.
  test.each([
    ['an unknown item', foodText(entry(77777, 10)), ''],
    ['no food', foodText(), ''],
    ['a food in part grams', foodText(entry(1, 10.5)), ''],
    ['a supplement list that is not one', foodText(entry(1, 10)), '{"recipe_nutriment_list":7}'],
    ['a food text that is no JSON', '{recipe', ''],
  ])('refuses %s', async (_, food_json, nutriment_json) => {
    const answer = await call('POST', '/api/v1/recipe/data_analysis/', {
      food_weight: 10,
      food_json,
      nutriment_json,
    });
    expect(answer).toMatchObject({ status: 400, frame: { code: 100003, data: [] } });
  });

  test("another user's own food is not read; the user's own is", async () => {
    // Takes a seeded food that user 1 added, so the same request can be sent by its owner and by
    // someone else.
    const own = served.app.store.table<FoodRow>(FOOD_TABLE).find((row) => row.food_uid === 1) as FoodRow;
    const body = { food_weight: 100, food_json: foodText(entry(own.id, 100)), nutriment_json: '' };
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body)).frame.code).toBe(100000);
    const other = served.app.tokens.issue(2).access;
    // For user 2 the food counts as an unknown item of the request, hence 400 and not 404.
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body, other)).status).toBe(400);
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body, null)).status).toBe(401);
  });
});

describe('NRC evaluation', () => {
  test('per 1000 kcal of the metabolisable energy the analysis shows, against the stage: within, below and above', async () => {
    const answer = await call('POST', '/api/v1/recipe/nrc/?locale=en_US', {
      pet_kind: 2,
      pet_stage: 3,
      food_json: FOODS,
      nutriment_json: SUPPLEMENTS,
    });
    const nrc = nrcOf(answer.text);
    // Protein 206.9 kcal and fat 136.9 kcal, as the analysis splits them.
    expect(nrc.totalCalorieCount).toBe(343.8);
    const row = (en: string) => nrc.elementJson?.find((e) => e.elementEn === en);
    expect(nrc.elementJson).toHaveLength(27);
    // 59.1 g of protein in 343.8 kcal is 59.1 × 1000 / 343.8 = 171.9 per 1000 kcal. `evaluate` is
    // 0 for within, 1 for below and 2 for above.
    expect(row('Pro')).toMatchObject({
      value: '171.9',
      valueLowest: '20',
      recommendValue: '25',
      evaluate: 0,
    });
    // Iron has no lowest value here, so the recommended 7.5 is what 6.52 falls short of.
    expect(row('Fe')).toMatchObject({ value: '6.52', recommendValue: '7.5', valueLowest: '', evaluate: 1 });
    // A ratio does not depend on the energy, so this is the 1.68 of the analysis, not scaled to
    // 1000 kcal.
    expect(row('Ca:P')).toMatchObject({ value: '1.68', evaluate: 0 });

    // Ten grams of the supplement hold 4000 mg of calcium. Over the roughly 344 kcal of these
    // foods that alone is more than 11,000 per 1000 kcal, well past the highest value of 4500.
    const young = await call('POST', '/api/v1/recipe/nrc/', {
      pet_kind: 2,
      pet_stage: 1,
      food_json: FOODS,
      nutriment_json: supplementText(entry(501, 10)),
    });
    const ca = nrcOf(young.text).elementJson?.find((e) => e.elementEn === 'Ca');
    expect(ca).toMatchObject({ valueHighest: '4500', evaluate: 2 });
  });

  // The last row sends the stage as text: "1" is not turned into a number but refused.
  test.each([
    [{ pet_kind: 1, pet_stage: 5 }],
    [{ pet_kind: 3, pet_stage: 1 }],
    [{ pet_kind: 1, pet_stage: '1' }],
  ])('refuses a kind or stage it does not know: %j', async (fields) => {
    const answer = await call('POST', '/api/v1/recipe/nrc/', {
      ...fields,
      food_json: FOODS,
      nutriment_json: '',
    });
    expect(answer.status).toBe(400);
  });
});

const recipes = () => served.app.store.table<RecipeRow>('recipes');
const detailOf = (text: string) =>
  RecipeInfoDetail.fromJson((parseJson(text) as { data: unknown[] }).data[0]);

describe('one recipe', () => {
  test('the detail carries the list fields, the pet breed and the analysis of the stored items', async () => {
    const answer = await call('GET', '/api/v1/recipe/info/1/');
    expect(answer.frame.code).toBe(100000);
    const detail = detailOf(answer.text);
    expect(detail).toMatchObject({
      id: 1,
      recipeName: 'Chicken & Liver Dinner',
      feedDay: 3,
      foodWeight: 447,
    });
    expect(detail.petVarietyJson?.varietyNameEn).toBe('British Shorthair');
    // The amounts add up to the recipe's food weight, 200 + 150 + 57 + 40 = 447.
    expect(detail.foodJson?.map((f) => f.value)).toEqual([200, 150, 57, 40]);
    // Chicken neck's bone share (36 % of 150 g) counts for Skeleton.
    const skeleton = detail.foodCategoryJson?.find((c) => c.foodCategoryEn === 'Skeleton');
    // 36 % of 150 g is 54 g, and 54 / 447 = 12.1 %.
    expect(skeleton).toMatchObject({ value: 54, ratio: 12.1 });
    expect(detail.nutrientElementJson).toHaveLength(39);
    expect(detail.energySupplyJson?.protein?.ratio).toBeGreaterThan(0);
  });

  test('the seeded dinner has one energy: the split adds up to the Energy row, and NRC counts per 1000 of it', async () => {
    const detail = detailOf((await call('GET', '/api/v1/recipe/info/1/')).text);
    const split = detail.energySupplyJson;
    expect([split?.carbohydrate?.energy, split?.protein?.energy, split?.fat?.energy]).toEqual([
      2.4, 286.3, 256.4,
    ]);
    const nutrient = (en: string) =>
      Number(detail.nutrientElementJson?.find((n) => n.elementEn === en)?.value?.value);
    expect(nutrient('Energy')).toBe(545.1);
    // Compared with a tolerance, since adding these decimals in floating point need not give
    // exactly 545.1.
    expect(nutrient('Energy')).toBeCloseTo(2.4 + 286.3 + 256.4, 6);
    // Each share is rounded by itself, so the three add up to 0.999 and not to 1.
    expect([split?.carbohydrate?.ratio, split?.protein?.ratio, split?.fat?.ratio]).toEqual([
      0.004, 0.525, 0.47,
    ]);

    // The stored entries are sent back as a request, so the evaluation and the detail work on the
    // same foods and supplements.
    const row = recipes().find((r) => r.id === 1) as RecipeRow;
    const nrc = nrcOf(
      (
        await call('POST', '/api/v1/recipe/nrc/', {
          pet_kind: 1,
          pet_stage: 2,
          food_json: stringifyJson({ recipe_food_list: row.food_json }),
          nutriment_json: supplementText(...row.nutriment_json),
        })
      ).text,
    );
    expect(nrc.totalCalorieCount).toBe(545.1);
    // 81.8 × 1000 / 545.1 is 150.06 while the answer says 150.07. The inputs of this check are
    // already rounded, so it compares to one decimal place.
    const pro = nrc.elementJson?.find((e) => e.elementEn === 'Pro');
    // 81.8 g of protein per 545.1 kcal.
    expect(Number(pro?.value)).toBeCloseTo((nutrient('Protein') * 1000) / 545.1, 1);
    expect(pro).toMatchObject({ value: '150.07', evaluate: 0 });
  });

  test("another user's recipe, a missing one and one named by no number are refused alike", async () => {
    const other = served.app.tokens.issue(2).access;
    for (const [path, auth] of [
      ['/api/v1/recipe/info/1/', other],
      ['/api/v1/recipe/info/999/', token],
      ['/api/v1/recipe/info/x/', token],
    ] as const) {
      expect(await call('GET', path, undefined, auth)).toMatchObject({
        status: 404,
        frame: { code: 100004 },
      });
      expect((await call('DELETE', path, undefined, auth)).status).toBe(404);
    }
    // Deletes were tried as well, so the three recipes of user 1 must still be there.
    expect(recipes().filter((r) => r.uid === 1)).toHaveLength(3);
  });

  test('the owner deletes a recipe; it is gone from the detail and the list', async () => {
    expect((await call('DELETE', '/api/v1/recipe/info/2/?locale=en_US')).frame).toMatchObject({
      code: 100000,
      message: 'Deleted successfully',
    });
    expect(
      recipes()
        .filter((r) => r.uid === 1)
        .map((r) => r.id),
    ).toEqual([1, 3]);
    expect((await call('GET', '/api/v1/recipe/info/2/')).status).toBe(404);
  });
});

describe('copy', () => {
  // The defaults form a copy of recipe 1 that is accepted, and a test overrides the fields it is
  // about. The locale in the path makes the messages English, which the refusals below compare
  // word for word.
  const copy = (fields: Record<string, unknown>, auth: string | null = token) =>
    call(
      'POST',
      '/api/v1/recipe/copy/?locale=en_US',
      {
        recipe_id: 1,
        pet_id: 1,
        recipe_name: 'Copy',
        feed_day: 3,
        daily_feed: 150,
        food_weight: 450,
        ...fields,
      },
      auth,
    );

  test('scales the foods and supplements to the new total, for the chosen pet, under the new name', async () => {
    // Twice the 447 g of recipe 1, so the amounts double: 200, 150, 57 and 40 become 400, 300, 114
    // and 80.
    const answer = await copy({ feed_day: 0.5, daily_feed: 894, food_weight: 447 * 2 });
    expect(answer.frame).toMatchObject({ code: 100000, message: 'Copied successfully' });
    const made = recipes().at(-1) as RecipeRow;
    expect(made.id).toBe(
      Math.max(
        ...recipes()
          .slice(0, -1)
          .map((r) => r.id),
      ) + 1,
    );
    expect(made).toMatchObject({
      uid: 1,
      pet_id: 1,
      recipe_name: 'Copy',
      feed_day: 0.5,
      daily_feed: 894,
    });
    expect(made.food_json.map((f) => f.value)).toEqual([400, 300, 114, 80]);
    expect(made.nutriment_json.map((n) => n.value)).toEqual([1, 3]);
    // The total is the one sent. It is not worked out from the days and the daily feed, which
    // would give 0.5 × 894 = 447.
    expect(made.food_weight).toBe(894);
    expect(made.is_open_resource).toBe(false);
    // The source must keep its amounts, so the scaling may not write into the entries it reads.
    expect(recipes()[0].food_json.map((f) => f.value)).toEqual([200, 150, 57, 40]);
  });

  // 150.5 g a day for 3 days: the sheet sends the whole daily feed's 450 g; a food weight of 451 the same.
  test.each([
    [150, 450],
    [150, 451],
    [1, 3],
  ])(
    'a daily feed of %s g stores the food weight sent, %s g, and foods that add up to it',
    async (daily, total) => {
      const answer = await copy({ feed_day: 3, daily_feed: daily, food_weight: total });
      expect(answer.frame.code).toBe(100000);
      const made = recipes().at(-1) as RecipeRow;
      expect(made).toMatchObject({ daily_feed: daily, food_weight: total });
      // Recipe 1 has four foods and none may drop below 1 g. For a total of 3 g the foods
      // therefore add up to 4 g, while `food_weight` stays at the 3 sent.
      expect(made.food_json.reduce((sum, f) => sum + f.value, 0)).toBe(
        Math.max(total, made.food_json.length),
      );
      // Saving a recipe accepts only whole food amounts above 0, so a copy has to keep to that too
      // or it could not be saved again as it is.
      expect(made.food_json.every((f) => Number.isInteger(f.value) && f.value >= 1)).toBe(true);
      const listed = await call('GET', `/api/v1/recipe/info/${made.id}/`);
      expect(listed.frame.data[0]).toMatchObject({ food_weight: total });
    },
  );

  test("a shared recipe of another user copies without its pictures; a private one doesn't copy", async () => {
    // Made from the first seeded pet so that its kind fits the recipe; only the id and the owner
    // differ.
    const otherPet = { ...served.app.store.table<PetRow>('pets')[0], id: 77, uid: 2 };
    served.app.store.table<PetRow>('pets').push(otherPet);
    const other = served.app.tokens.issue(2).access;
    expect((await copy({ pet_id: 77 }, other)).status).toBe(404);
    // Sharing is the one thing that changes between the two requests, so it alone turns the 404
    // into a success.
    recipes()[0].is_open_resource = true;
    expect((await copy({ pet_id: 77 }, other)).frame.code).toBe(100000);
    // A save accepts only pictures of the user's own, so names belonging to user 1 would be
    // refused if user 2 sent them back.
    expect(recipes().at(-1)).toMatchObject({ uid: 2, pet_id: 77, recipe_picture: '' });
  });

  // A daily feed of 0 is refused here, although adding a recipe accepts it.
  test.each([
    ['a pet of the other kind', { pet_id: 2 }, 'A recipe is copied only to a pet of its kind'],
    ['a blank name', { recipe_name: '   ' }, 'The recipe name must have 1 to 64 characters'],
    ['a day and a half', { feed_day: 1.5 }, 'The feeding days must be 0.5 or a whole number from 1 to 100'],
    ['a daily feed of 0', { daily_feed: 0 }, '"daily_feed" is not valid.'],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    // Counted first, because the table already holds seeded recipes.
    const before = recipes().length;
    const answer = await copy(fields);
    expect(answer).toMatchObject({ status: 400, frame: { message } });
    expect(recipes()).toHaveLength(before);
  });
});

test("the benchmark's control gives the demo user that many recipes of that many foods", async () => {
  expect((await call('POST', '/__recipes', { count: 25, foods: 3 })).frame.code).toBe(100000);
  const own = recipes().filter((r) => r.uid === 1);
  // Exactly 25, so the control replaces the demo user's seeded recipes and does not add to them.
  expect(own).toHaveLength(25);
  expect(own.every((r) => r.food_json.length === 3 && r.food_weight === 30)).toBe(true);
  // Recipes of other users must survive the replacement.
  expect(recipes().some((r) => r.uid !== 1)).toBe(true);
  // 51 foods is one over the limit a saved recipe has.
  expect((await call('POST', '/__recipes', { count: 1, foods: 51 })).status).toBe(400);
});

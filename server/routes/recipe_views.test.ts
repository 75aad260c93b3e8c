import { parseJson, stringifyJson } from '../../src/model/json_codec';
import { RecipeDataAnalysis } from '../../src/model/recipe_data_analysis';
import { RecipeNrcDetail } from '../../src/model/recipe_nrc_detail';
import { serveDuringTests } from '../test_kit';
import { FOOD_TABLE, type FoodRow } from './food';

const served = serveDuringTests();
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);

/** Entries as the app writes them: the item (only its id counts here) and the amount. */
const entry = (id: number, value: number, data: Record<string, unknown> = {}) => ({
  data: { id, ...data },
  value,
});
const foodText = (...entries: unknown[]) => stringifyJson({ recipe_food_list: entries });
const supplementText = (...entries: unknown[]) =>
  entries.length === 0 ? '' : stringifyJson({ recipe_nutriment_list: entries });

// Chicken breast 200 g, chicken neck 100 g (36 % bone), calcium carbonate 2 g (400 mg a gram).
const FOODS = foodText(entry(1, 200, { calorie: 9999 }), entry(3, 100));
const SUPPLEMENTS = supplementText(entry(501, 2));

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
    expect(categories).toMatchObject({
      Meat: [264, 88],
      'White Meat': [264, 88],
      Skeleton: [36, 12],
      Fish: [0, 0],
    });
    expect(analysis.foodCategoryJson?.map((c) => c.foodCategoryEn)[0]).toBe('Meat');
    expect(answer.text).toContain('"ratio":88.0');
    const nutrient = (en: string) =>
      analysis.nutrientElementJson?.find((n) => n.elementEn === en)?.value?.value;
    expect(Number(nutrient('Protein'))).toBeCloseTo(59.1);
    expect(Number(nutrient('Calcium'))).toBe(1660);
    expect(analysis.calciumPhosphorusRatioJson).toMatchObject({
      calciumValue: 1660,
      phosphorusValue: 986,
      calciumPhosphorusRatio: 1.68,
    });
    expect(analysis.energySupplyJson?.protein).toMatchObject({ energy: 206.9, ratio: 0.602 });
    expect(analysis.energySupplyJson?.fat?.ratio).toBe(0.398);
    expect(analysis.energySupplyJson?.carbohydrate).toMatchObject({ energy: 0, ratio: 0 });
    expect(analysis.omegaRatioJson).toMatchObject({
      omega3Value: 0.19,
      omega6Value: 2.88,
      omega6Omega3Ratio: 15.16,
    });
  });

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
    const own = served.app.store.table<FoodRow>(FOOD_TABLE).find((row) => row.food_uid === 1) as FoodRow;
    const body = { food_weight: 100, food_json: foodText(entry(own.id, 100)), nutriment_json: '' };
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body)).frame.code).toBe(100000);
    const other = served.app.tokens.issue(2).access;
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body, other)).status).toBe(400);
    expect((await call('POST', '/api/v1/recipe/data_analysis/', body, null)).status).toBe(401);
  });
});

describe('NRC evaluation', () => {
  test('per 1000 kcal of the foods’ own energy, against the stage: within, below and above', async () => {
    const answer = await call('POST', '/api/v1/recipe/nrc/?locale=en_US', {
      pet_kind: 2,
      pet_stage: 3,
      food_json: FOODS,
      nutriment_json: SUPPLEMENTS,
    });
    const nrc = nrcOf(answer.text);
    expect(nrc.totalCalorieCount).toBe(394);
    expect(answer.text).toContain('"total_calorie_count":394.0');
    const row = (en: string) => nrc.elementJson?.find((e) => e.elementEn === en);
    expect(nrc.elementJson).toHaveLength(27);
    expect(row('Pro')).toMatchObject({ value: '150', valueLowest: '20', recommendValue: '25', evaluate: 0 });
    expect(row('Fe')).toMatchObject({ value: '5.69', recommendValue: '7.5', valueLowest: '', evaluate: 1 });
    expect(row('Ca:P')).toMatchObject({ value: '1.68', evaluate: 0 });

    const young = await call('POST', '/api/v1/recipe/nrc/', {
      pet_kind: 2,
      pet_stage: 1,
      food_json: FOODS,
      nutriment_json: supplementText(entry(501, 10)),
    });
    const ca = nrcOf(young.text).elementJson?.find((e) => e.elementEn === 'Ca');
    expect(ca).toMatchObject({ valueHighest: '4500', evaluate: 2 });
  });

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

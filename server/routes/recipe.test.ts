/*
 * Sends recipe requests to a served app and checks both the answers and the rows left in the
 * store. A test starts with an empty "recipes" table and a new token for user 1. `body` builds a
 * request the server accepts, and a test changes a field or two of it, so a refusal can be traced
 * to that change. What was saved is read back through the list or the answer to a change, parsed
 * by the model the app uses, or taken straight from the table.
 */
import { LosslessNumber } from '../../src/model/json_codec';
import { RecipeInfoList } from '../../src/model/recipe_info_list';
import { buildServerWithPets } from '../../test/kits/weight_pets';
import { serveDuringTests } from '../test_kit';
import type { FoodRow } from './food';
import { recipeRows, type RecipeRow } from './recipe';

// The demo user has pets 1 (a cat) and 2 (a dog); pet 3 is another user's.
const served = serveDuringTests(buildServerWithPets);
// The seed holds other users' shared recipes; these tests look at the demo account's own.
const demoRows = () => recipeRows(served.app).filter((row) => row.uid === 1);
/**
 * Set anew before each test. `call` names it as a default argument, which is evaluated on each
 * call, so it picks up the current token.
 */
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
  // These start from no recipe at all; the seeded ones are for the views and the journeys.
  recipeRows(served.app).splice(0);
});

/**
 * Pass null to send no token. An undefined `auth` would bring the default token back, so null is
 * turned into undefined only inside.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);

/**
 * Throws on an unknown id, so a wrong id in a test fails here and not as a comparison with
 * undefined.
 */
const libraryItem = (table: 'foods' | 'nutrients', id: number) => {
  const row = served.app.store.table<FoodRow>(table).find((r) => r.id === id);
  if (row === undefined) throw new Error(`no item ${id}`);
  return row;
};

/**
 * The name sent differs from the library's on purpose: if the server stored the client's item
 * instead of its own, the name checks would fail.
 */
const foodText = (entries: [id: number, grams: number][]) =>
  JSON.stringify({
    recipe_food_list: entries.map(([id, value]) => ({
      data: { id, food_name_en: 'typed by the client' },
      value,
    })),
  });

/**
 * The user id is part of the name, which lets a test build a picture of another user with
 * `picture(1, 2)`.
 */
const picture = (n: number, uid = 1) => `nv-recipe-picture/20261227/${uid}-${n}.jpg`;

/** A body as the editor builds it; decimals as the codec writes them. */
function body(change: Record<string, unknown> = {}) {
  // The name and the remark carry outer spaces to show the trimming, and 150 is the sum of the two
  // foods, 100 + 50. `change` is spread last so that it wins over these values.
  return {
    pet_id: 2,
    recipe_name: ' Dinner ',
    is_raw: true,
    feed_day: new LosslessNumber('0.5'),
    daily_feed: 320,
    food_weight: 150,
    feed_ratio_name: 'Prey model',
    feed_ratio_json:
      '{"meat_ratio":80,"white_meat_ratio":40,"red_meat_ratio":20,"muscle_tissue_ratio":10,"fish_ratio":10,' +
      '"shellfish_ratio":0,"viscera_ratio":5,"liver_ratio":5,"crop_ratio":0,"customize_ratio":0,"skeleton_ratio":10}',
    food_json: foodText([
      [3, 100],
      [32, 50],
    ]),
    nutriment_json:
      '{"recipe_nutriment_list":[{"data":{"id":509},"value":2.0},{"data":{"id":504},"value":0.125}]}',
    remark: ' twice a day ',
    is_open_resource: false,
    recipe_picture: `${picture(1)},${picture(2)}`,
    ...change,
  };
}

const list = (query = 'pet_id=1,2&page=1&page_size=10') => call('GET', `/api/v1/recipe/info/?${query}`);

describe('adding a recipe', () => {
  test('stores what was sent, with the items as the library holds them, and lists it', async () => {
    const added = await call('POST', '/api/v1/recipe/info/', body());
    expect(added.frame).toMatchObject({ code: 100000, data: [] });

    const { frame, text } = await list();
    expect(frame.code).toBe(100000);
    expect(frame.data).toHaveLength(1);
    const recipe = RecipeInfoList.fromJson(frame.data[0]);
    // `petKind` was not sent: the server copies it from pet 2 when it saves.
    expect(recipe).toMatchObject({
      petId: 2,
      petKind: 2,
      recipeName: 'Dinner',
      isRaw: true,
      feedDay: 0.5,
      dailyFeed: 320,
      foodWeight: 150,
      feedRatioName: 'Prey model',
      recipePicture: `${picture(1)},${picture(2)}`,
      remark: 'twice a day',
      isOpenResource: false,
    });
    // The list sends the ratio as a list of one map, or an empty list when none was stored.
    expect(recipe.feedRatioJson?.[0]).toMatchObject({ meatRatio: 80, skeletonRatio: 10 });
    expect(recipe.foodJson?.map((f) => [f.data?.id, f.data?.foodNameEn, f.value])).toEqual([
      [3, libraryItem('foods', 3).food_name_en, 100],
      [32, libraryItem('foods', 32).food_name_en, 50],
    ]);
    expect(recipe.foodJson?.[0].data?.skeleton).toBe(libraryItem('foods', 3).skeleton);
    expect(recipe.nutrimentJson?.map((n) => [n.data?.foodUnitEn, n.value])).toEqual([
      [libraryItem('nutrients', 509).food_unit_en, 2],
      [libraryItem('nutrients', 504).food_unit_en, 0.125],
    ]);
    // Decimals stay decimals for the app's reader.
    expect(text).toContain('"feed_day":0.5');
    // Supplement amounts are marked as decimals, so 2 goes out as 2.0, while food amounts stay
    // whole numbers. `value` is the last key of an entry, hence the brace in the pattern.
    expect(text).toMatch(/"value":2\.0\}/);
  });

  test('without supplements and pictures: "" and no key', async () => {
    // Taking the key out by destructuring makes it absent, which is a different case from sending
    // "".
    const { recipe_picture: _, ...withoutPictures } = body({
      nutriment_json: '',
      feed_ratio_json: '',
      feed_day: 3,
    });
    expect((await call('POST', '/api/v1/recipe/info/', withoutPictures)).frame.code).toBe(100000);
    const recipe = RecipeInfoList.fromJson((await list()).frame.data[0]);
    expect(recipe).toMatchObject({ recipePicture: '', nutrimentJson: [], feedRatioJson: [], feedDay: 3 });
  });

  // Ids run from 1 to n at 10 g, so no food repeats. The count is checked before the library
  // lookup, so 51 is refused for its length whether or not those ids exist.
  const foods = (n: number) => foodText(Array.from({ length: n }, (_, i) => [i + 1, 10] as [number, number]));
  const supplements = (ids: number[]) =>
    JSON.stringify({ recipe_nutriment_list: ids.map((id) => ({ data: { id }, value: 1.5 })) });

  // Each row is a change to the accepted body and the status it must give. A pet of someone else
  // is 404, as if missing, while bad field values are 400. The 21 supplements repeat some ids, but
  // the length is checked first, so the limit of 20 is what refuses them.
  test.each<[string, Record<string, unknown>, number]>([
    ['a blank name', { recipe_name: '   ' }, 400],
    ['a name of zero-width characters', { recipe_name: '\u200b\u200c' }, 400],
    ['a name of 65', { recipe_name: 'x'.repeat(65) }, 400],
    ['feed days of 3.5', { feed_day: new LosslessNumber('3.5') }, 400],
    ['feed days of 0', { feed_day: 0 }, 400],
    ['feed days of 101', { feed_day: 101 }, 400],
    ['a daily feed of 1.5', { daily_feed: new LosslessNumber('1.5') }, 400],
    ['a food weight as text', { food_weight: '150' }, 400],
    ['a food list that is no JSON', { food_json: '{recipe_food_list' }, 400],
    ['no food', { food_json: foodText([]) }, 400],
    ['51 foods', { food_json: foods(51) }, 400],
    [
      '21 supplements',
      {
        nutriment_json: supplements([
          501, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511, 512, 903, 501, 502, 503, 504, 505, 506, 507,
          508,
        ]),
      },
      400,
    ],
    ['an unknown food', { food_json: foodText([[9999, 10]]) }, 400],
    ['a supplement in the food list', { food_json: foodText([[501, 10]]) }, 400],
    [
      'the same food twice',
      {
        food_json: foodText([
          [3, 10],
          [3, 20],
        ]),
      },
      400,
    ],
    ['a food of 0 g', { food_json: foodText([[3, 0]]) }, 400],
    ['a food of 1.5 g', { food_json: foodText([[3, 1.5]]) }, 400],
    [
      'a supplement of 0',
      { nutriment_json: '{"recipe_nutriment_list":[{"data":{"id":509},"value":0}]}' },
      400,
    ],
    ['a ratio missing a key', { feed_ratio_json: '{"meat_ratio":80}' }, 400],
    ["another user's pet", { pet_id: 3 }, 404],
    ["another user's picture", { recipe_picture: picture(1, 2) }, 400],
    ['a picture of another folder', { recipe_picture: 'nv-diary-picture/20261227/1-1.jpg' }, 400],
    ['ten pictures', { recipe_picture: Array.from({ length: 10 }, (_, i) => picture(i + 1)).join(',') }, 400],
  ])('%s is refused and nothing is stored', async (_, change, status) => {
    const answer = await call('POST', '/api/v1/recipe/info/', body(change));
    expect(answer.status).toBe(status);
    expect(answer.frame.code).not.toBe(100000);
    // The row is pushed after the last check has passed, so a refusal at any field leaves the
    // table empty.
    expect(demoRows()).toHaveLength(0);
  });

  test('a name of 64 passes, with many foods and every supplement', async () => {
    // Thirteen different ids, within the limit of 20. They must differ, because a repeated item is
    // refused.
    const twenty = [501, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511, 512, 903];
    const answer = await call(
      'POST',
      '/api/v1/recipe/info/',
      body({ recipe_name: '食'.repeat(64), food_json: foods(40), nutriment_json: supplements(twenty) }),
    );
    expect(answer.frame.code).toBe(100000);
  });

  test('without a token nothing is stored', async () => {
    expect((await call('POST', '/api/v1/recipe/info/', body(), null)).status).toBe(401);
    expect(demoRows()).toHaveLength(0);
  });
});

describe('changing a recipe', () => {
  // Returns the row object held by the store, not a copy, so a later look at it shows what a
  // change did to it.
  const added = async () => {
    await call('POST', '/api/v1/recipe/info/', body());
    return demoRows()[0];
  };

  test('answers the stored recipe; without "recipe_picture" the pictures stay, "" removes them', async () => {
    const row = await added();
    const { recipe_picture: _, ...kept } = body({ recipe_name: 'Supper', food_json: foodText([[1, 200]]) });
    const answer = await call('PUT', `/api/v1/recipe/info/${row.id}/`, { ...kept, food_weight: 200 });
    expect(answer.frame.code).toBe(100000);
    const stored = RecipeInfoList.fromJson(answer.frame.data[0]);
    expect(stored).toMatchObject({ id: row.id, recipeName: 'Supper', foodWeight: 200 });
    // A missing key is read as null, and the handler then falls back to the stored names.
    expect(stored.recipePicture).toBe(`${picture(1)},${picture(2)}`);
    expect(stored.foodJson?.map((f) => f.data?.id)).toEqual([1]);

    // "" is not null, so it replaces the stored names instead of falling back to them.
    const removed = await call('PUT', `/api/v1/recipe/info/${row.id}/`, body({ recipe_picture: '' }));
    expect(RecipeInfoList.fromJson(removed.frame.data[0]).recipePicture).toBe('');
  });

  test("another user's recipe is refused as a missing one, and stays as it was", async () => {
    const row = await added();
    // Placed straight in the table, since the demo user can't add a recipe for pet 3.
    const other: RecipeRow = { ...row, id: 77, uid: 2, pet_id: 3 };
    recipeRows(served.app).push(other);
    // 77 exists but belongs to user 2, and 9999 does not exist. Both must give 404, so the answer
    // does not tell which ids are in use.
    for (const id of [77, 9999]) {
      const answer = await call('PUT', `/api/v1/recipe/info/${id}/`, body({ recipe_name: 'Mine now' }));
      expect(answer.status).toBe(404);
    }
    expect(other.recipe_name).toBe('Dinner');
  });

  test('a refused change changes nothing', async () => {
    const row = await added();
    // The name is valid and is checked before the food. It must still not reach the row, because
    // the fields are assigned together once the checks have passed.
    const answer = await call(
      'PUT',
      `/api/v1/recipe/info/${row.id}/`,
      body({ recipe_name: 'New', food_json: foodText([[9999, 1]]) }),
    );
    expect(answer.status).toBe(400);
    expect(row.recipe_name).toBe('Dinner');
  });
});

describe('the recipe list', () => {
  test('holds only the recipes of the pets asked for, newest first, ten a page', async () => {
    // Awaited one by one so that the ids rise from R1 to R11, as the list sorts by id, highest
    // first.
    for (let i = 1; i <= 11; i++) await call('POST', '/api/v1/recipe/info/', body({ recipe_name: `R${i}` }));
    await call('POST', '/api/v1/recipe/info/', body({ pet_id: 1, recipe_name: 'For the cat' }));

    const first = await list('pet_id=2&page=1&page_size=10');
    expect(first.frame.data.map((r) => r.recipe_name)).toEqual([
      'R11',
      'R10',
      'R9',
      'R8',
      'R7',
      'R6',
      'R5',
      'R4',
      'R3',
      'R2',
    ]);
    expect((await list('pet_id=2&page=2&page_size=10')).frame.data.map((r) => r.recipe_name)).toEqual(['R1']);
    const past = await list('pet_id=2&page=3&page_size=10');
    expect(past.frame.message.startsWith('无效页面')).toBe(true);
    // The cat's recipe was added last and has the highest id, so it leads the list: the order runs
    // across pets, not pet by pet.
    expect((await list('pet_id=1,2&page=1&page_size=10')).frame.data[0].recipe_name).toBe('For the cat');
  });

  // One bad piece refuses the whole query and is not skipped. An empty piece fails the digits
  // check like "x" does, and both end as a pet not found; a missing `pet_id` is a bad request
  // instead.
  test.each([
    ["another user's pet among them", 'pet_id=1,3', 404],
    ['a piece that is no id', 'pet_id=1,x', 404],
    ['an empty piece', 'pet_id=1,', 404],
    ['no pets', 'page=1', 400],
  ])('%s is refused', async (_, query, status) => {
    expect((await list(query)).status).toBe(status);
  });
});

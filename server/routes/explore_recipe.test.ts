/*
 * Exercises the shared-recipe routes through a served app and reads the answers with the client's
 * own model classes, so a field those models cannot read shows up here too. The band functions and
 * the seed are tested directly, without a request. The remaining tests send requests as one of two
 * users or with no token, and compare ids and counts with the seed's. Those numbers are tied to
 * the fixtures: changing a shared recipe, its date or its counts there means changing them here.
 */
import { parseJson } from '../../src/model/json_codec';
import { OpenRecipeDetail } from '../../src/model/open_recipe_detail';
import { OpenRecipeList } from '../../src/model/open_recipe_list';
import { RecipeCommentList } from '../../src/model/recipe_comment_list';
import { loadFixtures } from '../data_store';
import { serveDuringTests } from '../test_kit';
import {
  ageBand,
  shapeCode,
  weightBand,
  type OpenRecipeShareRow,
  type RecipeActionRow,
} from './explore_recipe';
import type { RecipeRow } from './recipe';

/**
 * The tests need the seed's state at their start: one leaves recipe 101 at 4 likes, while a later
 * one expects 3 again.
 */
const served = serveDuringTests();
let demo: string;
let kiwi: string;

// User 1 is the default caller and user 3 the second one, whose nickname in the seed is Kiwi.
// Tokens are issued again before each test.
beforeEach(() => {
  demo = served.app.tokens.issue(1).access;
  kiwi = served.app.tokens.issue(3).access;
});

/**
 * Pass null to call without a token. Passing undefined does not do that, because the default
 * parameter then puts the demo token back.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = demo) =>
  served.call(method, path, body, auth ?? undefined);
const FEED = '/api/v1/explore/recipe/';
const ACTION = '/api/v1/explore/recipe_action/';
const data = (text: string) => (parseJson(text) as { data: unknown[] }).data;

/**
 * The neutral query: 99 switches a filter off, and an empty user_id counts as no author. A test
 * overrides just the keys it is about.
 */
const ALL = {
  user_id: '',
  pet_kind: 99,
  recipe_type: 99,
  shape_select: 99,
  age_select: 99,
  weight_select: 99,
};
const feedIds = async (filter: Partial<Record<keyof typeof ALL, string | number>>, page = 1, size = 10) => {
  const query = new URLSearchParams(
    Object.entries({ ...ALL, ...filter, page, page_size: size }).map(([k, v]) => [k, String(v)]),
  );
  const answer = await call('GET', `${FEED}?${query.toString()}`);
  // A refused request has an empty data list, so ids is then empty as well; tests that expect a
  // refusal look at the answer too.
  return { answer, ids: data(answer.text).map((item) => OpenRecipeList.fromJson(item).id) };
};

describe('the seed', () => {
  const seed = loadFixtures();
  const shared = (seed.recipes as RecipeRow[]).filter((r) => r.is_open_resource);

  test('a dozen shared recipes by three authors, cats and dogs, raw and cooked, each with its share row', () => {
    expect(shared).toHaveLength(12);
    expect(new Set(shared.map((r) => r.uid)).size).toBe(3);
    // Four distinct pairs mean that both kinds of pet occur both raw and cooked.
    expect(new Set(shared.map((r) => `${r.pet_kind}-${r.is_raw}`)).size).toBe(4);
    const shares = seed.open_recipe_shares as OpenRecipeShareRow[];
    for (const row of shared) expect(shares.some((s) => s.recipe_id === row.id)).toBe(true);
    for (const action of seed.recipe_actions as RecipeActionRow[]) {
      // The cast hides a missing share from the compiler; an action on a recipe without one would
      // then fail at the next line's property access.
      const share = shares.find((s) => s.recipe_id === action.recipe_id) as OpenRecipeShareRow;
      // Checks that a count is above 0 where an action exists, not that it equals the number of
      // action rows.
      expect(action.action_type === 1 ? share.like_count : share.collection_count).toBeGreaterThan(0);
    }
  });
});

describe('the bands of the filters', () => {
  // Upper bounds are exclusive. 12 months is not below 12, so the first larger bound is 36, at
  // index 4; 108 is below none of them and gets the last band, 8.
  test.each([
    [2, 0],
    [4, 1],
    [8, 2],
    [11, 3],
    [12, 4],
    [35, 4],
    [36, 5],
    [107, 7],
    [108, 8],
    [200, 8],
  ])('%p months is age band %p', (months, band) => expect(ageBand(months)).toBe(band));

  // The same weight can fall in different bands by kind. For a cat, 9 kg is past the last bound
  // and gives 5; for a dog, 9.9 kg is still below 10 and gives 2.
  test.each([
    [1, 0.9, 0],
    [1, 3, 2],
    [1, 4.99, 2],
    [1, 9, 5],
    [2, 5, 2],
    [2, 9.9, 2],
    [2, 30, 4],
    [2, 50, 5],
  ])('kind %p at %p kg is weight band %p', (kind, kg, band) => expect(weightBand(kind, kg)).toBe(band));

  // The stored numbering and the filter's differ: thin is stored as 1 but filtered as 2, normal is
  // stored as 2 but filtered as 0, and fat is 3 in both.
  test.each([
    [1, 2],
    [2, 0],
    [3, 3],
  ])('stored shape %p is shape code %p', (stored, code) => expect(shapeCode(stored)).toBe(code));
});

describe('the feed', () => {
  test('every filter at 99 lists the shared recipes of one kind, newest first, as the card reads them', async () => {
    const { answer, ids } = await feedIds({ pet_kind: 1 });
    expect(answer.frame).toMatchObject({ code: 100000 });
    // Ties on the date go to the higher id, so this rising order holds because the seed's dates
    // fall as the ids rise.
    expect(ids).toEqual([101, 102, 103, 104, 105, 106, 107]);
    const first = OpenRecipeList.fromJson(data(answer.text)[0]);
    expect(first).toMatchObject({
      uid: 3,
      nickname: 'Kiwi',
      avatar: 'null',
      petWeight: 4,
      isRaw: true,
      feedDay: 7,
      foodWeight: 1220,
      likeCount: 3,
      collectionCount: 2,
      copyCount: 4,
      commentCount: 2,
      isLike: false,
    });
    expect(first.petVarietyJson?.varietyNameEn).toBe('Ragdoll');
    expect(first.recipeSpendJson?.foodPriceCn).toBeGreaterThan(0);
    expect(first.nutrimentJson?.map((n) => n.value)).toEqual([2.5, 1]);
    // Looks at the raw text because 4.0 and 4 are the same number once parsed; the model could not
    // show that the decimal had been lost.
    expect(answer.text).toContain('"pet_weight":4.0');
  });

  // Weight code 2 means 3 to 5 kg for cats but 5 to 10 kg for dogs. Cat 103 is missing from both
  // the cooked list and the raw list with shape 0, so it is raw with another shape. No dog weighs
  // under 1 kg, and that empty result is still a success.
  test.each([
    [{ pet_kind: 1, weight_select: 2 }, [101, 102, 103, 106]],
    [{ pet_kind: 1, age_select: 8 }, [105]],
    [{ pet_kind: 1, recipe_type: 0 }, [102, 104, 105]],
    [{ pet_kind: 1, recipe_type: 1, shape_select: 0 }, [101, 106, 107]],
    [{ pet_kind: 2, weight_select: 2 }, [109, 110]],
    [{ pet_kind: 2, shape_select: 3, age_select: 7 }, [112]],
    [{ pet_kind: 2, weight_select: 0 }, []],
  ])('%p lists %p', async (filter, expected) => {
    const { answer, ids } = await feedIds(filter);
    expect(ids).toEqual(expected);
    if (expected.length === 0) expect(answer.frame).toMatchObject({ code: 100000, data: [] });
  });

  test('a user id lists that user’s shared recipes whatever the kind and filters say, 0 included', async () => {
    // Taken as filters, these zeros would let nothing through, since no recipe has pet kind 0.
    // Getting both cats and dogs back, such as 101 and 110, shows that the author's list skips the
    // filters.
    const zeros = { pet_kind: 0, recipe_type: 0, shape_select: 0, age_select: 0, weight_select: 0 };
    expect((await feedIds({ user_id: 3, ...zeros })).ids).toEqual([101, 102, 106, 110]);
    expect((await feedIds({ user_id: 4, ...zeros })).ids).toEqual([105, 107, 109, 111]);
  });

  test('pages by page_size and refuses a page past the end with "无效页面"', async () => {
    // Twelve shared recipes at ten a page leave two on page 2, so page 3 is the first one past the
    // end.
    expect((await feedIds({}, 2, 10)).ids).toEqual([111, 112]);
    const past = await feedIds({}, 3, 10);
    expect(past.answer.frame.message.startsWith('无效页面')).toBe(true);
    expect(past.ids).toEqual([]);
  });

  test('a recipe the owner stops sharing leaves the feed and its detail', async () => {
    const row = served.app.store.table<RecipeRow>('recipes').find((r) => r.id === 101) as RecipeRow;
    // Writes to the served store's row directly, which the routes then read; the feed and the
    // detail must both respect the flag.
    row.is_open_resource = false;
    expect((await feedIds({ pet_kind: 1 })).ids).not.toContain(101);
    const detail = await call('GET', `${FEED}101/?locale=en_US`);
    expect(detail.frame).toMatchObject({ code: 100004, data: [] });
    expect(detail.frame.message).toBe('This recipe does not exist or is no longer shared');
  });

  // Neither value consists of digits alone, so the code is refused before it is compared with a
  // recipe. The filters left out of this query count as 99.
  test.each(['abc', '-1'])('a filter code %p is refused with the frame', async (code) => {
    const answer = await call('GET', `${FEED}?pet_kind=${code}`);
    expect(answer.frame).toMatchObject({ code: 100003, data: [] });
  });
});

describe('one shared recipe', () => {
  test('reads as the detail reads it, with the remark and the reader’s own like and collection', async () => {
    const answer = await call('GET', `${FEED}108/`);
    const detail = OpenRecipeDetail.fromJson(data(answer.text)[0]);
    expect(detail).toMatchObject({
      remark: 'Rice cooked soft.',
      recipePicture: '',
      petKind: 2,
      dailyFeed: 420,
    });
    // The analysis is the host's sum over the stored items: 1400 g of lean beef round is Red Meat.
    const categories = new Map(detail.foodCategoryJson?.map((c) => [c.foodCategoryEn, c.value]));
    expect(categories.get('Red Meat')).toBe(1400);
    expect(categories.get('Crop')).toBe(1100);
    expect(detail.nutrientElementJson?.length).toBeGreaterThan(0);
    expect(detail.calciumPhosphorusRatioJson).not.toBeNull();
    expect(detail).toMatchObject({
      id: 108,
      uid: 2,
      isLike: true,
      isCollection: true,
      likeCount: 4,
      commentCount: 1,
    });
    // The detail record contains the feed record's fields, so the list model can read it as well.
    // The same recipe now shows no like or collection, because those flags follow the caller.
    const asKiwi = OpenRecipeList.fromJson(data((await call('GET', `${FEED}108/`, undefined, kiwi)).text)[0]);
    expect(asKiwi).toMatchObject({ isLike: false, isCollection: false });
    // Reading needs no sign-in; without a token the like is simply false.
    const anonymous = OpenRecipeList.fromJson(
      data((await call('GET', `${FEED}108/`, undefined, null)).text)[0],
    );
    expect(anonymous.isLike).toBe(false);
  });

  test.each(['999', '0', 'x'])('recipe %p is refused as not found', async (id) => {
    expect((await call('GET', `${FEED}${id}/`)).frame).toMatchObject({ code: 100004, data: [] });
  });
});

describe('likes and collections', () => {
  // Reads the counts back with a new request, so the tests see what was stored and not just what
  // the action answered.
  const counts = async (id: number, auth: string = demo) =>
    OpenRecipeList.fromJson(data((await call('GET', `${FEED}${id}/`, undefined, auth)).text)[0]);

  // The like count of 101 goes 3, 4 (demo), 4 (repeat), 5 (Kiwi), 4 (demo takes it back), 4
  // (repeat). The collection count stays at 2 throughout, as the two types are counted apart.
  test('are each user’s own, with the count kept in step; a repeated action changes nothing', async () => {
    const like = { recipe_id: 101, is_action: true, action_type: 1 };
    const first = await call('POST', ACTION, like);
    expect(first.frame).toMatchObject({
      code: 100000,
      data: [{ recipe_id: 101, action_type: 1, is_action: true, action_count: 4 }],
    });
    await call('POST', ACTION, like);
    expect(await counts(101)).toMatchObject({ likeCount: 4, isLike: true });
    expect(await counts(101, kiwi)).toMatchObject({ likeCount: 4, isLike: false });
    await call('POST', ACTION, like, kiwi);
    expect((await counts(101)).likeCount).toBe(5);
    await call('POST', ACTION, { ...like, is_action: false });
    await call('POST', ACTION, { ...like, is_action: false });
    expect(await counts(101)).toMatchObject({ likeCount: 4, isLike: false, collectionCount: 2 });
  });

  // Nobody has collected 104, so an unconditional subtraction would answer -1 here.
  test('taking back what was never set keeps a count of 0', async () => {
    const answer = await call('POST', ACTION, { recipe_id: 104, is_action: false, action_type: 2 });
    expect(answer.frame.data).toEqual([
      { recipe_id: 104, action_type: 2, is_action: false, action_count: 0 },
    ]);
  });

  // An action type outside 1 and 2 and a text in place of a boolean are bad requests; an unknown
  // recipe is not found. The like count read afterwards must still be the seed's 3.
  test.each([
    [{ recipe_id: 101, is_action: true, action_type: 3 }, 100003],
    [{ recipe_id: 101, is_action: 'yes', action_type: 1 }, 100003],
    [{ recipe_id: 999, is_action: true, action_type: 1 }, 100004],
  ])('%p is refused with code %p and changes nothing', async (body, code) => {
    expect((await call('POST', ACTION, body)).frame).toMatchObject({ code, data: [] });
    expect((await counts(101)).likeCount).toBe(3);
  });

  test('need a signed-in user', async () => {
    const answer = await call('POST', ACTION, { recipe_id: 101, is_action: true, action_type: 1 }, null);
    expect(answer.status).toBe(401);
  });
});

describe('comments', () => {
  test('are the live ones, newest first, with the comment each answers', async () => {
    const answer = await call('GET', '/api/v1/explore/recipe_comment/?recipe_id=101');
    const list = data(answer.text).map((item) => RecipeCommentList.fromJson(item));
    // Comment 2 answers comment 1 and carries its text; comment 1 answers none, so it has reply id
    // 0 and an empty text.
    expect(list.map((c) => [c.id, c.replyId, c.replyComment])).toEqual([
      [2, 1, 'How long does a portion keep frozen?'],
      [1, 0, ''],
    ]);
    expect(list[0]).toMatchObject({ recipeId: 101, recipeUid: 3, nickname: 'Kiwi' });
  });

  // The empty list is a success with a message of its own, unlike the refusal for a recipe that is
  // not shared.
  test('a recipe without live comments answers an empty list with its message', async () => {
    const answer = await call('GET', '/api/v1/explore/recipe_comment/?recipe_id=105&locale=en_US');
    expect(answer.frame).toMatchObject({ code: 100000, message: 'No comments yet', data: [] });
  });
});

describe('the benchmark’s control', () => {
  test('makes the shared recipes of one kind a given number of copies, listed ten a page', async () => {
    const answer = await served.call('POST', '/__open_recipes', { pet_kind: 1, count: 1000 });
    expect(answer.frame).toMatchObject({ code: 100000, data: [{ pet_kind: 1, count: 1000 }] });
    // 1000 copies at ten a page fill exactly 100 pages, so 101 is refused. Had the seven originals
    // stayed beside the copies, page 101 would exist.
    const page = await feedIds({ pet_kind: 1 }, 100);
    expect(page.ids).toHaveLength(10);
    expect(new Set(page.ids).size).toBe(10);
    expect((await feedIds({ pet_kind: 1 }, 101)).answer.frame.message.startsWith('无效页面')).toBe(true);
    // Dogs keep their seed ids, as the control replaces recipes of the requested kind alone.
    expect((await feedIds({ pet_kind: 2 })).ids).toEqual([108, 109, 110, 111, 112]);
  });

  // One case per limit: a kind other than 1 or 2, a count just over 5000, and a count below 0.
  test.each([
    { pet_kind: 3, count: 5 },
    { pet_kind: 1, count: 5001 },
    { pet_kind: 1, count: -1 },
  ])('%p is refused', async (body) => {
    expect((await served.call('POST', '/__open_recipes', body)).frame.code).toBe(100003);
  });
});

/*
 * Fills the tables through the API as a freshly signed-up user, deletes the account with the
 * logoff route, then looks for what is left, both in the store and through the eyes of other
 * users. The first test covers the user's own rows, the ids and uploads a later account might try,
 * and the counters the user had moved. The second covers rows that belong to others but hang on a
 * recipe of the deleted account.
 */
import { LosslessNumber } from 'lossless-json';

import { PET_BODY as PET, serveDuringTests, signUp as signUpIn } from '../test_kit';

const served = serveDuringTests();
const call = served.call;
const signUp = (account: string) => signUpIn(served, account);

/**
 * The recipe is not shared, so another account must not be able to read it. food_json is JSON held
 * as text inside the body, hence the separate stringify.
 */
const recipe = (petId: number) => ({
  pet_id: petId,
  recipe_name: 'Private dinner',
  is_raw: true,
  feed_day: new LosslessNumber('1'),
  daily_feed: 100,
  food_weight: 100,
  feed_ratio_name: '',
  feed_ratio_json: '',
  food_json: JSON.stringify({ recipe_food_list: [{ data: { id: 3 }, value: 100 }] }),
  nutriment_json: '',
  remark: '',
  is_open_resource: false,
});

const DIARY = { daily_date: '2026-12-20', daily_content: 'First walk', label_info: '', link_json: '' };

/** Every row of every table that names `uid` as its user, by table. */
function rowsOf(uid: number): Record<string, number> {
  const found: Record<string, number> = {};
  // The tables are listed by hand: rows left in a new table go unnoticed until its name is added
  // here.
  for (const name of [
    'users',
    'pets',
    'weights',
    'daily_infos',
    'feedback',
    'recipes',
    'recipe_actions',
    'recipe_comments',
    'question_actions',
    'question_comments',
    'messages',
    'upload_grants',
  ] as const) {
    const rows = served.app.store.table<Record<string, unknown>>(name);
    // A row can name the user in uid or in sender_uid; one that has both counts once.
    const count = rows.filter((row) => row.uid === uid || row.sender_uid === uid).length;
    // Tables without a match are left out, so a complete removal gives exactly {}.
    if (count > 0) found[name] = count;
  }
  return found;
}

describe('a deleted account', () => {
  test("leaves nothing a new account can reach: a new uid, no pet, recipe, diary, feedback or upload of the old one's", async () => {
    const d = await signUp('d@nomnova.test');
    const as = (method: string, path: string, body?: unknown, token = d.token) =>
      call(method, path, body, token);
    // The setup steps check their code because the later checks expect nothing to be found, and
    // would also pass if nothing had been created. The pet comes first, as the recipe needs its
    // id.
    expect((await as('POST', '/api/v1/pet/information/', PET)).frame.code).toBe(100000);
    const petId = (await as('GET', '/api/v1/pet/information/')).frame.data[0].id as number;
    expect((await as('POST', '/api/v1/recipe/info/', recipe(petId))).frame.code).toBe(100000);
    const recipeId = (await as('GET', `/api/v1/recipe/info/?pet_id=${petId}`)).frame.data[0].id as number;
    expect((await as('POST', '/api/v1/daily/info/', DIARY)).frame.code).toBe(100000);
    const diaryId = served.app.store.table('daily_infos').find((e) => e.uid === d.uid)?.id;
    expect((await as('POST', '/api/v1/user/feedback/', { feedback_content: 'Hello' })).frame.code).toBe(
      100000,
    );
    // The avatar must be a name the storage handed out to this user, so one is requested before it
    // is set.
    const sts = await as('GET', '/api/v1/aliyun/sts/?bucket_type=nv-user-avatar&bucket_number=1');
    const avatar = (sts.frame.data[0].picture_name_list as string[])[0];
    expect((await as('PUT', `/api/v1/user/info/${d.uid}/`, { avatar })).frame.code).toBe(100000);
    // What it did in the community moves the counters of others' records.
    const like = { recipe_id: 101, is_action: true, action_type: 1 };
    // Taken after the like, so it already includes it. If it is 6 here, the count has to be 5 once
    // the account is gone.
    const before = (await as('POST', '/api/v1/explore/recipe_action/', like)).frame.data[0]
      .action_count as number;
    await as('POST', '/api/v1/explore/question_action/', { question_id: 1, is_action: true, action_type: 2 });
    await as('POST', '/api/v1/explore/question_comment/', { question_id: 1, comment: 'Me too', reply_id: 0 });
    await as('POST', '/api/v1/explore/recipe_comment/', { recipe_id: 101, comment: 'Nice' });

    // Both values must match those used at sign-up, or the logoff is refused and nothing is
    // removed.
    const gone = await as('POST', '/api/v1/user/logoff/', { account: 'd@nomnova.test', password: 'p' });
    expect(gone.frame.code).toBe(100000);
    expect(rowsOf(d.uid)).toEqual({});

    const e = await signUp('e@nomnova.test');
    // If the uid were used again, rows still naming the old user would become the new one's.
    expect(e.uid).toBeGreaterThan(d.uid);
    const asE = (method: string, path: string, body?: unknown) => call(method, path, body, e.token);
    expect((await asE('GET', '/api/v1/pet/information/')).frame.data).toEqual([]);
    expect((await asE('GET', `/api/v1/recipe/info/?pet_id=${petId}`)).status).toBe(404);
    expect((await asE('GET', `/api/v1/recipe/info/${recipeId}/`)).status).toBe(404);
    expect((await asE('GET', '/api/v1/daily/info/')).frame.data).toEqual([]);
    expect((await asE('DELETE', `/api/v1/daily/info/${diaryId}/`)).status).toBe(404);
    expect((await asE('GET', '/api/v1/user/feedback/')).frame.data).toEqual([]);
    // The name was handed out to the deleted user, so the new one cannot take it over.
    expect((await asE('PUT', `/api/v1/user/info/${e.uid}/`, { avatar })).status).toBe(400);
    expect(served.app.images.has(avatar)).toBe(false);

    // The counters are as if it had never acted.
    const recipe101 = await call('GET', '/api/v1/explore/recipe/101/');
    expect(recipe101.frame.data[0]).toMatchObject({ like_count: before - 1 });
    const question = await call('GET', '/api/v1/explore/question/1/');
    const seed = served.app.store.table('explore_questions').find((q) => q.id === 1);
    expect(question.frame.data[0]).toMatchObject({ collection_count: seed?.collection_count });
    const comments = await call('GET', '/api/v1/explore/question_comment/?question_id=1');
    // The count shown with the question must match the comments actually listed, so removing a
    // comment has to lower both.
    expect(question.frame.data[0].comment_count).toBe(comments.frame.data.length);
    expect(comments.frame.data.map((c) => c.comment)).not.toContain('Me too');
  });

  test('takes its shared recipes with the likes and comments others left on them', async () => {
    const d = await signUp('d@nomnova.test');
    // Makes the new account the owner of recipe 101 directly in the table, so that the recipe
    // already carries what others left on it.
    served.app.store.table('recipes').find((r) => r.id === 101)!.uid = d.uid;
    // Shows that the recipe can be read before the removal; without this the 404 below would prove
    // little.
    expect((await call('GET', '/api/v1/explore/recipe/101/')).status).toBe(200);
    await call('POST', '/api/v1/user/logoff/', { account: 'd@nomnova.test', password: 'p' }, d.token);
    expect((await call('GET', '/api/v1/explore/recipe/101/')).status).toBe(404);
    const store = served.app.store;
    // Searched by recipe and not by user: these rows can belong to others, so rowsOf with the
    // deleted uid would miss them.
    expect(store.table('recipe_actions').filter((a) => a.recipe_id === 101)).toEqual([]);
    expect(store.table('recipe_comments').filter((c) => c.recipe_id === 101)).toEqual([]);
    expect(store.table('open_recipe_shares').filter((s) => s.recipe_id === 101)).toEqual([]);
    // The demo's counters no longer count its like and collection of it.
    const demo = served.app.tokens.issue(1).access;
    const info = (await call('GET', '/api/v1/user/info/', undefined, demo)).frame.data[0];
    const acted = store.table('recipe_actions').filter((a) => a.uid === 1).length;
    // Each like or collection is one row in recipe_actions, so the two counters together must
    // equal the rows user 1 still has.
    expect(Number(info.like_count) + Number(info.collect_count)).toBe(acted);
  });
});

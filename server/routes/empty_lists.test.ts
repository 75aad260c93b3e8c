/*
 * Asks list routes as a newly signed-up user and checks the message that comes with each empty
 * answer. Each row of the table becomes one test, in which a path builder receives the id of a pet
 * put into the store for that account. The same path is then requested once per language.
 */
import { serveDuringTests, signUp } from '../test_kit';

const served = serveDuringTests();

// A new account's lists, each answered empty with a message that says so, in each language; the frame
// stays what the app reads (code 100000, an empty "data").
const LISTS: readonly [string, (petId: number) => string, Record<string, string>][] = [
  [
    'recipes',
    (pet) => `/api/v1/recipe/info/?pet_id=${pet}&page=1`,
    { en_US: 'No recipes yet', zh_CN: '暂无食谱', zh_TW: '暫無食譜' },
  ],
  [
    'own posts',
    () => '/api/v1/explore/recipe/?user_id=999&page=1',
    { en_US: 'No shared recipes yet', zh_CN: '暂无分享的食谱', zh_TW: '暫無分享的食譜' },
  ],
  [
    'a feed filter that matches nothing',
    () => '/api/v1/explore/recipe/?pet_kind=1&weight_select=5&age_select=0&page=1',
    { en_US: 'No recipes match these filters yet', zh_CN: '暂无符合条件的食谱', zh_TW: '暫無符合條件的食譜' },
  ],
  [
    'liked recipes',
    () => '/api/v1/explore/recipe_action/?action_type=1&page=1',
    { en_US: 'No liked recipes yet', zh_CN: '暂无点赞的食谱', zh_TW: '暫無按讚的食譜' },
  ],
  [
    'collected recipes',
    () => '/api/v1/explore/recipe_action/?action_type=2&page=1',
    { en_US: 'No collected recipes yet', zh_CN: '暂无收藏的食谱', zh_TW: '暫無收藏的食譜' },
  ],
  [
    'recipe messages',
    () => '/api/v1/message/list/?message_type=recipe_like&page=1',
    { en_US: 'No messages yet', zh_CN: '暂无消息', zh_TW: '暫無消息' },
  ],
  [
    'feedback',
    () => '/api/v1/user/feedback/?page=1',
    { en_US: 'No feedback yet', zh_CN: '暂无反馈', zh_TW: '暫無回饋' },
  ],
  [
    'the feed ratio library',
    (pet) => `/api/v1/calculation/feed_ratio/?pet_id=${pet}`,
    { en_US: 'No feed ratios yet', zh_CN: '暂无喂养比例', zh_TW: '暫無餵養比例' },
  ],
  [
    'weights',
    (pet) => `/api/v1/weight/info/?pet_id=${pet}&page=1`,
    { en_US: 'No weight records yet', zh_CN: '暂无体重记录', zh_TW: '暫無體重記錄' },
  ],
  [
    'the diary',
    () => '/api/v1/daily/info/?page=1',
    { en_US: 'No diary entries yet', zh_CN: '暂无日记', zh_TW: '暫無日記' },
  ],
];

// The first item of a row only fills the %s of the test name, so the callback ignores it.
test.each(LISTS)("a new account's %s: an empty page that says it is empty", async (_, path, texts) => {
  const { uid, token } = await signUp(served, 'new@nomnova.test');
  // A pet of the new account's own, without recipes, weights or ratios.
  const pet = { ...served.app.store.table('pets')[0], id: 900, uid };
  // The copied seed pet keeps its other columns; the new id and uid make it the account's own for
  // the paths that send "pet_id".
  served.app.store.table('pets').push(pet);
  for (const [locale, message] of Object.entries(texts)) {
    // Each path already carries a query, so the locale is joined with "&", as in
    // "?pet_id=900&page=1&locale=en_US".
    const answer = await served.call('GET', `${path(pet.id)}&locale=${locale}`, undefined, token);
    // Arrays must match in length here, so a single returned row fails the test, while further
    // keys of the frame are tolerated.
    expect(answer).toMatchObject({ status: 200, frame: { code: 100000, message, data: [] } });
  }
});

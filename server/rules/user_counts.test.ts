/*
 * Checks over HTTP that the demo user's three counters agree with the shared recipes and the
 * recorded actions. Each test starts from the seed, changes the store directly or through the
 * action route, then reads the record again with me(). Nothing is cached between the reads, so
 * every expectation covers a fresh count.
 */
import { User } from '../../src/model/user';
import { parseJson } from '../../src/model/json_codec';
import type { RecipeRow } from '../routes/recipe';
import { serveDuringTests } from '../test_kit';

const served = serveDuringTests();
let token: string;

// This hook is registered after the one inside serveDuringTests, so the state is reset first and
// the token is issued into the fresh state.
beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

const me = async () => {
  const answer = await served.call('GET', '/api/v1/user/info/', undefined, token);
  return User.fromJson((parseJson(answer.text) as { data: unknown[] }).data[0]);
};
const act = (recipeId: number, isAction: boolean, actionType: 1 | 2) =>
  served.call(
    'POST',
    '/api/v1/explore/recipe_action/',
    { recipe_id: recipeId, is_action: isAction, action_type: actionType },
    token,
  );

describe("the user's counters", () => {
  test("count the demo's shared recipes, collections and likes of the seed", async () => {
    expect(await me()).toMatchObject({ publishCount: 0, collectCount: 2, likeCount: 2 });
    const recipes = served.app.store.table<RecipeRow>('recipes');
    // The row is changed in place in the store. Recipe 110 is already shared in the seed, so the
    // new owner alone lifts publishCount from 0 to 1.
    recipes.find((r) => r.id === 110)!.uid = 1;
    expect(await me()).toMatchObject({ publishCount: 1 });
  });

  test('follow a like, a collection and their taking back; a repeated like counts once', async () => {
    await act(101, true, 1);
    await act(101, true, 1);
    await act(102, true, 2);
    // Both counters start at 2. Two likes of 101 add one, and the collection of 102 adds one,
    // giving 3 and 3.
    expect(await me()).toMatchObject({ collectCount: 3, likeCount: 3 });
    await act(101, false, 1);
    // Recipe 105 is one of the seed's two collections, so taking it back brings 3 down to 2.
    await act(105, false, 2);
    expect(await me()).toMatchObject({ collectCount: 2, likeCount: 2 });
  });

  test('follow what is shared: a recipe no longer shared leaves the posts and the likes of it', async () => {
    const recipes = served.app.store.table<RecipeRow>('recipes');
    for (const id of [110, 103]) {
      const row = recipes.find((r) => r.id === id)!;
      row.uid = 1;
      row.is_open_resource = id === 110;
    }
    // Both recipes now belong to user 1 but only 110 is shared, so one is published. Recipe 103
    // was one of the two liked, which leaves one like.
    expect(await me()).toMatchObject({ publishCount: 1, likeCount: 1 });
  });

  test('come with the log-on too', async () => {
    const answer = await served.call('POST', '/api/v1/user/login/', {
      account: 'demo@nomnova.test',
      password: 'nomnova-demo',
    });
    const record = (parseJson(answer.text) as { data: { user_info: unknown }[] }).data[0];
    expect(User.fromJson(record.user_info)).toMatchObject({ publishCount: 0, collectCount: 2, likeCount: 2 });
  });
});

/*
 * Sends requests to the served app and checks the unread flags, the notice list, replies to recipe
 * comments, and the lists of liked and collected recipes. Requests go through small helpers, and
 * many answers are read back with the model classes under src/model, so the expectations cover the
 * server's JSON and the client's reading of it together. Expected ids and counts come from the
 * seed data. Several tests change the store by posting, marking read or editing rows, so each
 * needs to start from the unchanged seed.
 */
import { OpenRecipeList } from '../../src/model/open_recipe_list';
import { RecipeCommentList } from '../../src/model/recipe_comment_list';
import { UserMessageList } from '../../src/model/user_message_list';
import { UserMessageNew } from '../../src/model/user_message_new';
import { parseJson } from '../../src/model/json_codec';
import { loadFixtures } from '../data_store';
import { serveDuringTests } from '../test_kit';
import type { RecipeRow } from './recipe';

const served = serveDuringTests();
let token: string;

// User 1 is the account that the seed's notices and likes are checked for. The token is assigned
// here, before each test, because it comes from the running app's own token issuer.
beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

/**
 * The default for "auth" is evaluated at each call, so it picks up the current test's token.
 * Leaving it out, or passing undefined, signs in as user 1; null is the way to send no token,
 * since it gets past the default and is then turned into undefined.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);
const LIST = '/api/v1/message/list/';
const NEW = '/api/v1/message/new/';
const COMMENT = '/api/v1/explore/recipe_comment/';
/**
 * Counted from the fixtures and not from the served store, so a test that stores a comment cannot
 * move the number it is compared with.
 */
const seedComments = loadFixtures().recipe_comments.length;

/**
 * Parses the raw text with the codec that the models are used with, instead of taking the already
 * parsed frame. The cast checks nothing: an answer without a "data" list fails only where the
 * result is used.
 */
const data = (text: string) => (parseJson(text) as { data: unknown[] }).data;
const flags = async (auth: string = token) =>
  UserMessageNew.fromJson(data((await call('GET', NEW, undefined, auth)).text)[0]);
/**
 * Not a pure read: asking for a kind's list also marks that kind read, so a test that needs unread
 * flags must fetch them first.
 */
const notices = async (query: string) =>
  data((await call('GET', `${LIST}?${query}`)).text).map((m) => UserMessageList.fromJson(m));

describe('unread flags', () => {
  test("the demo's seed has unread recipe likes only; another user's notices are not the demo's", async () => {
    expect(await flags()).toMatchObject({
      isNewRecipeLike: true,
      isNewRecipeCollection: false,
      isNewRecipeComment: false,
      isNewQuestionLike: false,
      isNewMessage: true,
      isNewSystemMessage: false,
    });
    // User 3 is the sender of one of user 1's notices, so this also shows that sending a like does
    // not raise the sender's own flags.
    const nobody = served.app.tokens.issue(3).access;
    expect(await flags(nobody)).toMatchObject({ isNewRecipeLike: false, isNewMessage: false });
  });

  test('reading a kind marks it read; the flags follow', async () => {
    // The answer is ignored because the request itself is the change under test. Page 1 holds ten
    // of the twelve notices, and that is enough to clear the flag; the overall isNewMessage drops
    // too, as likes were the only unread kind.
    await call('GET', `${LIST}?message_type=recipe_like&page=1&page_size=10`);
    expect(await flags()).toMatchObject({ isNewRecipeLike: false, isNewMessage: false });
  });

  test.each([NEW, `${LIST}?message_type=recipe_like`])('%s needs a signed-in user', async (path) => {
    expect(await call('GET', path, undefined, null)).toMatchObject({
      status: 401,
      frame: { message: '验证失败' },
    });
  });
});

describe('message list', () => {
  test('ten a page, newest first, the sender and the recipe as the list reads them; past the end "无效页面"', async () => {
    const first = await notices('message_type=recipe_like&page=1&page_size=10&locale=en_US');
    expect(first).toHaveLength(10);
    // The locale is in the query because the age is compared as English text. The expected avatar
    // is the four-letter text 'null', not a null value.
    expect(first[0]).toMatchObject({
      id: 31,
      uid: 3,
      nickname: 'Kiwi',
      avatar: 'null',
      dateUpd: '2 h ago',
      title: 'Mochi’s duck week',
      entityId: 103,
      comment: 'Nice',
      replyComment: '',
    });
    const second = await notices('message_type=recipe_like&page=2&page_size=10');
    expect(second).toHaveLength(2);
    // Twelve different ids from pages of 10 and 2 prove that no notice is repeated across the page
    // boundary.
    const ids = [...first, ...second].map((m) => m.id);
    expect(new Set(ids).size).toBe(12);
    // Page 3 would start at the 21st of 12 notices. The message is expected in Chinese even though
    // the request asks for en_US.
    const past = await call('GET', `${LIST}?message_type=recipe_like&page=3&page_size=10&locale=en_US`);
    expect(past).toMatchObject({ status: 404, frame: { message: '无效页面。', data: [] } });
  });

  test('a kind with no notices answers an empty page with its message; an unknown kind is refused', async () => {
    // An empty first page is a success with its own message, unlike a page past the end, which is
    // a 404.
    const empty = await call('GET', `${LIST}?message_type=question_collection&page=1&locale=en_US`);
    expect(empty).toMatchObject({
      status: 200,
      frame: { code: 100000, message: 'No messages yet', data: [] },
    });
    const wrong = await call('GET', `${LIST}?message_type=system&page=1&locale=en_US`);
    expect(wrong).toMatchObject({ status: 400, frame: { data: [] } });
    expect(wrong.frame.message).toContain('message_type');
  });
});

describe('reply to a recipe comment', () => {
  test('is stored trimmed and answered as "data", naming the comment it answers', async () => {
    // 31 is also the id of the newest notice in the list test, so a notice's id serves as the
    // "reply_id" of an answer to it.
    const answer = await call('POST', `${COMMENT}?locale=en_US`, {
      comment: '  Thanks  ',
      reply_id: 31,
      recipe_id: 103,
    });
    expect(answer.frame).toMatchObject({ code: 100000, message: 'Comment posted' });
    const comment = RecipeCommentList.fromJson(data(answer.text)[0]);
    expect(comment).toMatchObject({
      recipeId: 103,
      recipeUid: 2,
      uid: 1,
      comment: 'Thanks',
      replyId: 31,
      replyUid: 3,
      replyNickname: 'Kiwi',
      replyComment: 'Nice',
      recipeName: 'Mochi’s duck week',
    });
    // The recipe's comments list it; a reply to that reply names it in turn.
    const listed = await call('GET', `${COMMENT}?recipe_id=103`);
    expect(data(listed.text).map((c) => RecipeCommentList.fromJson(c).comment)).toContain('Thanks');
    // The quoted text must be 'Thanks', the direct parent, and not 'Nice', which began the thread.
    const again = await call('POST', COMMENT, { comment: 'Again', reply_id: comment.id, recipe_id: 103 });
    expect(RecipeCommentList.fromJson(data(again.text)[0]).replyComment).toBe('Thanks');
  });

  // Each row is a title, the body and the expected message. 3001 characters is one over the limit,
  // and an id sent as digits in quotes is not converted. The zero-width row matters because
  // JavaScript's trim() leaves those characters in place, so trimming alone would let the comment
  // through.
  test.each([
    [
      'an empty comment',
      { comment: '', reply_id: 31, recipe_id: 103 },
      'A comment must have 1 to 3000 characters',
    ],
    [
      'a comment of white space',
      { comment: ' \n ', reply_id: 31, recipe_id: 103 },
      'A comment must have 1 to 3000 characters',
    ],
    ['no comment', { reply_id: 31, recipe_id: 103 }, '"comment" must be a text.'],
    [
      '3001 characters',
      { comment: 'x'.repeat(3001), reply_id: 0, recipe_id: 103 },
      'A comment must have 1 to 3000 characters',
    ],
    ['a null recipe id', { comment: 'Hi', reply_id: 31, recipe_id: null }, '"recipe_id" is not valid.'],
    ['a recipe id of digits', { comment: 'Hi', reply_id: 31, recipe_id: '103' }, '"recipe_id" is not valid.'],
    [
      'a comment of another recipe',
      { comment: 'Hi', reply_id: 31, recipe_id: 110 },
      'The comment answered does not exist',
    ],
    [
      'a notice without a comment',
      { comment: 'Hi', reply_id: 32, recipe_id: 110 },
      'The comment answered does not exist',
    ],
    [
      'a deleted comment',
      { comment: 'Hi', reply_id: 4, recipe_id: 108 },
      'The comment answered does not exist',
    ],
    [
      'a comment of zero-width characters only',
      { comment: '\u200b\u200c', reply_id: 0, recipe_id: 110 },
      'A comment must have 1 to 3000 characters',
    ],
    [
      'a recipe that is not shared',
      { comment: 'Hi', reply_id: 0, recipe_id: 9999 },
      'This recipe does not exist or is no longer shared',
    ],
  ])('%s is refused with %j and stores nothing', async (_, body, message) => {
    const answer = await call('POST', `${COMMENT}?locale=en_US`, body);
    expect(answer.frame).toMatchObject({ message, data: [] });
    // Only the class of status is checked, so the rows may be refused with different codes.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Comparing with the seed's count works only on a fresh store, since the reply test above adds
    // two comments.
    expect(served.app.store.table('recipe_comments')).toHaveLength(seedComments);
  });
});

describe('liked and collected recipes', () => {
  const ACTION = '/api/v1/explore/recipe_action/';
  const cards = async (query: string) =>
    data((await call('GET', `${ACTION}?${query}`)).text).map((r) => OpenRecipeList.fromJson(r));

  test('the latest action first, read as the feed reads its cards, with the reader’s own marks', async () => {
    const liked = await cards('action_type=1&page=1&page_size=10');
    expect(liked.map((r) => [r.id, r.isLike])).toEqual([
      [108, true],
      [103, true],
    ]);
    // Recipe 108 is in both lists, so its card among the likes must carry the collection mark as
    // well.
    expect(liked[0]).toMatchObject({ nickname: "Mochi's Mum", isCollection: true });
    expect((await cards('action_type=2&page=1&page_size=10')).map((r) => r.id)).toEqual([108, 105]);
  });

  test('a like taken back leaves the list; a new one comes first; past the end "无效页面"', async () => {
    // The seed's likes are 108 and 103. Removing 103 and adding 110 leaves two, with 110 first as
    // the latest action, so page 2 is already past the end.
    await call('POST', ACTION, { recipe_id: 103, is_action: false, action_type: 1 });
    await call('POST', ACTION, { recipe_id: 110, is_action: true, action_type: 1 });
    expect((await cards('action_type=1&page=1')).map((r) => r.id)).toEqual([110, 108]);
    const past = await call('GET', `${ACTION}?action_type=1&page=2&page_size=10`);
    expect(past).toMatchObject({ status: 404, frame: { message: '无效页面。' } });
  });

  test('a recipe no longer shared leaves it; nothing liked answers an empty page with its message', async () => {
    const recipes = served.app.store.table<RecipeRow>('recipes');
    // Changes the stored rows directly, leaving the likes themselves in place. These two are all
    // that user 1 likes, so hiding both must give the empty first page and not a 404.
    for (const id of [103, 108]) recipes.find((r) => r.id === id)!.is_open_resource = false;
    const empty = await call('GET', `${ACTION}?action_type=1&page=1&locale=en_US`);
    expect(empty).toMatchObject({
      status: 200,
      frame: { code: 100000, message: 'No liked recipes yet', data: [] },
    });
  });

  // An unknown number, a blank value and a missing parameter.
  test.each(['action_type=3', 'action_type=', ''])('"%s" is refused', async (query) => {
    const answer = await call('GET', `${ACTION}?${query}&locale=en_US`);
    expect(answer).toMatchObject({ status: 400, frame: { data: [] } });
  });

  test('needs a signed-in user', async () => {
    expect(await call('GET', `${ACTION}?action_type=1`, undefined, null)).toMatchObject({ status: 401 });
  });
});

describe('the benchmark control', () => {
  test('sizes the likes received and the liked and collected recipes; a wrong count is refused', async () => {
    // The count sets the total and does not add to the seed: with 25, page 3 holds 25 - 20 = 5,
    // whereas 25 on top of the twelve seeded likes would fill that page with ten.
    const sized = await served.call('POST', '/__user_centre_lists', { count: 25 });
    expect(sized.frame).toMatchObject({ code: 100000, data: [{ count: 25 }] });
    const likes = async (page: number) =>
      (await call('GET', `${LIST}?message_type=recipe_like&page=${page}&page_size=10`)).frame.data;
    expect(await likes(3)).toHaveLength(5);
    const liked = await call('GET', '/api/v1/explore/recipe_action/?action_type=2&page=3&page_size=10');
    expect(liked.frame.data).toHaveLength(5);
    expect((await served.call('POST', '/__user_centre_lists', { count: -1 })).status).toBe(400);
  });
});

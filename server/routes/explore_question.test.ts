/*
 * Exercises the question routes over a running test server: reading and deleting questions,
 * marking them, commenting and reporting, plus the short time text. Requests go through one helper
 * that signs in as the demo account unless told otherwise. Answers are checked in two ways, as the
 * raw frame and as parsed by the app's own list models, and the store's tables are read directly
 * to see what a request changed. The expected ids and counts come from the fixtures, so a change
 * to the seed has to be followed here.
 */
import { ExploreQuestionList } from '../../src/model/explore_question_list';
import { parseJson } from '../../src/model/json_codec';
import { QuestionCommentList } from '../../src/model/question_comment_list';
import { loadFixtures } from '../data_store';
import { serveDuringTests } from '../test_kit';
import {
  REPORT_TYPES,
  timeBrief,
  type QuestionActionRow,
  type QuestionCommentRow,
  type QuestionRow,
  type ReportRow,
} from './explore_question';

/**
 * Tests rely on seed values that others change: question 2 ends one test with 6 likes and must
 * have 5 again in a later one. The store therefore has to start afresh for each test.
 */
const served = serveDuringTests();
// The demo account (1) and the other author of the fixture (2).
let demo: string;
let other: string;

beforeEach(() => {
  // Tokens are issued by the running app itself, without a sign-in request, so this has to happen
  // once the app exists and again for each test.
  demo = served.app.tokens.issue(1).access;
  other = served.app.tokens.issue(2).access;
});

/**
 * Leaving out "auth" means the demo account, since a default only replaces undefined. An explicit
 * null survives the default and becomes undefined here, which sends the request without a token.
 * The default is read at call time, so it picks up the token of the current test.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = demo) =>
  served.call(method, path, body, auth ?? undefined);
const QUESTION = '/api/v1/explore/question/';
const ACTION = '/api/v1/explore/question_action/';
const COMMENT = '/api/v1/explore/question_comment/';
const REPORT = '/api/v1/explore/report/';

const questionRows = () => served.app.store.table<QuestionRow>('explore_questions');
/**
 * Finds deleted questions too, as it looks at the table and not at a route. The cast hides a miss:
 * an unknown id gives undefined and fails at the first property read. Tests also write to this row
 * to set up a count.
 */
const question = (id: number) => questionRows().find((q) => q.id === id) as QuestionRow;
/**
 * Parses the raw text with the app's JSON codec, so the models below get their items the way that
 * codec delivers them.
 */
const data = (text: string) => (parseJson(text) as { data: unknown[] }).data;
/**
 * Running each item through the model means a renamed or retyped key in the answer shows up as a
 * wrong field here.
 */
const commentsOf = async (questionId: number, auth: string | null = demo) =>
  data((await call('GET', `${COMMENT}?question_id=${questionId}`, undefined, auth)).text).map((item) =>
    QuestionCommentList.fromJson(item),
  );

// Checks the fixtures alone, without a request; the other groups build on these counts.
describe('the seed', () => {
  const seed = loadFixtures();
  const rows = seed.explore_questions as QuestionRow[];
  const comments = seed.question_comments as QuestionCommentRow[];

  test('two authors, one of them the demo account; pictures and counts that agree with the other tables', () => {
    expect(new Set(rows.map((q) => q.uid))).toEqual(new Set([1, 2]));
    expect(rows.some((q) => q.picture.split(',').length > 1)).toBe(true);
    for (const row of rows) {
      // Deleted comments stay in the table but don't count: question 2 has comment 4 deleted and 5
      // and 6 live, so its count is 2.
      const live = comments.filter((c) => c.question_id === row.id && !c.is_delete);
      // The id stands on both sides only so that a failure shows which question is wrong.
      expect([row.id, row.comment_count]).toEqual([row.id, live.length]);
      for (const type of [1, 2] as const) {
        const marked = (seed.question_actions as QuestionActionRow[]).filter(
          (a) => a.question_id === row.id && a.action_type === type,
        );
        // The stored counts may exceed the action rows, so the rows are only an upper-bounded part
        // of them. More rows than the count would be a contradiction.
        expect(marked.length).toBeLessThanOrEqual(type === 1 ? row.like_count : row.collection_count);
      }
    }
  });
});

describe('one question', () => {
  test('reads as the thread reads it, with the reader’s own like and collection', async () => {
    const first = await call('GET', `${QUESTION}1/?locale=en_US`);
    expect(first.frame).toMatchObject({ code: 100000, message: 'Loaded successfully' });
    expect(ExploreQuestionList.fromJson(data(first.text)[0])).toMatchObject({
      id: 1,
      uid: 1,
      nickname: 'Demo',
      title: 'How much liver is too much for a 4 kg cat?',
      picture: 'nv-question-picture/20261220/1-9103.jpg',
      likeCount: 2,
      collectionCount: 1,
      commentCount: 3,
      isLike: true,
      isCollection: false,
    });
    // The deletion mark is a column of the stored row and must not reach the client.
    expect(first.frame.data[0]).not.toHaveProperty('is_delete');
    const second = ExploreQuestionList.fromJson(data((await call('GET', `${QUESTION}2/`)).text)[0]);
    expect(second).toMatchObject({ uid: 2, nickname: "Mochi's Mum", isLike: false, isCollection: true });
    // Reading needs no token, but without a user there is no mark to report, so the like that the
    // demo account sees on question 1 turns false.
    const anonymous = await call('GET', `${QUESTION}1/`, undefined, null);
    expect(anonymous.frame.data[0]).toMatchObject({ is_like: false, is_collection: false });
  });

  // Malformed ids get the same 404 as an unknown number, not a 400.
  test.each(['99', '0', 'abc', '1.5'])('id %j names no question', async (id) => {
    const answer = await call('GET', `${QUESTION}${id}/?locale=en_US`);
    expect(answer).toMatchObject({
      status: 404,
      frame: { message: 'This question does not exist', data: [] },
    });
  });

  test('only its author deletes it; afterwards it is gone for everyone', async () => {
    const refused = await call('DELETE', `${QUESTION}2/?locale=en_US`);
    expect(refused).toMatchObject({
      status: 403,
      frame: { message: 'You can only delete your own questions' },
    });
    expect((await call('DELETE', `${QUESTION}1/`, undefined, null)).status).toBe(401);
    // Neither the 403 above nor the 401 may have touched a row, so question 1 is still live before
    // its author deletes it.
    expect(question(1).is_delete).toBe(false);

    const deleted = await call('DELETE', `${QUESTION}1/?locale=en_US`);
    expect(deleted.frame).toMatchObject({ code: 100000, message: 'Deleted successfully' });
    expect((await call('GET', `${QUESTION}1/`, undefined, other)).status).toBe(404);
    // Repeating the deletion is a 404 even for the author, and the comments of the question become
    // unreachable with it.
    expect((await call('DELETE', `${QUESTION}1/`)).status).toBe(404);
    expect((await call('GET', `${COMMENT}?question_id=1`)).status).toBe(404);
  });
});

describe('likes and collections', () => {
  const act = (body: unknown, auth = demo) => call('POST', ACTION, body, auth);

  // Question 2 starts at 5 likes: the demo account makes it 6 and its repeat leaves it there, the
  // other user makes it 7, and taking the first like back twice gives 6, not 5.
  test('per user: a second like of the same user counts once, taking it back counts down', async () => {
    const liked = await act({ question_id: 2, is_action: true, action_type: 1 });
    expect(liked.frame).toMatchObject({ code: 100000, data: [{ is_action: true, action_count: 6 }] });
    await act({ question_id: 2, is_action: true, action_type: 1 });
    expect(question(2).like_count).toBe(6);
    await act({ question_id: 2, is_action: true, action_type: 1 }, other);
    expect(question(2).like_count).toBe(7);
    expect((await call('GET', `${QUESTION}2/`)).frame.data[0]).toMatchObject({
      is_like: true,
      like_count: 7,
    });

    await act({ question_id: 2, is_action: false, action_type: 1 });
    await act({ question_id: 2, is_action: false, action_type: 1 });
    expect(question(2).like_count).toBe(6);
    // The collection is its own mark.
    const uncollected = await act({ question_id: 2, is_action: false, action_type: 2 });
    // Collections go from 2 to 1 while the likes stay untouched. The strict comparison also fixes
    // the exact keys of the answer.
    expect(uncollected.frame.data).toEqual([
      { question_id: 2, action_type: 2, is_action: false, action_count: 1 },
    ]);
    expect((await call('GET', `${QUESTION}2/`)).frame.data[0]).toMatchObject({
      is_like: false,
      is_collection: false,
    });
  });

  test('a count never goes below 0', async () => {
    question(3).like_count = 0;
    // The pushed row gives the request a like to take back. Without it the call would be a repeat
    // that changes nothing, and the lower limit would not be tested.
    served.app.store
      .table<QuestionActionRow>('question_actions')
      .push({ uid: 1, question_id: 3, action_type: 1 });
    const answer = await act({ question_id: 3, is_action: false, action_type: 1 });
    expect(answer.frame.data[0]).toMatchObject({ action_count: 0 });
  });

  // A wrong type or action is a 400, whereas a null "question_id" is treated like an unknown
  // question and gives 404.
  test.each([
    [{ question_id: 2, is_action: true, action_type: 3 }, 400],
    [{ question_id: 2, is_action: 'yes', action_type: 1 }, 400],
    [{ question_id: 99, is_action: true, action_type: 1 }, 404],
    [{ question_id: null, is_action: true, action_type: 1 }, 404],
  ])('%j is refused with %i and changes nothing', async (body, status) => {
    expect((await act(body)).status).toBe(status);
    expect(question(2)).toMatchObject({ like_count: 5, collection_count: 2 });
  });
});

describe('comments', () => {
  test('newest first, each with the comment it answers; a deleted one is left out and its replies say so', async () => {
    const thread = await commentsOf(1);
    expect(thread.map((c) => c.id)).toEqual([3, 2, 1]);
    expect(thread[0]).toMatchObject({
      uid: 2,
      nickname: "Mochi's Mum",
      comment: 'Yes, of the whole mix.',
      replyId: 2,
      replyUid: 1,
      replyNickname: 'Demo',
      replyComment: 'Thank you! Is that 5% by weight of everything, bones included?',
      replyIsDelete: false,
      questionId: 1,
      questionUid: 1,
    });
    // A "reply_id" of 0 marks a comment that answers no other, so its reply fields stay empty and
    // it doesn't count as answering a deleted one.
    expect(thread[2]).toMatchObject({ replyId: 0, replyIsDelete: false, replyNickname: '' });
    const second = await commentsOf(2);
    expect(second.map((c) => c.id)).toEqual([6, 5]);
    // Comment 5 keeps the id of the deleted comment 4, but the deleted text is blanked and must
    // not leak through the reply.
    expect(second[1]).toMatchObject({ replyId: 4, replyIsDelete: true, replyComment: '' });
    const none = await call('GET', `${COMMENT}?question_id=3&locale=en_US`);
    expect(none.frame).toMatchObject({ code: 100000, message: 'No comments yet', data: [] });
  });

  test('a new comment and a reply are answered as the first "data" item and raise the count', async () => {
    const added = await call('POST', `${COMMENT}?locale=en_US`, {
      question_id: 3,
      comment: '  Both!  ',
      reply_id: 0,
    });
    expect(added.frame).toMatchObject({ code: 100000, message: 'Comment posted' });
    const [comment] = data(added.text).map((item) => QuestionCommentList.fromJson(item));
    // The seed holds 6 comments, the deleted one included, so the next id is 7. The blanks around
    // the text are trimmed before it is stored.
    expect(comment).toMatchObject({
      id: 7,
      uid: 1,
      nickname: 'Demo',
      comment: 'Both!',
      replyId: 0,
      timeBrief: 'Just now',
    });
    const reply = await call('POST', COMMENT, { question_id: 3, comment: 'Really?', reply_id: 7 }, other);
    expect(reply.frame.data[0]).toMatchObject({
      id: 8,
      reply_id: 7,
      reply_comment: 'Both!',
      reply_nickname: 'Demo',
    });
    expect(question(3).comment_count).toBe(2);
    expect((await commentsOf(3)).map((c) => c.id)).toEqual([8, 7]);
  });

  test.each([
    [{ question_id: 3, comment: '   ', reply_id: 0 }, 400, 'A comment must have 1 to 3000 characters'],
    // Blank by the app's rule: zero-width and joining characters only, in a comment and in a reply.
    [
      { question_id: 3, comment: '\u200b\u200d\ufeff', reply_id: 0 },
      400,
      'A comment must have 1 to 3000 characters',
    ],
    [
      { question_id: 2, comment: ' \u2060\u00ad ', reply_id: 5 },
      400,
      'A comment must have 1 to 3000 characters',
    ],
    [
      { question_id: 3, comment: 'x'.repeat(3001), reply_id: 0 },
      400,
      'A comment must have 1 to 3000 characters',
    ],
    [{ question_id: 3, comment: 'Hi', reply_id: -1 }, 400, '"reply_id" must be a whole number from 0.'],
    [{ question_id: 3, comment: 'Hi' }, 400, '"reply_id" must be a whole number from 0.'],
    // A reply to a comment of another question, or to a deleted one.
    [{ question_id: 3, comment: 'Hi', reply_id: 1 }, 404, 'This comment does not exist'],
    [{ question_id: 2, comment: 'Hi', reply_id: 4 }, 404, 'This comment does not exist'],
    [{ question_id: 99, comment: 'Hi', reply_id: 0 }, 404, 'This question does not exist'],
  ])('%j is refused and stores nothing', async (body, status, message) => {
    const answer = await call('POST', `${COMMENT}?locale=en_US`, body);
    expect(answer).toMatchObject({ status, frame: { message, data: [] } });
    expect(question(3).comment_count).toBe(0);
    // The table length also counts the deleted comment, so 6 means that nothing was appended, even
    // for a reply refused with 404.
    expect(served.app.store.table('question_comments')).toHaveLength(6);
  });

  test('only its author deletes a comment; the count goes down, never below 0, and replies to it say so', async () => {
    const refused = await call('DELETE', `${COMMENT}1/?locale=en_US`);
    expect(refused).toMatchObject({
      status: 403,
      frame: { message: 'You can only delete your own comments' },
    });
    expect((await call('DELETE', `${COMMENT}1/`, undefined, other)).frame.code).toBe(100000);
    expect(question(1).comment_count).toBe(2);
    const thread = await commentsOf(1);
    expect(thread.map((c) => c.id)).toEqual([3, 2]);
    // Comment 2 answers the comment just deleted, so it stays in the thread and only its reply
    // mark changes.
    expect(thread[1]).toMatchObject({ replyId: 1, replyIsDelete: true });
    expect((await call('DELETE', `${COMMENT}1/`, undefined, other)).status).toBe(404);

    // The count is forced to 0 while comments are still live, so that a plain subtraction would
    // give -1.
    question(2).comment_count = 0;
    await call('DELETE', `${COMMENT}6/`);
    expect(question(2).comment_count).toBe(0);
  });
});

describe('reports', () => {
  const reports = () => served.app.store.table<ReportRow>('explore_reports');

  // Every report type is sent once, alternating by index between two targets: even ones use table
  // 2 with id 2, odd ones table 3 with id 1.
  test.each(REPORT_TYPES.map((type, i) => [type, i % 2 === 0 ? 2 : 3, i % 2 === 0 ? 2 : 1] as const))(
    '"%s" of table %i is taken',
    async (type, table, id) => {
      const answer = await call('POST', `${REPORT}?locale=en_US`, {
        report_type: type,
        raw_id: id,
        table_id: table,
      });
      expect(answer.frame).toMatchObject({ code: 100000, message: 'Thank you, we will look into it soon' });
      // Exactly one report may exist, so the table has to be empty when each case starts.
      expect(reports()).toEqual([
        expect.objectContaining({ uid: 1, report_type: type, raw_id: id, table_id: table }),
      ]);
    },
  );

  // The type has to match its listed spelling: a Traditional Chinese or English wording is a 400.
  // So are ids sent as text, while a well-formed report on a missing target is a 404.
  test.each([
    [{ report_type: '攻擊辱罵', raw_id: 2, table_id: 2 }, 400],
    [{ report_type: 'Vulgar Porn', raw_id: 2, table_id: 2 }, 400],
    [{ report_type: '低俗色情', raw_id: 2, table_id: 1 }, 400],
    [{ report_type: '低俗色情', raw_id: 99, table_id: 2 }, 404],
    [{ report_type: '低俗色情', raw_id: 4, table_id: 3 }, 404],
    [{ report_type: '低俗色情', raw_id: '2', table_id: '2' }, 400],
  ])('%j is refused with %i', async (body, status) => {
    expect((await call('POST', REPORT, body)).status).toBe(status);
    expect(reports()).toEqual([]);
  });

  test('needs a signed-in user', async () => {
    const answer = await call('POST', REPORT, { report_type: '其它理由', raw_id: 2, table_id: 2 }, null);
    // No locale is sent here, and the message comes in Simplified Chinese.
    expect(answer).toMatchObject({ status: 401, frame: { message: '验证失败' } });
  });
});

describe('the time a question or comment was written, in short', () => {
  // Months count from 0, so 11 is December. Passing the time in keeps the results independent of
  // the clock.
  const now = new Date(2026, 11, 27, 12, 0, 0);
  test.each([
    ['2026-12-27 11:59:30', 'en_US', 'Just now'],
    ['2026-12-27 11:15:00', 'en_US', '45 min ago'],
    ['2026-12-27 02:00:00', 'zh_CN', '10小时前'],
    ['2026-12-20 12:00:00', 'zh_TW', '7天前'],
    ['2026-10-01 08:00:00', 'en_US', '2026-10-01'],
  ] as const)('%s in %s: %s', (dateAdd, locale, brief) => {
    // Against noon on 27 December, 11:15 is 45 minutes back, 02:00 is 10 hours and noon on the
    // 20th is exactly 7 days. The October date is far enough back to be shown as the bare day.
    expect(timeBrief(dateAdd, now, locale)).toBe(brief);
  });
});

/*
 * Drives the question page as a signed-in user against a local server and checks three sides of
 * each action: what the screen shows, which requests were sent, and which notices went out on the
 * 'question' change channel. The tests share one server, whose state is reset before each, and
 * most enter through `openThread`, which returns once the comments have settled. Because the page
 * works on a copy of the record it was given, several tests also check that the opener's record
 * stays as it was.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { heardChanges } from '../../../../test/kits/changes';
import { sentBodies } from '../../../../test/kits/diary';
import {
  commentRows,
  fetchedQuestion,
  QUESTION,
  QUESTION_ACTION,
  QUESTION_COMMENT,
  questionRow,
  REPORT,
} from '../../../../test/kits/question';
import { requestsTo, startStandIn, updatesAnsweredWithoutRecord } from '../../../../test/kits/stand_in';
import { openSignedIn, settled, untilGone } from '../../../../test/render';
import type { ExploreQuestionList } from '../../../model/explore_question_list';
import { useModels } from '../../../platform/use_model';
import { FindReportPage } from '../blocks/find_report_pages';
import { FindUserPage } from '../user/find_user_pages';
import { QuestionDetailPage } from './question_detail_page';

/**
 * Assigned in `beforeAll`, so helpers may read it while a test runs but not while the file is
 * being loaded.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The pages it opens, with their code here ahead: one whose code arrives while the test waits shows only
  // after React's hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await Promise.all([FindReportPage.preload(), FindUserPage.preload()]);
});
afterAll(() => app.close());
// Tests edit server rows, add faults and count logged requests exactly, so a like or a request
// left from one test would break the numbers of the next.
beforeEach(() => app.resetState());

// The thread as the message list opens it: with the app's user model.
function Thread({ exploreQuestion }: { exploreQuestion: ExploreQuestionList }) {
  // The model comes from a hook, so it has to be read inside a component rendered within the app's
  // tree; that is why the page is wrapped rather than created directly in `openThread`.
  const { userModel } = useModels();
  return <QuestionDetailPage exploreQuestion={exploreQuestion} userModel={userModel} petList={[]} />;
}

/** Opens question `id` as the demo user; the comments have loaded (or failed) when it returns. */
async function openThread(id: number, locale = 'en_US', edit?: (q: ExploreQuestionList) => void) {
  const question = await fetchedQuestion(app, id);
  // The edit touches only the record handed to the page, not the server's row, so a test can make
  // the two disagree, for example with a null id or a count of 0.
  edit?.(question);
  // Listening starts before the page is rendered, so no notice can be missed.
  const heard = heardChanges('question');
  // The comments' 200 ms go by at once: the test of their load checks that they load once.
  const { result } = await openSignedIn<boolean>(
    app,
    <Thread exploreQuestion={question} />,
    { locale },
    { passMs: 200 },
  );
  await screen.findByTestId('question-detail-page');
  // Without an id nothing loads.
  if (question.id !== null) {
    // Waiting for the request first matters: the loading mark is also absent before loading
    // begins, and checking only for its absence could return too early. With a null id this wait
    // would time out, hence the condition.
    await waitFor(() => expect(requestsTo(app, QUESTION_COMMENT)).toHaveLength(1));
    await untilGone(() => screen.queryByTestId('question-comments-loading'));
  }
  // `notices` and `ids` are taken out here, before the test acts, and are expected to fill up
  // later; they must stay the same arrays that the listener appends to. `result` settles with the
  // value the page closes with.
  return { question, notices: heard.changes, ids: heard.ids, result };
}

/**
 * The text beside a counter's icon: the number, or at 0 the counter's word, such as "Like".
 */
const counter = (name: 'like' | 'collect' | 'comment') => screen.getByTestId(`question-detail-${name}-text`);
const alertText = async () => within(await screen.findByTestId('alert-no-title'));
/**
 * The anchored pattern matches "question-comment-0" but not "question-comment-0-avatar", so each
 * row counts once. The query form gives an empty list when there are no rows, where the `get` form
 * would throw.
 */
const rows = () => screen.queryAllByTestId(/^question-comment-\d+$/);

/** Waits for `n` comment rows; the check prints nothing while it waits (a tree print per poll is slow). */
const untilRows = (n: number) =>
  waitFor(() => {
    // Throwing is what makes `waitFor` try again; if the time runs out, this message is the
    // failure reported.
    if (rows().length !== n) throw new Error(`${rows().length} rows, not ${n}`);
  });

/** Types `text` into the comment input the page opened and sends it. */
async function send(text: string) {
  // The input opens after a press, so its field is awaited. Nothing waits for the server's answer
  // after sending; each test has to wait for the effect it expects.
  fireEvent.changeText(await screen.findByTestId('comment-input-field'), text);
  fireEvent.press(screen.getByTestId('comment-input-send'));
}

describe('the question', () => {
  test('author, title, text, pictures, the count line and the counters as the record has them', async () => {
    await openThread(2);
    expect(screen.getByTestId('question-detail-title')).toHaveTextContent('Question Detail');
    expect(screen.getByText("Mochi's Mum")).toBeTruthy();
    expect(screen.getByTestId('question-detail-question-title')).toHaveTextContent(
      'Switching a dog from kibble to cooked food',
    );
    expect(screen.getByTestId('question-detail-content')).toHaveTextContent(/Mochi is a 7-year-old beagle/);
    expect(screen.getAllByTestId(/^nine-space-cell-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('question-detail-count')).toHaveTextContent('2 comments');
    expect(counter('like')).toHaveTextContent('5');
    expect(counter('collect')).toHaveTextContent('2');
    // The icon's name ends the test id, which shows the user's own state apart from the count: a
    // filled star for collected, an outlined heart for not liked.
    expect(screen.getByTestId('question-detail-collect-star')).toBeTruthy();
    expect(screen.getByTestId('question-detail-like-favoriteBorder')).toBeTruthy();
  });

  test.each([
    ['en_US', '0 comments', ['Like', 'Col', 'Cmt']],
    ['zh_CN', '共 0 条评论', ['点赞', '收藏', '评论']],
    ['zh_TW', '共 0 條評論', ['按讚', '收藏', '評論']],
  ])('with nothing yet in %s: "%s", the counters’ words and the placeholder', async (locale, line, words) => {
    await openThread(3, locale);
    expect(screen.getByTestId('question-detail-count')).toHaveTextContent(line);
    const [like, collect, comment] = words;
    expect(counter('like')).toHaveTextContent(like);
    expect(counter('collect')).toHaveTextContent(collect);
    expect(counter('comment')).toHaveTextContent(comment);
    // The placeholder may appear only because the load succeeded with no rows; a failed load has
    // its own view, tested further down.
    expect(screen.getByTestId('question-comments-empty')).toBeTruthy();
    // No text and no pictures: neither is drawn.
    expect(screen.queryByTestId('question-detail-content')).toBeNull();
    expect(screen.queryByTestId('nine-space-picture')).toBeNull();
  });

  // Each row gives the question, the button, the expected body, the count afterwards and the icon
  // afterwards. The like goes from 0 to 1 and fills the heart; the collection goes from 2 to 1 and
  // empties the star, the remaining one belonging to someone else.
  test.each([
    // Question 3: not liked, 0 likes. Question 2: collected twice, once by the demo user.
    ['a like at 0', 3, 'like', { question_id: 3, is_action: true, action_type: 1 }, '1', 'favorite'],
    [
      'taking a collection back',
      2,
      'collect',
      { question_id: 2, is_action: false, action_type: 2 },
      '1',
      'starBorder',
    ],
  ] as const)('%s: sent, counted, marked and told to the opener', async (_, id, name, body, shown, icon) => {
    const { question, notices, ids } = await openThread(id);
    fireEvent.press(screen.getByTestId(`question-detail-${name}`));
    await waitFor(() => expect(counter(name)).toHaveTextContent(shown));
    expect(screen.getByTestId(`question-detail-${name}-${icon}`)).toBeTruthy();
    expect(sentBodies(app, 'POST', QUESTION_ACTION)).toEqual([body]);
    // The notice for a toggle carries the new total, unlike a comment's, which carries the
    // difference in `by`.
    expect(notices).toEqual([
      { type: 'action', actionType: body.action_type, isAction: body.is_action, count: Number(shown) },
    ]);
    expect(ids).toEqual([id]);
    // The opener's record is its own: the thread changes a copy.
    expect(name === 'like' ? question.isLike : question.isCollection).toBe(!body.is_action);
    // A toggle is confirmed by its icon and count alone, with no toast.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a second tap while a like is on its way sends nothing more', async () => {
    const { notices } = await openThread(3);
    fireEvent.press(screen.getByTestId('question-detail-like'));
    fireEvent.press(screen.getByTestId('question-detail-like'));
    // The collect press is there because both buttons share one guard: while the like is under
    // way, a different toggle is dropped too, not queued.
    fireEvent.press(screen.getByTestId('question-detail-collect'));
    await waitFor(() => expect(counter('like')).toHaveTextContent('1'));
    // The count rises before the overlay is surely gone, so requests are counted only after it has
    // closed. The server's row then confirms one like and no collection.
    await untilGone(() => screen.queryByTestId('progress-overlay'));
    expect(sentBodies(app, 'POST', QUESTION_ACTION)).toHaveLength(1);
    expect(notices).toHaveLength(1);
    expect(questionRow(app, 3)).toMatchObject({ like_count: 1, collection_count: 0 });
  });

  test('a refused like shows the server’s message and changes nothing', async () => {
    const { question, notices } = await openThread(3);
    // Deleted on the server after the page has loaded it, so the page still offers the like and
    // the refusal comes from the server.
    questionRow(app, 3).is_delete = true;
    fireEvent.press(screen.getByTestId('question-detail-like'));
    expect((await alertText()).getByText('This question does not exist')).toBeTruthy();
    expect(counter('like')).toHaveTextContent('Like');
    expect(question).toMatchObject({ likeCount: 0, isLike: false });
    expect(notices).toEqual([]);
  });

  test('"more" on one’s own question asks; Cancel keeps it, Confirm deletes it and closes with true', async () => {
    const { result, notices } = await openThread(1);
    fireEvent.press(screen.getByTestId('question-detail-more'));
    expect(await screen.findByText('Are you sure you want to delete this question?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    // Filtered by method because only a DELETE would matter here; other requests to the same path
    // are no failure.
    expect(requestsTo(app, `${QUESTION}1/`).filter((r) => r.method === 'DELETE')).toEqual([]);

    fireEvent.press(screen.getByTestId('question-detail-more'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    // The page closes with true, which lets its opener know the question is gone. On the server
    // the row stays and is marked deleted.
    expect(await settled(result)).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent('Deleted successfully');
    expect(questionRow(app, 1).is_delete).toBe(true);
    expect(notices).toEqual([{ type: 'delete' }]);
  });

  test('"more" on another user’s question opens its report with table 2', async () => {
    await openThread(2);
    fireEvent.press(screen.getByTestId('question-detail-more'));
    fireEvent.press(await screen.findByText('Other Reasons'));
    fireEvent.press(screen.getByTestId('find-report-send'));
    await untilGone(() => screen.queryByTestId('find-report-page'));
    // The reason is sent in Chinese although the English label was tapped: the value sent doesn't
    // follow the display language. `raw_id` is the question's id, and table 2 marks it as a
    // question, where a comment goes with 3.
    expect(sentBodies(app, 'POST', REPORT)).toEqual([{ report_type: '其它理由', raw_id: 2, table_id: 2 }]);
    expect(screen.getByTestId('question-detail-page')).toBeTruthy();
  });

  test('the author’s nickname opens the author’s posts, a commenter’s avatar the commenter’s', async () => {
    await openThread(2);
    fireEvent.press(screen.getByTestId('question-detail-nickname'));
    expect(await screen.findByTestId('find-user-page-title')).toHaveTextContent("Mochi's Mum Posts");
    fireEvent.press(screen.getByTestId('find-user-page-back'));
    await untilGone(() => screen.queryByTestId('find-user-page'));
    // Back on the thread, the rows must be there before the avatar can be pressed.
    await untilRows(2);
    fireEvent.press(screen.getByTestId('question-comment-0-avatar'));
    expect(await screen.findByTestId('find-user-page-title')).toHaveTextContent('Demo Posts');
  });

  test('a question without an id sends nothing, whatever is tapped', async () => {
    const { notices } = await openThread(2, 'en_US', (q) => {
      // Set before the page is rendered, so it never has an id to load or send with.
      q.id = null;
    });
    fireEvent.press(screen.getByTestId('question-detail-like'));
    fireEvent.press(screen.getByTestId('question-detail-collect'));
    fireEvent.press(screen.getByTestId('question-detail-more'));
    fireEvent.press(screen.getByTestId('question-detail-bottom-field'));
    // The input still opens and closes as usual without an id; only the request is left out, and
    // the text is not blank so that blankness can't be the reason.
    await send('Hello');
    await untilGone(() => screen.queryByTestId('comment-input-page'));
    // Opening the app and the page makes GET requests of its own, so only other methods are
    // checked.
    expect(app.requestLog.entries.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(screen.queryByTestId('find-report-page')).toBeNull();
    expect(notices).toEqual([]);
  });
});

describe('the comments', () => {
  test('loaded once 200 ms after opening, each with what it answers', async () => {
    await openThread(2);
    await untilRows(2);
    const [first, second] = rows();
    expect(within(first).getByText('Did you add the pumpkin from the first day?')).toBeTruthy();
    expect(within(first).queryByTestId('question-comment-0-quote')).toBeNull();
    // The second comment answers one that was deleted, so its quote shows the notice in place of
    // the old text.
    expect(within(second).getByTestId('question-comment-1-quote')).toHaveTextContent(
      'This comment has been deleted by the user',
    );
    expect(screen.getByText('- THE END -')).toBeTruthy();
    // Comparing the whole list of question ids checks two things at once: the right question was
    // asked for, and it was asked for once.
    expect(requestsTo(app, QUESTION_COMMENT).map((r) => r.query.question_id)).toEqual(['2']);
  });

  test('a reply goes with the comment’s id, shows at the top and raises the count; the next input starts empty', async () => {
    const { notices, question } = await openThread(1);
    await untilRows(3);
    // The third row of question 1 is comment 1, and pressing the row itself starts the reply;
    // hence `reply_id: 1` below. The blanks around the text are trimmed before it is sent.
    fireEvent.press(rows()[2]);
    expect(await screen.findByText('Reply Comment')).toBeTruthy();
    await send('  Good to know!  ');
    await untilRows(4);
    expect(sentBodies(app, 'POST', QUESTION_COMMENT)).toEqual([
      { question_id: 1, comment: 'Good to know!', reply_id: 1 },
    ]);
    const top = rows()[0];
    expect(within(top).getByText('Good to know!')).toBeTruthy();
    // The new row already quotes the comment it answers.
    expect(within(top).getByTestId('question-comment-0-quote')).toHaveTextContent(/^Mochi's Mum: Under 5%/);
    expect(screen.getByTestId('question-detail-count')).toHaveTextContent('4 comments');
    expect(counter('comment')).toHaveTextContent('4');
    expect(screen.getByTestId('toast')).toHaveTextContent('Comment posted');
    // The notice holds the difference, +1, while the page shows 3 + 1 = 4. The opener's record
    // keeps 3, since only the page's copy was raised.
    expect(notices).toEqual([{ type: 'comment', by: 1 }]);
    expect(question.commentCount).toBe(3);

    fireEvent.press(screen.getByTestId('question-detail-entry'));
    expect(await screen.findByTestId('comment-input-field')).toHaveProp('value', '');
  });

  test('a text of blanks only sends nothing', async () => {
    await openThread(3);
    fireEvent.press(screen.getByTestId('question-detail-entry'));
    await send('   ');
    // The input closes even though nothing is sent, and no alert follows.
    await untilGone(() => screen.queryByTestId('comment-input-page'));
    expect(sentBodies(app, 'POST', QUESTION_COMMENT)).toEqual([]);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('a send answered without the comment, even as a success, shows the message and keeps the text for the next input', async () => {
    const { notices } = await openThread(3);
    // From here the server answers an added comment without its record. The page has no row to
    // insert then, so it treats the answer as a failed send: the answer's own message goes into an
    // alert, and rows, count and notices stay as they were.
    const add = updatesAnsweredWithoutRecord('questionCommentAdd');
    try {
      fireEvent.press(screen.getByTestId('question-detail-bottom-field'));
      await send('Both, by weight');
      expect((await alertText()).getByText('Comment posted')).toBeTruthy();
      fireEvent.press(screen.getByTestId('alert-got-it'));
      expect(screen.getByTestId('question-comments-empty')).toBeTruthy();
      expect(screen.getByTestId('question-detail-count')).toHaveTextContent('0 comments');
      expect(notices).toEqual([]);
      // Cancelling keeps it too; a new comment's input starts with it as well as a reply's would.
      fireEvent.press(screen.getByTestId('question-detail-comment'));
      expect(await screen.findByTestId('comment-input-field')).toHaveProp('value', 'Both, by weight');
      fireEvent.press(screen.getByTestId('comment-input-cancel'));
      await untilGone(() => screen.queryByTestId('comment-input-page'));
      fireEvent.press(screen.getByTestId('question-comments-empty-link'));
      expect(await screen.findByTestId('comment-input-field')).toHaveProp('value', 'Both, by weight');
    } finally {
      // Restored even when an expectation fails, so the changed answer can't reach later tests.
      add.mockRestore();
    }
  });

  test('a failed reply keeps its text for the next new comment, which then goes on the question', async () => {
    await openThread(2);
    await untilRows(2);
    // One POST fails and the next goes through, which lets the same test send the kept text again.
    app.faults.add({ kind: '500', path: QUESTION_COMMENT, method: 'POST', times: 1 });
    fireEvent.press(rows()[0]);
    await send('Yes, from day one');
    expect((await alertText()).getByText('There seems to be some problem with the internet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-got-it'));
    fireEvent.press(screen.getByTestId('question-detail-entry'));
    expect(await screen.findByText('Post Comment')).toBeTruthy();
    expect(screen.getByTestId('comment-input-field')).toHaveProp('value', 'Yes, from day one');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    await untilRows(3);
    // The first send was a reply to comment 6; the second came from the input for a new comment
    // and carries 0. The text is kept, but the comment it was meant for is not.
    expect(sentBodies(app, 'POST', QUESTION_COMMENT).map((b) => b.reply_id)).toEqual([6, 0]);
  });

  test('deleting one’s own comment asks first, lowers the count and tells the opener', async () => {
    const { notices } = await openThread(2);
    await untilRows(2);
    fireEvent.press(screen.getByTestId('question-comment-0-more'));
    expect(await screen.findByText('Are you sure you want to delete this comment?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await untilRows(1);
    // Comment 6 is the demo user's own, so the dots lead to a delete. The count falls from 2 to 1
    // and the opener hears -1.
    expect(requestsTo(app, `${QUESTION_COMMENT}6/`).map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.getByTestId('question-detail-count')).toHaveTextContent('1 comments');
    expect(notices).toEqual([{ type: 'comment', by: -1 }]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Deleted successfully');
  });

  test('a delete at a count of 0 keeps 0 and still tells the opener; the last row gone, the placeholder is back', async () => {
    // Marks every comment except 6 as deleted, leaving one row on the question that the demo user
    // may delete.
    commentRows(app).forEach((c) => (c.is_delete = c.id !== 6 ? true : c.is_delete));
    const { notices } = await openThread(2, 'en_US', (q) => {
      // Makes the count disagree with the one comment that exists: 0 - 1 would be -1, and the page
      // has to stop at 0.
      q.commentCount = 0;
    });
    await untilRows(1);
    fireEvent.press(screen.getByTestId('question-comment-0-more'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    expect(await screen.findByTestId('question-comments-empty')).toBeTruthy();
    // The notice still says -1, because it reports the deletion and not the page's own limited
    // count. At 0 the counter shows its word again.
    expect(notices).toEqual([{ type: 'comment', by: -1 }]);
    expect(counter('comment')).toHaveTextContent('Cmt');
  });

  test('"more" on another user’s comment opens its report with table 3', async () => {
    await openThread(1);
    await untilRows(3);
    fireEvent.press(screen.getByTestId('question-comment-0-more'));
    fireEvent.press(await screen.findByText('Advertising Marketing'));
    fireEvent.press(screen.getByTestId('find-report-send'));
    await untilGone(() => screen.queryByTestId('find-report-page'));
    // Here `raw_id` is the comment's id, 3, and not that of question 1; table 3 tells the server
    // which kind of record the id belongs to.
    expect(sentBodies(app, 'POST', REPORT)).toEqual([{ report_type: '广告营销', raw_id: 3, table_id: 3 }]);
  });

  test('a failed load shows the failure with Retry, not "Be the first"; Retry loads them', async () => {
    // Only the first load fails, so Retry meets a working server.
    app.faults.add({ kind: '500', path: QUESTION_COMMENT, method: 'GET', times: 1 });
    await openThread(1);
    const failed = await screen.findByTestId('question-comments-failed');
    expect(within(failed).getByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(screen.queryByTestId('question-comments-empty')).toBeNull();
    // The count comes from the question's record and not from the loaded rows, so it survives the
    // failed load. The failure is shown in the comments' place, without an alert on top.
    expect(screen.getByTestId('question-detail-count')).toHaveTextContent('3 comments');
    expect(screen.queryByTestId('alert-no-title')).toBeNull();

    fireEvent.press(within(failed).getByTestId('loading-error-refresh'));
    await untilRows(3);
    expect(screen.queryByTestId('question-comments-failed')).toBeNull();
    // The failed load and the retry make two; a third would mean the page also reloads by itself.
    expect(requestsTo(app, QUESTION_COMMENT)).toHaveLength(2);
  });

  test('while they load nothing stands in for them: no "Be the first"', async () => {
    // The answer is held back, so the loading state lasts long enough to be examined. `openThread`
    // can't be used here, since it returns only after that state has ended.
    app.faults.add({ kind: 'stall', path: QUESTION_COMMENT, method: 'GET', times: 1 });
    const question = await fetchedQuestion(app, 3);
    await openSignedIn(app, <Thread exploreQuestion={question} />);
    await waitFor(() => expect(requestsTo(app, QUESTION_COMMENT)).toHaveLength(1));
    expect(screen.getByTestId('question-comments-loading')).toBeTruthy();
    expect(screen.queryByTestId('question-comments-empty')).toBeNull();
    expect(screen.queryByText(/Be the first/)).toBeNull();
  });
});

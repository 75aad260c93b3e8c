import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { MessageRow } from '../../../server/routes/message';
import { requestsTo, sentJson, startStandIn } from '../../../test/kits/stand_in';
import { openSignedIn, untilGone } from '../../../test/render';
import { FindUserPage, OpenRecipeDetailPage } from '../../home/find/find_pages';
import { QuestionDetailPage } from '../../home/find/question/question_pages';
import { Global } from '../../network/global';
import { UserModel } from '../../network/profile_change_notifier';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { MyMessageListPage } from './my_message_list_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// The ids expected below (31, 33, 103, 112) are those of the starting rows, so changes made by one
// test must be gone before the next.
beforeEach(() => app.resetState());
// The spies sit on the shared `navigator` and on `RecipeApi.prototype`; left in place they would
// carry their call counts into later tests.
afterEach(() => jest.restoreAllMocks());

const LIST = '/api/v1/message/list/';
const RECIPE_COMMENT = '/api/v1/explore/recipe_comment/';
const QUESTION_COMMENT = '/api/v1/explore/question_comment/';
/**
 * A function, because `app` is assigned only when `beforeAll` has run.
 */
const notices = () => app.store.table<MessageRow>('messages');
const bodies = (path: string) => sentJson(app, 'POST', path);

/**
 * The line's text follows the end of the kind's name: `recipe_collection` gives "Collected your
 * Recipe", while `recipe_like` and also `question_comment` give "Liked your Recipe".
 */
async function openList(messageType = 'recipe_like', isQuestion = false) {
  const desc = messageType.endsWith('collection') ? 'Collected your Recipe' : 'Liked your Recipe';
  await openSignedIn(
    app,
    <MyMessageListPage
      messageType={messageType}
      title="Recipe Like Received"
      desc={desc}
      isQuestion={isQuestion}
      userModel={new UserModel()}
      petList={[]}
    />,
  );
  // Returns only once a first row is drawn, so the kind must have at least one message.
  await screen.findByTestId('my-message-row-0');
}

const row = (index: number) => screen.getByTestId(`my-message-row-${index}`);

/** Answers the comment input with `text`. */
async function reply(index: number, text: string) {
  // Reply is drawn only for a message with a comment, so `index` must name such a row: 0 and 2
  // have one, 1 does not.
  fireEvent.press(screen.getByTestId(`my-message-row-${index}-reply`));
  const field = await screen.findByTestId('comment-input-field');
  fireEvent.changeText(field, text);
  // Does not wait for the editor to close or for an answer; the caller waits for the toast, the
  // alert or `replyClosed`.
  fireEvent.press(screen.getByTestId('comment-input-send'));
}

/** Waits until the editor has closed and what its text starts has started: a send goes out at once. */
async function replyClosed() {
  await untilGone(() => screen.queryByTestId('comment-input-field'));
  // One turn of the event loop lets pending promise callbacks run. Without it, a check that
  // nothing was sent could pass merely because it came too early.
  await act(async () => new Promise((resolve) => setImmediate(resolve)));
}

describe('the message list', () => {
  // The first three messages cover the shapes of a row: 0 has a comment that answers nothing, so
  // its quote falls back to the title; 1 has no comment; 2 answers an earlier comment.
  test('asks for the kind ten a page and shows who, when, the comment and what it answered', async () => {
    await openList();
    // The values are strings because they are read back from the query. The page itself passes
    // only the kind and the page number; the size is added by `RecipeApi`.
    expect(requestsTo(app, LIST)[0].query).toMatchObject({
      message_type: 'recipe_like',
      page: '1',
      page_size: '10',
    });
    expect(screen.getByTestId('my-message-list-title')).toHaveTextContent('Recipe Like Received');
    const first = within(row(0));
    expect(first.getByText('Kiwi')).toBeTruthy();
    // The `desc` property, a space and the server's own time text, joined by `actionLine`.
    expect(first.getByText('Liked your Recipe 2 h ago')).toBeTruthy();
    expect(first.getByText('Nice')).toBeTruthy();
    expect(first.getByText('Mochi’s duck week')).toBeTruthy();
    expect(first.getByText('Reply Cmt')).toBeTruthy();
    // Kiwi's avatar is "null": the default picture.
    expect(first.getByTestId('my-message-row-0-picture-default')).toBeTruthy();
    // No comment: no comment text and no Reply; the quote is the recipe's title.
    expect(within(row(1)).queryByText('Reply Cmt')).toBeNull();
    expect(within(row(1)).queryByTestId('my-message-row-1-comment')).toBeNull();
    // A comment that answered one: the quote is the answered text.
    expect(within(row(2)).getByText('Is it too salty?')).toBeTruthy();
    expect(within(row(2)).queryByText('Labrador raw mix')).toBeNull();
  });

  test('pages on to the end: twelve messages, then "No More Data" without an alert', async () => {
    await openList();
    // Page 1 brought ten of the twelve messages, so this press fetches the last two, and the end
    // is known without a third request.
    fireEvent.press(screen.getByTestId('my-message-list-load'));
    await waitFor(() =>
      expect(screen.getByTestId('my-message-list-footer')).toHaveTextContent('No More Data'),
    );
    expect(requestsTo(app, LIST).map((r) => r.query.page)).toEqual(['1', '2']);
    // The end is remembered: another press must not ask for page 3.
    fireEvent.press(screen.getByTestId('my-message-list-load'));
    expect(requestsTo(app, LIST)).toHaveLength(2);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('a kind without messages: an empty list and the server says so', async () => {
    // Hands the collection messages to user 2 before the page loads, which leaves the signed-in
    // user with none.
    for (const notice of notices()) if (notice.message_type === 'recipe_collection') notice.uid = 2;
    // Rendered directly, as `openList` would wait for a first row that never comes.
    await openSignedIn(
      app,
      <MyMessageListPage
        messageType="recipe_collection"
        title="T"
        desc="D"
        isQuestion={false}
        userModel={new UserModel()}
        petList={[]}
      />,
    );
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(screen.queryByTestId('my-message-row-0')).toBeNull();
  });
});

describe('a reply', () => {
  test('of "  Thanks  " sends the trimmed text answering the message, and says so', async () => {
    await openList();
    await reply(0, '  Thanks  ');
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    // `reply_id` is the message's own id and `recipe_id` its entity id. Comparing the whole array
    // also proves that the reply went out once.
    expect(bodies(RECIPE_COMMENT)).toEqual([{ comment: 'Thanks', reply_id: 31, recipe_id: 103 }]);
  });

  test('that failed starts the next reply, on whichever message; once sent, the next starts empty', async () => {
    await openList();
    // Only the first send fails; the second one below goes through to the server.
    app.faults.add({ kind: '500', path: RECIPE_COMMENT, times: 1 });
    await reply(0, 'Thanks');
    await screen.findByTestId('alert-no-title');
    fireEvent.press(screen.getByText('Got it'));
    // Row 2 instead of row 0: the kept text belongs to the page, not to the message it was written
    // for.
    fireEvent.press(screen.getByTestId('my-message-row-2-reply'));
    expect(await screen.findByDisplayValue('Thanks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    // The text of the failed reply with the ids of row 2. Only the last body is compared, because
    // the failed send used the same path.
    expect(bodies(RECIPE_COMMENT).at(-1)).toEqual({ comment: 'Thanks', reply_id: 33, recipe_id: 112 });
    fireEvent.press(screen.getByTestId('my-message-row-0-reply'));
    const field = await screen.findByTestId('comment-input-field');
    // A stored reply empties the kept text, so nothing is offered again.
    expect(field.props.value).toBe('');
  });

  test('refused by the server shows its message and keeps the text', async () => {
    await openList();
    // The comment answered is gone by now.
    const comments = app.store.table<{ id: number; is_delete: boolean }>('recipe_comments');
    // Marked after the list was read, so the row still offers Reply and the refusal comes only
    // with the send. The message and the comment it tells of share the id 31.
    comments.find((c) => c.id === 31)!.is_delete = true;
    await reply(0, 'Thanks');
    expect(await screen.findByText('The comment answered does not exist')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    fireEvent.press(screen.getByTestId('my-message-row-0-reply'));
    expect(await screen.findByDisplayValue('Thanks')).toBeTruthy();
  });

  test('of only spaces sends nothing', async () => {
    await openList();
    // The spy passes calls through, so it counts attempts without changing what happens.
    const sends = jest.spyOn(RecipeApi.prototype, 'recipeCommentAdd');
    await reply(0, '   ');
    await replyClosed();
    expect(sends).not.toHaveBeenCalled();
    expect(bodies(RECIPE_COMMENT)).toEqual([]);
  });
});

describe('taps', () => {
  test('a message opens its recipe; its sender opens the posts on tab 0', async () => {
    await openList();
    // The real push still runs, so the opened page covers the list and has to be popped before the
    // next tap.
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(row(0));
    expect(push).toHaveBeenLastCalledWith(
      OpenRecipeDetailPage,
      expect.objectContaining({ recipeId: 103, petList: [] }),
    );
    await act(async () => navigator.pop());
    fireEvent.press(screen.getByTestId('my-message-row-0-avatar'));
    expect(push).toHaveBeenLastCalledWith(
      FindUserPage,
      expect.objectContaining({ uid: 3, nickname: 'Kiwi', tabIndex: 0 }),
    );
  });

  test.each([
    ['entity_id', 'the message opens nothing and its reply sends nothing'],
    ['uid', 'its sender opens nothing'],
  ] as const)('without "%s", %s', async (key, _) => {
    const first = notices().find((n) => n.id === 31)!;
    // In the stored row `uid` is the receiver and `sender_uid` the sender, while the app's message
    // calls the sender `uid`. The `uid` case therefore has to empty `sender_uid`.
    (first as unknown as Record<string, unknown>)[key === 'uid' ? 'sender_uid' : key] = null;
    await openList();
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('my-message-row-0-avatar'));
    if (key === 'uid') expect(push).not.toHaveBeenCalled();
    else {
      // A missing entity must not disable the sender: exactly one push, to the sender's posts.
      expect(push.mock.calls.map((call) => call[0])).toEqual([FindUserPage]);
      await act(async () => navigator.pop());
      // Forgets that push, so the next check counts only the tap on the row.
      push.mockClear();
      fireEvent.press(row(0));
      expect(push).not.toHaveBeenCalled();
      const sends = jest.spyOn(RecipeApi.prototype, 'recipeCommentAdd');
      // The message still has a comment, so Reply is there and the editor opens as usual; it is
      // `replyBody` that gives null afterwards.
      await reply(0, 'Thanks');
      await replyClosed();
      expect(sends).not.toHaveBeenCalled();
      expect(bodies(RECIPE_COMMENT)).toEqual([]);
    }
  });
});

describe('question messages', () => {
  test('a reply goes to the question comments; a tap fetches the question and opens its thread', async () => {
    await openList('question_comment', true);
    await reply(0, 'Thanks');
    expect(await screen.findByText('Comment posted')).toBeTruthy();
    // The same mapping as for recipes, but the entity id travels as `question_id` and to another
    // path.
    expect(bodies(QUESTION_COMMENT)).toEqual([{ question_id: 1, comment: 'Thanks', reply_id: 3 }]);

    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(row(0));
    // Unlike a recipe, a question is fetched before its page opens, so the push comes some time
    // after the press.
    await waitFor(() => expect(push).toHaveBeenCalledWith(QuestionDetailPage, expect.anything()));
    const [, props] = push.mock.calls.find((call) => (call[0] as unknown) === QuestionDetailPage)!;
    expect(props).toMatchObject({ exploreQuestion: { id: 1, uid: 1 } });
    // Together with the line above, this shows that the opened question is the signed-in user's
    // own.
    expect(Global.profile.user?.uid).toBe(1);
  });

  test("the sender's posts open on tab 1; a question that is gone shows the message and opens nothing", async () => {
    await openList('question_comment', true);
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('my-message-row-0-nickname'));
    expect(push).toHaveBeenLastCalledWith(FindUserPage, expect.objectContaining({ uid: 2, tabIndex: 1 }));
    await act(async () => navigator.pop());
    const questions = app.store.table<{ id: number; is_delete: boolean }>('explore_questions');
    // Deleted after the list was read: the row stays, and only the fetch started by the tap finds
    // the question gone.
    questions.find((q) => q.id === 1)!.is_delete = true;
    push.mockClear();
    fireEvent.press(row(0));
    expect(await screen.findByText('This question does not exist')).toBeTruthy();
    // Checked once the message is on screen, when the fetch has ended and a push would already
    // have happened.
    expect(push).not.toHaveBeenCalled();
  });
});

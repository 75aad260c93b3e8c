import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { loopbackFetch } from '../../../server/loopback_fetch';
import { callsSettled, frameAnswer } from '../../../test/kits/answers';
import { fakeTimeouts } from '../../../test/kits/fake_timers';
import { signedIn } from '../../../test/kits/home';
import { requestsTo, sentJson, startStandIn } from '../../../test/kits/stand_in';
import { openSignedIn, renderPage } from '../../../test/render';
import { FindUserPage } from '../../home/find/find_pages';
import { OpenRecipeDetailPage } from '../../home/find/open_recipe/open_recipe_detail_pages';
import { noRecord } from '../../network/api_answer';
import { UserModel } from '../../network/profile_change_notifier';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { MyDrawerPage } from '../my_drawer_page';
import { MyActionPage as MyActionRoute } from '../user_centre_pages';
import { MyActionPage } from './my_action_page';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await startStandIn());
  // The drawer opens the page through its declaration; with its code already here, it draws at once rather
  // than after React's hold on a just-shown fallback (loading on demand has its own tests).
  await MyActionRoute.preload();
});
afterAll(() => app.close());
// The tests take likes back and change list sizes on one shared server, so each has to start from
// the same state.
beforeEach(() => app.resetState());
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on a shared prototype and on the shared navigator, and would otherwise stay in
  // place for the next test.
  jest.restoreAllMocks();
});

const ACTION = '/api/v1/explore/recipe_action/';
/**
 * Only the GET requests of this path: the toggles go to the same address by POST and would spoil
 * the page checks.
 */
const asks = () =>
  requestsTo(app, ACTION)
    .filter((r) => r.method === 'GET')
    .map((r) => r.query);
const toggles = () => sentJson(app, 'POST', ACTION);
/**
 * Throws when there is no such card, so using it also proves that the card is there.
 */
const card = (index: number) => screen.getByTestId(`my-action-list-card-${index}`);

/**
 * The action type picks the list: 1 for likes, 2 for collections. The title stays the same for
 * both, as no test that uses this helper reads it.
 */
async function openList(actionType: 1 | 2) {
  await openSignedIn(
    app,
    <MyActionPage
      petList={[]}
      userModel={new UserModel()}
      actionType={actionType}
      title={{ nickname: 'Demo', rest: ' Likes' }}
    />,
  );
  // The list arrives after the page is drawn; waiting for its first card lets the tests look cards
  // up directly.
  await screen.findByTestId('my-action-list-card-0');
}

describe('from the drawer', () => {
  test.each([
    ['my-drawer-likes', 'Kiwi Likes', '1'],
    ['my-drawer-collects', 'Kiwi Collects', '2'],
  ])('%s opens %j, asking for action_type %s', async (counter, title, type) => {
    await renderPage(<MyDrawerPage petList={[]} />, signedIn(app, { nickname: 'Kiwi' }));
    fireEvent.press(await screen.findByTestId(counter));
    expect(await screen.findByTestId('my-action-title')).toHaveTextContent(title);
    // The array must match as a whole, so a second request for the list would fail the test. Query
    // values arrive as strings, hence '1' and '10'.
    await waitFor(() =>
      expect(asks()).toEqual([expect.objectContaining({ action_type: type, page: '1', page_size: '10' })]),
    );
  });

  test('the titles use "的" in Chinese', async () => {
    await renderPage(<MyDrawerPage petList={[]} />, {
      ...signedIn(app, { nickname: 'Kiwi' }),
      locale: 'zh_TW',
    });
    fireEvent.press(await screen.findByTestId('my-drawer-likes'));
    // Only the start is matched, the nickname followed by "的", so the test doesn't depend on the
    // rest of the title.
    expect(await screen.findByTestId('my-action-title')).toHaveTextContent(/^Kiwi的/);
  });
});

describe('the liked and collected recipes', () => {
  test('a heart takes the like back: the body, then the count 200 ms later, without a toast', async () => {
    await openList(1);
    const first = within(card(0));
    const count = () => screen.getByTestId('my-action-list-card-0-like-count');
    expect(first.getByTestId('my-action-list-card-0-like-count')).toHaveTextContent('4');
    // This spy still calls the real method. It is there so that the test can wait for the call to
    // settle, because the 200 ms start from the answer.
    const sends = jest.spyOn(RecipeApi.prototype, 'recipeActionRecord');
    // The 200 ms go by on a fake clock, from the answer on.
    fakeTimeouts();
    fireEvent.press(screen.getByTestId('my-action-list-card-0-like'));
    await callsSettled(sends);
    // The card is already liked, so the tap sends is_action false.
    expect(toggles()).toEqual([{ recipe_id: 108, is_action: false, action_type: 1 }]);
    // Stops one millisecond short of the delay, where the old count of 4 must still stand; the
    // next millisecond brings it to 3. Together the two steps fix the delay at 200 ms.
    await act(async () => jest.advanceTimersByTime(199));
    expect(count()).toHaveTextContent('4');
    await act(async () => jest.advanceTimersByTime(1));
    expect(count()).toHaveTextContent('3');
    expect(screen.queryByTestId('toast')).toBeNull();
    // It stays until the next refresh.
    expect(card(0)).toBeTruthy();
  });

  test('a collected card toggles its like and its collection apart', async () => {
    await openList(2);
    fireEvent.press(screen.getByTestId('my-action-list-card-1-like'));
    // In the collected list this recipe is not yet liked, so the heart sends true with type 1.
    // Waiting for it before the next tap fixes the order of the two bodies.
    await waitFor(() => expect(toggles()).toEqual([{ recipe_id: 105, is_action: true, action_type: 1 }]));
    fireEvent.press(screen.getByTestId('my-action-list-card-1-collect'));
    await waitFor(() => expect(toggles()).toHaveLength(2));
    // The same recipe is already collected, so this tap sends false with type 2; the like sent
    // before has not changed the collection's own state.
    expect(toggles()[1]).toEqual({ recipe_id: 105, is_action: false, action_type: 2 });
  });

  test('a refusal shows its message and the card stays as it was', async () => {
    await openList(1);
    // The answer is supplied here and the real method is not run. A code with a message stands for
    // a refusal, as opposed to a request that fails.
    const sends = jest
      .spyOn(RecipeApi.prototype, 'recipeActionRecord')
      .mockResolvedValue(frameAnswer({ code: 100003, message: 'No', data: [] }, noRecord));
    // Past the 200 ms a change would wait, on a fake clock.
    fakeTimeouts();
    fireEvent.press(screen.getByTestId('my-action-list-card-0-like'));
    await callsSettled(sends);
    expect(screen.getByText('No')).toBeTruthy();
    // A change would show after 200 ms, so a count that is still 4 after 300 shows that none was
    // waiting.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('my-action-list-card-0-like-count')).toHaveTextContent('4');
  });

  test('ten exactly: page 2 answered with "无效页面" ends paging with "No More Data" and no alert', async () => {
    // Ten recipes fill the first page of ten exactly, so that page gives no sign that the list has
    // ended. The client has to ask for page 2 to find out.
    await loopbackFetch(`${base}/__user_centre_lists`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 10 }),
    });
    await openList(1);
    fireEvent.press(screen.getByTestId('my-action-list-load'));
    await waitFor(() =>
      expect(screen.getByTestId('my-action-list-footer')).toHaveTextContent('No More Data'),
    );
    // Page 2 really was asked for, and its refusal was taken as the end of the list instead of
    // being shown as an error.
    expect(asks().map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('a card opens its recipe; its author opens the posts', async () => {
    await openList(1);
    // The spy passes the call on, so the pushed page really opens and has to be popped before the
    // next press on the list.
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(card(1));
    expect(push).toHaveBeenLastCalledWith(OpenRecipeDetailPage, expect.objectContaining({ recipeId: 103 }));
    await act(async () => navigator.pop());
    fireEvent.press(screen.getByTestId('my-action-list-card-1-author'));
    expect(push).toHaveBeenLastCalledWith(FindUserPage, expect.objectContaining({ uid: 2, tabIndex: 0 }));
  });

  test('the pet line opens the recipe; only the avatar and the nickname open the author’s posts', async () => {
    await openList(1);
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('my-action-list-card-1-pet'));
    expect(push).toHaveBeenLastCalledWith(OpenRecipeDetailPage, expect.objectContaining({ recipeId: 103 }));
    await act(async () => navigator.pop());
    fireEvent.press(screen.getByTestId('my-action-list-card-1-author-name'));
    expect(push).toHaveBeenLastCalledWith(FindUserPage, expect.objectContaining({ uid: 2 }));
    // Two presses, two pushes. The avatar, name and pet line lie within a card that can be pressed
    // itself, and a press that also reached the card would add another push.
    expect(push).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { OpenRecipeShareRow } from '../../../../server/routes/explore_recipe';
import { heardChanges } from '../../../../test/kits/changes';
import { TEST_PET_ROWS } from '../../../../test/kits/weight_pets';
import { holdOperation, requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { openSignedIn, untilGone } from '../../../../test/render';
import { PetInformationList } from '../../../model/pet_information_list';
import { UserModel } from '../../../network/profile_change_notifier';
import { MyRecipeCopyPage } from '../../recipe/recipe_pages';
import { FindUserPage } from '../user/find_user_pages';
import { OpenRecipeDetailPage as OpenRecipeDetailRoute } from './open_recipe_detail_pages';
import { FindPage } from '../find_page';
import { UserOpenRecipeDetailPage } from '../user/user_open_recipe_detail_page';
import { OpenRecipeDetailPage } from './open_recipe_detail_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The pages it opens, with their code here ahead: one whose code arrives while the test waits shows only
  // after React's hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await Promise.all([OpenRecipeDetailRoute, FindUserPage, MyRecipeCopyPage].map((page) => page.preload()));
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
// Timers are global to the run, so fake ones left on by a test would stall the waits of the next.
afterEach(() => jest.useRealTimers());

/**
 * The overrides come after the spread, since later keys win over those of the seeded row.
 */
const MOCHI = PetInformationList.fromJson({
  ...TEST_PET_ROWS[0],
  id: 1,
  name: 'Mochi',
  kind: 1,
  daily_feed_count: 150,
});
const DETAIL = '/api/v1/explore/recipe/';
const COMMENTS = '/api/v1/explore/recipe_comment/';
/**
 * Matches the whole path of recipe 102, so requests for other recipes don't count.
 */
const detailAsks = () => app.requestLog.entries.filter((entry) => entry.path === `${DETAIL}102/`);

/** The detail of `recipeId`, the 800 ms before its comments load gone by at once. */
async function openDetail(recipeId: number, locale?: string) {
  // Returns once the body is shown, so it suits recipes that load. A test that expects the error
  // opens the page itself, as this wait would never be met.
  await openSignedIn(
    app,
    <OpenRecipeDetailPage recipeId={recipeId} userModel={new UserModel()} petList={[MOCHI]} />,
    { locale },
    { passMs: 800 },
  );
  await screen.findByTestId('open-recipe-detail-body');
}

describe('a shared recipe', () => {
  test('shows its author, pet, foods, analysis and remark; the end mark once it has comments', async () => {
    await openDetail(101);
    expect(screen.getByTestId('open-recipe-detail-title')).toHaveTextContent(
      'Chicken & heart for a young Ragdoll',
    );
    expect(screen.getByTestId('open-recipe-detail-pet')).toHaveTextContent('Normal｜1y 6m｜4.0 kg｜Ragdoll');
    expect(screen.getByTestId('open-recipe-detail-summary')).toHaveTextContent('Feed 7 Days  Total 1220 g');
    expect(screen.getByText('Chicken Breast')).toBeTruthy();
    expect(screen.getByText('600 g')).toBeTruthy();
    expect(screen.getByText('Nutrients')).toBeTruthy();
    expect(screen.getByText('2.5 g')).toBeTruthy();
    expect(screen.getByText('Food Category Statistics')).toBeTruthy();
    expect(screen.getByText('Frozen in daily portions; thaw overnight.')).toBeTruthy();
    // Awaited, unlike the checks before it, because the comments load after the body. Once the
    // mark shows, the log can be checked for exactly one comments request.
    expect(await screen.findByText('- THE END -')).toBeTruthy();
    expect(requestsTo(app, COMMENTS)).toHaveLength(1);
    expect(screen.getByTestId('open-recipe-detail-copy-count')).toHaveTextContent('4');
  });

  test('in zh_CN the summary adds the cost; without supplements or comments neither shows', async () => {
    await openDetail(106, 'zh_CN');
    // Anchored at both ends so that nothing may surround the summary, while `\d+` leaves the cost
    // itself open.
    expect(screen.getByTestId('open-recipe-detail-summary')).toHaveTextContent(
      /^喂食 2 天 共 300 克 约 \d+ 元$/,
    );
    expect(screen.queryByText('营养品')).toBeNull();
    // Waits for the comments request first; before it the end mark would be absent whatever the
    // recipe had.
    await waitFor(() => expect(requestsTo(app, COMMENTS)).toHaveLength(1));
    expect(screen.queryByText('- THE END -')).toBeNull();
  });

  test('a like sends its body, tells every page and shows the new count', async () => {
    const heard = heardChanges('openRecipe');
    await openDetail(104);
    // With no likes yet the counter shows its word instead of a zero, which is why the count
    // afterwards is exactly 1.
    expect(screen.getByTestId('open-recipe-detail-like-count')).toHaveTextContent('Like');
    fireEvent.press(screen.getByTestId('open-recipe-detail-like'));
    await waitFor(() => expect(screen.getByTestId('open-recipe-detail-like-count')).toHaveTextContent('1'));
    // The whole list is compared, so a second announcement of the same like would fail here.
    expect(heard.changes).toEqual([{ type: 'action', actionType: 1, isAction: true, count: 1 }]);
    expect(heard.ids).toEqual([104]);
    expect(JSON.parse(String(requestsTo(app, '/api/v1/explore/recipe_action/')[0].body))).toEqual({
      recipe_id: 104,
      is_action: true,
      action_type: 1,
    });
  });

  test('a recipe no longer shared shows the server’s message; Refresh loads the recipe again, not the comments', async () => {
    const recipes = app.store.table<{ id: number; is_open_resource: boolean }>('recipes');
    // Changes the stored row in place, before the page opens, so its first request already finds
    // the recipe unshared. Setting it back later lets Refresh succeed.
    recipes.find((r) => r.id === 102)!.is_open_resource = false;
    await openSignedIn(
      app,
      <OpenRecipeDetailPage recipeId={102} userModel={new UserModel()} petList={[]} />,
      { locale: 'en_US' },
      { passMs: 800 },
    );
    expect(await screen.findByText('This recipe does not exist or is no longer shared')).toBeTruthy();
    expect(screen.queryByTestId('open-recipe-detail-like')).toBeNull();
    // The comments are asked for even though the recipe failed. Waiting for that request before
    // Refresh makes the final count of one mean that Refresh didn't ask again.
    await waitFor(() => expect(requestsTo(app, COMMENTS)).toHaveLength(1));
    recipes.find((r) => r.id === 102)!.is_open_resource = true;
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    await screen.findByTestId('open-recipe-detail-body');
    expect(detailAsks()).toHaveLength(2);
    expect(requestsTo(app, COMMENTS)).toHaveLength(1);
  });

  test('the author opens the author’s posts; on a user’s own list’s detail the author takes no taps', async () => {
    await openDetail(105);
    fireEvent.press(screen.getByTestId('open-recipe-detail-author'));
    expect(await screen.findByTestId('find-user-page-title')).toHaveTextContent('Bean & Biscuit Posts');
  });

  test('the user list’s twin has no author link', async () => {
    await openSignedIn(
      app,
      <UserOpenRecipeDetailPage recipeId={105} userModel={new UserModel()} petList={[]} />,
    );
    await screen.findByTestId('open-recipe-detail-body');
    // Checked after the body has appeared, since while loading there would be no author to find on
    // either page.
    expect(screen.queryByTestId('open-recipe-detail-author')).toBeNull();
  });
});

describe('back on the feed', () => {
  // The feed opens on its first tab, so its cards carry the cat feed's ids. Looked up afresh at
  // each call, because the card is drawn anew after a change.
  const cardOf = (index: number) => screen.getByTestId(`cat-feed-card-${index}`);

  test('a like and a copy made on the detail show on its card', async () => {
    await openSignedIn(app, <FindPage petList={[MOCHI]} />);
    fireEvent.press(await screen.findByTestId('cat-feed-card-0'));
    await screen.findByTestId('open-recipe-detail-body');
    fireEvent.press(screen.getByTestId('open-recipe-detail-like'));
    // The server's count includes other users' likes, so one tap brings this recipe to 4 and not
    // to 1.
    await waitFor(() => expect(screen.getByTestId('open-recipe-detail-like-count')).toHaveTextContent('4'));

    fireEvent.press(screen.getByTestId('open-recipe-detail-copy'));
    await screen.findByTestId('recipe-copy-sheet');
    fireEvent.changeText(screen.getByTestId('recipe-copy-name'), 'Ragdoll week');
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    await waitFor(() => expect(screen.getByTestId('open-recipe-detail-copy-count')).toHaveTextContent('5'));
    // The stored count is checked too, so the 5 on screen can't be just a local increment.
    expect(
      app.store.table<OpenRecipeShareRow>('open_recipe_shares').find((s) => s.recipe_id === 101)?.copy_count,
    ).toBe(5);

    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recipe-detail-back'));
    });
    // The patterns end in `$` to tell the parts apart: `-like$` finds the button, `-like-count$`
    // its number.
    await waitFor(() => expect(within(cardOf(0)).getByTestId(/-copy-count$/)).toHaveTextContent('5'));
    expect(within(cardOf(0)).getByTestId(/-like-count$/)).toHaveTextContent('4');
    expect(within(cardOf(0)).getByTestId(/-like$/).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a copy that lands after its sheet was cancelled raises the count on the detail and its card', async () => {
    await openSignedIn(app, <FindPage petList={[MOCHI]} />);
    fireEvent.press(await screen.findByTestId('cat-feed-card-0'));
    await screen.findByTestId('open-recipe-detail-body');
    expect(screen.getByTestId('open-recipe-detail-copy-count')).toHaveTextContent('4');

    // Keeps the copy unfinished until `release` is called, which gives the test time to cancel the
    // sheet in between.
    const { spy: copy, release } = holdOperation('recipeCopy');
    try {
      fireEvent.press(screen.getByTestId('open-recipe-detail-copy'));
      await screen.findByTestId('recipe-copy-sheet');
      fireEvent.changeText(screen.getByTestId('recipe-copy-name'), 'Late week');
      fireEvent.press(screen.getByTestId('recipe-copy-send'));
      await waitFor(() => expect(copy).toHaveBeenCalled());
      fireEvent.press(screen.getByTestId('recipe-copy-cancel'));
      await untilGone(() => screen.queryByTestId('recipe-copy-sheet'));
      // Cancelling closes the sheet but doesn't raise the count; it goes from 4 to 5 only once the
      // held copy is released.
      expect(screen.getByTestId('open-recipe-detail-copy-count')).toHaveTextContent('4');

      await act(async () => release());
      expect(await screen.findByText('Copied successfully')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('open-recipe-detail-copy-count')).toHaveTextContent('5'));
    } finally {
      // In `finally`, so that a failed check doesn't leave the operation replaced for later tests.
      copy.mockRestore();
    }

    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recipe-detail-back'));
    });
    await waitFor(() => expect(within(cardOf(0)).getByTestId(/-copy-count$/)).toHaveTextContent('5'));
  });
});

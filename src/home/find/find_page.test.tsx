import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { OpenRecipeShareRow, RecipeActionRow } from '../../../server/routes/explore_recipe';
import { fakeTimeouts } from '../../../test/kits/fake_timers';
import { requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { openSignedIn } from '../../../test/render';
import { RecipeApi } from '../../network/recipe_api';
import { FindPage } from './find_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// Clears what the previous test left, so the request counts below start from zero.
beforeEach(() => app.resetState());
// Undoes the fake clock and the spy on the API prototype, which would otherwise leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FEED = '/api/v1/explore/recipe/';
const ACTION = '/api/v1/explore/recipe_action/';
/**
 * The queries in order of arrival; their values are strings, which is why the codes below are
 * quoted.
 */
const feedAsks = () => requestsTo(app, FEED).map((entry) => entry.query);
const actionBodies = () => requestsTo(app, ACTION).map((entry) => JSON.parse(String(entry.body)) as unknown);

async function openFeed(locale?: string) {
  await openSignedIn(app, <FindPage petList={[]} />, { locale });
  // Waiting for the first card means the opening request has been answered, so it is entry 0 in
  // the cases that follow.
  await screen.findByTestId('cat-feed-card-0');
}

/**
 * The feed opened; from then on its moments (a filter's 300 ms, a change's 200 ms) go by on a fake clock,
 * which the waits below move on.
 */
async function openFeedOnFakeClock(locale?: string) {
  // The order matters: the first load runs on the real clock, and the timeouts are replaced once
  // the cards are there.
  await openFeed(locale);
  fakeTimeouts();
}

/** Chooses `option` in the sheet of the filter `key` of the feed `name`. */
async function choose(name: 'cat' | 'dog', key: string, option: string) {
  fireEvent.press(screen.getByTestId(`${name}-feed-filter-${key}`));
  const rows = await screen.findAllByTestId(/^select-single-row-\d+$/);
  // Finds the row by its text and not its position, so the cases do not depend on the order of the
  // options. An option that is not in the sheet makes the press fail.
  fireEvent.press(rows.find((row) => within(row).queryByText(option) !== null)!);
}

/**
 * Reads the server's own row, to check the stored count apart from the one on the card.
 */
const share = (id: number) =>
  app.store.table<OpenRecipeShareRow>('open_recipe_shares').find((row) => row.recipe_id === id)!;
const cardOf = (id: number) => {
  // The pattern ends after the number, so inner ids such as cat-feed-card-0-pet are not taken for
  // cards.
  const cards = screen.getAllByTestId(/^cat-feed-card-\d+$/);
  // Recipes 101 to 107 stand in this order in the unfiltered cat feed, so 104 is the card at index
  // 3. After a filter the positions no longer hold.
  const at = [101, 102, 103, 104, 105, 106, 107].indexOf(id);
  return cards[at];
};

describe('the feed', () => {
  test('the cat tab asks for every user’s cat recipes with every filter at 99, ten a page', async () => {
    await openFeed();
    // One request in the list also shows that opening the page does not load the dog feed yet.
    expect(feedAsks()).toEqual([
      expect.objectContaining({
        user_id: '',
        pet_kind: '1',
        recipe_type: '99',
        shape_select: '99',
        age_select: '99',
        weight_select: '99',
        page: '1',
        page_size: '10',
      }),
    ]);
    const card = screen.getByTestId('cat-feed-card-0');
    expect(within(card).getByText('Kiwi')).toBeTruthy();
    expect(within(card).getByTestId('cat-feed-card-0-pet')).toHaveTextContent(
      'Normal｜1y 6m｜4.0 kg｜Ragdoll',
    );
    expect(within(card).getByTestId('cat-feed-card-0-summary')).toHaveTextContent('Feed 7 Days Total 1220 g');
    expect(within(card).getByText('Raw')).toBeTruthy();
    expect(screen.getAllByText(['All Type', 'All Shape', 'All Age', 'All Weight'][0])).toHaveLength(1);
  });

  test('a filter choice sends its code after a moment; the same choice again sends nothing', async () => {
    await openFeedOnFakeClock();
    await choose('cat', 'weight_select', '3-5KG');
    await waitFor(() => expect(feedAsks()).toHaveLength(2));
    expect(feedAsks()[1]).toMatchObject({ weight_select: '2', pet_kind: '1', age_select: '99' });
    expect(screen.getByTestId('cat-feed-filter-weight_select')).toHaveTextContent('3-5KG');
    // The filtered answer has fewer than five cards, so the fifth one goes away.
    await waitFor(() => expect(screen.queryByTestId('cat-feed-card-4')).toBeNull());

    await choose('cat', 'weight_select', '3-5KG');
    await choose('cat', 'age_select', 'Over 9 years');
    // The count is the proof: opening, weight and age make 3, so the repeated weight choice added
    // nothing.
    await waitFor(() => expect(feedAsks()).toHaveLength(3));
    // The weight chosen earlier is still sent, so filters add up and do not replace one another.
    expect(feedAsks()[2]).toMatchObject({ weight_select: '2', age_select: '8' });

    await choose('cat', 'recipe_type', 'Cooked');
    await waitFor(() => expect(feedAsks()).toHaveLength(4));
    await choose('cat', 'recipe_type', 'All Type');
    await waitFor(() => expect(feedAsks()).toHaveLength(5));
    // The first three requests left the type open, "Cooked" sent 0, and going back to "All Type"
    // sent 99 again.
    expect(feedAsks().map((q) => q.recipe_type)).toEqual(['99', '99', '99', '0', '99']);
  });

  test('the dog tab has its own feed and weights; the cat tab comes back as it was, without a request', async () => {
    await openFeedOnFakeClock();
    fireEvent.press(screen.getByTestId('find-tab-1'));
    await screen.findByTestId('dog-feed-card-0');
    await choose('dog', 'weight_select', '5-10KG');
    // Three requests: the cat feed on opening, the dog feed on its first showing, and the dog
    // weight filter.
    await waitFor(() => expect(feedAsks()).toHaveLength(3));
    expect(feedAsks()[1]).toMatchObject({ pet_kind: '2', weight_select: '99' });
    // The same code means a different range per tab: 2 is 5-10KG for dogs here and 3-5KG for cats
    // above.
    expect(feedAsks()[2]).toMatchObject({ pet_kind: '2', weight_select: '2' });
    fireEvent.press(screen.getByTestId('find-tab-0'));
    expect(screen.getByTestId('cat-feed-card-6')).toBeTruthy();
    // Still three, so the seven cat cards come from what the tab kept and not from a new load.
    expect(feedAsks()).toHaveLength(3);
  });

  test('in traditional Chinese the tabs, labels and options are the traditional ones', async () => {
    await openFeedOnFakeClock('zh_TW');
    expect(screen.getByText('貓咪')).toBeTruthy();
    expect(screen.getByText('狗狗')).toBeTruthy();
    for (const label of ['所有類型', '所有體型', '所有年齡', '所有體重'])
      expect(screen.getByText(label)).toBeTruthy();
    await choose('cat', 'weight_select', '大於9KG');
    await waitFor(() => expect(feedAsks()).toHaveLength(2));
    // The label is translated but the request still carries a code, so the display language does
    // not change what is asked.
    expect(feedAsks()[1]).toMatchObject({ weight_select: '5' });
  });
});

describe('like and collect on a card', () => {
  test('a like sends its body; the filled heart and the new count show a moment after the answer', async () => {
    await openFeedOnFakeClock();
    const card = cardOf(104);
    // At a count of 0 the card shows a word in place of the number.
    expect(within(card).getByTestId(/-like-count$/)).toHaveTextContent('Like');
    expect(within(card).getByTestId(/-collect-count$/)).toHaveTextContent('Col');
    expect(within(card).getByTestId(/-copy-count$/)).toHaveTextContent('Copy');
    fireEvent.press(within(card).getByTestId(/-like$/));
    // The card is looked up again inside the wait, so the check reads what is on screen by then.
    await waitFor(() => expect(within(cardOf(104)).getByTestId(/-like-count$/)).toHaveTextContent('1'));
    expect(actionBodies()).toEqual([{ recipe_id: 104, is_action: true, action_type: 1 }]);
    expect(within(cardOf(104)).getByTestId(/-like$/).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('taking back a like at a count of 0 sends false and keeps "Like"', async () => {
    // Added before the feed opens, so the card loads as already liked. The like count of the
    // recipe is not raised with it, which sets up the case of taking back a like at 0.
    app.store.table<RecipeActionRow>('recipe_actions').push({ uid: 1, recipe_id: 104, action_type: 1 });
    await openFeedOnFakeClock();
    fireEvent.press(within(cardOf(104)).getByTestId(/-like$/));
    await waitFor(() =>
      expect(within(cardOf(104)).getByTestId(/-like$/).props.accessibilityState).toMatchObject({
        selected: false,
      }),
    );
    expect(actionBodies()).toEqual([{ recipe_id: 104, is_action: false, action_type: 1 }]);
    // One less than 0 must not show as -1; the word stays.
    expect(within(cardOf(104)).getByTestId(/-like-count$/)).toHaveTextContent('Like');
  });

  test('a refusal shows its message and changes nothing', async () => {
    // Replaced on the prototype, so the instance the page makes gets this answer too, and the
    // action never reaches the server.
    jest.spyOn(RecipeApi.prototype, 'recipeActionRecord').mockResolvedValue({
      ok: false,
      problem: { kind: 'refused', code: 100003, message: 'nope', records: null },
    });
    await openFeed();
    fireEvent.press(within(cardOf(101)).getByTestId(/-collect$/));
    expect(await screen.findByText('nope')).toBeTruthy();
    // The number from before the tap: the page waits for the answer and does not count ahead.
    expect(within(cardOf(101)).getByTestId(/-collect-count$/)).toHaveTextContent('2');
  });

  test('a second tap while the first is on its way sends nothing', async () => {
    await openFeedOnFakeClock();
    const heart = within(cardOf(102)).getByTestId(/-like$/);
    // Both presses fall within one act, before the page renders again, so the guard has to hold
    // without a new render in between.
    await act(async () => {
      fireEvent.press(heart);
      fireEvent.press(heart);
    });
    await waitFor(() => expect(within(cardOf(102)).getByTestId(/-like-count$/)).toHaveTextContent('2'));
    expect(actionBodies()).toHaveLength(1);
    // The stored count agrees with the card: a second action on its way would have shown up in the
    // recorded bodies or here.
    expect(share(102).like_count).toBe(2);
  });
});

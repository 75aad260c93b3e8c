/*
 * Renders the food library page over a Fastify server started by the test kit and checks it
 * through what is drawn, what the server was asked and what the page returns on Done. One server
 * serves the whole file; tests change its food table and add faults, so its state is reset before
 * each test. Most picker tests enter through `openLibrary`, which returns once the first tab has
 * its rows; tests that look things up or expect a failed first load open the page themselves. From
 * there they move between tabs by index and address rows by category text and food id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../../server/routes/food';
import { foodItem, foodRow, foodTab, isTicked, tapFoodRow } from '../../../test/kits/food';
import { requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { fakeTimeouts } from '../../../test/kits/fake_timers';
import { FOOD_PALETTE } from './food_palette';
import type { ItemSelection } from './food_selection';
import { FoodPage } from './food_page';
import { openSignedIn, settled } from '../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
// A test that installs a fake clock leaves it in place when it ends or fails; restoring the real
// one here keeps the next test's waits running.
afterEach(() => jest.useRealTimers());

/**
 * These are the category texts sent to the server, not tab labels, so they stay Chinese even when
 * the page is shown in en_US.
 */
const WHITE = '白肉';
const RED = '红肉';
const USED = '常用';

async function openLibrary(locale = 'en_US', selectList?: number[]) {
  // Ids become full food records because the page is seeded with records. Without ids the list
  // stays undefined and the selection starts empty.
  const list = selectList?.map((id) => foodItem(app, id));
  const { result } = await openSignedIn<ItemSelection>(app, <FoodPage isSelect selectList={list} />, {
    locale,
  });
  // White Meat is the tab the library opens on, so its first row arriving means the first load is
  // over and rows can be tapped.
  await foodRow(WHITE, 1);
  // Wrapped: awaiting the bare promise would wait for the page to close.
  return { result };
}

/**
 * The index is the place in FOOD_TABS: 0 Common, 1 Customize, 2 White Meat, 3 Red Meat. The async
 * `act` lets the state change and the work it starts settle a step before the test goes on.
 */
async function tapTab(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`food-tab-${index}`));
  });
}

async function gotIt() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-got-it'));
  });
}

describe('the one selection', () => {
  test('Done with nothing ticked asks for a food and stays; ticks across tabs come back in their order', async () => {
    const { result } = await openLibrary();
    // With an empty selection Done takes the prompt branch and never closes the page, which is why
    // the same page can be used for the ticks below.
    fireEvent.press(screen.getByTestId('food-page-done'));
    expect(await screen.findByText('Please select at least one food')).toBeTruthy();
    await gotIt();

    await tapFoodRow(WHITE, 1);
    await tapFoodRow(WHITE, 3);
    await tapFoodRow(WHITE, 5);
    // An untick and a new tick move the food to the end.
    await tapFoodRow(WHITE, 1);
    expect(isTicked(WHITE, 1)).toBe(false);

    // "Common" lists popular foods of every category: the marks there are the same selection's.
    await tapTab(0);
    await foodRow(USED, 5);
    expect(isTicked(USED, 5)).toBe(true);
    expect(isTicked(USED, 1)).toBe(false);
    await tapFoodRow(USED, 1);

    await tapTab(3);
    await tapFoodRow(RED, 12);
    await tapTab(2);
    // Food 1 was unticked in this tab and ticked again under Common. The kept White Meat tab must
    // follow the shared selection rather than marks of its own.
    expect(isTicked(WHITE, 1)).toBe(true);
    expect(screen.getByTestId('food-page-done-count')).toHaveTextContent('4');

    fireEvent.press(screen.getByTestId('food-page-done'));
    const picked = await settled(result);
    // Traced through the map: ticks give 1, 3, 5; the untick leaves 3, 5; the tick under Common
    // gives 3, 5, 1; Red Meat adds 12. A page closed without Done would give an empty array here
    // and fail.
    expect([...(picked?.keys() ?? [])]).toEqual([3, 5, 1, 12]);
  });

  test('the opener’s foods start ticked and counted; each tab loads once, when first shown', async () => {
    await openLibrary('en_US', [12, 1]);
    // Food 12 is counted although Red Meat has not been shown yet: the count comes from the
    // selection, not from loaded lists.
    expect(screen.getByTestId('food-page-done-count')).toHaveTextContent('2');
    expect(isTicked(WHITE, 1)).toBe(true);
    await tapTab(3);
    await foodRow(RED, 12);
    expect(isTicked(RED, 12)).toBe(true);
    await tapTab(2);
    await tapTab(3);
    // Four showings, White, Red, White, Red, must leave two requests, since a tab once drawn is
    // kept.
    const asked = requestsTo(app, '/api/v1/food/info/').map((entry) => entry.query.category);
    expect(asked).toEqual([WHITE, RED]);
  });
});

describe('sorting', () => {
  // The sheet of every language is tabled in food_sort.test.ts; here the page draws it.
  test('in zh_CN the sheet offers the seven sorts under its title; by price it shows the price in 元', async () => {
    const choices = ['综合排序', '热量降序', '热量升序', '价格降序', '价格升序', '骨骼降序', '骨骼升序'];
    await openLibrary('zh_CN');
    fireEvent.press(foodTab(WHITE).getAllByTestId('food-list-sort')[0]);
    const sheet = await screen.findByTestId('select-single-type-page');
    expect(within(sheet).getByText('排序选择')).toBeTruthy();
    choices.forEach((choice, index) =>
      expect(within(sheet).getByTestId(`select-single-row-${index}`)).toHaveTextContent(choice),
    );
    // The seven choices are rows 0 to 6, so a row 7 would mean an extra sort.
    expect(within(sheet).queryByTestId(`select-single-row-${choices.length}`)).toBeNull();

    fireEvent.press(within(sheet).getByText('价格降序'));
    await waitFor(() =>
      expect(
        foodTab(WHITE).getByTestId('food-list-row-1-figure', { includeHiddenElements: true }),
      ).toHaveTextContent('2.5 元 / 100克'),
    );
    // The pattern ends after the digits, which keeps a row's parts, such as
    // `food-list-row-1-figure`, out of the list of rows.
    const chicken = foodTab(WHITE)
      .getAllByTestId(/^food-list-row-\d+$/)
      .slice(0, 4)
      .map((row) => row.props.testID);
    expect(chicken).toEqual(['food-list-row-1', 'food-list-row-2', 'food-list-row-3', 'food-list-row-4']);
  });

  test('a bone sort shows the bone share, green at 0 and red above, largest first in each group', async () => {
    await openLibrary();
    fireEvent.press(foodTab(WHITE).getAllByTestId('food-list-sort')[0]);
    fireEvent.press(await screen.findByText('Skeleton Desc'));
    await waitFor(() =>
      expect(foodTab(WHITE).getAllByTestId('food-list-sort')[0]).toHaveTextContent('Skeleton Desc'),
    );
    const neck = await foodRow(WHITE, 3);
    expect(within(neck).getByTestId('food-list-row-3-figure')).toHaveTextContent('36.0 g / 100g');
    expect(within(neck).getByTestId('food-list-row-3-value')).toHaveStyle({ color: FOOD_PALETTE.red });
    const breast = await foodRow(WHITE, 1);
    expect(within(breast).getByTestId('food-list-row-1-value')).toHaveStyle({ color: FOOD_PALETTE.green });
    const chicken = foodTab(WHITE)
      .getAllByTestId(/^food-list-row-\d+$/)
      .slice(0, 4)
      .map((row) => row.props.testID);
    // Food 3, with 36.0 g of bone, must now stand ahead of food 1, which leads the group when
    // sorted by price.
    expect(chicken[0]).toBe('food-list-row-3');
  });
});

describe('loading', () => {
  test('a failed load shows the placeholder; its Refresh loads the tab', async () => {
    // `times: 1` spends the fault on the first load, so the request made by Refresh is answered
    // normally.
    app.faults.add({ kind: '500', route: '/api/v1/food/info/', times: 1 });
    await openSignedIn(app, <FoodPage isSelect={false} />);
    const placeholder = await foodTab(WHITE).findByTestId('loading-error-page', {
      includeHiddenElements: true,
    });
    fireEvent.press(within(placeholder).getByTestId('loading-error-refresh'));
    await foodRow(WHITE, 1);
    expect(foodTab(WHITE).queryByTestId('loading-error-page')).toBeNull();
  });

  test('“Customize” without foods of one’s own is an empty page with the “+”, not an error', async () => {
    const foods = app.store.table<FoodRow>('foods');
    // The arguments are evaluated before `splice` empties the array, so the filter still sees
    // every food. Working in place matters: the server reads this same array, and a new one would
    // not reach it.
    foods.splice(0, foods.length, ...foods.filter((food) => food.food_uid === null));
    await openLibrary();
    await tapTab(1);
    // The second request is the Customize tab's, so what follows is checked after that tab has
    // asked, not before.
    await waitFor(() => expect(requestsTo(app, '/api/v1/food/info/')).toHaveLength(2));
    expect(await foodTab('自定义').findByTestId('food-list-empty')).toHaveTextContent('No More Data');
    expect(foodTab('自定义').getByTestId('food-list-add')).toBeTruthy();
    expect(foodTab('自定义').queryByTestId('loading-error-page')).toBeNull();
    expect(foodTab('自定义').queryByTestId(/^food-list-row-/)).toBeNull();
  });

  test('a food added with the “+” is listed after the reload', async () => {
    await openSignedIn(app, <FoodPage isSelect={false} />);
    await foodRow(WHITE, 1);
    await tapTab(1);
    await foodRow('自定义', 901);
    fireEvent.press(foodTab('自定义').getByTestId('food-list-add'));
    fireEvent.changeText(await screen.findByTestId('food-record-name'), 'Pumpkin Mash');
    fireEvent.press(screen.getByTestId('food-record-category'));
    fireEvent.press(await screen.findByText('Customize'));
    await waitFor(() =>
      expect(screen.getByTestId('food-record-category-value')).toHaveTextContent('Customize'),
    );
    fireEvent.press(screen.getByTestId('food-record-send'));
    await waitFor(() => expect(foodTab('自定义').getByText('Pumpkin Mash')).toBeTruthy());
  });

  // The null case sets no fault and empties the table instead. An empty answer on the first load
  // gives the plain empty page tested above; after a change it must give the placeholder.
  test.each([
    ['fails', { kind: '500' as const }],
    ['comes back empty', null],
  ])('a reload after a change that %s shows the placeholder, not a blank tab', async (_, fault) => {
    // The detail is drawn here first: React holds a page drawn after its fallback for 300 ms, which the waits
    // pass on a fake clock.
    fakeTimeouts();
    await openSignedIn(app, <FoodPage isSelect={false} />);
    await foodRow(WHITE, 1);
    await tapTab(1);
    fireEvent.press(await foodRow('自定义', 902));
    fireEvent.press(await screen.findByTestId('food-detail-edit'));
    // The edit page must be open before the server is changed, or an earlier load could meet the
    // fault or the missing food.
    await screen.findByTestId('food-record-send');
    if (fault === null) {
      // The user's other food went meanwhile (another device): the tab's answer is an empty list.
      const foods = app.store.table<FoodRow>('foods');
      foods.splice(
        foods.findIndex((food) => food.id === 901),
        1,
      );
    } else {
      // Limiting the fault to GET keeps a request of another method on this route, such as a
      // delete, from using it up before the reload.
      app.faults.add({ ...fault, route: '/api/v1/food/info/', method: 'GET', times: 1 });
    }
    fireEvent.press(screen.getByTestId('food-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    const placeholder = await foodTab('自定义').findByTestId('loading-error-page');
    expect(foodTab('自定义').queryByTestId(/^food-list-row-/)).toBeNull();
    if (fault === null) return;
    fireEvent.press(within(placeholder).getByTestId('loading-error-refresh'));
    // Food 902 was deleted and 901 left alone in this case, so 901 is what the repeated load must
    // bring.
    await foodRow('自定义', 901);
  });
});

/*
 * Runs the supplement list page against a test server: what its rows read in each language,
 * sorting, selecting, reloading, failed loads and the side bar. Most tests go through open, which
 * returns once the first load is on screen, and then count requests to the list's path to tell a
 * reload from a mere return to the page. Closing a detail page or editor is imitated with
 * navigator.pop, whose argument is the result the list receives. The server's state is reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { CategoryData } from '../../model/category_data';
import { navigator } from '../../platform/navigator';
import type { ItemSelection } from '../food/food_selection';
import { NutrientPage } from './nutrient_page';
import { untilGone, openSignedIn, settled } from '../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * The same path serves to count the loads and to place a fault on them.
 */
const LIST = '/api/v1/food/info/';

/**
 * Only GET requests count, so other methods on the path are not taken for a reload.
 */
const listLoads = () => requestsTo(app, LIST).filter((entry) => entry.method === 'GET').length;

/** The ids of the rows on screen, top to bottom. */
function rowIds(): number[] {
  // The pattern ends right after the digits, which leaves out the parts of a row, such as
  // nutrient-page-row-501-figure.
  return screen
    .getAllByTestId(/^nutrient-page-row-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('nutrient-page-row-', '')));
}

/**
 * Sends the scroll event by hand, with a window 700 high over content 2000 high, because no real
 * layout runs in these tests.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('nutrient-page-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** A list item as the app reads it from the stand-in's table. */
function listItem(id: number): CategoryData {
  const row = app.store.table<Record<string, unknown>>('nutrients').find((r) => r.id === id);
  if (row === undefined) throw new Error(`no supplement ${id}`);
  return CategoryData.fromJson(JSON.parse(JSON.stringify(row)));
}

/**
 * Waits for row 501, so callers start with a loaded list. A test whose first load gives no rows
 * has to call openSignedIn itself.
 */
async function open(locale: string, isSelect = false, selectList?: CategoryData[]) {
  const opened = await openSignedIn<ItemSelection>(
    app,
    <NutrientPage isSelect={isSelect} selectList={selectList} />,
    { locale },
  );
  await screen.findByTestId('nutrient-page-row-501');
  return opened;
}

/**
 * Always uses the first header's sort, then waits for the sheet to leave and the header to show
 * the new text before the order is read.
 */
async function chooseSort(text: string) {
  fireEvent.press(screen.getByTestId('nutrient-page-sort-0'));
  fireEvent.press(await screen.findByText(text));
  await untilGone(() => screen.queryByTestId('bottom-sheet'));
  await waitFor(() => expect(screen.getByTestId('nutrient-page-sort-0')).toHaveTextContent(text));
}

describe('what a row shows', () => {
  // One page per display language: its rows' figures (the number green or red) and its headers' sorts.
  test.each<[string, [number, string, boolean][], boolean]>([
    [
      'en_US',
      [
        [501, '0.0 kcal / 1 g', true],
        [507, '2.5 kcal / 1 tablet', false],
      ],
      false,
    ],
    ['zh_TW', [[507, '2.5 千卡 / 1 顆', false]], false],
    [
      'zh_CN',
      [
        [501, '0.08 元 / 1 克', false],
        [502, '0.6 元 / 1 片', false],
      ],
      true,
    ],
  ])('in %s: what its rows read, and a sort on every header only in zh_CN', async (locale, rows, sorted) => {
    await open(locale);
    for (const [id, text, green] of rows) {
      const figure = screen.getByTestId(`nutrient-page-row-${id}-figure`);
      expect(figure).toHaveTextContent(text);
      // The part before the first space is the figure itself: '2.5 kcal / 1 tablet' gives 2.5.
      // Only this text is checked for the colour, not the unit after it.
      expect(within(figure).getByText(text.split(' ')[0])).toHaveStyle({
        color: green ? '#43a047' : '#f44336',
      });
    }
    // Outside zh_CN no header offers a sort; in zh_CN every header shows the sort in force.
    const sorts = screen.queryAllByTestId(/^nutrient-page-sort-/);
    if (!sorted) expect(sorts).toHaveLength(0);
    else {
      // The sorts are compared with the number of headers on screen, so the check does not depend
      // on how many sections are rendered.
      expect(sorts.length).toBe(screen.getAllByTestId(/^nutrient-page-list-header-/).length);
      for (const sort of sorts) expect(sort).toHaveTextContent('综合排序');
    }
    // A supplement without a picture shows the default one.
    expect(
      within(screen.getByTestId('nutrient-page-row-501')).getByTestId('nutrient-default-avatar'),
    ).toBeTruthy();
    // Supplement 505 has its own picture, which shows that the default is not drawn on every row.
    expect(
      within(screen.getByTestId('nutrient-page-row-505')).queryByTestId('nutrient-default-avatar'),
    ).toBeNull();
  });
});

describe('sorting in zh_CN', () => {
  // The calcium section as the server sends it: 501 (0.08), 502 (0.6), 503 (0.12), the user's own 903 (0).
  const calcium = () => rowIds().filter((id) => [501, 502, 503, 903].includes(id));

  test('the list opens in the server order, and each sort orders every section', async () => {
    await open('zh_CN');
    expect(calcium()).toEqual([501, 502, 503, 903]);
    await chooseSort('价格降序');
    // Falling prices: 0.6, 0.12, 0.08, 0.
    expect(calcium()).toEqual([502, 503, 501, 903]);
    // The choice was made on the first header, yet the second shows it too, so the sort applies to
    // the whole page.
    expect(screen.getAllByTestId(/^nutrient-page-sort-/)[1]).toHaveTextContent('价格降序');
    await chooseSort('价格升序');
    expect(calcium()).toEqual([903, 501, 503, 502]);
    await chooseSort('综合排序');
    // By the English names: "Calcium Carbonate…", "Calcium Citrate…", "Eggshell…", "My Calcium Mix".
    expect(calcium()).toEqual([501, 502, 503, 903]);
  });

  test('a reload shows the server order again but keeps the sort text', async () => {
    await open('zh_CN');
    // Rising prices put 903, at 0, ahead of 501, at 0.08. That makes the return to the server
    // order visible below.
    await chooseSort('价格升序');
    fireEvent.press(screen.getByTestId('nutrient-page-row-502'));
    await screen.findByTestId('nutrient-detail-page');
    // Closes the detail page with true, as a saved change would. It runs in act because the pop
    // updates the screen.
    await act(async () => navigator.pop(true));
    // The second request is awaited first and the rows after it, since the answer reaches the
    // screen later than the request is made.
    await waitFor(() => expect(listLoads()).toBe(2));
    await waitFor(() => expect(rowIds().filter((id) => id === 501 || id === 903)).toEqual([501, 903]));
    expect(screen.getByTestId('nutrient-page-sort-0')).toHaveTextContent('价格升序');
  });
});

describe('select mode', () => {
  test('the opener’s supplements come ticked; a tick and an untick keep the order; Done returns the map', async () => {
    // The opener passes 501 and 505, so the count starts at 2 before anything is pressed.
    const { result } = await open('en_US', true, [listItem(501), listItem(505)]);
    expect(screen.getByTestId('nutrient-page-done-count')).toHaveTextContent('2');
    expect(screen.getByTestId('nutrient-page-row-501-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('nutrient-page-row-505-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('nutrient-page-row-507-unticked')).toBeOnTheScreen();

    // Ticking 507 gives 501, 505, 507; unticking 501 leaves 505, 507. The count is 2 before and
    // after, so the tick marks and the returned keys have to show the change.
    fireEvent.press(screen.getByTestId('nutrient-page-row-507'));
    fireEvent.press(screen.getByTestId('nutrient-page-row-501'));
    expect(screen.getByTestId('nutrient-page-done-count')).toHaveTextContent('2');
    expect(screen.getByTestId('nutrient-page-row-501-unticked')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('nutrient-page-done'));
    const map = await settled(result);
    // A Map lists its keys in insertion order, so this compares the order as well as the ids.
    expect([...(map?.keys() ?? [])]).toEqual([505, 507]);
    expect(map?.get(507)?.foodNameEn).toBe('Vitamin E Softgel');
  });

  test('Done with nothing ticked leaves the page open and returns nothing', async () => {
    const { result } = await open('en_US', true);
    let closed = false;
    // The result is watched, not awaited, because it should not settle in this test and waiting
    // for it would hang.
    void result.then(() => (closed = true));
    fireEvent.press(screen.getByTestId('nutrient-page-done'));
    // Gives pending promise callbacks a turn, so a page that did close would have set the flag by
    // now.
    await act(async () => undefined);
    expect(closed).toBe(false);
    expect(screen.getByTestId('nutrient-page')).toBeTruthy();
  });

  test('ticks survive a reload; the book icon opens the detail without ticking', async () => {
    await open('en_US', true);
    // In select mode a press on the row ticks it, while the book icon on the next line opens the
    // detail page.
    fireEvent.press(screen.getByTestId('nutrient-page-row-502'));
    fireEvent.press(screen.getByTestId('nutrient-page-row-503-book'));
    await screen.findByTestId('nutrient-detail-page');
    await act(async () => navigator.pop(true));
    await waitFor(() => expect(listLoads()).toBe(2));
    // The rows are awaited again after the reload before their ticks are read.
    await screen.findByTestId('nutrient-page-row-502');
    expect(screen.getByTestId('nutrient-page-row-502-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('nutrient-page-row-503-unticked')).toBeOnTheScreen();
    expect(screen.getByTestId('nutrient-page-done-count')).toHaveTextContent('1');
  });
});

describe('reloading after a change', () => {
  // Both ways of leaving the list obey the same rule, so each is run first without a result and
  // then with true.
  test.each([
    ['the detail page', 'nutrient-page-row-501', 'nutrient-detail-page'],
    ['the editor', 'nutrient-page-add', 'nutrient-record-page'],
  ])('%s closing with true reloads; closed with no result it does not', async (_, control, opened) => {
    await open('en_US');
    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId(opened);
    await act(async () => navigator.pop());
    await screen.findByTestId('nutrient-page-row-501');
    // The list is back on screen and still only the first load has been made.
    expect(listLoads()).toBe(1);

    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId(opened);
    // The same page closed with true adds exactly one load.
    await act(async () => navigator.pop(true));
    await waitFor(() => expect(listLoads()).toBe(2));
  });

  test('a supplement added by the user shows after the reload', async () => {
    await open('en_US');
    // Copies the user's own supplement so that the new row has all its fields; only the id and the
    // English name differ.
    const row = { ...app.store.table<Record<string, unknown>>('nutrients').find((r) => r.id === 903) };
    // The row enters the table after the first load, and the editor below sends nothing. It can
    // therefore appear only through the reload that closing with true causes.
    app.store.table<Record<string, unknown>>('nutrients').push({ ...row, id: 950, food_name_en: 'Zinc Mix' });
    fireEvent.press(screen.getByTestId('nutrient-page-add'));
    await screen.findByTestId('nutrient-record-page');
    await act(async () => navigator.pop(true));
    expect(await screen.findByText('Zinc Mix')).toBeTruthy();
  });
});

describe('a load that gives no sections', () => {
  test('an empty list with the success code shows the placeholder with the server’s message', async () => {
    // Empties the server's table in place, so the load succeeds but brings no sections.
    app.store.table('nutrients').splice(0);
    await openSignedIn(app, <NutrientPage isSelect={false} />);
    expect(await screen.findByTestId('loading-error-page')).toHaveTextContent(/^Nothing here yet/);
    // The progress overlay must be gone as well, or it would cover the placeholder.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a broken answer shows the general error; Refresh loads the sections', async () => {
    // The fault applies to one request, so the first load fails and the one made by Refresh gets a
    // proper answer.
    app.faults.add({ kind: 'notjson', path: LIST, times: 1 });
    await openSignedIn(app, <NutrientPage isSelect={false} />);
    expect(await screen.findByTestId('loading-error-page')).toHaveTextContent(
      /^There seems to be some problem with the internet/,
    );
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    expect(await screen.findByTestId('nutrient-page-row-501')).toBeTruthy();
    expect(screen.queryByTestId('loading-error-page')).toBeNull();
  });
});

describe('the side bar', () => {
  test('follows the scroll and highlights a tapped entry', async () => {
    await open('en_US');
    const entry = (i: number) => screen.getByTestId(`nutrient-page-list-side-${i}`);
    expect(entry(0)).toBeSelected();
    // Calcium holds four rows: 48.5 + 4 × 72.5 = 338.5, so 400 lies in the second section.
    scrollTo(400);
    // 400 lies past the end of the first section at 338.5, so the highlight moves on.
    expect(entry(1)).toBeSelected();
    // Exactly on a boundary nothing changes.
    scrollTo(338.5);
    expect(entry(1)).toBeSelected();
    // No scroll event follows this press, so the tap alone must move the highlight.
    fireEvent.press(entry(3));
    expect(entry(3)).toBeSelected();
    expect(entry(1)).not.toBeSelected();
  });

  test('a tapped entry the list cannot bring to the top stays lit until a scrollBeginDrag, a touchMove or a wheel', async () => {
    await open('en_US');
    const entry = (i: number) => screen.getByTestId(`nutrient-page-list-side-${i}`);
    // The last entry is found by counting, so the test does not depend on the number of sections.
    const last = screen.getAllByTestId(/^nutrient-page-list-side-\d+$/).length - 1;
    // Each pass taps the last entry again, so every gesture is tested from a highlight that is
    // being held.
    for (const gesture of ['scrollBeginDrag', 'touchMove', 'wheel']) {
      fireEvent.press(entry(last));
      // The list stops short of the last section, inside an earlier one.
      scrollTo(400);
      // The offset of 400 would select the second entry, but a scroll event alone does not release
      // the tapped one.
      expect(entry(last)).toBeSelected();
      fireEvent(screen.getByTestId('nutrient-page-list'), gesture);
      // The offset is the same as before the gesture, so only the gesture can explain why the
      // highlight now follows the scroll.
      scrollTo(400);
      expect(entry(1)).toBeSelected();
    }
  });
});

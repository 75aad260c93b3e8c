/*
 * Runs the food detail page against a local server whose food table the tests edit directly. A
 * test changes a row or adds a fault first, then opens the page signed in, waits for its name or
 * placeholder to appear, and reads the cells by testID. The editing tests go on through the editor
 * and wait for the page's closing result before they look at what is left on screen or in the
 * table.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../../../server/routes/food';
import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { FoodDetailPage } from './food_detail_page';
import { untilGone, openSignedIn, settled } from '../../../../test/render';

/**
 * One server serves the whole file; it is started once and closed after the last test.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// The tests change rows, delete food 902 and count requests. The count of two loads for food 901
// holds only if loads from earlier tests are gone.
beforeEach(() => app.resetState());

/**
 * Returns the table's own row, not a copy, so assigning to its fields changes what the server
 * answers next. An unknown id throws here, with the id in the message, instead of failing later on
 * undefined.
 */
function foodRow(id: number): FoodRow {
  const row = app.store.table<FoodRow>('foods').find((f) => f.id === id);
  if (row === undefined) throw new Error(`no food ${id}`);
  return row;
}

/**
 * Builds an element in the server's field names. The Traditional Chinese fields repeat the
 * Simplified ones, so these rows can't tell the two locales apart.
 */
const element = (en: string, cn: string, value: number, unitEn = 'mg', unitCn = '毫克') => ({
  element_cn: cn,
  element_tw: cn,
  element_en: en,
  unit_cn: unitCn,
  unit_tw: unitCn,
  unit_en: unitEn,
  value,
});

/** Food 901 with seven elements across two groups and a protein share of 0.29. */
function sevenElements() {
  const row = foodRow(901);
  row.main_element_json = [
    element('Energy', '热量', 98, 'kcal', '千卡'),
    element('Protein', '蛋白质', 12.5, 'g', '克'),
    element('Fat', '脂肪', 3.4, 'g', '克'),
  ];
  // With no fats, the minerals follow the three main elements directly: Calcium gets index 3, Iron
  // 4, Zinc 5 and Vitamin K 6.
  row.fat_json = [];
  row.mineral_json = [element('Calcium', '钙', 12), element('Iron', '铁', 1.2), element('Zinc', '锌', 0.8)];
  row.vitamin_json = [element('Vitamin K', '维生素K', 2, '\u00b5g', '微克')];
  row.energy_supply_dict = {
    carbohydrate: { energy: 40, ratio: 0.456 },
    protein: { energy: 28.4, ratio: 0.29 },
    fat: { energy: 30.6, ratio: 1.0 },
  };
}

/**
 * The type argument is the page's closing value: `result` settles with true after a saved change
 * or a deletion.
 */
const openDetail = (foodId: number, locale = 'en_US') =>
  openSignedIn<boolean>(app, <FoodDetailPage foodId={foodId} />, { locale });

describe('the food detail', () => {
  test('seven elements fill four two-column rows, left 1–4 and right 5–7, the last right cell empty; rings truncate their percent', async () => {
    sevenElements();
    await openDetail(901);
    expect(await screen.findByTestId('food-detail-name')).toHaveTextContent('Chicken & Pumpkin Mash');
    // Seven elements give floor((7 + 1) / 2) = 4 rows, and row i pairs element i with element i +
    // 4. Row 0 therefore holds Energy (0) and Iron (4), row 2 Fat (2) and Vitamin K (6). Row 3 has
    // Calcium (3) and nothing at index 7.
    expect(screen.getByTestId('food-detail-two-row-0')).toHaveTextContent('Energy98.0 kcalIron1.2 mg');
    expect(screen.getByTestId('food-detail-two-row-2')).toHaveTextContent('Fat3.4 gVitamin K2.0 µg');
    expect(screen.getByTestId('food-detail-two-row-3')).toHaveTextContent('Calcium12.0 mg');
    expect(screen.queryByTestId('food-detail-two-row-4')).toBeNull();
    expect(within(screen.getByTestId('food-detail-ring-carbohydrate')).getByText('45%')).toBeOnTheScreen();
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the fraction gives 28,
    // where rounding would give 29. In the same way 0.456 shows 45.
    expect(within(screen.getByTestId('food-detail-ring-protein')).getByText('28%')).toBeOnTheScreen();
    expect(within(screen.getByTestId('food-detail-ring-fat')).getByText('100%')).toBeOnTheScreen();
  });

  test('in zh_CN: the summary by locale, and the single column with Chinese units', async () => {
    sevenElements();
    await openDetail(901, 'zh_CN');
    await screen.findByTestId('food-detail-name');
    expect(screen.getByTestId('food-detail-summary-0')).toHaveTextContent('热量98.0千卡');
    expect(screen.getByTestId('food-detail-summary-1')).toHaveTextContent('标准100克');
    expect(screen.getByTestId('food-detail-summary-2')).toHaveTextContent('参考价格3.0元');
    expect(screen.getByTestId('food-detail-summary-3')).toHaveTextContent('分类自定义我的');
    // Two columns: English units in every language.
    expect(screen.getByTestId('food-detail-two-row-0')).toHaveTextContent('热量98.0 kcal铁1.2 mg');
    expect(screen.getByTestId('food-detail-layout')).toHaveTextContent('双列显示');
    fireEvent.press(screen.getByTestId('food-detail-layout'));
    expect(screen.getByTestId('food-detail-layout')).toHaveTextContent('单列显示');
    expect(screen.getByTestId('food-detail-one-header')).toBeOnTheScreen();
    // The single column keeps the joined order without pairing, so row 3 is Calcium and row 6, the
    // last, is Vitamin K.
    expect(screen.getByTestId('food-detail-one-row-3')).toHaveTextContent('钙12.0 毫克');
    expect(screen.getByTestId('food-detail-one-row-6')).toHaveTextContent('维生素K2.0 微克');
    expect(screen.queryByTestId('food-detail-two-row-0')).toBeNull();
  });

  test('a library food offers no Edit; its missing picture shows the default one', async () => {
    // The picture field holds the four-letter text "null", not a null value, and still counts as
    // no picture.
    foodRow(1).food_picture = 'null';
    await openDetail(1);
    await screen.findByTestId('food-detail-name');
    expect(screen.queryByTestId('food-detail-edit')).toBeNull();
    expect(screen.getByTestId('food-default-avatar')).toBeOnTheScreen();
  });

  test("the owner's Edit opens the editor; a saved change closes it and the detail with true", async () => {
    const { result } = await openDetail(902);
    fireEvent.press(await screen.findByTestId('food-detail-edit'));
    fireEvent.changeText(await screen.findByTestId('food-record-name'), 'Quail Eggs');
    fireEvent.press(screen.getByTestId('food-record-send'));
    // The result is awaited before the table is read, so the save has reached the server by then.
    // The detail may still be leaving the screen, hence the separate wait for it to go.
    expect(await settled(result)).toBe(true);
    await untilGone(() => screen.queryByTestId('food-detail-page'));
    expect(screen.queryByTestId('food-record-page')).toBeNull();
    expect(foodRow(902).food_name_en).toBe('Quail Eggs');
  });

  test("the owner's Delete from the detail's editor closes both with true and leaves the page beneath", async () => {
    const { result } = await openDetail(902);
    fireEvent.press(await screen.findByTestId('food-detail-edit'));
    fireEvent.press(await screen.findByTestId('food-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    expect(await settled(result)).toBe(true);
    await untilGone(() => screen.queryByTestId('food-detail-page'));
    expect(screen.queryByTestId('food-record-page')).toBeNull();
    // Only the editor and the detail may close; one pop too many would take the opener away as
    // well.
    expect(screen.getByTestId('page-opener')).toBeTruthy();
    // The detail's own load, then the deletion.
    expect(requestsTo(app, '/api/v1/food/info/902/').map((entry) => entry.method)).toEqual(['GET', 'DELETE']);
  });

  test('a failed load shows the server message; Refresh loads once more and shows each element once', async () => {
    // The fault is used up by the first request, so the load started by Refresh succeeds.
    app.faults.add({ kind: '500', path: '/api/v1/food/info/901/', times: 1 });
    sevenElements();
    await openDetail(901);
    expect(await screen.findByTestId('loading-error-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    expect(await screen.findByTestId('food-detail-name')).toBeOnTheScreen();
    // If the second load added its elements to an earlier set, 14 elements would fill seven rows
    // and row 4 would exist.
    expect(screen.queryByTestId('food-detail-two-row-4')).toBeNull();
    expect(requestsTo(app, '/api/v1/food/info/901/')).toHaveLength(2);
  });

  test('an unknown id shows the refusal in the placeholder', async () => {
    await openDetail(99999);
    const placeholder = await screen.findByTestId('loading-error-page');
    // The text is looked up inside the placeholder, so the same message shown elsewhere wouldn't
    // satisfy the test.
    expect(within(placeholder).getByText('This food or supplement does not exist')).toBeOnTheScreen();
    expect(screen.queryByTestId('food-detail-content')).toBeNull();
  });
});

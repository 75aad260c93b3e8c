/*
 * Drives the supplement editor through its controls against a test server, then checks both the
 * body that was sent and the row the server holds. Adding goes through two refusals before a send
 * that succeeds; editing starts from a row of the server's table, and deleting ends with that row
 * gone. Tests that need special stored values change the row before they open the editor, because
 * opening copies it. The server's state is reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { NUTRIENT_TABLE, type FoodRow } from '../../../../server/routes/food';
import { FOOD_INFO, refusedSend, sentBodies, typeElementValue } from '../../../../test/kits/food';
import { startStandIn } from '../../../../test/kits/stand_in';
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { NutrientRecordPage } from './nutrient_record_page';
import { untilGone, openSignedIn, settled } from '../../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * Returns the row the table holds, not a copy, so an assignment to it changes what the editor is
 * opened with and what the server stores. An unknown id throws at once instead of failing later in
 * a less obvious place.
 */
function nutrientRow(id: number): FoodRow {
  const row = app.store.table<FoodRow>(NUTRIENT_TABLE).find((n) => n.id === id);
  if (row === undefined) throw new Error(`no supplement ${id}`);
  return row;
}

/** A stored supplement as the detail page hands it to the editor. */
const stored = (id: number) => FoodCategoryDetail.fromJson(JSON.parse(JSON.stringify(nutrientRow(id))));

const openAdd = (locale = 'zh_CN') => openSignedIn<boolean>(app, <NutrientRecordPage isAdd />, { locale });

/**
 * Reads the row at the moment of the call, so changes to it have to come first.
 */
const openEdit = (id: number, locale: string) =>
  openSignedIn<boolean>(app, <NutrientRecordPage isAdd={false} foodCategoryDetail={stored(id)} />, {
    locale,
  });

/**
 * Picks an option the way a user does: press the row, then the text in the sheet. It returns only
 * when the row shows the choice, so the next step does not run against the old value.
 */
async function choose(row: 'category' | 'unit', text: string) {
  fireEvent.press(screen.getByTestId(`nutrient-record-${row}`));
  // The search is limited to the sheet because the same text may also stand on the page behind it.
  fireEvent.press(await within(await screen.findByTestId('bottom-sheet')).findByText(text));
  await waitFor(() => expect(screen.getByTestId(`nutrient-record-${row}-value`)).toHaveTextContent(text));
}

describe('adding a supplement', () => {
  // The checks in their order are tabled in nutrient_record_form.test.ts; here a catalogue message and a
  // fixed price text reach the page and stop the send.
  test('in zh_CN a blank name, then the price "1元", stop the send; then it sends the trimmed name, "12,50" as "12.5", the English category and unit and 39 values', async () => {
    const { result } = await openAdd();
    expect(screen.getByTestId('nutrient-record-title')).toHaveTextContent('新增营养剂');
    expect(screen.getByText('营养剂价格')).toBeOnTheScreen();
    expect(screen.getByTestId('nutrient-record-price')).toHaveProp('placeholder', '每1单位营养剂对应价格');
    // With category and unit already chosen, the refusals below can come only from the name and
    // the price.
    await choose('category', '鱼油');
    await choose('unit', '毫升');
    await refusedSend(app, 'nutrient-record', '营养剂名称不能为空');
    // A valid name lets the check move on to the price, which is refused for its currency sign.
    fireEvent.changeText(screen.getByTestId('nutrient-record-name'), '锌粉');
    fireEvent.changeText(screen.getByTestId('nutrient-record-price'), '1元');
    await refusedSend(app, 'nutrient-record', '请输入正确的营养剂价格哦');

    // The blanks around the name and the decimal comma are accepted as input and tidied only in
    // the body: the name is trimmed and 12,50 becomes 12.5.
    fireEvent.changeText(screen.getByTestId('nutrient-record-name'), '  锌粉  ');
    fireEvent.changeText(screen.getByTestId('nutrient-record-price'), '12,50');
    // The first main element is Energy, which is why the map below starts with Energy at 9.0.
    await typeElementValue('nutrient-record', 'main-0', '9');
    // Send is pressed only after the value dialog has left the screen.
    await untilGone(() => screen.queryByTestId('nutrient-record-element-dialog'));
    fireEvent.press(screen.getByTestId('nutrient-record-send'));
    expect(await settled(result)).toBe(true);

    // Takes the first POST body. Had either refused attempt reached the server, its body would
    // stand here instead and the match would fail.
    const [body] = sentBodies(app, 'POST');
    expect(body).toMatchObject({
      food_name: '锌粉',
      food_price_cn: '12.5',
      food_category_en: 'Nutrients',
      food_second_category_en: 'Fish Oil',
      food_unit_en: 'ml',
    });
    const map = body.food_element_map as string;
    // The text itself is compared because parsing would turn 9.0 into 9 and hide the decimal form
    // that is sent.
    expect(map.startsWith('{"Energy":9.0,"Protein":0.0,')).toBe(true);
    expect(Object.keys(JSON.parse(map) as object)).toHaveLength(39);
    // The body carries the price as the text 12.5, while the stored row holds it as a number.
    const saved = app.store.table<FoodRow>(NUTRIENT_TABLE).find((n) => n.food_name_cn === '锌粉');
    expect(saved).toMatchObject({ food_uid: 1, food_unit_en: 'ml', food_price_cn: 12.5 });
  });

  test('the unit sheet offers the eight units in the display language', async () => {
    await openAdd('zh_TW');
    fireEvent.press(screen.getByTestId('nutrient-record-unit'));
    const sheet = await screen.findByTestId('bottom-sheet');
    for (const unit of ['克', '毫克', '毫升', '顆', '滴', '片', '包', '個']) {
      expect(within(sheet).getByText(unit)).toBeOnTheScreen();
    }
    // The price field is missing outside zh_CN, so an edit in another language cannot supply a
    // price from the form.
    expect(screen.queryByTestId('nutrient-record-price')).toBeNull();
  });
});

describe('editing an own supplement', () => {
  test('outside zh_CN the stored price goes back, not 0', async () => {
    // Set before opening, so the editor's copy of the record carries 1.5.
    nutrientRow(903).food_price_cn = 1.5;
    const { result } = await openEdit(903, 'en_US');
    expect(screen.getByTestId('nutrient-record-category-value')).toHaveTextContent('Calcium');
    expect(screen.getByTestId('nutrient-record-unit-value')).toHaveTextContent('g');
    fireEvent.press(screen.getByTestId('nutrient-record-send'));
    expect(await settled(result)).toBe(true);
    // The price goes back as text, like a typed one.
    expect(sentBodies(app, 'PUT', `${FOOD_INFO}903/`)[0]).toMatchObject({
      food_price_cn: '1.5',
      food_second_category_en: 'Calcium',
      food_unit_en: 'g',
    });
  });

  test('a category and a unit that the lists do not hold are sent as stored, not as null', async () => {
    // All three languages are replaced: the form shows the Chinese text, which neither list holds,
    // and the request falls back to the English one.
    Object.assign(nutrientRow(903), {
      food_second_category_cn: '锌',
      food_second_category_tw: '鋅',
      food_second_category_en: 'Zinc',
      food_unit_cn: '勺',
      food_unit_tw: '勺',
      food_unit_en: 'scoop',
    });
    const { result } = await openEdit(903, 'zh_CN');
    // The values are shown although the sheets do not offer them.
    expect(screen.getByTestId('nutrient-record-category-value')).toHaveTextContent('锌');
    expect(screen.getByTestId('nutrient-record-unit-value')).toHaveTextContent('勺');
    fireEvent.press(screen.getByTestId('nutrient-record-send'));
    expect(await settled(result)).toBe(true);
    expect(sentBodies(app, 'PUT', `${FOOD_INFO}903/`)[0]).toMatchObject({
      food_second_category_en: 'Zinc',
      food_unit_en: 'scoop',
    });
    // The server's row is read again after the save to show that the unit was not wiped.
    expect(nutrientRow(903).food_unit_en).toBe('scoop');
  });

  test('Delete asks with the supplement prompt; Confirm removes it and closes with true', async () => {
    const { result } = await openEdit(903, 'en_US');
    // This press only opens the prompt; the supplement is removed after Confirm.
    fireEvent.press(screen.getByTestId('nutrient-record-delete'));
    expect(await screen.findByText('Are you sure you want to delete this nutrient?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(await settled(result)).toBe(true);
    expect(app.store.table<FoodRow>(NUTRIENT_TABLE).some((n) => n.id === 903)).toBe(false);
  });
});

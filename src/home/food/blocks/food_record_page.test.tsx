import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../../../server/routes/food';
import { FOOD_INFO, refusedSend, sentBodies, typeElementValue } from '../../../../test/kits/food';
import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { FoodRecordPage } from './food_record_page';
import { untilGone, openSignedIn, settled } from '../../../../test/render';

/**
 * Assigned in beforeAll, so helpers that read it work only once that hook has finished.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// Food 901 is sent back in one test and deleted in another, and the delete test expects no request
// for it after Cancel. Both the stored rows and the recorded requests therefore have to start
// afresh.
beforeEach(() => app.resetState());

/** A stored food as the detail page hands it to the editor. */
function storedFood(id: number): FoodCategoryDetail {
  const row = app.store.table<FoodRow>('foods').find((f) => f.id === id);
  // Stops here with the id instead of failing later inside the page on a missing detail.
  if (row === undefined) throw new Error(`no food ${id}`);
  // The round trip through JSON gives the model a detached copy shaped like a server answer:
  // undefined fields drop out, and the page shares no object with the store.
  return FoodCategoryDetail.fromJson(JSON.parse(JSON.stringify(row)));
}

/**
 * The boolean is the page's closing value; `result` settles with it once the page has closed.
 */
const openAdd = (locale = 'en_US') => openSignedIn<boolean>(app, <FoodRecordPage isAdd />, { locale });

const openEdit = (id: number, locale = 'en_US') =>
  openSignedIn<boolean>(app, <FoodRecordPage isAdd={false} foodCategoryDetail={storedFood(id)} />, {
    locale,
  });

/**
 * Picks an option by its shown text and waits until the page's own value shows it, so that a send
 * right after it cannot run ahead of the choice. The text must be in the page's language: "Crop"
 * in en_US, "谷薯果蔬" in zh_CN.
 */
async function chooseCategory(text: string) {
  fireEvent.press(screen.getByTestId('food-record-category'));
  // findByText fails on more than one match, so the option's text must be on screen just once.
  fireEvent.press(await screen.findByText(text));
  await waitFor(() => expect(screen.getByTestId('food-record-category-value')).toHaveTextContent(text));
}

// The checks themselves, in their order and per unit, are tabled in food_element_table.test.ts and
// food_record_form.test.ts; here the row's unit reaches them and their messages and values reach the page.
describe('the value dialog', () => {
  test('a refused value keeps the dialog with its text under the message; an accepted one shows on its row and comes back in the dialog', async () => {
    await openAdd();
    // Both texts go to main-1, whose limit is 100 grams. "100" itself is refused here, while 99.99
    // is accepted further down.
    for (const [row, text, message] of [
      ['main-1', 'abc', 'Please enter the correct element value'],
      ['main-1', '100', 'Element value cannot be greater than 100 grams'],
    ]) {
      await typeElementValue('food-record', row, text);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The message lies over the dialog, so it is closed first; the dialog beneath must still
      // hold the refused text, and the row its old 0.0.
      fireEvent.press(screen.getByTestId('alert-got-it'));
      expect(screen.getByTestId('food-record-element-dialog-field')).toHaveProp('value', text);
      expect(screen.getByTestId(`food-record-element-${row}-value`)).toHaveTextContent('0.0');
      fireEvent.press(screen.getByTestId('food-record-element-dialog-cancel'));
      // The next round opens a dialog with the same test ids, so this one must be gone first or a
      // query could find the closing one.
      await untilGone(() => screen.queryByTestId('food-record-element-dialog'));
    }
    // A comma counts as the decimal point, so "99,99" shows as 99.99. The row main-0 has another
    // unit and takes 100000, far above main-1's limit, showing it with one decimal place.
    for (const [row, text, shown] of [
      ['main-1', '99,99', '99.99'],
      ['main-0', '100000', '100000.0'],
    ]) {
      await typeElementValue('food-record', row, text);
      await waitFor(() =>
        expect(screen.getByTestId(`food-record-element-${row}-value`)).toHaveTextContent(shown),
      );
      expect(screen.queryByTestId('food-record-element-dialog')).toBeNull();
      fireEvent.press(screen.getByTestId(`food-record-element-${row}`));
      // The dialog reopens with the value as the row shows it, not as it was typed: "100000" comes
      // back as "100000.0".
      expect(await screen.findByTestId('food-record-element-dialog-field')).toHaveProp('value', shown);
      fireEvent.press(screen.getByTestId('food-record-element-dialog-cancel'));
      await untilGone(() => screen.queryByTestId('food-record-element-dialog'));
    }
  });

  test('Cancel closes it and keeps the row; a zero row opens with an empty field titled by its name', async () => {
    await openAdd('zh_CN');
    fireEvent.press(screen.getByTestId('food-record-element-mineral-10'));
    const dialog = await screen.findByTestId('food-record-element-dialog');
    expect(within(dialog).getByText('硒')).toBeOnTheScreen();
    // Zero is shown as 0.0 on the row but as an empty field here, so a new value can be typed
    // without clearing anything.
    expect(screen.getByTestId('food-record-element-dialog-field')).toHaveProp('value', '');
    // The English unit, as stored (the micro sign), in every language.
    expect(screen.getAllByText('\u00b5g').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('food-record-element-dialog-field'), '5');
    fireEvent.press(screen.getByTestId('food-record-element-dialog-cancel'));
    await untilGone(() => screen.queryByTestId('food-record-element-dialog'));
    expect(screen.getByTestId('food-record-element-mineral-10-value')).toHaveTextContent('0.0');
  });
});

describe('adding a food', () => {
  test('refuses a missing category, then a blank name, sending nothing; then sends the trimmed name, "0" as price, the English category and all 39 values in table order', async () => {
    const { result } = await openAdd();
    // An add in en_US has neither field nor button; the price tests below open the page in zh_CN,
    // and the delete test opens a stored food.
    expect(screen.queryByTestId('food-record-price')).toBeNull();
    expect(screen.queryByTestId('food-record-delete')).toBeNull();
    // A good name leaves the missing category as the one thing to refuse. The next step turns this
    // round, with a category chosen and a name made of blanks.
    fireEvent.changeText(screen.getByTestId('food-record-name'), 'Mash');
    await refusedSend(app, 'food-record', 'Please select the food category');
    fireEvent.changeText(screen.getByTestId('food-record-name'), '   ');
    await chooseCategory('Crop');
    await refusedSend(app, 'food-record', 'Food name cannot be empty');

    fireEvent.changeText(screen.getByTestId('food-record-name'), '  Pumpkin Mash  ');
    await typeElementValue('food-record', 'main-1', '12.5');
    // The send reads the page's current values, so it has to wait until the row holds 12.5.
    await waitFor(() =>
      expect(screen.getByTestId('food-record-element-main-1-value')).toHaveTextContent('12.5'),
    );
    fireEvent.press(screen.getByTestId('food-record-send'));
    expect(await settled(result)).toBe(true);

    const [body] = sentBodies(app, 'POST');
    // Comparing the key list checks the order of the fields too, which toMatchObject below
    // ignores.
    expect(Object.keys(body)).toEqual([
      'food_name',
      'food_price_cn',
      'food_category_en',
      'food_second_category_en',
      'food_unit_en',
      'food_element_map',
    ]);
    expect(body).toMatchObject({
      food_name: 'Pumpkin Mash',
      food_price_cn: '0',
      food_category_en: 'Crop',
      food_second_category_en: 'my',
      food_unit_en: 'g',
    });
    // The start and end are compared as text, because parsing would turn 0.0 into 0 and lose the
    // decimal place that the body carries.
    const map = body.food_element_map as string;
    expect(map.startsWith('{"Energy":0.0,"Protein":12.5,"Carbohydrate":0.0,"Skeleton":0.0,')).toBe(true);
    expect(map.endsWith(',"Choline":0.0,"Taurine":0.0}')).toBe(true);
    const keys = Object.keys(JSON.parse(map) as object);
    expect(keys).toHaveLength(39);
    // Positions 5 to 9 sample the middle of the table, as the text checks cover just the first
    // four and the last two names.
    expect(keys.slice(5, 10)).toEqual(['Cholesterol', 'Fat', 'SFA', 'UFA', 'MUFA']);
    // The stand-in stored it as the user's own food.
    expect(
      app.store.table<FoodRow>('foods').some((f) => f.food_name_en === 'Pumpkin Mash' && f.food_uid === 1),
    ).toBe(true);
  });

  test('in zh_CN the price "1..2" is refused and nothing sent; "12,5" is sent as "12.5"', async () => {
    const { result } = await openAdd('zh_CN');
    fireEvent.changeText(screen.getByTestId('food-record-name'), '南瓜泥');
    await chooseCategory('谷薯果蔬');
    fireEvent.changeText(screen.getByTestId('food-record-price'), '1..2');
    await refusedSend(app, 'food-record', '请输入正确的食材价格哦');
    // The refusal left the page open, so the same form is corrected and sent again.
    fireEvent.changeText(screen.getByTestId('food-record-price'), '12,5');
    fireEvent.press(screen.getByTestId('food-record-send'));
    expect(await settled(result)).toBe(true);
    // The category was picked by its Chinese text, yet the body carries the English name.
    expect(sentBodies(app, 'POST')[0]).toMatchObject({ food_price_cn: '12.5', food_category_en: 'Crop' });
  });

  test('in zh_CN the price field has a Done bar that takes its focus away', async () => {
    await openAdd('zh_CN');
    expect(screen.queryByTestId('food-record-price-done')).toBeNull();
    // The Done bar is there only while the field has focus, so its disappearance after the press
    // shows that the focus has gone.
    fireEvent(screen.getByTestId('food-record-price'), 'focus');
    fireEvent.press(await screen.findByTestId('food-record-price-done'));
    await untilGone(() => screen.queryByTestId('food-record-price-done'));
  });

  test('a failed send tells its message and keeps the page with what was typed', async () => {
    // One POST fails with a server error, which must neither close the page nor clear the form.
    app.faults.add({ kind: '500', path: FOOD_INFO, method: 'POST', times: 1 });
    await openAdd();
    fireEvent.changeText(screen.getByTestId('food-record-name'), 'Mash');
    await chooseCategory('Crop');
    fireEvent.press(screen.getByTestId('food-record-send'));
    expect(await screen.findByTestId('alert-no-title')).toBeOnTheScreen();
    expect(screen.getByTestId('food-record-name')).toHaveProp('value', 'Mash');
    expect(screen.getByTestId('food-record-page')).toBeOnTheScreen();
  });
});

describe('editing an own food', () => {
  test('outside zh_CN it keeps the stored price and sends the stored rows back', async () => {
    // Read before the send, so that the body is compared with the row as it stood before the PUT.
    const stored = storedFood(901);
    const { result } = await openEdit(901, 'en_US');
    expect(screen.getByTestId('food-record-name')).toHaveProp('value', 'Chicken & Pumpkin Mash');
    expect(screen.getByTestId('food-record-category-value')).toHaveTextContent('Customize');
    fireEvent.press(screen.getByTestId('food-record-send'));
    expect(await settled(result)).toBe(true);
    const [body] = sentBodies(app, 'PUT', `${FOOD_INFO}901/`);
    expect(body.food_price_cn).toBe(String(stored.foodPriceCn));
    // An added food sends "0", so a stored price of 0 would let the check above pass without
    // showing that the price was kept.
    expect(body.food_price_cn).not.toBe('0');
    const map = JSON.parse(body.food_element_map as string) as Record<string, number>;
    expect(map.Energy).toBe(stored.mainElementJson?.[0].value);
  });

  test('in zh_TW the stored Chinese category is sent in English', async () => {
    const { result } = await openEdit(902, 'zh_TW');
    // No option is picked before the send, so the English name in the body has to come from the
    // stored Chinese one.
    expect(screen.getByTestId('food-record-category-value')).toHaveTextContent('白肉');
    fireEvent.press(screen.getByTestId('food-record-send'));
    expect(await settled(result)).toBe(true);
    expect(sentBodies(app, 'PUT', `${FOOD_INFO}902/`)[0]).toMatchObject({ food_category_en: 'White Meat' });
  });

  test('Delete asks first; Confirm deletes and closes with true', async () => {
    const { result } = await openEdit(901);
    fireEvent.press(screen.getByTestId('food-record-delete'));
    expect(await screen.findByText('Are you sure you want to delete this food?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
    // The first press on Delete and its Cancel must not have reached the server.
    expect(requestsTo(app, `${FOOD_INFO}901/`)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('food-record-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('alert-confirm')));
    expect(await settled(result)).toBe(true);
    expect(requestsTo(app, `${FOOD_INFO}901/`).map((r) => r.method)).toEqual(['DELETE']);
    expect(app.store.table<FoodRow>('foods').some((f) => f.id === 901)).toBe(false);
  });
});

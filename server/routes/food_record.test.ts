/*
 * Request bodies are built by the app's own food and supplement editors and sent to the routes
 * that add, change and delete a user's items, so both ends are held to the same rules. Results are
 * checked in the answer, read by the app's detail model, and in the two stored tables. Refusals
 * are checked for their message and for leaving the tables as they were. Several tests expect the
 * id 904 for a first added item, so each one has to start from the seeded rows.
 */
import {
  checkElementValue,
  defaultElementGroups,
  elementGroupsOf,
  withElementValue,
  type ElementGroups,
} from '../../src/home/food/blocks/food_element_table';
import { EMPTY_FORM, foodFormOf, foodRecordRequest } from '../../src/home/food/blocks/food_record_form';
import { nutrientFormOf, nutrientRecordRequest } from '../../src/home/nutrient/blocks/nutrient_record_form';
import { FoodCategoryDetail } from '../../src/model/food_category_detail';
import { parseJson } from '../../src/model/json_codec';
import type { FoodInformationBody } from '../../src/network/request_bodies';
import { serveDuringTests } from '../test_kit';
import type { FoodRow } from './food';

const served = serveDuringTests();
const token = (uid: number) => served.app.tokens.issue(uid).access;
/**
 * Acts as user 1 unless told otherwise; null sends no token at all.
 */
const call = (method: string, path: string, body?: unknown, uid: number | null = 1) =>
  served.call(method, path, body, uid === null ? undefined : token(uid));

/**
 * Asked for again at each use, so a check after a request sees the table as it is then.
 */
const foods = () => served.app.store.table<FoodRow>('foods');
const nutrients = () => served.app.store.table<FoodRow>('nutrients');
/**
 * One search over both tables is enough because ids are unique across them. The result is the
 * stored row itself, not a copy: changing it changes the store, and a state to compare with later
 * must be cloned first.
 */
const stored = (id: number) => [...foods(), ...nutrients()].find((row) => row.id === id);
const detailOf = (text: string) =>
  FoodCategoryDetail.fromJson((parseJson(text) as { data: unknown[] }).data[0]);

/**
 * Each step works on the groups returned by the step before, starting from the editors' default
 * table. The index is the position of a row within its group, so the values depend on the order of
 * that table.
 */
function withValues(values: [group: keyof ElementGroups, index: number, value: number][]): ElementGroups {
  return values.reduce(
    (groups, [group, index, value]) => withElementValue(groups, group, index, value),
    defaultElementGroups(),
  );
}

// Per 100 g: 150 kcal, 20 g protein, 5 g bone, 8 g fat.
const GROUPS = withValues([
  ['main', 0, 150],
  ['main', 1, 20],
  ['main', 3, 5],
  ['main', 6, 8],
  ['mineral', 0, 1200],
]);

/** What the food editor sends for a new food, built by the editor's own rules. */
function foodBody(
  form = { ...EMPTY_FORM, name: ' Rabbit Mash ', price: '12,5', category: '白肉' },
): FoodInformationBody {
  // The last argument is the record being edited, and null stands for a new item. The form has
  // spaces around the name and a decimal comma on purpose: the stored item must read "Rabbit Mash"
  // and 12.5.
  const request = foodRecordRequest(form, GROUPS, 'zh_CN', null);
  // The editor can refuse a form itself. Throwing here keeps such a failure apart from a refusal
  // by the route, and lets the type checker know that a body exists.
  if (!request.ok) throw new Error('the editor refused the test form');
  return request.body;
}

/**
 * A supplement names its second-level group as its category, here "钙"; the first level is
 * "Nutrients" for all of them.
 */
function nutrientBody(): FoodInformationBody {
  const form = { name: 'Bone Meal', price: '0.3', category: '钙', unit: '克' };
  const request = nutrientRecordRequest(form, withValues([['mineral', 0, 300]]), 'zh_CN', null);
  if (!request.ok) throw new Error('the editor refused the test form');
  return request.body;
}

describe('adding an own item', () => {
  test('a food: the editor’s body becomes a full item of the user’s own, read back by the app', async () => {
    const added = await call('POST', '/api/v1/food/info/?locale=en_US', foodBody());
    expect([added.status, added.frame.message]).toEqual([200, 'Added successfully']);
    const food = detailOf(added.text);
    // The seeded own items end at 903, so the new one gets 904. Calorie and skeleton are not sent
    // as fields of their own: they come from the first and fourth main rows, 150 and 5. The price
    // belongs to the Chinese field only, so the English one stays 0.
    expect(food).toMatchObject({
      id: 904,
      foodNameCn: 'Rabbit Mash',
      foodNameEn: 'Rabbit Mash',
      foodWeight: 100,
      foodUnitCn: '克',
      foodCategoryCn: '白肉',
      foodCategoryTw: '白肉',
      foodCategoryEn: 'White Meat',
      foodSecondCategoryCn: '我的',
      foodSecondCategoryEn: 'my',
      foodPriceCn: 12.5,
      foodPriceEn: 0,
      calorie: 150,
      skeleton: 5,
      isHasData: true,
      foodUid: 1,
      foodPicture: '',
    });
    // Protein counts 4 kcal per gram and fat 9: 20 g give 80 and 8 g give 72. The ratios are
    // shares of that sum of 152, so 80 / 152 = 0.526 and 72 / 152 = 0.474; the entered 150 kcal
    // plays no part.
    expect(food.energySupplyDict?.toJson()).toEqual(
      parseJson(
        '{"carbohydrate":{"energy":0.0,"ratio":0.0},"protein":{"energy":80.0,"ratio":0.526},"fat":{"energy":72.0,"ratio":0.474}}',
      ),
    );
    // The 39 rows of the editors' table, in their order, with the sent values.
    expect(elementGroupsOf(food)).toEqual(GROUPS);
    // Whole numbers must go out with a decimal part, which only the raw text can show.
    expect(added.text).toContain('"value":1200.0');

    // The own food shows in "自定义" and in the search for its owner only.
    const custom = await call('GET', '/api/v1/food/info/?category=%E8%87%AA%E5%AE%9A%E4%B9%89');
    expect(custom.text).toContain('"id":904');
    const found = await call('GET', '/api/v1/food/search/?keyword=rabbit');
    // Library food 9 is found as well, and the new item follows it because it was added at the end
    // of the table.
    expect(found.frame.data.map((item) => item.id)).toEqual([9, 904]);
    const stranger = await call('GET', '/api/v1/food/search/?keyword=rabbit', undefined, 2);
    expect(stranger.frame.data.map((item) => item.id)).toEqual([9]);
  });

  test('a supplement: in "nutrients", by the unit, listed in its group for its owner', async () => {
    const added = await call('POST', '/api/v1/food/info/?locale=zh_CN', nutrientBody());
    expect(added.frame.message).toBe('添加成功');
    // The weight is 1, where a food has 100: the values of a supplement are per unit and not per
    // 100 g. No skeleton value was entered, so it is 0.
    expect(nutrients().at(-1)).toMatchObject({
      id: 904,
      food_weight: 1,
      food_unit_cn: '克',
      food_unit_tw: '克',
      food_unit_en: 'g',
      food_category_cn: '营养剂',
      food_category_tw: '營養劑',
      food_category_en: 'Nutrients',
      food_second_category_cn: '钙',
      food_second_category_en: 'Calcium',
      food_price_cn: 0.3,
      skeleton: 0,
      food_uid: 1,
    });
    // The supplement must not appear among the foods, which stay at the 48 of the seed.
    expect(foods()).toHaveLength(48);
    const list = await call('GET', '/api/v1/food/info/?category=%E8%90%A5%E5%85%BB%E5%89%82');
    // The new item joins the existing calcium group behind 903 and does not open a second group of
    // the same name.
    expect((list.frame.data[0].category_data as { id: number }[]).map((item) => item.id)).toEqual([
      501, 502, 503, 903, 904,
    ]);
  });

  test('ids stay unique over foods and supplements', async () => {
    await call('POST', '/api/v1/food/info/', foodBody());
    await call('POST', '/api/v1/food/info/', nutrientBody());
    // Numbering each table by itself would give the supplement 904 too, one above its own highest
    // id 903, and the detail path could then reach only one of the two.
    expect([foods().at(-1)?.id, nutrients().at(-1)?.id]).toEqual([904, 905]);
  });

  // The limits hold for the number as it is read: 9999.999999999999999 becomes 10000 and
  // 99.99999999999999999 becomes 100, so both are refused. Category and unit are checked in pairs
  // as well: "Calcium" is no group for a food, and "my" none for a supplement.
  test.each([
    [{ food_name: '   ' }, 'The name cannot be empty'],
    [{ food_name: 'x'.repeat(65) }, 'The name cannot be longer than 64 characters'],
    [{ food_name: 5 }, '"food_name" must be a text.'],
    [{ food_price_cn: 'abc' }, '"food_price_cn" must be a number written as text.'],
    [{ food_price_cn: '-1' }, 'The price must be at least 0 and below 10000'],
    [{ food_price_cn: '10000' }, 'The price must be at least 0 and below 10000'],
    [{ food_price_cn: '9999.999999999999999' }, 'The price must be at least 0 and below 10000'],
    [{ food_price_cn: 12.5 }, '"food_price_cn" must be a text.'],
    // The editor sends null for a category it cannot name.
    [{ food_category_en: null }, 'Please choose a category from the list'],
    [{ food_category_en: 'Snacks' }, 'Please choose a category from the list'],
    [{ food_second_category_en: 'Calcium' }, 'Please choose a category from the list'],
    [{ food_unit_en: 'mg' }, 'Please choose a unit from the list'],
    [
      { food_category_en: 'Nutrients', food_second_category_en: 'my' },
      'Please choose a category from the list',
    ],
    [
      { food_category_en: 'Nutrients', food_second_category_en: 'Calcium', food_unit_en: null },
      'Please choose a unit from the list',
    ],
    [{ food_element_map: '{"Protein":100.0}' }, 'The value of Protein must be below 100 g'],
    [{ food_element_map: '{"Protein":99.99999999999999999}' }, 'The value of Protein must be below 100 g'],
    [{ food_element_map: '{"Energy":100000.01}' }, 'The value of Energy cannot be greater than 100000'],
    [{ food_element_map: '{"Calcium":-1}' }, 'The value of Calcium cannot be less than 0'],
    [{ food_element_map: '{"Energy":"5"}' }, 'The value of Energy must be a number'],
    [{ food_element_map: '{"Sugar":1.0}' }, 'There is no nutrient named "Sugar"'],
    [{ food_element_map: '{"Energy":1.0,"Energy":2.0}' }, '"food_element_map" is not valid.'],
    [{ food_element_map: '[1.0]' }, '"food_element_map" is not valid.'],
    [{ food_element_map: 'Energy=1' }, '"food_element_map" is not valid.'],
    [{ food_element_map: { Energy: 1 } }, '"food_element_map" must be a text.'],
    // A picture is an upload of the user's own or an address the app shows as it is.
    [{ food_picture: 'javascript:alert(1)' }, '"food_picture" is not valid.'],
    [{ food_picture: 'http://img.example.com/a.jpg' }, '"food_picture" is not valid.'],
    [{ food_picture: 'nv-food-picture/20240301/2-1.jpg' }, '"food_picture" is not valid.'],
    [{ food_picture: 'nv-food-picture/../../etc/1-1.jpg' }, '"food_picture" is not valid.'],
    [{ food_picture: 'nv-pet-avatar/20240301/1-1.jpg' }, '"food_picture" is not valid.'],
  ])('refuses %j', async (change, message) => {
    // Each change is laid over a body that is accepted as it stands, so the refusal can come only
    // from the changed fields.
    const answer = await call('POST', '/api/v1/food/info/?locale=en_US', { ...foodBody(), ...change });
    expect([answer.status, answer.frame.code, answer.frame.message]).toEqual([400, 100003, message]);
    // Both tables are counted, since some of these bodies describe a supplement and would be
    // stored in the other one.
    expect([foods().length, nutrients().length]).toEqual([48, 13]);
  });

  // The near side of the limits refused above: 64 characters pass where 65 do not, and 9999.99
  // passes where 10000 does not. An empty price and an empty element map are allowed, so neither
  // has to be filled in.
  test.each([
    [{ food_name: 'x'.repeat(64) }],
    [{ food_price_cn: '9999.99' }],
    [{ food_price_cn: '' }],
    [{ food_element_map: '{}' }],
    [{ food_picture: 'https://img.example.com/a.jpg' }],
    [{ food_picture: 'nv-food-picture/20240301/1-1.jpg' }],
  ])('takes %j', async (change) => {
    expect((await call('POST', '/api/v1/food/info/', { ...foodBody(), ...change })).status).toBe(200);
  });

  // The value dialog's check and the stand-in's give the same verdict on every value, in a gram row
  // (Protein) and in another (Calcium, mg).
  test.each([
    '99.99',
    '100',
    '100.0',
    '1e2',
    '99.999999999',
    '100000',
    '100000.01',
    '0',
    '-0',
    '-1',
    '1e-7',
    '1E5',
  ])('the value %s: as the dialog judges it', async (literal) => {
    for (const [name, unit] of [
      ['Protein', 'g'],
      ['Calcium', 'mg'],
    ]) {
      // The literal is put into the text by hand because JSON.stringify would change it: 100.0 and
      // 1e2 would both be sent as 100, and -0 as 0.
      const body = { ...foodBody(), food_element_map: `{"${name}":${literal}}` };
      const answer = await call('POST', '/api/v1/food/info/', body);
      // Name and literal are part of the comparison only so that a failure tells which value it
      // was. The expected status comes from the dialog's check and not from a fixed list, so a
      // limit changed on one side alone shows up here.
      expect([name, literal, answer.status]).toEqual([
        name,
        literal,
        checkElementValue(literal, unit).ok ? 200 : 400,
      ]);
    }
  });

  test.each([
    ['zh_CN', '名称不能为空', '没有名为 Sugar 的营养元素'],
    ['zh_TW', '名稱不能為空', '沒有名為 Sugar 的營養元素'],
    ['en_US', 'The name cannot be empty', 'There is no nutrient named "Sugar"'],
  ])('refusals in %s', async (locale, name, element) => {
    // One refusal has a fixed message and the other carries the name that was sent, so both kinds
    // are seen in each language.
    const path = `/api/v1/food/info/?locale=${locale}`;
    expect((await call('POST', path, { ...foodBody(), food_name: '' })).frame.message).toBe(name);
    const unknown = { ...foodBody(), food_element_map: '{"Sugar":1.0}' };
    expect((await call('POST', path, unknown)).frame.message).toBe(element);
  });

  test('needs a signed-in user and a JSON object', async () => {
    expect((await call('POST', '/api/v1/food/info/', foodBody(), null)).status).toBe(401);
    // The array holds a body that would be accepted by itself, so it is the outer shape that is
    // refused.
    expect((await call('POST', '/api/v1/food/info/', [foodBody()])).status).toBe(400);
    expect(foods()).toHaveLength(48);
  });
});

describe('changing and deleting an own item', () => {
  /** What the editor sends for a stored item, edited in `locale`, with one value changed. */
  function editBody(id: number, locale: string, change: [keyof ElementGroups, number, number]) {
    // Goes the way the editor does, from the stored row through the model to groups and form, and
    // so sends what a user would send who changed just this one value.
    const record = FoodCategoryDetail.fromJson(stored(id));
    const groups = withElementValue(elementGroupsOf(record), ...change);
    // The category picks the editor, as foods and supplements have separate forms. The record goes
    // along as the last argument, which marks the request as an edit and not a new item.
    const request =
      record.foodCategoryEn === 'Nutrients'
        ? nutrientRecordRequest(nutrientFormOf(record, locale), groups, locale, record)
        : foodRecordRequest(foodFormOf(record, locale), groups, locale, record);
    if (!request.ok) throw new Error('the editor refused the stored item');
    return request.body;
  }

  test('an edit outside zh_CN keeps the price; the figures follow the new values', async () => {
    // A clone is needed because an edit changes the stored row in place; without it, before and
    // after would be the same object and the dates could not differ.
    const before = structuredClone(stored(901));
    const answer = await call(
      'PUT',
      '/api/v1/food/info/901/?locale=en_US',
      editBody(901, 'en_US', ['main', 0, 210]),
    );
    expect([answer.status, answer.frame.message]).toEqual([200, 'Updated successfully']);
    const after = stored(901);
    // The new energy of 210 must reach the calorie field too, which is derived from the rows,
    // while the price and the date of adding stay.
    expect(after).toMatchObject({
      food_price_cn: before?.food_price_cn,
      calorie: 210,
      date_add: before?.date_add,
    });
    expect(after?.date_upd).not.toBe(before?.date_upd);
    expect(detailOf(answer.text).calorie).toBe(210);
    // The names are compared in order, so an edit may neither drop, add nor move a row.
    expect(after?.main_element_json.map((row) => row.element_en)).toEqual(
      before?.main_element_json.map((row) => row.element_en),
    );
  });

  test('an item keeps its own rows in its own order, also one the editors’ table lacks', async () => {
    const row = stored(901);
    // Placed at the front, so that index 0 of the vitamins is this row in the edit below.
    row?.vitamin_json.unshift({
      element_cn: '生物素',
      element_tw: '生物素',
      element_en: 'Biotin',
      unit_cn: '微克',
      unit_tw: '微克',
      unit_en: 'µg',
      value: 2,
    });
    const answer = await call('PUT', '/api/v1/food/info/901/', editBody(901, 'zh_CN', ['vitamin', 0, 3.5]));
    expect(answer.status).toBe(200);
    // Vitamin A moves to second place with its value untouched, which shows that values are
    // matched to the item's own rows and not to the positions of the editors' table.
    expect(
      stored(901)
        ?.vitamin_json.slice(0, 2)
        .map((r) => [r.element_en, r.value]),
    ).toEqual([
      ['Biotin', 3.5],
      ['Vitamin A', row?.vitamin_json[1].value],
    ]);
    // A new item cannot name it.
    const added = await call('POST', '/api/v1/food/info/', {
      ...foodBody(),
      food_element_map: '{"Biotin":1.0}',
    });
    // An edit may name the rows its item already has, but a new item has only the editors' table
    // to go by.
    expect(added.status).toBe(400);
  });

  test('a supplement’s stored category and unit outside the editor’s lists are taken back as sent', async () => {
    Object.assign(stored(903) as FoodRow, {
      food_second_category_cn: '益生菌',
      food_second_category_tw: '益生菌',
      food_second_category_en: 'Probiotic',
      food_unit_cn: '粒',
      food_unit_tw: '粒',
      food_unit_en: 'capsule',
    });
    const body = editBody(903, 'en_US', ['main', 0, 4]);
    // The editor has to pass on the names it cannot offer in its lists; if it sent null for them,
    // the route would ask for a choice from the list.
    expect([body.food_second_category_en, body.food_unit_en]).toEqual(['Probiotic', 'capsule']);
    expect((await call('PUT', '/api/v1/food/info/903/', body)).status).toBe(200);
    // The edit was made in English, yet the Chinese names must survive it as well.
    expect(stored(903)).toMatchObject({ food_second_category_cn: '益生菌', food_unit_cn: '粒', calorie: 4 });
    // Another item may not take them.
    expect((await call('POST', '/api/v1/food/info/', body)).status).toBe(400);
  });

  test('a food does not become a supplement, nor a supplement a food', async () => {
    // The body is valid as a new supplement, so the refusal is about the change of kind alone. The
    // two kinds live in separate tables, and an edit does not move a row between them.
    const toSupplement = { ...nutrientBody(), food_name: 'Quail' };
    const refused = await call('PUT', '/api/v1/food/info/902/?locale=en_US', toSupplement);
    expect([refused.status, refused.frame.message]).toEqual([
      400,
      'A food cannot become a supplement, nor a supplement a food',
    ]);
    expect((await call('PUT', '/api/v1/food/info/903/', foodBody())).status).toBe(400);
    // The refused request must not have changed the row on its way.
    expect(stored(902)?.food_category_en).toBe('White Meat');
  });

  test.each([
    ['PUT', '1', 1],
    ['PUT', '901', 2],
    ['PUT', '903', 2],
    ['PUT', 'x', 1],
    ['DELETE', '501', 1],
    ['DELETE', '901', 2],
    ['DELETE', '99999', 1],
  ])('%s of item %s by user %i is refused as if it did not exist', async (method, id, uid) => {
    // Taken as text because the tables are live objects; a reference to them would follow the
    // change it should reveal.
    const before = JSON.stringify([foods(), nutrients()]);
    // A PUT gets a body that is accepted elsewhere, so the 404 comes from the id or the owner and
    // not from the content.
    const body = method === 'PUT' ? foodBody() : undefined;
    const answer = await call(method, `/api/v1/food/info/${id}/?locale=en_US`, body, uid);
    // Library items, items of other users, unknown ids and ids that are no number all get the same
    // answer.
    expect([answer.status, answer.frame.message]).toEqual([404, 'This food or supplement does not exist']);
    expect(JSON.stringify([foods(), nutrients()])).toBe(before);
  });

  test('the owner deletes an item from its table; it is gone from the lists', async () => {
    // Comes first, while the item still exists, so the 401 is due to the missing token; the next
    // call shows that the item was still there to delete.
    expect((await call('DELETE', '/api/v1/food/info/901/', undefined, null)).status).toBe(401);
    const deleted = await call('DELETE', '/api/v1/food/info/901/?locale=zh_TW');
    expect([deleted.status, deleted.frame.message, deleted.frame.data]).toEqual([200, '刪除成功', []]);
    expect(stored(901)).toBeUndefined();
    expect((await call('DELETE', '/api/v1/food/info/903/')).status).toBe(200);
    // The table had 13 supplements, so exactly one row went, and it went from the table that holds
    // 903.
    expect(nutrients()).toHaveLength(12);
    expect((await call('GET', '/api/v1/food/info/901/')).status).toBe(404);
    // Deleting again is a 404 and no second success.
    expect((await call('DELETE', '/api/v1/food/info/901/')).status).toBe(404);
  });

  test('every row of the fixtures goes back unchanged through the editor', async () => {
    // One food and one supplement, so both editors are taken through the round trip.
    for (const id of [901, 903]) {
      const before = structuredClone(stored(id));
      const record = FoodCategoryDetail.fromJson(before);
      const groups = elementGroupsOf(record);
      const body =
        id === 903
          ? nutrientRecordRequest(nutrientFormOf(record, 'zh_CN'), groups, 'zh_CN', record)
          : foodRecordRequest(foodFormOf(record, 'zh_CN'), groups, 'zh_CN', record);
      // If the editor refuses its own record, the expression is false and not a status, and the
      // check fails without a request being sent.
      expect(body.ok && (await call('PUT', `/api/v1/food/info/${id}/`, body.body)).status).toBe(200);
      // The date of the last change is left out on both sides because an edit renews it even when
      // nothing else is different.
      const { date_upd: _changed, ...rest } = stored(id) as FoodRow;
      const { date_upd: _was, ...was } = before as FoodRow;
      expect(rest).toEqual(was);
    }
  });
});

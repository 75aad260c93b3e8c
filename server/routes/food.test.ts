/*
 * Requests go to the served app, and the answers are read back with the app's own models, so route
 * and reader are checked together. Lists are reduced to group names with item ids and compared
 * with the seeded library, for a signed-in user, for another one and for nobody. The later blocks
 * change the shared store, by resizing a category or editing rows in place, and look at what the
 * next answer says. The last block rebuilds the list through the models and compares it with the
 * answer as text.
 */
import { canEditItem } from '../../src/home/food/blocks/food_detail_view';
import { CategoryData } from '../../src/model/category_data';
import { FoodCategoryDetail } from '../../src/model/food_category_detail';
import { FoodCategoryList } from '../../src/model/food_category_list';
import { parseJson, stringifyJson } from '../../src/model/json_codec';
import { serveDuringTests } from '../test_kit';
import type { FoodRow } from './food';

const served = serveDuringTests();
const token = (uid: number) => served.app.tokens.issue(uid).access;

/** The answer's "data" read with the app's own reader. */
async function read<T>(path: string, reader: (item: unknown) => T, uid: number | null = 1) {
  // The default user 1 applies only when the argument is left out, so an explicit null means a
  // request without a token.
  const answer = await served.call('GET', path, undefined, uid === null ? undefined : token(uid));
  // This needs "data" to be an array on refusals too; otherwise the 404 cases of the detail would
  // fail here and not at their own checks.
  const data = (parseJson(answer.text) as { data: unknown[] }).data;
  return { ...answer, items: data.map(reader) };
}

/**
 * The category goes out by its Chinese name in every locale, since the route compares it with the
 * Chinese column; the locale only decides the names that come back.
 */
const list = (category: string, uid: number | null = 1, locale = 'en_US') =>
  read(
    `/api/v1/food/info/?category=${encodeURIComponent(category)}&locale=${locale}`,
    FoodCategoryList.fromJson,
    uid,
  );
/**
 * Pairs of name and ids, so one comparison covers the order of the groups and the order inside
 * each.
 */
const groupsOf = (groups: FoodCategoryList[]) =>
  groups.map((g) => [g.foodSecondCategory, g.categoryData?.map((item) => item.id)]);

describe('the list of a category', () => {
  test.each([
    ['en_US', ['Chicken', 'Duck', 'Turkey', 'Pigeon', 'Rabbit', 'Egg'], 'Loaded successfully'],
    ['zh_CN', ['鸡', '鸭', '火鸡', '鸽', '兔', '蛋'], '获取成功'],
    ['zh_TW', ['雞', '鴨', '火雞', '鴿', '兔', '蛋'], '取得成功'],
  ])('library foods in second-level groups named in %s', async (locale, names, message) => {
    const { status, text, frame, items } = await list('白肉', null, locale);
    expect([status, frame.message]).toEqual([200, message]);
    expect(groupsOf(items)).toEqual([
      [names[0], [1, 2, 3, 4]],
      [names[1], [5, 6]],
      [names[2], [7]],
      [names[3], [8]],
      [names[4], [9]],
      [names[5], [10, 11]],
    ]);
    // Items are list items: no nutrient tables, decimals written as decimals.
    expect(Object.keys((frame.data[0].category_data as object[])[0])).toEqual(
      Object.keys(new CategoryData().toJson()),
    );
    // Only the raw text can show this: once parsed as a JavaScript number, 120.0 and 120 are the
    // same.
    expect(text).toContain('"calorie":120.0');
  });

  // Ranking decides both orders: item 10 stands before item 5, and a group takes the place of its
  // best-ranked food. Egg 10 and duck 5 share one group because this list alone groups by the
  // first level.
  test('"常用": the ranked foods by their ranking, grouped by first-level category', async () => {
    const { items } = await list('常用');
    expect(groupsOf(items)).toEqual([
      ['White Meat', [1, 2, 10, 5]],
      ['Red Meat', [12]],
      ['Muscle Tissue', [19]],
      ['Liver', [32, 34]],
      ['Fish', [24]],
      ['Crop', [42]],
    ]);
  });

  test.each([
    ['自定义', 1, [['my', [901, 902]]]],
    ['自定义', 2, []],
    ['自定义', null, []],
    ['营养剂', 2, [['Calcium', [501, 502, 503]]]],
    ['营养剂', 1, [['Calcium', [501, 502, 503, 903]]]],
  ])('%s for user %p holds only the library and the own items', async (category, uid, expected) => {
    const { frame, items } = await list(category, uid);
    // Only the first supplement group is compared, because the others follow it in the same
    // answer; their names are checked in the next test.
    if (category === '营养剂') expect(groupsOf(items).slice(0, 1)).toEqual(expected);
    else expect(groupsOf(items)).toEqual(expected);
    // An empty list is still a success with the ordinary code; only its message differs.
    expect(frame.code).toBe(100000);
    // The supplement list shows the message of an empty answer, so it says what is missing.
    if (expected.length === 0) expect(frame.message).toBe('Nothing here yet');
  });

  test('the supplement groups come in the order of their first item and cover every category', async () => {
    const { items } = await list('营养剂', 1, 'zh_CN');
    expect(items.map((g) => g.foodSecondCategory)).toEqual([
      '钙',
      '锰',
      '碘',
      '维生素B',
      '维生素E',
      '牛磺酸',
      '鱼油',
      '其它',
    ]);
  });

  // A repeated parameter arrives as an array and not as a string, so it is refused like an unknown
  // name. With no locale in the query the message is in Simplified Chinese.
  test.each([
    ['?category=%E7%8C%AB%E7%B2%AE&locale=en_US', 400, 'There is no such food category'],
    ['?locale=zh_TW', 400, '沒有這個食物分類'],
    ['?category=a&category=b', 400, '没有这个食物分类'],
  ])('an unknown category is refused: %s', async (query, status, message) => {
    const answer = await served.call('GET', `/api/v1/food/info/${query}`);
    expect([answer.status, answer.frame.message, answer.frame.data]).toEqual([status, message, []]);
  });

  test('a token that is sent must be valid, so that the app renews it', async () => {
    // The same list is open to a caller without a token, so the 401 comes from the token alone.
    // Treating a bad token as signed out would silently drop the user's own items.
    const answer = await served.call('GET', '/api/v1/food/info/?category=%E7%99%BD%E8%82%89', undefined, 'x');
    expect([answer.status, answer.frame.message]).toEqual([401, '验证失败']);
  });
});

describe('the search', () => {
  // Found items come as a flat list without groups, hence the item reader here and not the group
  // reader.
  const search = (keyword: string, uid: number | null = 1) =>
    read(
      `/api/v1/food/search/?keyword=${encodeURIComponent(keyword)}&locale=en_US`,
      CategoryData.fromJson,
      uid,
    );

  test.each([
    ['Duck', 1, [5, 6, 11, 23, 33]],
    ['dUCK', 1, [5, 6, 11, 23, 33]],
    ['鸭', 1, [5, 6, 11, 23, 33]],
    // The second-level names count too, in each language.
    ['海水鱼', 1, [24, 25, 26]],
    ['Sea Fish', 1, [24, 25, 26]],
    ['quail', 1, [902]],
    ['quail', 2, []],
    ['quail', null, []],
    // Supplements are not foods.
    ['Calcium Carbonate', 1, []],
    // Pattern characters are plain text.
    ['.*', 1, []],
    ['[', 1, []],
    ['(Squab)', 1, [8]],
    ['Chicken & Pumpkin', 1, [901]],
  ])('%p for user %p finds %p', async (keyword, uid, ids) => {
    const { status, items, frame } = await search(keyword, uid);
    expect(status).toBe(200);
    // The order counts as well: matches keep the order of the table and are not sorted by how well
    // they fit. Item 11 sits in the group "Egg", so it is found for "Duck" by its own name.
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(frame.message).toBe(ids.length === 0 ? 'Nothing here yet' : 'Loaded successfully');
  });

  test.each([
    ['?keyword=%20%20&locale=en_US', 'Please enter a keyword to search for'],
    ['?locale=zh_TW', '請輸入搜尋關鍵詞'],
    ['?keyword=', '请输入搜索关键词'],
  ])('a blank keyword is refused with a message the page shows: %s', async (query, message) => {
    // Two spaces, a missing parameter and an empty one end in the same refusal, since the keyword
    // is trimmed before it is judged.
    const answer = await served.call('GET', `/api/v1/food/search/${query}`);
    expect([answer.status, answer.frame.code, answer.frame.message]).toEqual([400, 100003, message]);
  });
});

describe('the detail', () => {
  // The id may be a string so that paths which are not whole numbers can be asked for too.
  const detail = (id: number | string, uid: number | null = 1, locale = 'en_US') =>
    read(`/api/v1/food/info/${id}/?locale=${locale}`, FoodCategoryDetail.fromJson, uid);

  test('a library food with its energy supply and the four element lists, for anyone', async () => {
    const { items, text } = await detail(1, null);
    expect(items).toHaveLength(1);
    const [food] = items;
    expect(food).toMatchObject({ id: 1, foodNameEn: 'Chicken Breast', calorie: 120, foodUid: null });
    // The ratio is a share of the energy from the three nutrients, not of the calorie field: 90 of
    // 120 would be 0.75, while 0.794 means a total of about 113.
    expect(food.energySupplyDict?.protein).toEqual({ energy: 90, ratio: 0.794 });
    // Together these are 39 rows: 7 + 9 + 11 + 12.
    expect(
      [food.mainElementJson, food.fatJson, food.mineralJson, food.vitaminJson].map((rows) => rows?.length),
    ).toEqual([7, 9, 11, 12]);
    expect(text).toContain('"skeleton":0.0');
  });

  test('an own item is shown to its owner only, who may edit it', async () => {
    const [mine] = (await detail(903)).items;
    expect(mine).toMatchObject({ foodNameEn: 'My Calcium Mix', foodCategoryEn: 'Nutrients' });
    expect(canEditItem(mine, 1)).toBe(true);
    const [library] = (await detail(501)).items;
    expect(canEditItem(library, 1)).toBe(false);
    // Another user and a signed-out caller get the answer of an id that does not exist, so nothing
    // tells them that the item is there.
    for (const uid of [2, null]) expect((await detail(903, uid)).status).toBe(404);
  });

  test.each([
    ['999', 'en_US', 'This food or supplement does not exist'],
    ['abc', 'zh_TW', '該食材或營養劑不存在'],
    ['1.5', 'zh_CN', '该食材或营养剂不存在'],
  ])('%s is not found, said in %s', async (id, locale, message) => {
    // "abc" and "1.5" are no whole numbers, so no row is looked up for them, yet they end in the
    // same 404 as the unknown id 999.
    const answer = await detail(id, 1, locale);
    expect([answer.status, answer.frame.code, answer.frame.message]).toEqual([404, 100004, message]);
  });
});

describe('a long category for the benchmark', () => {
  const size = (body: unknown) => served.call('POST', '/__food_category', body);

  test('White Meat with 1000 foods, ids unique over both tables, until the next reset', async () => {
    expect((await size({ category: '白肉', count: 1000 })).status).toBe(200);
    const { items } = await list('白肉');
    // The ids are collected over all groups, so the 1000 is the size of the whole category and not
    // of one group.
    const ids = items.flatMap((g) => g.categoryData?.map((item) => item.id) ?? []);
    expect(ids).toHaveLength(1000);
    const all = [
      ...served.app.store.table<FoodRow>('foods'),
      ...served.app.store.table<FoodRow>('nutrients'),
    ].map((row) => row.id);
    // Both tables are checked together because one detail path serves foods and supplements; a
    // shared id would hide one of the two items.
    expect(new Set(all).size).toBe(all.length);
    // The long list keeps the six groups of the short one in the same order, so the two differ in
    // length and not in shape.
    expect(items.map((g) => g.foodSecondCategory)).toEqual([
      'Chicken',
      'Duck',
      'Turkey',
      'Pigeon',
      'Rabbit',
      'Egg',
    ]);
    // The other tabs are untouched.
    expect(groupsOf((await list('红肉')).items)[0]).toEqual(['Ox', [12, 13]]);

    // The resized category stays in the store until this call, after which the seeded ids are
    // back.
    await served.call('POST', '/__reset');
    expect(groupsOf((await list('白肉')).items)[0]).toEqual(['Chicken', [1, 2, 3, 4]]);
  });

  // "常用" is a selection by ranking and not a category that rows are stored under, so there is
  // nothing to multiply. A count must be a number, not a text, and not negative.
  test.each([
    { category: '常用', count: 10 },
    { category: '白肉', count: -1 },
    { category: '白肉', count: '10' },
  ])('refuses %j', async (body) => {
    expect((await size(body)).status).toBe(400);
    // A refused request leaves the table at its 48 seeded foods.
    expect(served.app.store.table('foods')).toHaveLength(48);
  });
});

describe('the written list answer', () => {
  // The list as the route wrote it before it kept written items: every item rebuilt by the app's model.
  function modelWritten(rows: readonly FoodRow[], category: string, uid: number, locale: 'en_US' | 'zh_CN') {
    const en = locale === 'en_US';
    const groups = new Map<string, FoodRow[]>();
    // Covers the own list and the plain library categories only. The ranked list and the
    // supplements follow other rules, so they cannot be compared through this helper.
    const mine = rows.filter((row) =>
      category === '自定义'
        ? row.food_uid === uid
        : row.food_uid === null && row.food_category_cn === category,
    );
    for (const row of mine) {
      const name = en ? row.food_second_category_en : row.food_second_category_cn;
      // A Map keeps the order in which its keys were first set, so replacing the array of a known
      // name does not move its group.
      groups.set(name, [...(groups.get(name) ?? []), row]);
    }
    const data = [...groups].map(([name, members]) => {
      const group = new FoodCategoryList();
      group.categoryData = members.map((row) => CategoryData.fromJson(row));
      group.foodSecondCategory = name;
      return group.toJson();
    });
    return data;
  }

  async function expectModelWritten(category: string, locale: 'en_US' | 'zh_CN') {
    const { text } = await list(category, 1, locale);
    // The rows are taken from the store at each call, so an edit made between two calls is part of
    // what is expected.
    const want = modelWritten(served.app.store.table('foods') as FoodRow[], category, 1, locale);
    const frame = parseJson(text) as { message: string };
    // Compared as text, because key order and forms such as 5.0 against 5 would be lost in a
    // comparison of parsed values. The message is copied from the answer, as only the data is in
    // question here.
    expect(text).toBe(stringifyJson({ code: 100000, message: frame.message, data: want }));
    return text;
  }

  test.each(['白肉', '红肉', '鱼类', '自定义'])('%s: byte for byte, twice, in two languages', async (category) => {
    for (const locale of ['en_US', 'zh_CN'] as const) {
      const first = await expectModelWritten(category, locale);
      // The second request meets unchanged rows and gets the kept texts, which must equal the
      // rebuilt ones. Texts are kept per row and not per locale, so changing the language must not
      // disturb them either.
      expect(await expectModelWritten(category, locale)).toBe(first);
    }
  });

  test('1000 foods byte for byte; an edited own food shows in the next answer', async () => {
    await served.call('POST', '/__food_category', { category: '白肉', count: 1000 });
    // Both lists are asked for before the edit so that their item texts are already kept; without
    // this the later checks would pass even if changes went unnoticed.
    await expectModelWritten('白肉', 'en_US');
    await expectModelWritten('自定义', 'en_US');
    const rows = served.app.store.table('foods') as FoodRow[];
    const own = rows.find((row) => row.food_uid === 1);
    const library = rows.find((row) => row.food_uid === null && row.food_category_cn === '白肉');
    if (own === undefined || library === undefined) throw new Error('the seed has no own food of user 1');
    // As the edit route does: the stored row changes in place.
    Object.assign(own, { food_name_en: 'Edited broth', calorie: 5, food_weight: 120 });
    // The row object stays the same and the kept text is found by that object, so only the
    // comparison of its fields can reveal the new value.
    Object.assign(library, { calorie: 7.25 });
    const text = await expectModelWritten('自定义', 'en_US');
    expect(text).toContain('"food_name_en":"Edited broth"');
    expect(text).toContain('"calorie":5.0');
    expect(await expectModelWritten('白肉', 'en_US')).toContain('"calorie":7.25');
  });
});

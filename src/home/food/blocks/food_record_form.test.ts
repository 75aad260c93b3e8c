/*
 * Pins down the food editor's form: which check of Send speaks first, what the request body holds,
 * how category texts become English and what an edit starts from. Most Send cases take one valid
 * form and change a field or two, so the result can be traced to that change. Expected texts are
 * written out as literals rather than read from the rules, so a changed wording or catalogue key
 * shows up as a failure.
 */
import { messages as english } from '../../../l10n/messages_messages';
import { messages as simplified } from '../../../l10n/messages_zh_CN';
import { messages as traditional } from '../../../l10n/messages_zh_TW';
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { MainElementJson } from '../../../model/main_element_json';
import { defaultElementGroups, withElementValue } from './food_element_table';
import {
  choiceTexts,
  EMPTY_FORM,
  FOOD_RECORD_CATEGORIES,
  foodCategoryEn,
  foodFormOf,
  foodRecordRequest,
  isUnsetValueText,
  type LibraryForm,
} from './food_record_form';

/**
 * Passes every check as it stands: the empty price counts as 0, and a food needs no unit.
 */
const complete: LibraryForm = { ...EMPTY_FORM, name: 'Quail', category: '白肉' };

/**
 * Builds a new record on each call, so no case can alter another's. `change` is spread last and
 * therefore wins over the defaults.
 */
function storedFood(change: Partial<FoodCategoryDetail> = {}): FoodCategoryDetail {
  const food = new FoodCategoryDetail();
  Object.assign(food, {
    id: 41,
    foodNameCn: '鹌鹑',
    foodNameTw: '鵪鶉',
    foodNameEn: 'Quail',
    foodCategoryCn: '白肉',
    foodCategoryTw: '白肉',
    foodCategoryEn: 'White Meat',
    foodPriceCn: 8,
    mainElementJson: [
      MainElementJson.fromJson({
        element_cn: '热量',
        element_tw: '熱量',
        element_en: 'Energy',
        unit_cn: '千卡',
        unit_tw: '千卡',
        unit_en: 'kcal',
        value: 134,
      }),
    ],
    fatJson: [],
    mineralJson: [],
    vitaminJson: [],
    ...change,
  });
  return food;
}

/**
 * Null means the form was accepted. The default locale is zh_CN because the price checks run only
 * there.
 */
const messageOf = (form: LibraryForm, locale = 'zh_CN', edited: FoodCategoryDetail | null = null) => {
  const request = foodRecordRequest(form, defaultElementGroups(), locale, edited);
  return request.ok ? null : request.message;
};

describe('the checks of Send, in their order', () => {
  test.each<[string, Partial<LibraryForm>, object | null]>([
    ['an empty form fails on the name only', EMPTY_FORM, { key: 'foodRecordNameNull' }],
    ['an empty name', { name: '' }, { key: 'foodRecordNameNull' }],
    ['a name of blanks', { name: '   ' }, { key: 'foodRecordNameNull' }],
    ['a name of zero-width characters', { name: ' \u200B\u200C\u2060 ' }, { key: 'foodRecordNameNull' }],
    ['64 characters between blanks pass', { name: ` ${'鸡'.repeat(64)} ` }, null],
    ['65 characters', { name: 'a'.repeat(65) }, { key: 'foodRecordNameMaxValue' }],
    // Characters are UTF-16 code units: one outside the basic plane counts two.
    ['32 emoji are 64 units', { name: '\u{1F357}'.repeat(32) }, null],
    ['33 emoji', { name: '\u{1F357}'.repeat(33) }, { key: 'foodRecordNameMaxValue' }],
    [
      'no category comes before the price',
      { category: '', price: 'abc' },
      { key: 'foodRecordCategorySelect' },
    ],
    ['an unreadable price', { price: 'abc' }, { text: '请输入正确的食材价格哦' }],
    ['a price with two points', { price: '1..2' }, { text: '请输入正确的食材价格哦' }],
    ['a negative price', { price: '-1' }, { text: '食材价格不能小于0' }],
    ['a price of 10000', { price: '10000' }, { text: '食材价格不能大于10000' }],
    ['9999.99 passes', { price: '9999.99' }, null],
    ['an empty price passes', { price: '  ' }, null],
  ])('%s', (_, change, message) => {
    // EMPTY_FORM overwrites all fields of `complete`, so name and category are both missing there
    // and only the name is reported.
    expect(messageOf({ ...complete, ...change })).toEqual(message);
  });

  test('outside zh_CN the price field is not looked at', () => {
    // The same "abc" is refused in zh_CN; here the check returns before it parses the field.
    expect(messageOf({ ...complete, price: 'abc' }, 'en_US')).toBeNull();
  });
});

describe('the body', () => {
  const bodyOf = (form: LibraryForm, locale = 'zh_CN', edited: FoodCategoryDetail | null = null) => {
    // Index 1 of the main group is Protein, so its value goes from 0 to 21.5 and the map text has
    // one value to recognise.
    const groups = withElementValue(defaultElementGroups(), 'main', 1, 21.5);
    const request = foodRecordRequest(form, groups, locale, edited);
    // Throwing puts the refusal's message in the test output and narrows the type, so `body` can
    // be read below.
    if (!request.ok) throw new Error(JSON.stringify(request.message));
    return request.body;
  };

  test('every key in order: the trimmed name, the price as decimal text, the English category, "my", "g", the map', () => {
    const body = bodyOf({ ...complete, name: '  Quail  ', price: '12,50', category: '白肉' });
    // Object.keys keeps insertion order, so this also fails when keys are swapped, which an object
    // comparison would let pass.
    expect(Object.keys(body)).toEqual([
      'food_name',
      'food_price_cn',
      'food_category_en',
      'food_second_category_en',
      'food_unit_en',
      'food_element_map',
    ]);
    expect(body).toMatchObject({
      food_name: 'Quail',
      food_price_cn: '12.5',
      food_category_en: 'White Meat',
      food_second_category_en: 'my',
      food_unit_en: 'g',
    });
    // Energy's 0.0 shows that whole numbers are written as decimals; plain JSON.stringify would
    // give 0.
    expect(body.food_element_map.startsWith('{"Energy":0.0,"Protein":21.5,')).toBe(true);
  });

  test.each<[string, string, string, string, FoodCategoryDetail | null]>([
    ['zh_CN, no price typed', 'zh_CN', '', '0', null],
    ['zh_CN, a comma for the point', 'zh_CN', '12,5', '12.5', null],
    ['zh_CN, the highest price', 'zh_CN', '9999.99', '9999.99', null],
    ['en_US, adding', 'en_US', '', '0', null],
    ['en_US, editing keeps the stored price', 'en_US', '', '8.8', storedFood({ foodPriceCn: 8.8 })],
    ['zh_TW, editing keeps the stored price', 'zh_TW', '', '8', storedFood({ foodPriceCn: 8 })],
  ])('the price: %s', (_, locale, typed, price, edited) => {
    // "White Meat" suits all three locales, as the lookup compares a text with every language
    // column.
    const form = { ...complete, category: 'White Meat', price: typed };
    // A stored 8 is sent as "8", though the zh_CN price field shows the same number as "8.0".
    expect(bodyOf(form, locale, edited).food_price_cn).toBe(price);
  });

  test('a category that is none of the 26 texts is sent as null', () => {
    // The form check refuses only an empty category, so an unknown text gets through and the
    // lookup finds no row for it.
    expect(bodyOf({ ...complete, category: 'Insects' }).food_category_en).toBeNull();
  });
});

describe('the categories', () => {
  test('every text of the nine rows, in any language, maps to its English category', () => {
    const texts = FOOD_RECORD_CATEGORIES.flatMap((row) => [row.en, row.cn, row.tw]);
    // Nine rows of three texts make 27, but 白肉 is both the simplified and the traditional text of
    // its row, which leaves 26. A text shared by two rows would lower the count, and the lookup
    // would then answer with the first of them.
    expect(new Set(texts).size).toBe(26);
    for (const row of FOOD_RECORD_CATEGORIES) {
      for (const text of [row.en, row.cn, row.tw]) expect(foodCategoryEn(text)).toBe(row.en);
    }
    expect(foodCategoryEn('')).toBeNull();
  });

  // The sheet shows the catalogue's texts; the lookup must know each of them.
  test('the rows agree with the catalogues, so a text picked from the sheet always maps', () => {
    for (const row of FOOD_RECORD_CATEGORIES) {
      // The English catalogue is indexed by key, while the two Chinese ones are asked through
      // messageFor.
      expect([english[row.key], simplified.messageFor(row.key), traditional.messageFor(row.key)]).toEqual([
        row.en,
        row.cn,
        row.tw,
      ]);
    }
  });

  test.each([
    ['zh_CN', '自定义', '谷薯果蔬'],
    ['en_US', 'Customize', 'Crop'],
    ['zh_TW', '自定義', '穀薯果蔬'],
  ])('the sheet in %s runs from %s to %s', (locale, first, last) => {
    const options = choiceTexts(FOOD_RECORD_CATEGORIES, locale);
    // Index 8 is the last of the nine options, so the length and both ends are checked together.
    expect([options.length, options[0], options[8]]).toEqual([9, first, last]);
  });
});

describe('editing starts from the stored food', () => {
  // The stored price of 8 fills the field in zh_CN only. The unit is "" throughout because
  // foodFormOf passes none on.
  test.each([
    ['zh_CN', { name: '鹌鹑', price: '8.0', category: '白肉', unit: '' }],
    ['en_US', { name: 'Quail', price: '', category: 'White Meat', unit: '' }],
    ['zh_TW', { name: '鵪鶉', price: '', category: '白肉', unit: '' }],
  ])('in %s', (locale, form) => {
    expect(foodFormOf(storedFood(), locale)).toEqual(form);
  });

  test('a stored price of 0 shows 0.0', () => {
    // Only a null price leaves the field empty; a test for truthiness would lose the 0.
    expect(foodFormOf(storedFood({ foodPriceCn: 0 }), 'zh_CN').price).toBe('0.0');
  });
});

// The comparison is by exact text, and "0.0" is how a zero element value is written.
test('a row value reads as unset for the Select text and 0.0', () => {
  expect([
    isUnsetValueText('Select', 'Select'),
    isUnsetValueText('0.0', 'Select'),
    isUnsetValueText('0.5', 'Select'),
  ]).toEqual([true, true, false]);
});

/*
 * Checks, without rendering a page, how the supplement editor's form becomes a request and how a
 * stored supplement becomes a form. nutrientFormOf fills the form with texts of the display
 * language, and nutrientRecordRequest either refuses with one message or returns a body with the
 * English texts. The cases start from a form that passes and change what they are about. Edits
 * also pass the stored record, which supplies what the form cannot.
 */
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { parseJson } from '../../../model/json_codec';
import { defaultElementGroups, withElementValue } from '../../food/blocks/food_element_table';
import { choiceTexts, EMPTY_FORM, type LibraryForm } from '../../food/blocks/food_record_form';
import {
  NUTRIENT_CATEGORIES,
  NUTRIENT_UNITS,
  nutrientFormOf,
  nutrientRecordRequest,
} from './nutrient_record_form';

/**
 * Passes all the checks as it stands, so a refusal in a table row comes from that row's change.
 * The empty price is accepted.
 */
const complete: LibraryForm = { name: 'Calcium citrate', price: '', category: '钙', unit: '片' };

/**
 * The names and categories differ between the three languages, so a wrong pick by locale is
 * visible. The overrides are spread last and therefore win over these defaults.
 */
function storedSupplement(change: Partial<FoodCategoryDetail> = {}): FoodCategoryDetail {
  const record = new FoodCategoryDetail();
  Object.assign(record, {
    id: 502,
    foodNameCn: '柠檬酸钙片',
    foodNameTw: '檸檬酸鈣片',
    foodNameEn: 'Calcium Citrate Tablet',
    foodSecondCategoryCn: '钙',
    foodSecondCategoryTw: '鈣',
    foodSecondCategoryEn: 'Calcium',
    foodUnitCn: '片',
    foodUnitTw: '片',
    foodUnitEn: 'piece',
    foodPriceCn: 0.6,
    mainElementJson: [],
    fatJson: [],
    mineralJson: [],
    vitaminJson: [],
    ...change,
  });
  return record;
}

const requestOf = (form: LibraryForm, locale = 'zh_CN', edited: FoodCategoryDetail | null = null) =>
  nutrientRecordRequest(form, defaultElementGroups(), locale, edited);

describe('the checks of Send, in their order', () => {
  // A message is either a catalogue key or, for prices, a fixed text. The first failing check
  // decides: with category and unit both missing, only the category is reported. The price has to
  // stay below 10000, so 10000 is refused and 9999.99 passes.
  test.each<[string, Partial<LibraryForm>, object | null]>([
    ['an empty name', { name: '' }, { key: 'nutrientRecordNameNull' }],
    ['a name of blanks', { name: '  ' }, { key: 'nutrientRecordNameNull' }],
    ['65 characters', { name: 'b'.repeat(65) }, { key: 'nutrientRecordNameMaxValue' }],
    [
      'neither category nor unit: the category only',
      { category: '', unit: '' },
      { key: 'nutrientRecordCategorySelect' },
    ],
    ['no unit', { unit: '' }, { key: 'nutrientRecordUnitSelect' }],
    ['abc', { price: 'abc' }, { text: '请输入正确的营养剂价格哦' }],
    ['a figure with its currency', { price: '1元' }, { text: '请输入正确的营养剂价格哦' }],
    ['-1', { price: '-1' }, { text: '营养剂价格不能小于0' }],
    ['-0.5', { price: '-0.5' }, { text: '营养剂价格不能小于0' }],
    ['10000', { price: '10000' }, { text: '营养剂价格不能大于10000' }],
    ['9999.99', { price: '9999.99' }, null],
  ])('%s', (_, change, message) => {
    const request = requestOf({ ...complete, ...change });
    expect(request.ok ? null : request.message).toEqual(message);
  });
});

describe('the body', () => {
  test('in zh_CN: name trimmed, 12,50 as the text 12.5, "Nutrients", category and unit in English, the 39 names', () => {
    // Sets the first mineral, which has to come back below under the name Calcium.
    const groups = withElementValue(defaultElementGroups(), 'mineral', 0, 200);
    const request = nutrientRecordRequest(
      { name: '  Calcium citrate ', price: '12,50', category: '钙', unit: '片' },
      groups,
      'zh_CN',
      null,
    );
    // Throwing here narrows the result to its accepted form, so the body can be read below.
    if (!request.ok) throw new Error('refused');
    // Comparing entries instead of an object also fixes the order of the first five fields.
    expect(Object.entries(request.body).slice(0, 5)).toEqual([
      ['food_name', 'Calcium citrate'],
      ['food_price_cn', '12.5'],
      ['food_category_en', 'Nutrients'],
      ['food_second_category_en', 'Calcium'],
      ['food_unit_en', 'piece'],
    ]);
    // parseJson keeps a number's source text in value, so 200.0 can be told from 200; JSON.parse
    // would lose that difference.
    const map = parseJson(request.body.food_element_map) as Record<string, { value: string }>;
    expect(Object.keys(map)).toHaveLength(39);
    expect(map.Calcium.value).toBe('200.0');
  });

  // The chosen text is matched in any of the list's languages, not just the current one: 鈣 is
  // Traditional Chinese, yet it is found while the display language is English.
  test.each([
    ['鈣', 'Calcium'],
    ['Fish Oil', 'Fish Oil'],
    ['魚油', 'Fish Oil'],
    ['其它', 'Other'],
  ])('the category %s is sent as %s whatever the display language', (category, sent) => {
    const request = requestOf({ ...complete, category }, 'en_US');
    // A refused request makes this expression false, which fails the comparison.
    expect(request.ok && request.body.food_second_category_en).toBe(sent);
  });

  test.each([
    ['顆', 'tablet'],
    ['個', 'ge'],
    ['ml', 'ml'],
  ])('the unit %s is sent as %s', (unit, sent) => {
    const request = requestOf({ ...complete, unit }, 'zh_TW');
    expect(request.ok && request.body.food_unit_en).toBe(sent);
  });

  // 维生素C and 勺 are in neither list, so the lookup finds no English text and the edited record's
  // own English text is sent.
  test('an edited category or unit that the lists lack goes back as stored, not as null', () => {
    const edited = storedSupplement({
      foodSecondCategoryCn: '维生素C',
      foodSecondCategoryEn: 'Vitamin C',
      foodUnitCn: '勺',
      foodUnitEn: 'scoop',
    });
    // The form is built from the same record that is passed as edited, as happens when a
    // supplement is opened and sent unchanged.
    const request = requestOf(nutrientFormOf(edited, 'zh_CN'), 'zh_CN', edited);
    expect(request.ok && [request.body.food_second_category_en, request.body.food_unit_en]).toEqual([
      'Vitamin C',
      'scoop',
    ]);
  });

  // The form's price is empty in both rows. A new supplement then sends 0, while an edit sends the
  // stored 0.6 back, so saving in another language does not reset it.
  test.each<[string, string, FoodCategoryDetail | null]>([
    ['adding', '0', null],
    ['editing', '0.6', storedSupplement({ foodPriceCn: 0.6 })],
  ])('outside zh_CN, %s sends the price %s', (_, price, edited) => {
    const request = requestOf({ ...complete, category: 'Calcium', unit: 'piece' }, 'en_US', edited);
    expect(request.ok && request.body.food_price_cn).toBe(price);
  });
});

describe('the lists', () => {
  test('eight categories and eight units, each with a distinct English text', () => {
    for (const list of [NUTRIENT_CATEGORIES, NUTRIENT_UNITS]) {
      // The English text is what gets sent, so two options sharing one could not be told apart on
      // the server.
      expect(new Set(list.map((row) => row.en)).size).toBe(8);
    }
    expect(choiceTexts(NUTRIENT_UNITS, 'zh_TW')).toEqual([
      '克',
      '毫克',
      '毫升',
      '顆',
      '滴',
      '片',
      '包',
      '個',
    ]);
    expect(choiceTexts(NUTRIENT_CATEGORIES, 'en_US')[3]).toBe('Vitamin B');
  });
});

describe('editing starts from the stored supplement', () => {
  // Only the zh_CN form takes over the stored price of 0.6; the other two leave it empty, and the
  // request falls back to the record.
  test.each([
    ['zh_CN', { name: '柠檬酸钙片', price: '0.6', category: '钙', unit: '片' }],
    ['en_US', { name: 'Calcium Citrate Tablet', price: '', category: 'Calcium', unit: 'piece' }],
    ['zh_TW', { name: '檸檬酸鈣片', price: '', category: '鈣', unit: '片' }],
  ])('in %s: the second-level category and the unit by locale', (locale, form) => {
    expect(nutrientFormOf(storedSupplement(), locale)).toEqual(form);
  });
});

// Category and unit are missing here too, yet the name is reported because it is checked first.
test('an empty form refuses on the name', () => {
  const request = requestOf(EMPTY_FORM);
  expect(request.ok ? null : request.message).toEqual({ key: 'nutrientRecordNameNull' });
});

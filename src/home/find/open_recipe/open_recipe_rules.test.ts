/*
 * Checks the rules behind the feed and its cards by calling them directly and comparing texts and
 * request bodies, with no view rendered. The expected labels are written out, so a changed wording
 * or order in the option tables under test shows up here. Records carry just the fields a rule
 * reads, which is why partial objects are cast with `as never`.
 */
import { OpenRecipeList } from '../../../model/open_recipe_list';
import {
  actionToggle,
  feedDaysText,
  feedFilter,
  feedSummary,
  filterCode,
  filterOptions,
  foodAmount,
  petLine,
  postsTitle,
  supplementAmount,
  twoColumnRows,
  userFilter,
} from './open_recipe_rules';

/**
 * Starts from a real `OpenRecipeList`, so unnamed fields keep the model's defaults. The id of 1 is
 * the `recipe_id` expected in the toggle bodies.
 */
const record = (fields: Partial<OpenRecipeList>) => Object.assign(new OpenRecipeList(), { id: 1, ...fields });

describe('filters', () => {
  // 9 is the last position of the longest table, the ages, and the two others are the edges around
  // the special case 0.
  test.each([
    [0, 99],
    [1, 0],
    [9, 8],
  ])('option %p sends %p', (index, code) => expect(filterCode(index)).toBe(code));

  test('the weights follow the kind: cats to 9 kg, dogs to 50 kg', () => {
    // `slice(1)` drops the "All Weight" entry, which both kinds share.
    expect(filterOptions('weight_select', 'en_US', 1).slice(1)).toEqual([
      'Under 1KG',
      '1-3KG',
      '3-5KG',
      '5-7KG',
      '7-9KG',
      'Over 9KG',
    ]);
    expect(filterOptions('weight_select', 'en_US', 2).at(-1)).toBe('Over 50KG');
    expect(filterOptions('weight_select', 'zh_CN', 2).at(-1)).toBe('大于50KG');
    // A locale without texts of its own falls back to the traditional Chinese ones.
    expect(filterOptions('age_select', 'ja_JP', 1).at(-1)).toBe('9歲以上');
  });

  test('the feed sends its kind and codes; a user’s list sends the uid and 0 everywhere', () => {
    // Shape 2 becomes 1 and weight 3 becomes 2, so mixing up these two keys would fail.
    expect(feedFilter(2, { recipe_type: 0, shape_select: 2, age_select: 0, weight_select: 3 })).toEqual({
      uid: '',
      pet_kind: 2,
      recipe_type: 99,
      shape_select: 1,
      age_select: 99,
      weight_select: 2,
    });
    // These zeros don't come from `filterCode`, where 0 would stand for option 1.
    expect(userFilter(7)).toEqual({
      uid: 7,
      pet_kind: 0,
      recipe_type: 0,
      shape_select: 0,
      age_select: 0,
      weight_select: 0,
    });
  });

  test.each([
    ['en_US', 'Kiwi Posts'],
    ['zh_CN', 'Kiwi的动态'],
  ])('the posts title in %s is %p', (locale, title) =>
    expect(postsTitle(locale, 'Kiwi', locale === 'en_US' ? 'Posts' : '动态')).toBe(title),
  );
});

describe('the card’s texts', () => {
  // 0.2 is raised to the half day, while 2.5 is cut to 2 and not rounded to 3.
  test.each([
    [0.5, '0.5'],
    [0.2, '0.5'],
    [2.5, '2'],
    [2, '2'],
  ])('%p feeding days show %p', (days, text) => expect(feedDaysText(days)).toBe(text));

  test('zh_CN shows the cost instead of the days', () => {
    // The three prices differ, so the expected 23 proves that the Chinese one was read.
    const r = record({
      feedDay: 7,
      foodWeight: 500,
      recipeSpendJson: { foodPriceCn: 23, foodPriceEn: 3, foodPriceTw: 90 } as never,
    });
    expect(feedSummary(r, 'zh_CN', '喂养')).toMatchObject({
      prefix: '约',
      number: '23',
      unit: '元',
      total: '500',
      gram: '克',
    });
    expect(feedSummary(r, 'zh_TW', '餵養')).toMatchObject({ number: '7', unit: '天', totalPrefix: '共' });
  });

  test('a weight of 4 reads 4.0 in the pet line, texts in the display language', () => {
    const r = record({
      petWeight: 4,
      shapeSelectJson: { shapeCn: '标准', shapeEn: 'Normal', shapeTw: '標準' } as never,
      petAgeJson: { ageCn: '1岁', ageEn: '1y', ageTw: '1歲' } as never,
      petVarietyJson: { varietyNameCn: '布偶猫', varietyNameEn: 'Ragdoll', varietyNameTw: '布偶貓' } as never,
    });
    expect(petLine(r, 'en_US')).toBe('Normal｜1y｜4.0 kg｜Ragdoll');
    expect(petLine(r, 'zh_TW')).toBe('標準｜1歲｜4.0 kg｜布偶貓');
  });

  test('three items run 1 and 3 in the first row, 2 alone in the second', () => {
    // Three items make ceil(3 / 2) = 2 rows, and row i pairs item i with item i + 2. The second
    // row's partner would be index 3, past the end, hence undefined.
    expect(twoColumnRows(['a', 'b', 'c'])).toEqual([
      ['a', 'c'],
      ['b', undefined],
    ]);
    expect(twoColumnRows([])).toEqual([]);
  });

  test('in zh_TW a food’s unit is the simplified one and a supplement’s the first character of the traditional one', () => {
    // The units differ in each language, so the result tells which field was used: a food in zh_TW
    // takes 克 from the Chinese field, while a supplement cuts 公克 to 公.
    const data = { foodUnitCn: '克', foodUnitEn: 'g', foodUnitTw: '公克' } as never;
    const item = (value: number) => ({ data, value });
    expect(foodAmount(item(120), 'zh_TW')).toBe('120 克');
    expect(foodAmount(item(120), 'en_US')).toBe('120 g');
    expect(supplementAmount({ data: item(0).data, value: 2 }, 'zh_TW')).toBe('2.0 公');
    expect(supplementAmount({ data: item(0).data, value: 1.5 }, 'en_US')).toBe('1.5 g');
  });
});

describe('like and collect', () => {
  // The second row holds the lower bound: taking back a like at count 0 stays at 0 and doesn't go
  // to -1. The last row shows that a flag of null counts as not set, so the toggle switches it on
  // and 2 becomes 3.
  test.each([
    [{ isLike: false, likeCount: 0 }, 1, { is_action: true, action_type: 1 }, 1],
    [{ isLike: true, likeCount: 0 }, 1, { is_action: false, action_type: 1 }, 0],
    [{ isLike: true, likeCount: 5 }, 1, { is_action: false, action_type: 1 }, 4],
    [{ isCollection: null, collectionCount: 2 }, 2, { is_action: true, action_type: 2 }, 3],
  ] as const)('%p toggled by type %p sends %p and shows %p', (fields, type, body, count) => {
    expect(actionToggle(record(fields), type)).toEqual({ body: { recipe_id: 1, ...body }, count });
  });
});

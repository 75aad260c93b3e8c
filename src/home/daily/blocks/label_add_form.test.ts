/*
 * Pins the label picker's rules by calling them as plain functions, with nothing rendered. The
 * first group feeds typed text to the custom label check, the second covers the selection list and
 * the reading of server categories, and the third checks the pixel arithmetic that ties the
 * category column to the scroll position. The scroll cases hard-code offsets built from the shared
 * label heights, so changing a height means recalculating them.
 */
import { DailyLabelList } from '../../../model/daily_label_list';
import { parseJson } from '../../../model/json_codec';
import {
  categoryJumpOffset,
  checkCustomLabel,
  highlightedCategory,
  labelCategories,
  labelPickerResult,
  withLabel,
  withoutLabelAt,
  type LabelCategory,
} from './label_add_form';

/**
 * The repeated character is one UTF-16 unit, so `han(18)` has a length of exactly 18, the longest
 * that skips the later checks.
 */
const han = (count: number) => '猫'.repeat(count);
/**
 * The word's length decides which rule is reached: `words(9)` is 44 characters and gets its pieces
 * counted, while `words(9, 'a')` is 17 and is accepted before that.
 */
const words = (count: number, word = 'word') => Array.from({ length: count }, () => word).join(' ');

describe('the custom label', () => {
  test.each([
    ['walk', 'walk'],
    ['  vet visit \n', 'vet visit'],
    [han(18), han(18)],
    [`  ${han(18)}  `, han(18)],
    ['a'.repeat(40), 'a'.repeat(40)],
    [words(8), words(8)],
    // Up to 18 characters neither Chinese nor the word count matters.
    [words(9, 'a'), words(9, 'a')],
    [`猫 ${words(8, 'a')}`, `猫 ${words(8, 'a')}`],
    // A full-width comma does not split the stored labels.
    ['散步，跑步', '散步，跑步'],
  ])('%j is added as %j', (typed, label) => {
    expect(checkCustomLabel(typed)).toEqual({ ok: true, label });
  });

  // Trimming does not remove the zero-width characters, so that row relies on the blank test.
  test.each([
    ['', 'diaryLabelCustomNo'],
    ['   \n ', 'diaryLabelCustomNo'],
    ['\u200C\u200B', 'diaryLabelCustomNo'],
    // Labels are stored joined by ",": one with a comma would come back as two.
    ['walk,run', 'diaryLabelCustomComma'],
    [',', 'diaryLabelCustomComma'],
    [`${han(19)},`, 'diaryLabelCustomComma'],
    [han(19), 'diaryLabelCustomMin'],
    [`${'a'.repeat(18)}猫`, 'diaryLabelCustomMin'],
    // Chinese is checked before the words.
    [`${words(9)} 猫`, 'diaryLabelCustomMin'],
    [words(9), 'diaryLabelCustomWords'],
    // Two spaces in a row make an empty ninth piece.
    [words(7).replace(' ', '  ') + ' word', 'diaryLabelCustomWords'],
  ])('%j is refused with %s', (typed, error) => {
    expect(checkCustomLabel(typed)).toEqual({ ok: false, error });
  });
});

describe('the selection', () => {
  test('a label joins once, compared by its exact text', () => {
    expect(withLabel(['walk'], 'walk')).toEqual(['walk']);
    expect(withLabel(['walk'], 'Walk')).toEqual(['walk', 'Walk']);
    expect(withoutLabelAt(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });

  test('Done gives the selection, or nothing when it is empty', () => {
    expect(labelPickerResult([])).toBeUndefined();
    expect(labelPickerResult(['a'])).toEqual(['a']);
  });

  test("the server's categories, null labels left out", () => {
    const list = [
      DailyLabelList.fromJson(parseJson('{"category":"Mood","data":["happy",null,"sleepy"]}')),
      DailyLabelList.fromJson(parseJson('{"data":[]}')),
    ];
    expect(labelCategories(list)).toEqual([
      { category: 'Mood', labels: ['happy', 'sleepy'] },
      { category: '', labels: [] },
    ]);
  });
});

describe('the category column', () => {
  const labels = (count: number) => Array.from({ length: count }, (_, i) => `l${i}`);
  const categories: LabelCategory[] = [
    { category: 'A', labels: labels(3) },
    { category: 'B', labels: labels(5) },
    { category: 'C', labels: labels(1) },
  ];

  // The last row adds up as 2 × 40 + 32 = 112 for the selected labels, 48 + 3 × 48 = 192 for A and
  // 48 + 5 × 48 = 288 for B, giving 592.
  test.each([
    [0, 0, 0],
    [0, 1, 72],
    [1, 0, 192],
    [2, 2, 592],
  ])('category %i with %i selected labels is at %i', (index, selected, offset) => {
    expect(categoryJumpOffset(categories, index, selected)).toBe(offset);
  });

  // With 2 selected labels the categories start at 112: A spans 112–304, B 304–592, C 592–688.
  test.each([
    [50, 1, 1],
    [112, 1, 1],
    [113, 1, 0],
    [303, 2, 0],
    [304, 0, 0],
    [305, 0, 1],
    [600, 0, 2],
    [688, 1, 1],
  ])('at %i, highlighted %i before, %i after', (position, before, after) => {
    // `before` differs from the category expected inside a span, so a result equal to it shows
    // that no span matched.
    expect(highlightedCategory(categories, position, 2, before)).toBe(after);
  });

  test('with no selection the first category starts at the top', () => {
    expect(highlightedCategory(categories, 1, 0, 2)).toBe(0);
  });
});

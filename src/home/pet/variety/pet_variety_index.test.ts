/*
 * Checks the arithmetic and the choices behind the breed list without rendering anything. The
 * index tests share three small groups whose heights can be added up by hand, so each expected
 * offset follows from the fixed row and header heights. The other suites build their own breeds to
 * cover the choice by locale, the result of a pick and the plain-text search.
 */
import { LetterData } from '../../../model/letter_data';
import { PetVarietyList } from '../../../model/pet_variety_list';
import { breedName } from '../../../common/pet_texts';
import {
  breedPickResult,
  hotRowPairs,
  indexBarTop,
  isHotBreed,
  letterAtOffset,
  letterOffset,
  searchVarieties,
  varietyIndex,
} from './pet_variety_index';

/**
 * Starts from a real LetterData, so fields not named here keep the class's own defaults. The given
 * fields are spread last and override the names and picture derived from the English name.
 */
function breed(en: string, fields: Partial<LetterData> = {}): LetterData {
  return Object.assign(new LetterData(), {
    varietyNameCn: `${en}-cn`,
    varietyNameTw: `${en}-tw`,
    varietyNameEn: en,
    avatar: `https://pictures.example/${en}.png`,
    ...fields,
  });
}

function group(letter: string, breeds: LetterData[]): PetVarietyList {
  return Object.assign(new PetVarietyList(), { letter, letterData: breeds });
}

/**
 * Hot in the simplified Chinese list only, which is why the same groups have no hot breed under
 * "en_US".
 */
const hot = { isHotVarietyCn: true };
// Five hot breeds; groups A (2 breeds), B (4 breeds), C (1 breed).
const groups = [
  group('a', [breed('A1', hot), breed('A2')]),
  group('b', [breed('B1', hot), breed('B2'), breed('B3', hot), breed('B4', hot)]),
  group('c', [breed('C1', hot)]),
];

describe('the letter index', () => {
  test('letters in upper case; the hot breeds of the locale in group order, three rows for five', () => {
    const index = varietyIndex(groups, 'zh_CN');
    expect(index.letters).toEqual(['A', 'B', 'C']);
    expect(index.hotList.map((b) => b.varietyNameEn)).toEqual(['A1', 'B1', 'B3', 'B4', 'C1']);
    // Five hot breeds give floor((5 + 1) / 2) = 3 rows, and the odd one leaves the last right-hand
    // cell empty.
    expect(index.hotRows).toBe(3);
    expect(
      hotRowPairs(index.hotList, index.hotRows).map(([l, r]) => [l.varietyNameEn, r?.varietyNameEn]),
    ).toEqual([
      ['A1', 'B4'],
      ['B1', 'C1'],
      ['B3', undefined],
    ]);
  });

  test('with no hot breed the first group starts right below the header and the gap', () => {
    const index = varietyIndex(groups, 'en_US');
    expect(index).toMatchObject({ hotList: [], hotRows: 0 });
    // No rows: 0 * 36 + 42 for the header + 10 for the gap = 52.
    expect(letterOffset(groups, 0, 0)).toBe(52);
  });

  test.each([
    [0, 160],
    [1, 317],
    [2, 586],
  ])('letter %i jumps to %i', (letter, offset) => {
    // Three hot rows put the first group at 3 * 36 + 52 = 160. A is 45 + 2 * 56 = 157 high, so B
    // starts at 317; B is 45 + 4 * 56 = 269 high, so C starts at 586.
    expect(letterOffset(groups, letter, 3)).toBe(offset);
  });

  test.each([
    [300, 0],
    [161, 0],
    [318, 1],
    [600, 2],
    // Boundaries, the hot area and the space past the end select nothing new.
    [160, null],
    [317, null],
    [586, null],
    [40, null],
    [700, null],
  ])('the offset %i selects %p', (offset, letter) => {
    // C ends at 586 + 45 + 56 = 687, so 700 lies past the end. Both comparisons are strict, so an
    // offset that letterOffset returns selects nothing, while one more selects the group.
    expect(letterAtOffset(groups, offset, 3)).toBe(letter);
  });

  test.each([
    [844, 3, (844 - 56 - 75) / 2],
    [844, 40, 0],
  ])('on a screen %i high, %i letters start %i down', (height, count, top) => {
    // Three letters take 75, leaving 713 to halve: 356.5. Forty would take 1000, more than the 788
    // below the title bar, and the negative inset is raised to 0.
    expect(indexBarTop(height, count)).toBe(top);
  });
});

describe('locale choices', () => {
  // Hot in the traditional list alone. For "ko_KR" the name falls back to the traditional one, but
  // the hot flag falls back to the simplified list, so the two defaults differ.
  const b = breed('Lab', { isHotVarietyCn: false, isHotVarietyTw: true, isHotVarietyEn: false });
  test.each([
    ['zh_CN', 'Lab-cn', false],
    ['en_US', 'Lab', false],
    ['zh_TW', 'Lab-tw', true],
    ['ko_KR', 'Lab-tw', false],
  ])('%s shows %s; hot: %p', (locale, name, isHot) => {
    expect(breedName(b, locale)).toBe(name);
    expect(isHotBreed(b, locale)).toBe(isHot);
  });

  test('the pick result holds the four texts and nothing else', () => {
    // The kind and letter are set here only to show that they are dropped.
    expect(breedPickResult(breed('Lab', { kind: 2, letter: 'L' }))).toEqual({
      variety_name_cn: 'Lab-cn',
      variety_name_tw: 'Lab-tw',
      variety_name_en: 'Lab',
      avatar: 'https://pictures.example/Lab.png',
    });
  });
});

describe('the search', () => {
  const list = [
    group('L', [
      breed('Labrador Retriever', { varietyNameCn: '拉布拉多犬', varietyNameTw: '拉布拉多犬' }),
      breed('Lab mix (small)', { varietyNameCn: 'Lab 混种', varietyNameTw: '混種' }),
    ]),
    group('P', [breed('Poodle', { varietyNameCn: '泰迪犬', varietyNameTw: '貴賓犬' })]),
  ];
  const names = (keyword: string) => searchVarieties(list, keyword).map((b) => b.varietyNameEn);

  test.each([
    ['lab', ['Labrador Retriever', 'Lab mix (small)']],
    ['LAB', ['Labrador Retriever', 'Lab mix (small)']],
    ['拉布', ['Labrador Retriever']],
    ['貴賓', ['Poodle']],
    ['犬', ['Labrador Retriever', 'Poodle']],
    // Plain text, never a pattern.
    ['.', []],
    ['(', ['Lab mix (small)']],
    ['^Poo', []],
    ['Lab|Poodle', []],
    ['x', ['Lab mix (small)']],
  ])('%p finds %p', (keyword, found) => {
    // The English name is compared in lower case, the Chinese names as typed: "LAB" finds the
    // small mix through its English name, not through its Chinese one. "貴賓" finds the poodle
    // through its traditional name alone.
    expect(names(keyword)).toEqual(found);
  });

  test('a breed that matches by its Chinese and its English name is listed once', () => {
    // The small mix holds "Lab" in both names; the conditions are joined by "or", so it is added
    // once.
    expect(names('Lab')).toEqual(['Labrador Retriever', 'Lab mix (small)']);
  });
});

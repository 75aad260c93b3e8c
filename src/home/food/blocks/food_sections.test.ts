/*
 * Checks that the counted offsets behind the side bar's jump and the scroll highlight agree with
 * each other and with the lines a virtualised list draws. The first suite feeds in bare row
 * counts; the last test builds whole groups and compares summed line heights with the counted
 * offset.
 */
import { CategoryData } from '../../../model/category_data';
import { FoodCategoryList } from '../../../model/food_category_list';
import {
  sectionAtOffset,
  sectionLineExtent,
  sectionLines,
  sectionOffset,
  sectionRowCounts,
} from './food_sections';

describe('the side bar and the scroll position', () => {
  // With 48.5 per header and 72.5 per row the sections start at 0, 193.5 (48.5 + 2 × 72.5) and
  // 459.5 (193.5 + 48.5 + 3 × 72.5).
  const counts = [2, 3, 1];

  test.each([
    [0, 0],
    [1, 193.5],
    [2, 459.5],
    // Past the last section the offset is the end of the list.
    [9, 580.5],
  ])('the bar jumps to section %p at %p', (index, offset) => {
    expect(sectionOffset(counts, index)).toBe(offset);
  });

  test.each([
    [100, 0],
    [193.5, null],
    [200, 1],
    [459.5, null],
    [500, 2],
    [0, null],
    [-5, null],
    [580.5, null],
    [2000, null],
  ])('an offset of %p highlights %p', (offset, section) => {
    expect(sectionAtOffset(counts, offset)).toBe(section);
  });

  test('an empty section still takes its header', () => {
    // The empty section spans 0 to 48.5, so 30 lies in it and 60 in the next.
    expect(sectionAtOffset([0, 2], 30)).toBe(0);
    expect(sectionAtOffset([0, 2], 60)).toBe(1);
    expect(sectionAtOffset([], 10)).toBeNull();
  });
});

test('the lines of a virtualised list add up to the offsets the bar uses', () => {
  const group = (name: string, rows: number) =>
    Object.assign(new FoodCategoryList(), {
      foodSecondCategory: name,
      categoryData: Array.from({ length: rows }, (_, i) => Object.assign(new CategoryData(), { id: i })),
    });
  const groups = [group('Chicken', 2), group('Duck', 0), group('Egg', 3)];
  const lines = sectionLines(groups);
  expect(lines.map((l) => (l.kind === 'header' ? l.name : l.section))).toEqual([
    'Chicken',
    0,
    0,
    'Duck',
    'Egg',
    2,
    2,
    2,
  ]);
  const counts = sectionRowCounts(groups);
  const eggHeader = lines.findIndex((l) => l.kind === 'header' && l.name === 'Egg');
  // Chicken takes 193.5 and the empty Duck 48.5, so Egg's header starts at 242 by either count.
  const before = lines.slice(0, eggHeader).reduce((sum, line) => sum + sectionLineExtent(line), 0);
  expect(before).toBe(sectionOffset(counts, 2));
});

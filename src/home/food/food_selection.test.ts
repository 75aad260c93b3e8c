/*
 * Checks the pure functions behind the pickers' selection: order of entries, identity of the
 * returned map, and what Done gives. The tests chain the maps as a picker would, passing each
 * result to the next call, and read the order from the map's keys.
 */
import { CategoryData } from '../../model/category_data';
import {
  isSelected,
  seedSelection,
  selectBadgeFontSize,
  selectionDone,
  selectionList,
  setSelected,
  toggleSelected,
  type ItemSelection,
} from './food_selection';

/**
 * `id` may be null, as for a record not yet stored; a different `name` tells two records of the
 * same id apart.
 */
function item(id: number | null, name = `food ${id}`): CategoryData {
  const record = new CategoryData();
  record.id = id;
  record.foodNameEn = name;
  return record;
}

const ids = (selection: ItemSelection) => [...selection.keys()];

describe('the item selection map', () => {
  test("the opener's items come first in their order, then each tick; an untick and a new tick move to the end", () => {
    let selection = seedSelection([item(7), item(3)]);
    expect(ids(selection)).toEqual([7, 3]);
    for (const id of [5, 9]) selection = toggleSelected(selection, item(id));
    expect(ids(selection)).toEqual([7, 3, 5, 9]);
    selection = toggleSelected(selection, item(7));
    expect(ids(selection)).toEqual([3, 5, 9]);
    selection = toggleSelected(selection, item(7));
    expect(ids(selection)).toEqual([3, 5, 9, 7]);
  });

  test('an item listed in two tabs is one entry: ticked in one tab, it reads ticked wherever it is listed', () => {
    const inWhiteMeat = item(12, 'Chicken Heart');
    const inMuscleTissue = item(12, 'Chicken Heart');
    const selection = toggleSelected(seedSelection(undefined), inWhiteMeat);
    expect(isSelected(selection, inMuscleTissue.id)).toBe(true);
    // Tapping it in the other tab unticks it everywhere.
    expect(ids(toggleSelected(selection, inMuscleTissue))).toEqual([]);
  });

  test('a tick of an item already held replaces its record in place; an untick of one not held changes nothing', () => {
    const seeded = seedSelection([item(1), item(2, 'old')]);
    // Setting a key a Map already holds keeps its place, so 2 stays second while its record
    // changes from 'old' to 'new'.
    const ticked = setSelected(seeded, item(2, 'new'), true);
    expect(ids(ticked)).toEqual([1, 2]);
    expect(ticked.get(2)?.foodNameEn).toBe('new');
    // `toBe` asks for the very same map: a call that changes nothing makes no copy.
    expect(setSelected(seeded, item(8), false)).toBe(seeded);
  });

  test('the map handed in is never changed, and an item without an id is never held', () => {
    // The record without an id is dropped while seeding, leaving 1 alone.
    const seeded = seedSelection([item(1), item(null)]);
    toggleSelected(seeded, item(2));
    expect(ids(seeded)).toEqual([1]);
    expect(toggleSelected(seeded, item(null))).toBe(seeded);
  });

  test('unticking everything leaves no list for the pages, and Done shows the prompt', () => {
    let selection = seedSelection([item(4)]);
    expect(selectionList(selection)?.map((r) => r.id)).toEqual([4]);
    selection = toggleSelected(selection, item(4));
    expect(selectionList(selection)).toBeUndefined();
    expect(selectionDone(selection)).toEqual({ ok: false, message: 'foodSelectPrompt' });
  });

  test('Done returns the map itself', () => {
    const selection = seedSelection([item(4), item(6)]);
    const done = selectionDone(selection);
    // `done.ok &&` narrows the union for TypeScript; a refused Done would yield false and fail the
    // comparison.
    expect(done.ok && done.selection).toBe(selection);
  });
});

// 10 and 11 stand on either side of the limit where the size drops.
test.each([
  [0, 14],
  [10, 14],
  [11, 12],
  [99, 12],
])('a count of %p is drawn at size %p', (count, size) => {
  expect(selectBadgeFontSize(count)).toBe(size);
});

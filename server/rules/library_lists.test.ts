import { defaultElementGroups, ELEMENT_GROUP_KEYS } from '../../src/home/food/blocks/food_element_table';
import { FOOD_RECORD_CATEGORIES } from '../../src/home/food/blocks/food_record_form';
import { FOOD_TABS } from '../../src/home/food/food_tabs';
import {
  NUTRIENT_CATEGORIES,
  NUTRIENT_CATEGORY_EN,
  NUTRIENT_LIST_CATEGORY,
  NUTRIENT_UNITS,
} from '../../src/home/nutrient/blocks/nutrient_record_form';
import {
  CUSTOM_LIST,
  ELEMENT_LISTS,
  FOOD_CATEGORIES,
  LIBRARY_FOOD_LISTS,
  newElementRows,
  SUPPLEMENT_CATEGORY,
  SUPPLEMENT_GROUPS,
  SUPPLEMENT_UNITS,
  USED_LIST,
} from './library_lists';

// The host's lists and the editors' are two sides of one contract, kept apart on purpose: a text one side
// drops or misspells is an item the other cannot file, or a tab that lists nothing.

const triples = (rows: readonly { en: string; cn: string; tw: string }[]) =>
  rows.map(({ en, cn, tw }) => ({ en, cn, tw }));

describe('the library lists agree with the editors and the tabs', () => {
  test('every tab asks for a list the host has, and the host has no list without a tab', () => {
    expect(FOOD_TABS.map((tab) => tab.category)).toEqual([USED_LIST, CUSTOM_LIST, ...LIBRARY_FOOD_LISTS]);
    expect(SUPPLEMENT_CATEGORY).toMatchObject({ cn: NUTRIENT_LIST_CATEGORY, en: NUTRIENT_CATEGORY_EN });
  });

  test.each([
    ['food categories', FOOD_CATEGORIES, FOOD_RECORD_CATEGORIES],
    ['supplement categories', SUPPLEMENT_GROUPS, NUTRIENT_CATEGORIES],
    ['supplement units', SUPPLEMENT_UNITS, NUTRIENT_UNITS],
  ])('the %s in three languages', (_, host, editor) => {
    expect(triples(host)).toEqual(triples(editor));
  });

  test("a new item's nutrients are the editors' 39 rows, in their groups and order", () => {
    const editors = defaultElementGroups();
    expect(ELEMENT_LISTS.map(newElementRows)).toEqual(ELEMENT_GROUP_KEYS.map((key) => editors[key]));
    expect(ELEMENT_LISTS.flatMap(newElementRows)).toHaveLength(39);
  });
});

import type { CategoryData } from '../../model/category_data';
import type { Closes } from '../../platform/navigator';
import { TextSizes } from '../../platform/design_values';

// The item selection map of the food and supplement pickers: item id to item record, in the order the
// items were chosen. Each picker keeps one map for all its lists, so an item ticked in one tab shows
// ticked in every tab that lists it.

export type ItemSelection = ReadonlyMap<number, CategoryData>;

/** What opens a library (food or supplement) or its search; in select mode Done closes it with the selection. */
export type ItemPickerProps = {
  isSelect: boolean;
  selectList?: CategoryData[];
} & Closes<ItemSelection>;

/** The map a picker opens with: the opener's items first, in their order. An item without an id can't be held. */
export function seedSelection(list: readonly CategoryData[] | null | undefined): ItemSelection {
  const map = new Map<number, CategoryData>();
  for (const item of list ?? []) {
    if (item.id !== null) map.set(item.id, item);
  }
  return map;
}

export function isSelected(selection: ItemSelection, id: number | null): boolean {
  return id !== null && selection.has(id);
}

/**
 * The map after one tick or untick. A tick of an item already held replaces its record in place; an
 * untick removes it, so ticking it again moves it to the end.
 */
export function setSelected(selection: ItemSelection, item: CategoryData, selected: boolean): ItemSelection {
  if (item.id === null || (!selected && !selection.has(item.id))) return selection;
  const map = new Map(selection);
  if (selected) map.set(item.id, item);
  else map.delete(item.id);
  return map;
}

/** A row tap in select mode: the item's mark flips. */
export function toggleSelected(selection: ItemSelection, item: CategoryData): ItemSelection {
  return setSelected(selection, item, !isSelected(selection, item.id));
}

/** The selection handed to the pages a picker opens (lists, search): the records in map order, or none. */
export function selectionList(selection: ItemSelection): CategoryData[] | undefined {
  return selection.size === 0 ? undefined : [...selection.values()];
}

export type SelectionDone =
  { ok: true; selection: ItemSelection } | { ok: false; message: 'foodSelectPrompt' };

/** Done: the map, never empty; with nothing chosen, the prompt and the page stays. */
export function selectionDone(selection: ItemSelection): SelectionDone {
  return selection.size === 0 ? { ok: false, message: 'foodSelectPrompt' } : { ok: true, selection };
}

/** The count beside Done is drawn smaller from 11 on. */
export function selectBadgeFontSize(count: number): number {
  return count > 10 ? TextSizes.caption : TextSizes.body;
}

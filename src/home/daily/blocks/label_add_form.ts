import { isBlankText } from '../../../common/record_text';
import type { DailyLabelList } from '../../../model/daily_label_list';

// The label picker's rules, apart from its view: the categories, the selection, the custom label's checks
// and the scroll positions of the category column.

export const MAX_SHORT_LABEL = 18;
export const MAX_LABEL_WORDS = 8;

/** Heights the scroll positions rest on. */
export const LABEL_HEIGHTS = {
  selectedHeader: 32,
  selectedLine: 40,
  categoryHeader: 48,
  labelLine: 48,
} as const;
export const CATEGORY_COLUMN_WIDTH = 120;

export type LabelCategory = { category: string; labels: string[] };

/** The server's categories as the picker shows them; a label that is null is left out. */
export function labelCategories(list: readonly DailyLabelList[]): LabelCategory[] {
  return list.map((item) => ({
    category: item.category ?? '',
    labels: (item.data ?? []).filter((label): label is string => label !== null),
  }));
}

/** The selection with `label` after it, unless it holds that exact text already. */
export function withLabel(selection: readonly string[], label: string): string[] {
  return selection.includes(label) ? [...selection] : [...selection, label];
}

export function withoutLabelAt(selection: readonly string[], index: number): string[] {
  return selection.filter((_, i) => i !== index);
}

/** Done closes with the selection, or without a value when it is empty. */
export function labelPickerResult(selection: readonly string[]): string[] | undefined {
  return selection.length > 0 ? [...selection] : undefined;
}

export type CustomLabelCheck =
  | { ok: true; label: string }
  | {
      ok: false;
      error: 'diaryLabelCustomNo' | 'diaryLabelCustomComma' | 'diaryLabelCustomMin' | 'diaryLabelCustomWords';
    };

const CJK = /[\u4e00-\u9fff]/;

/**
 * Confirm's rules on the trimmed text, the first that fits wins. A "," is refused whatever the length: the
 * labels are stored joined by ",", so it would come back as two labels. Lengths count UTF-16 units; from 19 on,
 * a Chinese character refuses the label, and so do more than 8 pieces between single spaces (two spaces in
 * a row make an empty piece).
 */
export function checkCustomLabel(text: string): CustomLabelCheck {
  const label = text.trim();
  if (isBlankText(label)) return { ok: false, error: 'diaryLabelCustomNo' };
  if (label.includes(',')) return { ok: false, error: 'diaryLabelCustomComma' };
  if (label.length <= MAX_SHORT_LABEL) return { ok: true, label };
  if (CJK.test(label)) return { ok: false, error: 'diaryLabelCustomMin' };
  if (label.split(' ').length > MAX_LABEL_WORDS) return { ok: false, error: 'diaryLabelCustomWords' };
  return { ok: true, label };
}

/** Where the categories begin below the selected labels. */
function categoriesTop(selectedCount: number): number {
  return selectedCount >= 1 ? LABEL_HEIGHTS.selectedLine * selectedCount + LABEL_HEIGHTS.selectedHeader : 0;
}

function categoryHeight(category: LabelCategory): number {
  return LABEL_HEIGHTS.categoryHeader + LABEL_HEIGHTS.labelLine * category.labels.length;
}

/** The offset a tap on category `index` of the left column moves the right-hand area to. */
export function categoryJumpOffset(
  categories: readonly LabelCategory[],
  index: number,
  selectedCount: number,
): number {
  let offset = categoriesTop(selectedCount);
  for (const category of categories.slice(0, index)) offset += categoryHeight(category);
  return offset;
}

/**
 * The category to highlight at scroll position `position`: the one whose span holds it strictly inside;
 * `current` when none does (inside the selected labels, or exactly on a boundary).
 */
export function highlightedCategory(
  categories: readonly LabelCategory[],
  position: number,
  selectedCount: number,
  current: number,
): number {
  let top = categoriesTop(selectedCount);
  for (let index = 0; index < categories.length; index++) {
    const bottom = top + categoryHeight(categories[index]);
    if (top < position && position < bottom) return index;
    top = bottom;
  }
  return current;
}

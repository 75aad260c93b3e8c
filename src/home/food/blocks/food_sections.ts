import type { CategoryData } from '../../../model/category_data';
import type { FoodCategoryList } from '../../../model/food_category_list';

// The sectioned library lists (a food tab, the supplement list): every header and row has a fixed height,
// so the side bar's jump and the highlight that follows the scroll are counted, never measured.

export const SECTION_HEADER_HEIGHT = 48;
export const SECTION_ROW_HEIGHT = 72;
export const SECTION_DIVIDER = 0.5;
/** The side bar lies over the list's left edge; headers and rows are indented by its width. */
export const SIDE_BAR_WIDTH = 82;
export const SIDE_BAR_ENTRY_HEIGHT = 48;

const HEADER_EXTENT = SECTION_HEADER_HEIGHT + SECTION_DIVIDER;
const ROW_EXTENT = SECTION_ROW_HEIGHT + SECTION_DIVIDER;

/** The number of rows of each section, in order. */
export function sectionRowCounts(groups: readonly FoodCategoryList[]): number[] {
  return groups.map((group) => group.categoryData?.length ?? 0);
}

/** Where section `index` starts: 48.5 for each header before it and 72.5 for each row before it. */
export function sectionOffset(rowCounts: readonly number[], index: number): number {
  let offset = 0;
  for (let i = 0; i < index && i < rowCounts.length; i++) offset += HEADER_EXTENT + ROW_EXTENT * rowCounts[i];
  return offset;
}

/**
 * The section under a scroll offset: the first whose start lies strictly below it and whose end strictly
 * above. null (the highlight stays) at 0, exactly on a boundary, or past the last section.
 */
export function sectionAtOffset(rowCounts: readonly number[], offset: number): number | null {
  let start = 0;
  for (let i = 0; i < rowCounts.length; i++) {
    const end = start + HEADER_EXTENT + ROW_EXTENT * rowCounts[i];
    if (start < offset && offset < end) return i;
    start = end;
  }
  return null;
}

/** One line of a sectioned list drawn by a virtualised list: a section's header or one of its rows. */
export type SectionLine =
  { kind: 'header'; section: number; name: string } | { kind: 'row'; section: number; item: CategoryData };

/** The sections as one run of lines, headers before their rows; their heights are the fixed ones above. */
export function sectionLines(groups: readonly FoodCategoryList[]): SectionLine[] {
  return groups.flatMap((group, section): SectionLine[] => [
    { kind: 'header', section, name: group.foodSecondCategory ?? '' },
    ...(group.categoryData ?? []).map((item): SectionLine => ({ kind: 'row', section, item })),
  ]);
}

/** The height a line takes with its divider. */
export function sectionLineExtent(line: SectionLine): number {
  return line.kind === 'header' ? HEADER_EXTENT : ROW_EXTENT;
}

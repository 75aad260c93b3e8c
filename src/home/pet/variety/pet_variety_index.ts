import type { LetterData } from '../../../model/letter_data';
import type { PetVarietyList } from '../../../model/pet_variety_list';
import { TITLE_BAR_HEIGHT } from '../../../platform/design_values';

// The breed list's parts, their fixed heights, and the arithmetic of the letter index that relies on them.

export const HOT_HEADER_HEIGHT = 42;
export const HOT_ROW_HEIGHT = 36;
export const HOT_GAP_HEIGHT = 10;
export const GROUP_HEADER_HEIGHT = 45;
export const BREED_ROW_HEIGHT = 56;
export const INDEX_BAR_WIDTH = 25;
export const INDEX_CELL_SIZE = 20;
/** What one letter takes of the bar's height when the bar is centred. */
export const INDEX_LETTER_STEP = 25;

/** What the breed picker and its search page close with. */
export type BreedPickResult = {
  variety_name_cn: string;
  variety_name_tw: string;
  variety_name_en: string;
  avatar: string;
};

export function breedPickResult(breed: LetterData): BreedPickResult {
  return {
    variety_name_cn: breed.varietyNameCn ?? '',
    variety_name_tw: breed.varietyNameTw ?? '',
    variety_name_en: breed.varietyNameEn ?? '',
    avatar: breed.avatar ?? '',
  };
}

/** Whether the breed is popular in the list of the locale code; the simplified Chinese list by default. */
export function isHotBreed(breed: LetterData, locale: string): boolean {
  if (locale === 'en_US') return breed.isHotVarietyEn === true;
  if (locale === 'zh_TW') return breed.isHotVarietyTw === true;
  return breed.isHotVarietyCn === true;
}

export type VarietyIndex = {
  /** Each group's letter in upper case, in group order: the index bar. */
  letters: string[];
  hotList: LetterData[];
  hotRows: number;
};

export function varietyIndex(groups: readonly PetVarietyList[], locale: string): VarietyIndex {
  const letters: string[] = [];
  const hotList: LetterData[] = [];
  for (const group of groups) {
    letters.push((group.letter ?? '').toUpperCase());
    for (const breed of group.letterData ?? []) if (isHotBreed(breed, locale)) hotList.push(breed);
  }
  return { letters, hotList, hotRows: Math.floor((hotList.length + 1) / 2) };
}

/** The hot breeds two to a row: the first half down the left column, the rest down the right. */
export function hotRowPairs(
  hotList: readonly LetterData[],
  hotRows: number,
): [LetterData, LetterData | null][] {
  return Array.from({ length: hotRows }, (_, i) => [
    hotList[i],
    i + hotRows < hotList.length ? hotList[i + hotRows] : null,
  ]);
}

function groupsStart(hotRows: number): number {
  return hotRows * HOT_ROW_HEIGHT + HOT_HEADER_HEIGHT + HOT_GAP_HEIGHT;
}

function groupHeight(group: PetVarietyList): number {
  return GROUP_HEADER_HEIGHT + BREED_ROW_HEIGHT * (group.letterData?.length ?? 0);
}

/** Where letter group `index` begins in the scrolling column. */
export function letterOffset(groups: readonly PetVarietyList[], index: number, hotRows: number): number {
  let offset = groupsStart(hotRows);
  for (let i = 0; i < index && i < groups.length; i += 1) offset += groupHeight(groups[i]);
  return offset;
}

/**
 * The group whose span holds `offset` strictly inside it, or null: a boundary, the hot area and the space
 * past the end select nothing new.
 */
export function letterAtOffset(
  groups: readonly PetVarietyList[],
  offset: number,
  hotRows: number,
): number | null {
  let start = groupsStart(hotRows);
  for (let i = 0; i < groups.length; i += 1) {
    const end = start + groupHeight(groups[i]);
    if (start < offset && offset < end) return i;
    start = end;
  }
  return null;
}

/** The index bar's top inset: the letters centred in the screen less the title bar, or 0 when they don't fit. */
export function indexBarTop(screenHeight: number, letterCount: number): number {
  return Math.max(0, (screenHeight - TITLE_BAR_HEIGHT - INDEX_LETTER_STEP * letterCount) * 0.5);
}

function contains(name: string | null, keyword: string): boolean {
  return name !== null && name.includes(keyword);
}

/**
 * The breeds whose Chinese names contain the keyword, or whose English name contains it in any letter case.
 * The keyword is plain text: "." and "(" are only themselves.
 */
export function searchVarieties(groups: readonly PetVarietyList[], keyword: string): LetterData[] {
  const lower = keyword.toLowerCase();
  const found: LetterData[] = [];
  for (const group of groups) {
    for (const breed of group.letterData ?? []) {
      if (
        contains(breed.varietyNameCn, keyword) ||
        contains(breed.varietyNameTw, keyword) ||
        contains(breed.varietyNameEn?.toLowerCase() ?? null, lower)
      ) {
        found.push(breed);
      }
    }
  }
  return found;
}

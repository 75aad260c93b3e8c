import { isBlankText } from '../../../common/record_text';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';

// The food search's fixed parts: the quick words, the count line, what is sent.

/** The fifteen quick words in three rows of five; each searches with its text in the display language. */
export const QUICK_SEARCH_WORDS: readonly (readonly SimpleMessageKey[])[] = [
  ['foodSearchChicken', 'foodSearchDuck', 'foodSearchPork', 'foodSearchOx', 'foodSearchSheep'],
  ['foodSearchEgg', 'foodSearchFish', 'foodSearchRabbit', 'foodSearchPigeon', 'foodSearchDeer'],
  ['foodSearchHeart', 'foodSearchLiver', 'foodSearchGizzard', 'foodSearchTurkey', 'foodSearchOstrich'],
];

/** A quick word's cell: a fifth of the screen less the page's margins. */
export function quickWordWidth(screenWidth: number): number {
  return (screenWidth - 32) / 5;
}

/** The keyboard's search action searches unless the field is empty (blanks alone do search). */
export function submitsSearch(text: string): boolean {
  return text !== '';
}

/** What the server is asked for: the field's text without surrounding blanks, matched there as plain text. */
export function searchKeyword(text: string): string {
  return text.trim();
}

/** The quick words show while the field holds nothing but blanks (invisible characters too). */
export function showsQuickWords(text: string): boolean {
  return isBlankText(text);
}

/** The line above the results: "3 results found", "共 3 个结果", "共 3 個結果". */
export function searchCountLine(count: number, locale: string): string {
  if (locale === 'en_US') return `${count} results found`;
  if (locale === 'zh_CN') return `共 ${count} 个结果`;
  return `共 ${count} 個結果`;
}

/*
 * Checks the fixed parts of the food search by plain calls, without rendering a page: the quick
 * words and their width, what a typed text submits and sends, and the count line in three
 * languages.
 */
import { messages as english } from '../../../l10n/messages_messages';
import { messages as simplified } from '../../../l10n/messages_zh_CN';
import {
  QUICK_SEARCH_WORDS,
  quickWordWidth,
  searchCountLine,
  searchKeyword,
  showsQuickWords,
  submitsSearch,
} from './food_search';

test('fifteen quick words in three rows of five, searching "Chicken" in English and "鸡" in zh_CN', () => {
  expect(QUICK_SEARCH_WORDS.map((row) => row.length)).toEqual([5, 5, 5]);
  const first = QUICK_SEARCH_WORDS[0][0];
  expect([english[first], simplified.messageFor(first)]).toEqual(['Chicken', '鸡']);
  expect(QUICK_SEARCH_WORDS.flat().map((key) => english[key])).toEqual([
    'Chicken',
    'Duck',
    'Pork',
    'Ox',
    'Sheep',
    'Egg',
    'Fish',
    'Rabbit',
    'Pigeon',
    'Deer',
    'Heart',
    'Liver',
    'Gizzard',
    'Turkey',
    'Ostrich',
  ]);
  // (390 - 32) / 5 = 71.6, compared loosely because of floating-point rounding.
  expect(quickWordWidth(390)).toBeCloseTo(71.6);
});

// Blanks alone submit but send an empty keyword. The zero-width space is kept in the keyword,
// because trim does not count it as white space and takes off only the blank after it.
test.each([
  ['', false, '', true],
  ['   ', true, '', true],
  // Invisible characters alone show the quick words, as blanks do.
  ['\u200b ', true, '\u200b', true],
  [' duck ', true, 'duck', false],
  ['a.*', true, 'a.*', false],
])('the field %p: submits %p, sends %p, quick words %p', (text, submits, sent, quick) => {
  expect([submitsSearch(text), searchKeyword(text), showsQuickWords(text)]).toEqual([submits, sent, quick]);
});

test.each([
  ['en_US', 3, '3 results found'],
  ['zh_CN', 0, '共 0 个结果'],
  ['zh_TW', 12, '共 12 個結果'],
])('the count line in %s', (locale, count, line) => {
  expect(searchCountLine(count, locale)).toBe(line);
});

import { CategoryData } from '../../../model/category_data';
import { parseJson, type JsonValue } from '../../../model/json_codec';
import type { ApiResult } from '../../../network/recipe_api';
import {
  entriesOutcome,
  foodTabOutcome,
  LoadTurns,
  readLibraryAnswer,
  searchOutcome,
  type LibraryAnswer,
} from './food_answers';

const result = (code: number, data: string, message = 'msg'): ApiResult => ({
  code,
  message,
  data: parseJson(data),
});
const read = (item: JsonValue) => CategoryData.fromJson(item);
const empty = (success: boolean): LibraryAnswer<number> => ({ kind: 'empty', success, message: 'msg' });

describe('reading an answer', () => {
  test('gives every record, or throws for an unreadable one or a missing list', () => {
    const item = '{"id":1,"food_price_cn":1,"food_price_tw":1,"food_price_en":1,"calorie":5,"skeleton":0}';
    const answer = readLibraryAnswer(result(100000, `[${item}]`), read);
    expect(answer.kind === 'items' && answer.items[0].calorie).toBe(5);
    expect(() => readLibraryAnswer(result(100000, `[${item}, {"id":2}]`), read)).toThrow();
    expect(() => readLibraryAnswer(result(100000, 'null'), read)).toThrow();
    expect(readLibraryAnswer(result(100003, '[]', 'refused'), read)).toEqual({
      kind: 'empty',
      success: false,
      message: 'refused',
    });
  });
});

describe('what each page makes of it', () => {
  test.each<[string, LibraryAnswer<number>, boolean, object]>([
    ['items', { kind: 'items', items: [1] }, true, { kind: 'items', items: [1] }],
    ['an empty success on the first load', empty(true), false, { kind: 'blank' }],
    ['an empty success on a reload', empty(true), true, { kind: 'error', message: 'msg' }],
    ['a refusal', empty(false), false, { kind: 'error', message: 'msg' }],
  ])('a food tab: %s', (_, answer, shown, outcome) => {
    expect(foodTabOutcome(answer, shown)).toEqual(outcome);
  });

  test('the supplement list and the details: no entries is a failure even with code 100000', () => {
    expect(entriesOutcome(empty(true))).toEqual({ kind: 'error', message: 'msg' });
  });

  test('the search: an empty success shows a count of 0 and no alert; a refusal its message', () => {
    expect(searchOutcome(empty(true))).toEqual({ items: [], alert: null });
    expect(searchOutcome(empty(false))).toEqual({ items: [], alert: 'msg' });
  });
});

test('an answer overtaken by a newer load is dropped', () => {
  const turns = new LoadTurns();
  const slowOld = turns.begin();
  const fresh = turns.begin();
  expect([turns.isLatest(slowOld), turns.isLatest(fresh)]).toEqual([false, true]);
});

/*
 * Pins how one and the same empty answer is read in three ways: by the food tabs, by the
 * supplement list with the details, and by the search.
 */
import type { ListReading } from '../../../network/api_answer';
import { entriesOutcome, foodTabOutcome, searchOutcome } from './food_answers';

const empty = (success: boolean): ListReading<number> => ({ kind: 'none', success, message: 'msg' });

describe('what each page makes of it', () => {
  // The third column says whether sections were already shown. It matters only for an empty
  // success: false gives a blank page, true an error. Records ignore it, and a refusal is an error
  // either way.
  test.each<[string, ListReading<number>, boolean, object]>([
    ['records', { kind: 'records', records: [1] }, true, { kind: 'items', items: [1] }],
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

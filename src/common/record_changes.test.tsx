/*
 * Exercises the change channel at three levels: publishing and subscribing directly, the hook
 * inside a mounted component, and the functions that apply a change to a list of records. The
 * subscriptions live in one module-level map that outlasts a test, so the tests stop their
 * listeners or unmount before they end. The list tests share one array, which holds up only
 * because applying a change copies records and leaves the originals alone.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OpenRecipeList } from '../model/open_recipe_list';
import {
  applyCountChange,
  publishChange,
  subscribeChanges,
  useRecordChanges,
  withCountChange,
  type RecordKind,
} from './record_changes';

/**
 * `as const` keeps the type the literal 'delete' rather than string, which the union of changes
 * for a kind requires.
 */
const deleted = { type: 'delete' } as const;

describe('the change channel', () => {
  test('a listener hears every record of its kind, and only of its kind', () => {
    const heard: [string, number][] = [];
    const stops = (['openRecipe', 'question'] as RecordKind[]).map((kind) =>
      subscribeChanges(kind, (id) => heard.push([kind, id])),
    );
    publishChange('openRecipe', 4, deleted);
    publishChange('question', 4, deleted);
    publishChange('openRecipe', 9, deleted);
    // Same id as two of the changes above but a kind nobody here subscribed to, so it must leave
    // no entry in `heard`.
    publishChange('messageFlags', 4, { type: 'read', name: 'recipe_like' });
    stops.forEach((stop) => stop());
    expect(heard).toEqual([
      ['openRecipe', 4],
      ['question', 4],
      ['openRecipe', 9],
    ]);
  });

  test('a listener of one id hears that record only, with the change as published', () => {
    const heard: unknown[] = [];
    const stop = subscribeChanges('libraryItem', (id, change) => heard.push([id, change]), 7);
    publishChange('libraryItem', 8, { type: 'update' });
    publishChange('libraryItem', 7, { type: 'update' });
    // Id 7 matches but the kind does not: subscriptions are looked up by kind first, so an id is
    // unique only within its kind.
    publishChange('weight', 7, { type: 'delete', is_update_pet: false });
    stop();
    expect(heard).toEqual([[7, { type: 'update' }]]);
  });

  test('after its unsubscribe a listener hears nothing more; the others go on', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeChanges('openRecipe', first);
    const stopSecond = subscribeChanges('openRecipe', second);
    stopFirst();
    publishChange('openRecipe', 1, deleted);
    stopSecond();
    publishChange('openRecipe', 2, deleted);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a listener that leaves or joins while a change goes round neither breaks it nor hears it twice', () => {
    const heard: string[] = [];
    // A no-op until the first listener runs and replaces it with the real unsubscribe.
    let stopLate = () => {};
    const stopLeaving = subscribeChanges('openRecipe', () => {
      heard.push('leaving');
      stopLeaving();
      stopLate = subscribeChanges('openRecipe', () => heard.push('late'));
    });
    const stopStaying = subscribeChanges('openRecipe', () => heard.push('staying'));
    // This round goes over a copy holding leaving and staying, so late, added midway, misses it.
    // The next round finds staying and late, in the order they joined.
    publishChange('openRecipe', 1, deleted);
    publishChange('openRecipe', 2, deleted);
    stopStaying();
    stopLate();
    expect(heard).toEqual(['leaving', 'staying', 'staying', 'late']);
  });
});

describe('useRecordChanges', () => {
  // Each drawing passes the hook a new arrow function, while the subscription is renewed only when
  // the kind or id changes.
  function Listener({ id, onChange }: { id: number | null; onChange: (id: number) => void }) {
    useRecordChanges('openRecipe', (changed) => onChange(changed), id);
    return <Text>listening</Text>;
  }

  test('hears while mounted and nothing once unmounted', () => {
    const onChange = jest.fn();
    const { unmount } = render(<Listener id={null} onChange={onChange} />);
    publishChange('openRecipe', 3, deleted);
    unmount();
    publishChange('openRecipe', 4, deleted);
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  test("calls the newest drawing's listener and follows a new id", () => {
    const before = jest.fn();
    const after = jest.fn();
    const { rerender, unmount } = render(<Listener id={5} onChange={before} />);
    // Changes both at once: the new id drops the subscription to 5 and makes one to 6, while the
    // new listener arrives through the hook's ref.
    rerender(<Listener id={6} onChange={after} />);
    publishChange('openRecipe', 5, deleted);
    publishChange('openRecipe', 6, deleted);
    unmount();
    expect(before).not.toHaveBeenCalled();
    expect(after.mock.calls).toEqual([[6]]);
  });
});

describe('a shared recipe’s or a question’s change in a list', () => {
  // Assigning onto a real instance gives the record its class prototype, which the
  // `toBeInstanceOf` check needs; fields not passed keep the class's defaults.
  const record = (fields: Partial<OpenRecipeList>) => Object.assign(new OpenRecipeList(), fields);
  const list = [record({ id: 5, likeCount: 1 }), record({ id: 6, likeCount: 2 }), record({ id: 7 })];

  test('reaches the record with the id wherever it stands, as a new record of the same class', () => {
    // The count is the total after the action, so 2 becomes 9 rather than 2 plus something.
    const changed = applyCountChange(list, 6, { type: 'action', actionType: 1, isAction: true, count: 9 });
    expect(changed.map((r) => [r.id, r.likeCount, r.isLike])).toEqual([
      [5, 1, null],
      [6, 9, true],
      [7, null, null],
    ]);
    expect(changed[1]).toBeInstanceOf(OpenRecipeList);
    expect(list[1].likeCount).toBe(2);
  });

  test('about a record the list does not hold changes nothing, not even the list', () => {
    // `toBe` compares identity: an equal copy of the array would fail here.
    expect(applyCountChange(list, 99, { type: 'copy', copyCount: 3 })).toBe(list);
    expect(applyCountChange(list, 99, { type: 'delete' })).toBe(list);
  });

  test('a removal takes the record out', () => {
    expect(applyCountChange(list, 6, { type: 'delete' }).map((r) => r.id)).toEqual([5, 7]);
  });

  // The record starts with 3 comments, so by 1 gives 4 and by -1 gives 2. `toMatchObject` looks
  // only at the named fields; the last row shows that 0 and false are written like other values.
  test.each([
    [{ type: 'copy', copyCount: 5 } as const, { copyCount: 5 }],
    [{ type: 'comment', by: 1 } as const, { commentCount: 4, likeCount: null }],
    [{ type: 'comment', by: -1 } as const, { commentCount: 2 }],
    [
      { type: 'action', actionType: 2, isAction: false, count: 0 } as const,
      { collectionCount: 0, isCollection: false },
    ],
  ])('%p changes %p', (change, changed) => {
    expect(applyCountChange([record({ id: 7, commentCount: 3 })], 7, change)[0]).toMatchObject(changed);
  });

  test('a comment deleted at a count of 0 or none keeps 0', () => {
    // 0 - 1 would be -1 and is raised to 0; a missing count is taken as 0 first and ends the same
    // way.
    expect(withCountChange(record({ commentCount: 0 }), { type: 'comment', by: -1 }).commentCount).toBe(0);
    expect(withCountChange(record({}), { type: 'comment', by: -1 }).commentCount).toBe(0);
  });
});

import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { publishChange, subscribeChanges, useRecordChanges, type RecordKind } from './record_changes';

const deleted = { type: 'delete' } as const;

describe('the change channel', () => {
  test('a listener hears every record of its kind, and only of its kind', () => {
    const heard: [string, number][] = [];
    const stops = (['recipe', 'question'] as RecordKind[]).map((kind) =>
      subscribeChanges(kind, (id) => heard.push([kind, id])),
    );
    publishChange('recipe', 4, deleted);
    publishChange('question', 4, deleted);
    publishChange('recipe', 9, deleted);
    publishChange('openRecipe', 4, deleted);
    stops.forEach((stop) => stop());
    expect(heard).toEqual([
      ['recipe', 4],
      ['question', 4],
      ['recipe', 9],
    ]);
  });

  test('a listener of one id hears that record only, with the change as published', () => {
    const heard: unknown[] = [];
    const stop = subscribeChanges('libraryItem', (id, change) => heard.push([id, change]), 7);
    publishChange('libraryItem', 8, { type: 'update' });
    publishChange('libraryItem', 7, { type: 'update' });
    publishChange('weight', 7, { type: 'delete', is_update_pet: false });
    stop();
    expect(heard).toEqual([[7, { type: 'update' }]]);
  });

  test('after its unsubscribe a listener hears nothing more; the others go on', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeChanges('recipe', first);
    const stopSecond = subscribeChanges('recipe', second);
    stopFirst();
    publishChange('recipe', 1, deleted);
    stopSecond();
    publishChange('recipe', 2, deleted);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a listener that leaves or joins while a change goes round neither breaks it nor hears it twice', () => {
    const heard: string[] = [];
    let stopLate = () => {};
    const stopLeaving = subscribeChanges('recipe', () => {
      heard.push('leaving');
      stopLeaving();
      stopLate = subscribeChanges('recipe', () => heard.push('late'));
    });
    const stopStaying = subscribeChanges('recipe', () => heard.push('staying'));
    publishChange('recipe', 1, deleted);
    publishChange('recipe', 2, deleted);
    stopStaying();
    stopLate();
    expect(heard).toEqual(['leaving', 'staying', 'staying', 'late']);
  });
});

describe('useRecordChanges', () => {
  function Listener({ id, onChange }: { id: number | null; onChange: (id: number) => void }) {
    useRecordChanges('recipe', (changed) => onChange(changed), id);
    return <Text>listening</Text>;
  }

  test('hears while mounted and nothing once unmounted', () => {
    const onChange = jest.fn();
    const { unmount } = render(<Listener id={null} onChange={onChange} />);
    publishChange('recipe', 3, deleted);
    unmount();
    publishChange('recipe', 4, deleted);
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  test("calls the newest drawing's listener and follows a new id", () => {
    const before = jest.fn();
    const after = jest.fn();
    const { rerender, unmount } = render(<Listener id={5} onChange={before} />);
    rerender(<Listener id={6} onChange={after} />);
    publishChange('recipe', 5, deleted);
    publishChange('recipe', 6, deleted);
    unmount();
    expect(before).not.toHaveBeenCalled();
    expect(after.mock.calls).toEqual([[6]]);
  });
});

/*
 * Plays one fixed script of subscriptions, emits and removals on the app's emitter and on the
 * library's, then compares what was heard. The focus listeners write into one shared array, so the
 * comparison covers the order of calls as well as type, target and data.
 */
import { renderHook } from '@testing-library/react-native';

import { useEventEmitter } from './navigation_event_emitter';

type Emitter = ReturnType<typeof useEventEmitter>;

// The library's own, which the package's exports keep out of reach of an import.
const { useEventEmitter: libraryEmitter } = jest.requireActual<{ useEventEmitter: () => Emitter }>(
  `${process.cwd()}/node_modules/@react-navigation/core/lib/module/useEventEmitter.js`,
);

/** The same listeners, emits and removals on an emitter; what each listener heard, in order. */
function story(emitter: Emitter): string[] {
  const heard: string[] = [];
  const hear = (name: string) => (event: unknown) => {
    const { type, target, data } = event as { type: string; target?: string; data?: unknown };
    heard.push(`${name}:${type}:${target ?? '-'}:${JSON.stringify(data ?? null)}`);
  };
  const a = emitter.create('route-a');
  const b = emitter.create('route-b');
  const offA = a.addListener('focus', hear('a1'));
  a.addListener('focus', hear('a2'));
  const offB = b.addListener('focus', hear('b'));
  b.addListener('beforeRemove', (event) => (event as { preventDefault: () => void }).preventDefault());
  emitter.emit({ type: 'focus', target: 'route-a', data: { n: 1 } });
  emitter.emit({ type: 'focus' });
  const removal = emitter.emit({ type: 'beforeRemove', target: 'route-b', canPreventDefault: true });
  heard.push(`prevented:${String((removal as { defaultPrevented: boolean }).defaultPrevented)}`);
  offA();
  offA();
  // Empties the focus list of route-b, so the next targeted emit must reach nobody and the last,
  // untargeted one only a2.
  offB();
  emitter.emit({ type: 'focus', target: 'route-b' });
  emitter.emit({ type: 'focus' });
  return heard;
}

test('the emitter tells the same listeners the same events as the library’s', () => {
  const ours = renderHook(() => useEventEmitter()).result.current;
  const theirs = renderHook(() => libraryEmitter()).result.current;
  expect(story(ours)).toEqual(story(theirs));
  // Equality alone would also pass if neither emitter prevented anything. Listeners left from the
  // first run write to that run's array, not to this one.
  expect(story(ours)).toContain('prevented:true');
});

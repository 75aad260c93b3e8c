/*
 * Tests the delayed runner on fake timers: a call fires after its time while mounted, and
 * unmounting either drops it or runs it at once, as the hook was told.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './use_later';

describe('later on a page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs after its time while the page is there', () => {
    const { result } = renderHook(() => useLater());
    const run = jest.fn();
    act(() => result.current(200, run));
    // One millisecond short of 200 nothing may run; the next one fires it.
    act(() => jest.advanceTimersByTime(199));
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['drop', 0],
    ['run', 1],
  ] as const)(
    'on leaving with "%s", what waits and a call made after it run %i time(s)',
    (onLeave, times) => {
      const { result, unmount } = renderHook(() => useLater(onLeave));
      const waiting = jest.fn();
      const afterwards = jest.fn();
      act(() => result.current(200, waiting));
      unmount();
      expect(waiting).toHaveBeenCalledTimes(times);
      // The function from the last render still works after unmounting, but now finds the page
      // gone and sets no timer.
      result.current(200, afterwards);
      expect(afterwards).toHaveBeenCalledTimes(times);
      // Goes well past 200 ms to show that the cleared timer does not run the callback a second
      // time.
      jest.advanceTimersByTime(1000);
      expect(waiting).toHaveBeenCalledTimes(times);
      expect(afterwards).toHaveBeenCalledTimes(times);
    },
  );
});

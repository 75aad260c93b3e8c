/*
 * Drives the hook's `run` with tasks the tests control and checks the overlay, the busy flag and
 * the error handler around them. The overlay is module state, not the hook's, so it is dismissed
 * after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ProgressOverlay, useOverlayTask } from './overlay_host';

describe('a task under the progress overlay', () => {
  afterEach(() => ProgressOverlay.dismiss());

  test('runs one at a time: a start while one runs is dropped; the overlay goes when it ends', async () => {
    const onError = jest.fn();
    const { result } = renderHook(() => useOverlayTask('Uploading...', onError));
    let finish!: () => void;
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => undefined);
    let running!: Promise<void>;
    // `run` marks itself busy and shows the overlay before its first await, so both can be checked
    // while the task is still pending.
    act(() => {
      running = result.current.run(first);
    });
    expect(ProgressOverlay.isShowing).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await running;
    });
    expect(ProgressOverlay.isShowing).toBe(false);
    expect(result.current.isBusy()).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a thrown error ends in the error handler, with the overlay gone and the next task free to run', async () => {
    // Checks the order from inside: the handler runs before the overlay is dismissed. A failed
    // check here would reject `run` and so fail the test.
    const onError = jest.fn(() => expect(ProgressOverlay.isShowing).toBe(true));
    const { result } = renderHook(() => useOverlayTask('Uploading...', onError));
    await act(() =>
      result.current.run(async () => {
        throw new Error('no answer');
      }),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(ProgressOverlay.isShowing).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });
});

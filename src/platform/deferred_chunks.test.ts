/*
 * Runs the wrapped chunk loader against a fake one whose fetches settle only when a test says so.
 * That makes both the order of requests and the moment an import finishes visible.
 */
import { withSharedChunk } from './deferred_chunks.web';

/**
 * `asked` records each path in call order, and `settle` keeps the latest promise's callbacks per
 * path. A second fetch of the same path replaces the first one's entry, so a test must settle the
 * first before asking again.
 */
function loader() {
  const asked: string[] = [];
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) => {
    asked.push(path);
    return new Promise<void>((resolve, reject) => settle.set(path, { resolve, reject }));
  };
  return { asked, settle, load };
}

test('the shared chunk is fetched beside the first chunk asked for, and the import waits for both', async () => {
  const { asked, settle, load } = loader();
  const loadBundle = withSharedChunk(load, '/__common.js');
  let done = false;
  const first = loadBundle('/home.js').then(() => {
    done = true;
  });
  expect(asked).toEqual(['/__common.js', '/home.js']);
  settle.get('/home.js')!.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  settle.get('/__common.js')!.resolve();
  await first;

  const second = loadBundle('/food.js');
  expect(asked).toEqual(['/__common.js', '/home.js', '/food.js']);
  settle.get('/food.js')!.resolve();
  await second;
});

test('a failed fetch of the shared chunk fails that import and is tried again with the next', async () => {
  const { asked, settle, load } = loader();
  const loadBundle = withSharedChunk(load, '/__common.js');
  const first = loadBundle('/home.js');
  settle.get('/__common.js')!.reject(new Error('offline'));
  settle.get('/home.js')!.resolve();
  // Awaiting the rejection also gives the wrapper's own catch time to forget the failed shared
  // fetch; the next call depends on that.
  await expect(first).rejects.toThrow('offline');

  const again = loadBundle('/home.js');
  // Only the shared promise is remembered, so /home.js is passed to the loader again as well.
  expect(asked).toEqual(['/__common.js', '/home.js', '/__common.js', '/home.js']);
  settle.get('/__common.js')!.resolve();
  settle.get('/home.js')!.resolve();
  await expect(again).resolves.toBeUndefined();
});

test('a chunk that needs none of the shared code is fetched alone', async () => {
  const { asked, settle, load } = loader();
  const loadBundle = withSharedChunk(load, '/__common.js', new Set(['/messages_zh_CN.js']));
  const catalogue = loadBundle('/messages_zh_CN.js');
  expect(asked).toEqual(['/messages_zh_CN.js']);
  settle.get('/messages_zh_CN.js')!.resolve();
  await catalogue;
  // Not awaited: its fetches are never settled here, and the paths are recorded synchronously.
  void loadBundle('/home.js');
  expect(asked).toEqual(['/messages_zh_CN.js', '/__common.js', '/home.js']);
});

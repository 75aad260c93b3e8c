/**
 * Loads the real home page's modules before a file's tests, under a time of their own: on a fresh clone the
 * first file to need them transforms them all, which on a busy machine can outlast one test's time.
 */
export function loadHomeChunkFirst(): void {
  beforeAll(() => import('../../src/home/home_chunk'), 180_000);
}

// A transform is reused while its cache key stays the same: the key must change with everything the
// transform depends on, or a test would run stale code.

type TransformOptions = {
  /**
   * Only used to make the path relative: `/app/src/a.ts` is hashed as `src/a.ts`.
   */
  config: { rootDir: string };
  configString: string;
  instrument: boolean;
  /**
   * The other three `supports…` flags are left out here, so the key's JSON array holds null in
   * their places.
   */
  supportsStaticESM: boolean;
};
type Transformer = {
  getCacheKey(sourceText: string, sourcePath: string, options: TransformOptions): string;
};

const { createTransformer } = require('./jest_transform') as {
  createTransformer(options?: object): Transformer;
};

const options: TransformOptions = {
  config: { rootDir: '/app' },
  configString: '{"rootDir":"/app"}',
  instrument: false,
  supportsStaticESM: false,
};
/**
 * Builds a new transformer on each call, since Babel's options are fixed when one is created.
 * Asking only for the key never loads babel-jest.
 */
const key = (change: {
  babel?: object;
  source?: string;
  path?: string;
  options?: Partial<TransformOptions>;
}) =>
  createTransformer(change.babel ?? { caller: { platform: 'ios' } }).getCacheKey(
    change.source ?? 'export const a = 1;',
    change.path ?? '/app/src/a.ts',
    { ...options, ...change.options },
  );

test('the same module under the same configuration keeps its key', () => {
  expect(key({})).toBe(key({}));
});

// Each row changes one input and leaves the rest at the defaults, so a differing key can only come
// from that input.
test.each([
  ['its source', { source: 'export const a = 2;' }],
  ['its path', { path: '/app/src/b.ts' }],
  ["Babel's options", { babel: { caller: { platform: 'android' } } }],
  ["Jest's configuration", { options: { configString: '{"rootDir":"/app","x":1}' } }],
  ['coverage', { options: { instrument: true } }],
  ['ES module output', { options: { supportsStaticESM: true } }],
])('a change of %s changes the key', (_what, change) => {
  expect(key(change)).not.toBe(key({}));
});

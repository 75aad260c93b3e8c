/*
 * Checks the steps from a source map to a readable makeup: decoding one segment, sharing out bytes
 * by source, naming a path's owner and printing the shares. Each case feeds small literal inputs
 * straight to one function.
 */
import { bytesBySource, decodeSegment, makeupText, ownerOf } from './bundle_makeup';

describe("the native bundle's modules", () => {
  // Each Base64 digit holds five bits, lowest first, plus a continuation bit worth 32; the lowest
  // bit of the joined value is the sign. So 4U is 24 + 20 × 32 = 664, halved to 332.
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['4UC', [332, 1]],
  ])('the segment %s reads %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  test('the bytes between one mapping and the next belong to the first one’s source', () => {
    // Offsets 0 (a), 10 (b), 15 (a again), 40 (no source): a gets 10 + 25, b gets 5.
    const map = { sources: ['a.js', 'b.js'], mappings: ['AAAA', 'UCAA', 'KDAA', 'yB'].join(',') };
    // Fields are differences from the segment before: KDAA moves 5 bytes on and one source back,
    // to a.
    expect(bytesBySource(map)).toEqual(
      new Map([
        ['a.js', 35],
        ['b.js', 5],
      ]),
    );
  });

  test.each([
    ['/node_modules/react-native-svg/src/lib/extract/transform.js', 'react-native-svg'],
    ['/node_modules/@noble/hashes/legacy.js', '@noble/hashes'],
    [
      '/node_modules/react-native-reanimated/node_modules/semver/classes/range.js',
      'react-native-reanimated > semver',
    ],
    ['/src/home/recipe/blocks/my_recipe_record_page.tsx', 'app: src/home/recipe'],
    ['/src/main.ts', 'main.ts'],
  ])('%s belongs to %s', (path, owner) => {
    expect(ownerOf(path)).toBe(owner);
  });

  test('in a web chunk the last mapping of a line owns the rest of the line', () => {
    // Line 1: a from 0, b from 4 to the end (10); line 2: a from 0 to the end (6).
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;ADAA' };
    // A semicolon resets the column but not the source index, so the second line's D steps back
    // from b to a.
    expect(bytesBySource(map, [10, 6])).toEqual(
      new Map([
        ['a.js', 10],
        ['b.js', 6],
      ]),
    );
  });

  test('a chunk is told by its largest owners and their shares, leaving out those under half a percent', () => {
    const sizes = {
      total: 1000,
      owners: [
        ['hammerjs', 600],
        ['app: src/common', 396],
        ['react-native-web', 4],
      ] as [string, number][],
      sources: [],
    };
    expect(makeupText(sizes)).toBe('hammerjs 60 %, app: src/common 40 %');
  });
});

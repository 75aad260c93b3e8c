/*
 * Checks the room left for the picker and the merging of its files, both against a most of nine.
 */
import { picturesLeft, withPickedPictures } from './picture_list';
import type { RecordPicture } from './record_save';

describe("an editor's pictures as the picker fills them", () => {
  const some = (count: number) =>
    Array.from({ length: count }, (_, i): RecordPicture => ({ kind: 'stored', name: `n${i}` }));

  test.each([
    [0, 9],
    [8, 1],
    [9, 0],
  ])('with %i pictures the picker may add %i', (count, left) => {
    expect(picturesLeft(some(count), 9)).toBe(left);
  });

  test('picked files go after the others, skipping those without a path, nine in all', () => {
    // The empty path goes before the cut, so it takes no place: 7 + 3 makes 10, and "c" falls off.
    expect(withPickedPictures(some(7), ['a', '', 'b', 'c'], 9)).toEqual([
      ...some(7),
      { kind: 'picked', uri: 'a' },
      { kind: 'picked', uri: 'b' },
    ]);
  });

  test('a stored list longer than the most keeps its pictures', () => {
    // The cut is at the larger of 9 and 10, so only "a" is dropped.
    expect(withPickedPictures(some(10), ['a'], 9)).toEqual(some(10));
  });
});

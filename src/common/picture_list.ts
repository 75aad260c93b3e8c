import type { RecordPicture } from './record_save';

// An editor's list of pictures as the picker fills it, held to the editor's most.

/** How many more the picker may add to `list`. */
export function picturesLeft(list: readonly RecordPicture[], max: number): number {
  return Math.max(0, max - list.length);
}

/**
 * The list with the picker's files after it, in the picker's order, `max` in all (a stored list already
 * longer keeps its own); files without a path are skipped.
 */
export function withPickedPictures(
  list: readonly RecordPicture[],
  uris: readonly string[],
  max: number,
): RecordPicture[] {
  const picked = uris.filter((uri) => uri !== '').map((uri): RecordPicture => ({ kind: 'picked', uri }));
  return [...list, ...picked].slice(0, Math.max(max, list.length));
}

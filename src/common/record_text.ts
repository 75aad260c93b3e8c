import type { StoredPicture } from './record_save';

// How the editors read a record's texts: "nothing" as the server writes it, and a list of picture names.

/** A text the server sends for "nothing": missing, "" or "null". */
export function isNoText(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '' || text === 'null';
}

/**
 * Characters that show nothing and take no room, which trim() keeps: the soft hyphen, the Mongolian vowel
 * separator, the zero-width space, non-joiner and joiner, the word joiner and the invisible operators.
 */
const INVISIBLE = /[\u00AD\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/g;

/** A typed name or text that shows nothing: empty once white space and invisible characters are set aside. */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() === '';
}

/**
 * A typed or pasted text held to `max` UTF-16 units, as a field's own limit holds it, and whether anything
 * was cut, so that the page can say so; a character outside the basic plane is not split in half.
 */
export function cutToLimit(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return { text: text.slice(0, end), cut: true };
}

/** The object names in a record's picture text ("weight_picture", "daily_picture"). */
export function pictureNames(text: string | null | undefined): string[] {
  return isNoText(text) ? [] : text.split(',').filter((name) => name !== '');
}

/** The stored pictures of a record's picture text ("weight_picture", "daily_picture"). */
export function storedPictures(text: string | null | undefined): StoredPicture[] {
  return pictureNames(text).map((name) => ({ kind: 'stored', name }));
}

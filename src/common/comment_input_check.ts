/** The longest comment, in UTF-16 code units. */
export const COMMENT_MAX_LENGTH = 3000;

export type CommentCheck = { ok: true; text: string } | { ok: false; error: 'min' | 'max' };

/**
 * The send check on the text as typed: none at all is refused, more than 3000 UTF-16 units (white space at
 * the ends counted) too; otherwise the text without white space at its ends, which may then be empty.
 */
export function checkComment(text: string): CommentCheck {
  if (text.length === 0) return { ok: false, error: 'min' };
  if (text.length > COMMENT_MAX_LENGTH) return { ok: false, error: 'max' };
  return { ok: true, text: text.trim() };
}

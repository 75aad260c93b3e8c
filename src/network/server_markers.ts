// Texts the server answers with that the client reads as signals, not as messages for the user.

/** The server's refusal of an access token that is no longer valid. */
export const AUTH_FAILED = '验证失败';

/** The start of the server's refusal of a page past a list's end. */
export const PAST_THE_END = '无效页面';

/** Whether a text is one of the server's signals (always in Chinese, whatever the display language). */
export function isServerMarker(text: string): boolean {
  return text === AUTH_FAILED || text.startsWith(PAST_THE_END);
}

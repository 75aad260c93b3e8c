import type { UserMessageNew } from '../model/user_message_new';

// The drawer's rules without React: what a read notice clears, the liked and collected pages' titles and
// the texts of a missing user.

/** What the message centre tells the drawer it has read: {"name": kind}. */
export type ReadNotice = { name: string };

type FlagName = {
  [K in keyof UserMessageNew]: UserMessageNew[K] extends boolean | null ? K : never;
}[keyof UserMessageNew];

/** The flag each read notice clears; any other kind clears none. */
export const READ_NOTICE_FLAGS: ReadonlyMap<string, FlagName> = new Map([
  ['question_like', 'isNewQuestionLike'],
  ['question_collection', 'isNewQuestionCollection'],
  ['question_comment', 'isNewQuestionComment'],
  ['recipe_like', 'isNewRecipeLike'],
  ['recipe_collection', 'isNewRecipeCollection'],
  ['recipe_comment', 'isNewRecipeComment'],
]);

/** Clears in `record` the flag that the notice names. */
export function clearReadFlag(record: UserMessageNew, notice: ReadNotice): void {
  const flag = READ_NOTICE_FLAGS.get(notice.name);
  if (flag !== undefined) record[flag] = false;
}

/** A missing nickname, in these letters whatever the display language. */
export const UNKNOWN_NICKNAME = 'unknown';

/** The nickname as the drawer shows it. */
export function shownNickname(nickname: string | null | undefined): string {
  return nickname === null || nickname === undefined ? UNKNOWN_NICKNAME : nickname;
}

/** "Kiwi Likes" in English, "Kiwi的Likes"-style with no spaces for any other locale code. */
export function actionPageTitle(nickname: string, label: string, locale: string): string {
  return `${nickname}${locale === 'en_US' ? ' ' : '的'}${label}`;
}

/** A counter's text: the count, "0" for none. */
export function countText(count: number | null | undefined): string {
  return String(count ?? 0);
}

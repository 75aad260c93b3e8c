import { withFields, type ActionChange } from '../common/record_changes';
import type { User } from '../model/user';
import type { UserMessageNew } from '../model/user_message_new';

// The drawer's rules without React: what a read clears, what a like or collect does to the counters, the
// liked and collected pages' titles and the texts of a missing user.

type FlagName = {
  [K in keyof UserMessageNew]: UserMessageNew[K] extends boolean | null ? K : never;
}[keyof UserMessageNew];

/** The flag each kind of message read clears; any other kind clears none. */
export const READ_NOTICE_FLAGS: ReadonlyMap<string, FlagName> = new Map([
  ['question_like', 'isNewQuestionLike'],
  ['question_collection', 'isNewQuestionCollection'],
  ['question_comment', 'isNewQuestionComment'],
  ['recipe_like', 'isNewRecipeLike'],
  ['recipe_collection', 'isNewRecipeCollection'],
  ['recipe_comment', 'isNewRecipeComment'],
]);

/** The flags after the kind `name` was read: its flag cleared, if it has one. */
export function clearReadFlag(record: UserMessageNew, name: string): UserMessageNew {
  const flag = READ_NOTICE_FLAGS.get(name);
  return flag === undefined ? record : withFields(record, { [flag]: false });
}

/** The user's counters after the user liked or collected a shared recipe, or took it back: one more or less. */
export function userAfterAction(user: User, change: ActionChange): User {
  const by = change.isAction ? 1 : -1;
  return change.actionType === 1
    ? withFields(user, { likeCount: Math.max(0, (user.likeCount ?? 0) + by) })
    : withFields(user, { collectCount: Math.max(0, (user.collectCount ?? 0) + by) });
}

/** A missing nickname, in these letters whatever the display language. */
export const UNKNOWN_NICKNAME = 'unknown';

/** The nickname as the drawer shows it. */
export function shownNickname(nickname: string | null | undefined): string {
  return nickname === null || nickname === undefined ? UNKNOWN_NICKNAME : nickname;
}

/** A liked or collected page's title in its two parts: the nickname, and what follows it (" Likes", "的点赞"). */
export type ActionTitle = { readonly nickname: string; readonly rest: string };

/** "Kiwi" and " Likes" in English, "Kiwi" and "的Likes"-style with no spaces for any other locale code. */
export function actionTitleParts(nickname: string, label: string, locale: string): ActionTitle {
  return { nickname, rest: `${locale === 'en_US' ? ' ' : '的'}${label}` };
}

/** "Kiwi Likes" in English, "Kiwi的Likes"-style with no spaces for any other locale code. */
export function actionPageTitle(nickname: string, label: string, locale: string): string {
  const { rest } = actionTitleParts(nickname, label, locale);
  return nickname + rest;
}

/** A counter's text: the count, "0" for none. */
export function countText(count: number | null | undefined): string {
  return String(count ?? 0);
}

import type { UserMessageList } from '../../model/user_message_list';
import type { QuestionCommentBody, RecipeCommentBody } from '../../network/request_bodies';

// The message list's rules without React: what a row shows and what a reply sends.

/** A missing comment counts as none. */
export function commentOf(message: UserMessageList): string {
  return message.comment ?? '';
}

/** The quoted line: the text the comment answered, else the title of the recipe or question. */
export function quotedLine(message: UserMessageList): string {
  const replied = message.replyComment ?? '';
  return replied !== '' ? replied : (message.title ?? '');
}

/** The line under the nickname: the kind's text, a space and the time as the server wrote it. */
export function actionLine(desc: string, message: UserMessageList): string {
  return `${desc} ${message.dateUpd ?? ''}`;
}

export type ReplyRequest =
  { kind: 'question'; body: QuestionCommentBody } | { kind: 'recipe'; body: RecipeCommentBody };

/**
 * The reply to a message's comment: to the question comments for question messages, else to the recipe
 * comments. A message without its entity or its own id names nothing to answer: null, and nothing is sent.
 */
export function replyBody(
  isQuestion: boolean,
  message: UserMessageList,
  comment: string,
): ReplyRequest | null {
  const entityId = message.entityId;
  const replyId = message.id;
  if (entityId === null || replyId === null) return null;
  return isQuestion
    ? { kind: 'question', body: { question_id: entityId, comment, reply_id: replyId } }
    : { kind: 'recipe', body: { comment, reply_id: replyId, recipe_id: entityId } };
}

import {
  commentCountAfter,
  toggledAction,
  withCountChange,
  type QuestionChange,
} from '../../../common/record_changes';
import type { ExploreQuestionList } from '../../../model/explore_question_list';
import type { QuestionCommentList } from '../../../model/question_comment_list';
import type { ActionType, QuestionActionBody } from '../../../network/request_bodies';

// The thread's rules without React: what a like or collect sends, the counts it shows, who owns what, the
// thread's state after each change, and the height of the box that holds the empty-comments placeholder.

/** What the thread shows: the question as the user's actions left it, its comments and the unsent text. */
export type ThreadState = {
  readonly question: ExploreQuestionList;
  readonly comments: readonly QuestionCommentList[];
  /** The text of the last send that failed, the start of the next input. */
  readonly draft: string;
};

export function threadStart(question: ExploreQuestionList): ThreadState {
  return { question, comments: [], draft: '' };
}

/** The thread after a change of its question (a like, a collect, a comment count). */
export function withQuestionChange(state: ThreadState, change: QuestionChange): ThreadState {
  return { ...state, question: withCountChange(state.question, change) };
}

/** The thread with the loaded comments after those it has. */
export function withCommentsLoaded(state: ThreadState, loaded: readonly QuestionCommentList[]): ThreadState {
  return loaded.length === 0 ? state : { ...state, comments: [...state.comments, ...loaded] };
}

/** The thread after the server stored `added`: it heads the comments, the count goes up, no text is kept. */
export function withCommentAdded(state: ThreadState, added: QuestionCommentList): ThreadState {
  return {
    ...withQuestionChange(state, { type: 'comment', by: 1 }),
    comments: [added, ...state.comments],
    draft: '',
  };
}

/** The thread after a send that failed: its text starts the next input. */
export function withSendFailed(state: ThreadState, text: string): ThreadState {
  return { ...state, draft: text };
}

/** The thread after `deleted` went: its row alone (replies to it stay), the count one lower, never below 0. */
export function withCommentDeleted(state: ThreadState, deleted: QuestionCommentList): ThreadState {
  return {
    ...withQuestionChange(state, { type: 'comment', by: -1 }),
    comments: state.comments.filter((comment) => comment !== deleted),
  };
}

/** The like (1) or collect (2) toggle: what it sends and the count it leads to; null without a question id. */
export function questionAction(
  question: ExploreQuestionList,
  actionType: ActionType,
): { body: QuestionActionBody; count: number } | null {
  if (question.id === null) return null;
  const { isAction, count } = toggledAction(question, actionType);
  return { body: { question_id: question.id, is_action: isAction, action_type: actionType }, count };
}

/** "3 comments" (no singular), "共 3 条评论", "共 3 條評論". */
export function commentCountLine(locale: string, count: number): string {
  if (locale === 'en_US') return `${count} comments`;
  return `共 ${count} ${locale === 'zh_CN' ? '条评论' : '條評論'}`;
}

/** A counter of the bottom bar: the count, or the word below 1. */
export function counterText(count: number | null, word: string): string {
  return count === null || count < 1 ? word : String(count);
}

/** Whether the signed-in user (`uid`) wrote the question or comment; never without both ids. */
export function isOwn(
  uid: number | null | undefined,
  item: ExploreQuestionList | QuestionCommentList,
): boolean {
  return uid !== null && uid !== undefined && item.uid !== null && item.uid === uid;
}

/** The count after a deleted comment: one less, never below 0. */
export function countAfterDelete(count: number | null): number {
  return commentCountAfter(count, -1);
}

export const EMPTY_HEIGHT = 180;
const MIN_EMPTY_HEIGHT = 92;

export type QuestionMeasure = {
  commentCount: number | null;
  screenWidth: number;
  screenHeight: number;
  insetTop: number;
  insetBottom: number;
  /** Heights of the title (size 16) and of the content (size 15) laid out across the screen; null until known. */
  titleHeight: number | null;
  contentHeight: number | null;
  hasContent: boolean;
  pictureCount: number;
};

/** The grid's height for `n` pictures with its gap below. */
function picturesHeight(n: number, width: number): number {
  if (n === 0) return 0;
  if (n === 1) return (width - 32) * 0.75 + 12;
  if (n <= 3) return (width - 42) / 3 + 12;
  if (n <= 6) return ((width - 42) * 2) / 3 + 5 + 12;
  return width - 42 + 10 + 12;
}

/**
 * The placeholder box's height while the question has no comment: the screen less what stands above and
 * below it, or 180 when that leaves less than 92. With comments, or before the texts are measured, it stays
 * `current`.
 */
export function countQuestionHeight(m: QuestionMeasure, current: number): number {
  if (m.commentCount !== 0) return current;
  if (m.titleHeight === null || (m.hasContent && m.contentHeight === null)) return current;
  let fixed = 291 + m.insetTop + m.insetBottom + m.titleHeight;
  if (m.hasContent) fixed += (m.contentHeight ?? 0) + 12;
  fixed += picturesHeight(m.pictureCount, m.screenWidth);
  const rest = m.screenHeight - fixed;
  return rest >= MIN_EMPTY_HEIGHT ? rest : EMPTY_HEIGHT;
}

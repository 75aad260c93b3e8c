/*
 * Maps a comment on a question to and from JSON, and supplies the field entries that recipe
 * comments reuse. The codec here joins four entries about the question with the shared ones.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField, type FieldTable } from './json_record';

/** One comment on a question. */
export class QuestionCommentList {
  id: number | null = null;
  questionId: number | null = null;
  questionUid: number | null = null;
  title: string | null = null;
  uid: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  comment: string | null = null;
  /**
   * The reply details are flat fields, not a nested comment, and the codec does not tie them
   * together: replyId can be null while replyComment holds a text. In replyIsDelete, null means
   * that no value was sent, which differs from false.
   */
  replyId: number | null = null;
  replyUid: number | null = null;
  replyNickname: string | null = null;
  replyComment: string | null = null;
  replyIsDelete: boolean | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  timeBrief: string | null = null;

  static fromJson(map: unknown): QuestionCommentList {
    return QuestionCommentListFromJson(map);
  }

  toJson(): JsonObject {
    return QuestionCommentListToJson(this);
  }
}

/** What every comment carries after what it comments on. */
export const commentFields = {
  uid: intField('uid'),
  nickname: textField('nickname'),
  avatar: textField('avatar'),
  comment: textField('comment'),
  replyId: intField('reply_id'),
  replyUid: intField('reply_uid'),
  replyNickname: textField('reply_nickname'),
  replyComment: textField('reply_comment'),
  replyIsDelete: boolField('reply_is_delete'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  timeBrief: textField('time_brief'),
} satisfies Partial<FieldTable<QuestionCommentList>>;

/**
 * The spread needs commentFields to be initialised first, so that constant has to stay above this
 * one. With only int, text and bool entries in the table, an empty object reads as a comment full
 * of nulls.
 */
const codec = defineRecord(QuestionCommentList, {
  id: intField('id'),
  questionId: intField('question_id'),
  questionUid: intField('question_uid'),
  title: textField('title'),
  ...commentFields,
});

export function QuestionCommentListFromJson(map: unknown): QuestionCommentList {
  return codec.read(map);
}

export function QuestionCommentListToJson(record: QuestionCommentList): JsonObject {
  return codec.write(record);
}

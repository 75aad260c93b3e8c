/*
 * Converts one community question, with its author details, counters and the flags for likes and
 * collections, between JSON and a typed object. The codec table holds only whole numbers, texts
 * and flags, none of which has to be present, so a partial answer still reads and leaves null in
 * the gaps.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField } from './json_record';

/** One community question. */
export class ExploreQuestionList {
  id: number | null = null;
  uid: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  title: string | null = null;
  content: string | null = null;
  picture: string | null = null;
  questionType: number | null = null;
  questionLabel: string | null = null;
  /**
   * Null means that the count was not sent, which differs from 0. The counters must be whole: 3
   * reads, 3.0 fails.
   */
  likeCount: number | null = null;
  collectionCount: number | null = null;
  commentCount: number | null = null;
  isOpenResource: boolean | null = null;
  /**
   * The date fields stay plain texts; nothing here turns them into Date objects.
   */
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  timeBrief: string | null = null;
  /**
   * Only true or false is accepted, so a flag sent as 1 fails the read. A missing flag gives null,
   * which a plain truth test treats like false.
   */
  isLike: boolean | null = null;
  isCollection: boolean | null = null;

  static fromJson(map: unknown): ExploreQuestionList {
    return ExploreQuestionListFromJson(map);
  }

  toJson(): JsonObject {
    return ExploreQuestionListToJson(this);
  }
}

const codec = defineRecord(ExploreQuestionList, {
  id: intField('id'),
  uid: intField('uid'),
  avatar: textField('avatar'),
  nickname: textField('nickname'),
  title: textField('title'),
  content: textField('content'),
  picture: textField('picture'),
  questionType: intField('question_type'),
  questionLabel: textField('question_label'),
  likeCount: intField('like_count'),
  collectionCount: intField('collection_count'),
  commentCount: intField('comment_count'),
  isOpenResource: boolField('is_open_resource'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  timeBrief: textField('time_brief'),
  isLike: boolField('is_like'),
  isCollection: boolField('is_collection'),
});

export function ExploreQuestionListFromJson(map: unknown): ExploreQuestionList {
  return codec.read(map);
}

export function ExploreQuestionListToJson(record: ExploreQuestionList): JsonObject {
  return codec.write(record);
}

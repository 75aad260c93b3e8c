/*
 * Maps a comment on a shared recipe to and from JSON. Four entries describe the recipe, and the
 * rest come from the table part exported beside the question comments, so a key changed there
 * changes here too.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, intField, textField } from './json_record';
import { commentFields } from './question_comment_list';

/** One comment on a shared recipe. */
export class RecipeCommentList {
  id: number | null = null;
  recipeId: number | null = null;
  recipeUid: number | null = null;
  recipeName: string | null = null;
  /**
   * From here to timeBrief the properties repeat those of QuestionCommentList. The names must stay
   * equal to the keys of commentFields, since the spread fills them by name.
   */
  uid: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  comment: string | null = null;
  replyId: number | null = null;
  replyUid: number | null = null;
  replyNickname: string | null = null;
  replyComment: string | null = null;
  replyIsDelete: boolean | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  timeBrief: string | null = null;

  static fromJson(map: unknown): RecipeCommentList {
    return RecipeCommentListFromJson(map);
  }

  toJson(): JsonObject {
    return RecipeCommentListToJson(this);
  }
}

/**
 * Importing commentFields runs the question comment module first, so the shared entries exist by
 * the time this table is built.
 */
const codec = defineRecord(RecipeCommentList, {
  id: intField('id'),
  recipeId: intField('recipe_id'),
  recipeUid: intField('recipe_uid'),
  recipeName: textField('recipe_name'),
  ...commentFields,
});

export function RecipeCommentListFromJson(map: unknown): RecipeCommentList {
  return codec.read(map);
}

export function RecipeCommentListToJson(record: RecipeCommentList): JsonObject {
  return codec.write(record);
}

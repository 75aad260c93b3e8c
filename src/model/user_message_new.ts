/*
 * Maps a flat set of unread flags between JSON and a typed object, with one codec for both
 * directions.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord } from './json_record';

/** Which kinds of notice are unread. */
export class UserMessageNew {
  /**
   * Three states are possible: true, false and null, the last being the value before anything is
   * read. A plain truth test treats null like false; a comparison with false doesn't.
   */
  isNewQuestionLike: boolean | null = null;
  isNewQuestionCollection: boolean | null = null;
  isNewQuestionComment: boolean | null = null;
  isNewRecipeLike: boolean | null = null;
  isNewRecipeCollection: boolean | null = null;
  isNewRecipeComment: boolean | null = null;
  isNewMessage: boolean | null = null;
  isNewSystemMessage: boolean | null = null;

  static fromJson(map: unknown): UserMessageNew {
    return UserMessageNewFromJson(map);
  }

  toJson(): JsonObject {
    return UserMessageNewToJson(this);
  }
}

/**
 * Each flag takes a JSON boolean only. The text "false" makes the read throw, which keeps it from
 * counting as true, as a non-empty text would in a condition.
 */
const codec = defineRecord(UserMessageNew, {
  isNewQuestionLike: boolField('is_new_question_like'),
  isNewQuestionCollection: boolField('is_new_question_collection'),
  isNewQuestionComment: boolField('is_new_question_comment'),
  isNewRecipeLike: boolField('is_new_recipe_like'),
  isNewRecipeCollection: boolField('is_new_recipe_collection'),
  isNewRecipeComment: boolField('is_new_recipe_comment'),
  isNewMessage: boolField('is_new_message'),
  isNewSystemMessage: boolField('is_new_system_message'),
});

export function UserMessageNewFromJson(map: unknown): UserMessageNew {
  return codec.read(map);
}

export function UserMessageNewToJson(record: UserMessageNew): JsonObject {
  return codec.write(record);
}

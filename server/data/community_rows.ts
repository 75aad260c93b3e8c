// The rows of the community's tables: what it keeps of a shared recipe ("open_recipe_shares"), likes and
// collections ("recipe_actions", "question_actions"), comments ("recipe_comments", "question_comments"),
// questions ("explore_questions"), reports ("explore_reports") and the notices users receive ("messages").

/**
 * What the community keeps of a shared recipe: the author's nickname and picture as they were when it was
 * shared (the user's own are shown while the user exists), the pet's breed, and the counters. A shared
 * recipe without a row counts 0 everywhere.
 */
export type OpenRecipeShareRow = {
  recipe_id: number;
  nickname: string;
  avatar: string;
  pet_variety_json: { variety_name_cn: string; variety_name_tw: string; variety_name_en: string };
  like_count: number;
  collection_count: number;
  copy_count: number;
};

/** One user's like (1) or collection (2) of something. */
export type ActionRowBase = { uid: number; action_type: 1 | 2 };

/** One user's like or collection of a shared recipe. */
export type RecipeActionRow = ActionRowBase & { recipe_id: number };

/** One user's like or collection of a question. */
export type QuestionActionRow = ActionRowBase & { question_id: number };

/** A comment on a shared recipe or a question; "reply_id" 0 for one on the subject itself. */
export type CommentRowBase = {
  id: number;
  uid: number;
  nickname: string;
  avatar: string;
  comment: string;
  reply_id: number;
  date_add: string;
  is_delete: boolean;
};

export type RecipeCommentRow = CommentRowBase & { recipe_id: number };

export type QuestionCommentRow = CommentRowBase & { question_id: number };

/** A question; "nickname" and "avatar" are the author's when it was asked. */
export type QuestionRow = {
  id: number;
  uid: number;
  nickname: string;
  avatar: string;
  title: string;
  content: string;
  picture: string;
  question_type: number;
  question_label: string;
  like_count: number;
  collection_count: number;
  comment_count: number;
  is_open_resource: boolean;
  date: string;
  date_add: string;
  date_upd: string;
  is_delete: boolean;
};

/** A report: "table_id" 2 a question, 3 a comment on one. */
export type ReportRow = {
  id: number;
  uid: number;
  report_type: string;
  raw_id: number;
  table_id: 2 | 3;
  date_add: string;
};

export const MESSAGE_TYPES = [
  'question_like',
  'question_collection',
  'question_comment',
  'recipe_like',
  'recipe_collection',
  'recipe_comment',
] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

/** One notice as stored: `uid` received it from `sender_uid`; `age_minutes` is how old it was at the seed. */
export type MessageRow = {
  id: number;
  uid: number;
  message_type: MessageType;
  sender_uid: number;
  nickname: string;
  avatar: string;
  entity_id: number;
  entity_uid: number;
  title: string;
  comment: string;
  reply_comment: string;
  age_minutes: number;
  is_read: boolean;
};

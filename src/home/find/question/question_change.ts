// What the thread tells its opener after a change, keys in the order they are sent.

/** After a like or collect toggle of the question; "action_count" is the new count. */
export type QuestionActionNotice = {
  flag: 'like' | 'collection';
  index: number;
  is_action: boolean;
  action_count: number;
};

/** After a comment or reply was added or deleted; "commentCount" is the new count. */
export type QuestionCommentNotice = { index: number; flag: 'comment'; commentCount: number };

export type QuestionChangeNotice = QuestionActionNotice | QuestionCommentNotice;

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { pageOf } from '../paging';
import { bodyOf, Code, dateText, dateTimeText, fail, ok, wholeNumber, type Answer } from '../route_kit';
import { localeOf, type HostLocale } from '../texts';
import { commentTextOf, timeBrief } from './explore_question';
import type { RouteArea } from './route_area';
import type { UserRow } from './user';

// The message routes: the notices a user received (likes, collections and comments of the user's shared
// recipes and questions) in the table "messages", their unread flags, and the reply to a recipe comment.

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

/** A comment on a shared recipe, as the comment list answers it. */
export type RecipeCommentRow = {
  id: number;
  recipe_id: number;
  recipe_uid: number;
  recipe_name: string;
  uid: number;
  nickname: string;
  avatar: string;
  comment: string;
  reply_id: number;
  reply_uid: number;
  reply_nickname: string;
  reply_comment: string;
  reply_is_delete: boolean;
  date: string;
  date_add: string;
  date_upd: string;
  time_brief: string;
};

function messages(app: FastifyInstance): MessageRow[] {
  return app.store.table<MessageRow>('messages');
}

/** The eight flags of what `uid` has not read yet, in the record's order. */
export function unreadFlags(rows: readonly MessageRow[], uid: number) {
  const unread = (type: MessageType) =>
    rows.some((r) => r.uid === uid && !r.is_read && r.message_type === type);
  return {
    is_new_question_like: unread('question_like'),
    is_new_question_collection: unread('question_collection'),
    is_new_question_comment: unread('question_comment'),
    is_new_recipe_like: unread('recipe_like'),
    is_new_recipe_collection: unread('recipe_collection'),
    is_new_recipe_comment: unread('recipe_comment'),
    is_new_message: rows.some((r) => r.uid === uid && !r.is_read),
    // The stand-in sends no system messages.
    is_new_system_message: false,
  };
}

function messageItem(row: MessageRow, now: Date, locale: HostLocale) {
  return {
    id: row.id,
    uid: row.sender_uid,
    nickname: row.nickname,
    avatar: row.avatar,
    date_upd: timeBrief(dateTimeText(new Date(now.getTime() - row.age_minutes * 60_000)), now, locale),
    title: row.title,
    entity_id: row.entity_id,
    entity_uid: row.entity_uid,
    comment: row.comment,
    reply_comment: row.reply_comment,
  };
}

function messageTypeOf(value: unknown): MessageType {
  const type = MESSAGE_TYPES.find((t) => t === value);
  if (type === undefined)
    throw fail(Code.badRequest, ['fieldOneOf', { key: 'message_type', values: MESSAGE_TYPES }]);
  return type;
}

/** The text a reply answers: the comment of the user's own notice, or a comment on the same recipe. */
function repliedComment(app: FastifyInstance, uid: number, recipeId: number, replyId: number) {
  const notice = messages(app).find((m) => m.id === replyId && m.uid === uid && m.entity_id === recipeId);
  if (notice !== undefined && notice.comment !== '' && notice.message_type.startsWith('recipe_')) {
    return { uid: notice.sender_uid, nickname: notice.nickname, comment: notice.comment };
  }
  const comment = app.store
    .table<RecipeCommentRow>('recipe_comments')
    .find((c) => c.id === replyId && c.recipe_id === recipeId);
  if (comment !== undefined)
    return { uid: comment.uid, nickname: comment.nickname, comment: comment.comment };
  throw fail(Code.notFound, 'replyNotFound', 404);
}

function commentAdd(app: FastifyInstance, uid: number, body: Record<string, unknown>): Answer {
  const comment = commentTextOf(body);
  const recipeId = wholeNumber(body.recipe_id);
  if (recipeId === null || typeof body.recipe_id !== 'number') {
    throw fail(Code.badRequest, ['fieldInvalid', { key: 'recipe_id' }]);
  }
  const replyId = body.reply_id === undefined ? 0 : wholeNumber(body.reply_id);
  if (replyId === null || typeof body.reply_id !== 'number') {
    throw fail(Code.badRequest, ['fieldInvalid', { key: 'reply_id' }]);
  }
  const replied = replyId === 0 ? null : repliedComment(app, uid, recipeId, replyId);
  const author = app.store.table<UserRow>('users').find((u) => u.uid === uid);
  // The recipe's title and owner as the notices about it know them.
  const about = messages(app).find((m) => m.entity_id === recipeId && m.message_type.startsWith('recipe_'));
  const comments = app.store.table<RecipeCommentRow>('recipe_comments');
  const at = new Date();
  const row: RecipeCommentRow = {
    id: comments.reduce((max, c) => Math.max(max, c.id), 0) + 1,
    recipe_id: recipeId,
    recipe_uid: about?.entity_uid ?? 0,
    recipe_name: about?.title ?? '',
    uid,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    comment,
    reply_id: replyId,
    reply_uid: replied?.uid ?? 0,
    reply_nickname: replied?.nickname ?? '',
    reply_comment: replied?.comment ?? '',
    reply_is_delete: false,
    date: dateText(at),
    date_add: dateTimeText(at),
    date_upd: dateTimeText(at),
    time_brief: dateText(at),
  };
  comments.push(row);
  return ok([row], 'commented');
}

export const messageArea: RouteArea = {
  name: 'message',
  register(app) {
    app.get('/api/v1/message/new/', async (request) => {
      const uid = requireUser(request);
      return ok([unreadFlags(messages(app), uid)], 'fetched');
    });

    // Newest first; the kind listed counts as read from then on.
    app.get('/api/v1/message/list/', async (request) => {
      const uid = requireUser(request);
      const query = request.query as Record<string, unknown>;
      const type = messageTypeOf(query.message_type);
      const own = messages(app)
        .filter((m) => m.uid === uid && m.message_type === type)
        .sort((a, b) => a.age_minutes - b.age_minutes || b.id - a.id);
      const page = pageOf(own, query);
      for (const row of own) row.is_read = true;
      const locale = localeOf(request);
      return ok(
        page.map((row) => messageItem(row, new Date(), locale)),
        own.length === 0 ? 'noMessages' : 'fetched',
      );
    });

    app.post('/api/v1/explore/recipe_comment/', async (request) =>
      commentAdd(app, requireUser(request), bodyOf(request)),
    );
  },
};

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { pageOf } from '../paging';
import { type Answer, bodyOf, Code, dateTimeText, fail, listOk, ok, wholeNumber } from '../route_kit';
import { localeOf, type HostLocale } from '../texts';
import { commentTextOf, timeBrief } from './explore_question';
import {
  MESSAGE_TYPES,
  type MessageRow,
  type MessageType,
  type RecipeCommentRow,
} from '../data/community_rows';
import type { RecipeRow } from '../data/recipe_rows';
import { commentJson, openRecipeJson, sharedRecipe } from './explore_recipe';
import type { RouteArea } from './route_area';

export { MESSAGE_TYPES };
export type { MessageRow, MessageType };

// The user centre's routes. The notices a user received (likes, collections and comments of the user's shared
// recipes and questions) in the table "messages", their unread flags, a comment on a shared recipe (a
// reply to a notice's comment names that comment: a notice with a comment has the comment's id), and the
// shared recipes the user liked or collected.

function messages(app: FastifyInstance): MessageRow[] {
  return app.store.table('messages');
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

/** A new comment on a shared recipe, or a reply to one of its live comments. */
function commentAdd(app: FastifyInstance, uid: number, body: Record<string, unknown>): Answer {
  const comment = commentTextOf(body);
  if (typeof body.recipe_id !== 'number') throw fail(Code.badRequest, ['fieldInvalid', { key: 'recipe_id' }]);
  const recipe = sharedRecipe(app, body.recipe_id);
  const replyId = body.reply_id === undefined ? 0 : wholeNumber(body.reply_id);
  if (replyId === null || (body.reply_id !== undefined && typeof body.reply_id !== 'number')) {
    throw fail(Code.badRequest, ['fieldInvalid', { key: 'reply_id' }]);
  }
  const comments = app.store.table('recipe_comments');
  if (replyId !== 0 && !comments.some((c) => c.id === replyId && c.recipe_id === recipe.id && !c.is_delete)) {
    throw fail(Code.notFound, 'replyNotFound', 404);
  }
  const author = app.store.table('users').find((u) => u.uid === uid);
  const row: RecipeCommentRow = {
    id: app.store.nextId('recipe_comments'),
    recipe_id: recipe.id,
    uid,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    comment,
    reply_id: replyId,
    date_add: dateTimeText(new Date()),
    is_delete: false,
  };
  comments.push(row);
  return ok([commentJson(app, row, recipe)], 'commented');
}

/** The shared recipes `uid` liked (1) or collected (2), the latest action first. */
export function actedRecipes(app: FastifyInstance, uid: number, type: 1 | 2): RecipeRow[] {
  const recipes = app.store.table('recipes');
  return app.store
    .table('recipe_actions')
    .filter((a) => a.uid === uid && a.action_type === type)
    .reverse()
    .map((a) => recipes.find((r) => r.id === a.recipe_id && r.is_open_resource))
    .filter((r): r is RecipeRow => r !== undefined);
}

const MAX_BENCH_ENTRIES = 10000;

/**
 * For the benchmark: the demo's recipe likes received and the recipes the demo liked and collected become
 * `count` each, until the next reset. The liked recipes are copies of one shared recipe.
 */
function sizeUserCentreLists(app: FastifyInstance, body: Record<string, unknown>): { count: number } {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_ENTRIES) {
    throw fail(Code.badRequest, ['fieldRange', { key: 'count', min: 0, max: MAX_BENCH_ENTRIES }]);
  }
  const rows = messages(app);
  const like = rows.find((m) => m.uid === 1 && m.message_type === 'recipe_like');
  const recipes = app.store.table('recipes');
  const model = recipes.find((r) => r.is_open_resource);
  if (like === undefined || model === undefined) throw fail(Code.notFound, 'notFound', 404);
  const kept = rows.filter((m) => !(m.uid === 1 && m.message_type === 'recipe_like'));
  const firstId = app.store.nextId('messages', count);
  const likes = Array.from({ length: count }, (_, i) => ({ ...like, id: firstId + i, age_minutes: 60 + i }));
  rows.splice(0, rows.length, ...kept, ...likes);

  const firstRecipe = app.store.nextId('recipes', count);
  const copies = Array.from({ length: count }, (_, i) => ({ ...model, id: firstRecipe + i }));
  recipes.push(...copies);
  const actions = app.store.table('recipe_actions');
  const others = actions.filter((a) => a.uid !== 1);
  const own = copies.flatMap((r) =>
    [1, 2].map((type) => ({ uid: 1, recipe_id: r.id, action_type: type as 1 | 2 })),
  );
  actions.splice(0, actions.length, ...others, ...own);
  return { count };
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

    // The user centre's liked and collected lists, read as the feed's cards.
    app.get('/api/v1/explore/recipe_action/', async (request) => {
      const uid = requireUser(request);
      const query = request.query as Record<string, unknown>;
      const type = query.action_type === '1' ? 1 : query.action_type === '2' ? 2 : null;
      if (type === null) throw fail(Code.badRequest, ['fieldOneOf', { key: 'action_type', values: [1, 2] }]);
      const page = pageOf(actedRecipes(app, uid, type), query).map((r) => openRecipeJson(app, r, uid));
      return listOk(page, type === 1 ? 'noLikedRecipes' : 'noCollectedRecipes');
    });

    app.post('/__user_centre_lists', async (request) => ok([sizeUserCentreLists(app, bodyOf(request))]));

    app.post('/api/v1/explore/recipe_comment/', async (request) =>
      commentAdd(app, requireUser(request), bodyOf(request)),
    );
  },
};

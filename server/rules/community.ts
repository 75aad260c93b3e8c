import type { FastifyInstance } from 'fastify';

import type { ActionRowBase, CommentRowBase, OpenRecipeShareRow } from '../data/community_rows';
import type { RecipeRow } from '../data/recipe_rows';

export type { ActionRowBase, CommentRowBase };

// What the community's shared recipes and questions do alike: the author shown on a row, the comment as
// the app reads it, and one user's like or collection with the counter it moves; and the community's row
// of a shared recipe with its counters.

type Author = { nickname: string; avatar: string };

/** The author's name and picture as they are now, else as they were kept when the row was written. */
export function authorNow(app: FastifyInstance, uid: number, kept: Author): Author {
  const user = app.store.table('users').find((u) => u.uid === uid);
  return user === undefined
    ? { nickname: kept.nickname, avatar: kept.avatar }
    : { nickname: user.nickname, avatar: user.avatar };
}

/**
 * The fields every comment record has from "uid" on: the author, the text, and the comment it answers
 * (or that that one was deleted), looked up among `all`.
 */
export function commentFields<C extends CommentRowBase>(app: FastifyInstance, row: C, all: readonly C[]) {
  const answered = row.reply_id === 0 ? undefined : all.find((c) => c.id === row.reply_id);
  const replyGone = answered === undefined || answered.is_delete;
  return {
    uid: row.uid,
    ...authorNow(app, row.uid, row),
    comment: row.comment,
    reply_id: row.reply_id,
    reply_uid: answered?.uid ?? 0,
    reply_nickname: answered === undefined ? '' : authorNow(app, answered.uid, answered).nickname,
    reply_comment: replyGone ? '' : answered.comment,
    reply_is_delete: row.reply_id !== 0 && replyGone,
    date: row.date_add.slice(0, 10),
    date_add: row.date_add,
    date_upd: row.date_add,
  };
}

export type ActionCounts = { like_count: number; collection_count: number };

/** Whether `uid` has the action `type` among `list`'s rows for the subject `ofSubject` picks. */
export function hasAction<A extends ActionRowBase>(
  list: readonly A[],
  uid: number | null,
  type: 1 | 2,
  ofSubject: (a: A) => boolean,
): boolean {
  return list.some((a) => a.uid === uid && a.action_type === type && ofSubject(a));
}

/**
 * Sets or takes back `action` (its user and type) for the subject `ofSubject` picks, moving the subject's
 * counter in `counts`; setting what is already set (or taking back what isn't) changes no count. Answers
 * the counter after.
 */
export function setAction<A extends ActionRowBase>(
  list: A[],
  action: A,
  isAction: boolean,
  ofSubject: (a: A) => boolean,
  counts: ActionCounts,
): number {
  const at = list.findIndex(
    (a) => a.uid === action.uid && a.action_type === action.action_type && ofSubject(a),
  );
  const key = action.action_type === 1 ? 'like_count' : 'collection_count';
  if (isAction && at === -1) {
    list.push(action);
    counts[key] += 1;
  } else if (!isAction && at !== -1) {
    list.splice(at, 1);
    counts[key] = Math.max(0, counts[key] - 1);
  }
  return counts[key];
}

// ---- What the community keeps of a shared recipe.

/** The community's row of a shared recipe, made at its first use for a recipe the app shared. */
export function shareOf(app: FastifyInstance, recipe: RecipeRow): OpenRecipeShareRow {
  const found = app.store.table('open_recipe_shares').find((s) => s.recipe_id === recipe.id);
  if (found !== undefined) return found;
  const pet = app.store.table('pets').find((p) => p.id === recipe.pet_id);
  const row: OpenRecipeShareRow = {
    recipe_id: recipe.id,
    nickname: '',
    avatar: '',
    pet_variety_json: {
      variety_name_cn: pet?.variety_name_cn ?? '',
      variety_name_tw: pet?.variety_name_tw ?? '',
      variety_name_en: pet?.variety_name_en ?? '',
    },
    like_count: 0,
    collection_count: 0,
    copy_count: 0,
  };
  app.store.table('open_recipe_shares').push(row);
  return row;
}

/** Counts a copy of a shared recipe made through the recipe area's copy. */
export function countRecipeCopy(app: FastifyInstance, recipeId: number): void {
  const row = app.store.table('recipes').find((r) => r.id === recipeId && r.is_open_resource);
  if (row !== undefined) shareOf(app, row).copy_count += 1;
}

import type { FastifyInstance } from 'fastify';

import type { ActionRowBase } from '../data/community_rows';
import type { TableName, Tables } from '../data/tables';
import { isUploadOf } from '../route_kit';
import { shareOf } from './community';

// What deleting an account takes with it: everything of its own, so that no other account (a later one
// included: ids are never given twice) can reach any of it. Its likes, collections and comments leave the
// counters of the recipes and questions they were on; its own recipes and questions go with what others
// left on them. Reports it made stay for whoever reviews them; a copy it made of a shared recipe stays
// counted, as copies are counted when they are made.

/** Removes the rows of `name` that `gone` picks; answers them. */
function removeRows<K extends TableName>(
  app: FastifyInstance,
  name: K,
  gone: (row: Tables[K]) => boolean,
): Tables[K][] {
  const rows = app.store.table(name);
  const removed = rows.filter(gone);
  rows.splice(0, rows.length, ...rows.filter((row) => !gone(row)));
  return removed;
}

/** Moves the like or collection counter of `counts` one down for each action taken back. */
function takeBack<A extends ActionRowBase>(
  actions: readonly A[],
  counts: (a: A) => { like_count: number; collection_count: number } | undefined,
): void {
  for (const action of actions) {
    const row = counts(action);
    if (row === undefined) continue;
    const key = action.action_type === 1 ? 'like_count' : 'collection_count';
    row[key] = Math.max(0, row[key] - 1);
  }
}

export function removeAccount(app: FastifyInstance, uid: number): void {
  const user = app.store.table('users').find((u) => u.uid === uid);
  removeRows(app, 'users', (u) => u.uid === uid);
  if (user !== undefined) removeRows(app, 'verification_codes', (c) => c.account === user.account);
  removeRows(app, 'feedback', (f) => f.uid === uid);

  const pets = new Set(removeRows(app, 'pets', (p) => p.uid === uid).map((p) => p.id));
  removeRows(app, 'weights', (w) => w.uid === uid || pets.has(w.pet_id));
  removeRows(app, 'feed_ratios', (r) => pets.has(r.pet_id));
  removeRows(app, 'daily_infos', (e) => e.uid === uid);
  removeRows(app, 'foods', (f) => f.food_uid === uid);
  removeRows(app, 'nutrients', (f) => f.food_uid === uid);

  // Its recipes, shared or not, with what the community kept of them and left on them.
  const recipes = new Set(removeRows(app, 'recipes', (r) => r.uid === uid).map((r) => r.id));
  removeRows(app, 'open_recipe_shares', (s) => recipes.has(s.recipe_id));
  removeRows(app, 'recipe_actions', (a) => recipes.has(a.recipe_id));
  removeRows(app, 'recipe_comments', (c) => recipes.has(c.recipe_id));
  // Its likes and collections of others' recipes, and its comments on them.
  const recipeById = (id: number) =>
    app.store.table('recipes').find((r) => r.id === id && r.is_open_resource);
  takeBack(
    removeRows(app, 'recipe_actions', (a) => a.uid === uid),
    (a) => {
      const recipe = recipeById(a.recipe_id);
      return recipe === undefined ? undefined : shareOf(app, recipe);
    },
  );
  removeRows(app, 'recipe_comments', (c) => c.uid === uid);

  // Its questions likewise; a question's comment count is kept on the question.
  const questions = new Set(removeRows(app, 'explore_questions', (q) => q.uid === uid).map((q) => q.id));
  removeRows(app, 'question_actions', (a) => questions.has(a.question_id));
  removeRows(app, 'question_comments', (c) => questions.has(c.question_id));
  const questionById = (id: number) => app.store.table('explore_questions').find((q) => q.id === id);
  takeBack(
    removeRows(app, 'question_actions', (a) => a.uid === uid),
    (a) => questionById(a.question_id),
  );
  for (const comment of removeRows(app, 'question_comments', (c) => c.uid === uid)) {
    const question = questionById(comment.question_id);
    if (question !== undefined && !comment.is_delete)
      question.comment_count = Math.max(0, question.comment_count - 1);
  }

  // The notices it received, and those it caused others to receive.
  removeRows(app, 'messages', (m) => m.uid === uid || m.sender_uid === uid);

  // Its uploads: what it may still write, what it wrote and what a failed upload left.
  removeRows(app, 'upload_grants', (g) => g.uid === uid);
  removeRows(app, 'abnormal_files', (f) => f.uid === uid);
  app.images.removeWhere((name) => isUploadOf(name, uid));
}

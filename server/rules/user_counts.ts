import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../data/account_rows';

// A user's counters follow what the user shares, collects and likes: they are counted again whenever the
// user record is handed out, so no route that shares, likes or collects has to keep them.

/** Sets the row's "publish_count", "collect_count" and "like_count" from the shared recipes and actions. */
export function countUserActions(app: FastifyInstance, row: UserRow): UserRow {
  const shared = new Set(
    app.store
      .table('recipes')
      .filter((r) => r.is_open_resource)
      .map((r) => r.id),
  );
  const own = app.store.table('recipe_actions').filter((a) => a.uid === row.uid && shared.has(a.recipe_id));
  row.publish_count = app.store
    .table('recipes')
    .filter((r) => r.uid === row.uid && r.is_open_resource).length;
  row.collect_count = own.filter((a) => a.action_type === 2).length;
  row.like_count = own.filter((a) => a.action_type === 1).length;
  return row;
}

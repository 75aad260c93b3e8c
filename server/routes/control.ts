/*
 * Lets tests steer a running server from outside: handlers act directly on the state hanging on
 * `app` (token lifetimes, faults, request log, tables), so a change counts for the requests that
 * follow. Settings and food categories are checked before anything is written, and a refused
 * request leaves them as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseFault } from '../faults';
import { bodyOf, Code, fail, ok } from '../route_kit';
import { LIBRARY_FOOD_LISTS, SUPPLEMENT_CATEGORY } from '../rules/library_lists';
import { FOOD_TABLE, NUTRIENT_TABLE } from '../data/library_rows';
import { withFoodCategorySize } from './food';
import type { RouteArea } from './route_area';

// Test-only routes under "/__": a clean state, the request log, fault switches, settings and the size of a
// food category (for the benchmark).

export type ServerConfig = { accessTokenLifetimeMs: number; refreshTokenLifetimeMs: number; stallMs: number };

/**
 * A snapshot of the live values; writing to the returned object changes no setting.
 */
function currentConfig(app: FastifyInstance): ServerConfig {
  return {
    accessTokenLifetimeMs: app.tokens.lifetimes.accessMs,
    refreshTokenLifetimeMs: app.tokens.lifetimes.refreshMs,
    stallMs: app.faults.stallMs,
  };
}

/**
 * Checks everything first and assigns last, so settings are taken together or not at all: `{
 * accessTokenLifetimeMs: 1000, stallMs: -1 }` is refused and the lifetime stays as it was.
 */
function applyConfig(app: FastifyInstance, body: unknown): void {
  // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw fail(Code.badRequest, 'settingsNotObject');
  }
  const values = body as Record<string, unknown>;
  const keys: (keyof ServerConfig)[] = ['accessTokenLifetimeMs', 'refreshTokenLifetimeMs', 'stallMs'];
  // A misspelt key is refused by name; ignored, it would leave a test running with the old
  // setting.
  const unknown = Object.keys(values).filter((key) => !(keys as string[]).includes(key));
  if (unknown.length > 0) throw fail(Code.badRequest, ['settingsUnknown', { keys: unknown }]);
  for (const key of keys) {
    const value = values[key];
    // A key left out keeps its value and 0 is allowed, but null, NaN and Infinity are refused.
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value) && value >= 0)) {
      throw fail(Code.badRequest, ['settingNotMs', { key }]);
    }
  }
  const { accessTokenLifetimeMs: access, refreshTokenLifetimeMs: refresh, stallMs } = values;
  if (typeof access === 'number') app.tokens.lifetimes.accessMs = access;
  if (typeof refresh === 'number') app.tokens.lifetimes.refreshMs = refresh;
  if (typeof stallMs === 'number') app.faults.stallMs = stallMs;
}

const MAX_BENCH_FOODS = 10000;

/** The library foods of one category become `count` copies of them, until the next reset. */
function sizeFoodCategory(
  app: FastifyInstance,
  request: FastifyRequest,
): { category: string; count: number } {
  const { category, count } = bodyOf(request);
  // The food lists, or the supplements (for the recipe editor's figure).
  const lists = [...LIBRARY_FOOD_LISTS, SUPPLEMENT_CATEGORY.cn];
  if (typeof category !== 'string' || !lists.includes(category)) {
    throw fail(Code.badRequest, ['fieldOneOf', { key: 'category', values: lists }]);
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_FOODS) {
    throw fail(Code.badRequest, ['fieldRange', { key: 'count', min: 0, max: MAX_BENCH_FOODS }]);
  }
  // Supplements are kept in the nutrient table, the other lists in the food table.
  const rows = app.store.table(category === SUPPLEMENT_CATEGORY.cn ? NUTRIENT_TABLE : FOOD_TABLE);
  // Replaces the contents in place, so the store keeps the same array. The arguments are evaluated
  // before `splice` removes anything, so `withFoodCategorySize` still sees the old rows.
  rows.splice(
    0,
    rows.length,
    ...withFoodCategorySize(rows, category, count, app.store.nextId('library', count)),
  );
  return { category, count };
}

export const controlArea: RouteArea = {
  name: 'control',
  register(app) {
    app.post('/__reset', async () => {
      app.resetState();
      return ok();
    });

    app.get('/__log', async () => ok([...app.requestLog.entries]));
    app.delete('/__log', async () => {
      app.requestLog.clear();
      return ok();
    });

    app.get('/__faults', async () => ok([...app.faults.active]));
    app.post('/__faults', async (request) => {
      const fault = parseFault(request.body);
      app.faults.add(fault);
      return ok([fault]);
    });
    app.delete('/__faults', async () => {
      app.faults.clear();
      return ok();
    });

    app.get('/__config', async () => ok([currentConfig(app)]));
    app.post('/__config', async (request) => {
      applyConfig(app, request.body);
      // Answers the settings as they stand after the change, including those not sent.
      return ok([currentConfig(app)]);
    });

    app.post('/__food_category', async (request) => ok([sizeFoodCategory(app, request)]));
  },
};

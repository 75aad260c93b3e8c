import type { FastifyInstance } from 'fastify';

import { parseFault } from '../faults';
import { Code, fail, ok } from '../route_kit';
import type { RouteArea } from './route_area';

// Test-only routes under "/__": a clean state, the request log, fault switches and settings.

export type ServerConfig = { accessTokenLifetimeMs: number; refreshTokenLifetimeMs: number; stallMs: number };

function currentConfig(app: FastifyInstance): ServerConfig {
  return {
    accessTokenLifetimeMs: app.tokens.lifetimes.accessMs,
    refreshTokenLifetimeMs: app.tokens.lifetimes.refreshMs,
    stallMs: app.faults.stallMs,
  };
}

function applyConfig(app: FastifyInstance, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw fail(Code.badRequest, 'settingsNotObject');
  }
  const values = body as Record<string, unknown>;
  const keys: (keyof ServerConfig)[] = ['accessTokenLifetimeMs', 'refreshTokenLifetimeMs', 'stallMs'];
  const unknown = Object.keys(values).filter((key) => !(keys as string[]).includes(key));
  if (unknown.length > 0) throw fail(Code.badRequest, ['settingsUnknown', { keys: unknown }]);
  for (const key of keys) {
    const value = values[key];
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value) && value >= 0)) {
      throw fail(Code.badRequest, ['settingNotMs', { key }]);
    }
  }
  const { accessTokenLifetimeMs: access, refreshTokenLifetimeMs: refresh, stallMs } = values;
  if (typeof access === 'number') app.tokens.lifetimes.accessMs = access;
  if (typeof refresh === 'number') app.tokens.lifetimes.refreshMs = refresh;
  if (typeof stallMs === 'number') app.faults.stallMs = stallMs;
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
      return ok([currentConfig(app)]);
    });
  },
};

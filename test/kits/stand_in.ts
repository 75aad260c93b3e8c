import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../../server/app';
import { loopbackFetch } from '../../server/loopback_fetch';
import { userInfo, type UserRow } from '../../server/routes/user';
import { QvLocalizations, type Locale } from '../../src/l10n/qv_localizations';
import { User } from '../../src/model/user';
import { navigator, type Navigator } from '../../src/platform/navigator';
import type { PageContext } from '../../src/platform/page_context';
import type { AppModels } from '../../src/platform/use_model';
import { Global } from '../../src/network/global';
import { HttpFetch } from '../../src/network/http_client';
import {
  LocaleModel,
  TextScaleFactorModel,
  ThemeModel,
  UserModel,
} from '../../src/network/profile_change_notifier';
import type { Answer } from '../../src/network/api_answer';
import { RecipeApi } from '../../src/network/recipe_api';
import type { DeviceFields } from '../../src/network/request_bodies';

// Test support for the API client: the stand-in server on a free loopback port, and contexts to call with.

// Under jest-expo the global fetch reaches no server; the app's HTTP clients send through node:http instead.
HttpFetch.fetch = (url, init) =>
  loopbackFetch(url, {
    method: init.method,
    headers: init.headers as Record<string, string> | undefined,
    body: init.body as string | Uint8Array | null | undefined,
    signal: init.signal,
  });

export type StandIn = { app: FastifyInstance; base: string };

/** Points the shared client at `base` (the next start-up builds it there). */
export function rebaseClient(base: string): void {
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  RecipeApi.resetForTests();
  RecipeApi.init();
}

/** The stand-in on a free port, with the shared client pointed at it. */
export async function startStandIn(options: ServerOptions = {}): Promise<StandIn> {
  const app = buildServer(options);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  rebaseClient(base);
  return { app, base };
}

/** A tiny host for the odd answers the stand-in never gives; `register` adds its routes. */
export async function startTinyHost(register: (app: FastifyInstance) => void): Promise<StandIn> {
  const app = Fastify();
  register(app);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  rebaseClient(base);
  return { app, base };
}

export function newModels(): AppModels {
  return {
    themeModel: new ThemeModel(),
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    textScaleFactorModel: new TextScaleFactorModel(),
  };
}

/** Navigation asked for by a context with no view on screen, as "resetToHome" or "present". */
export const offScreenNavigation: string[] = [];

const offScreenNavigator: Navigator = {
  ...navigator,
  present: async () => {
    offScreenNavigation.push('present');
    return undefined;
  },
  resetToHome: () => {
    offScreenNavigation.push('resetToHome');
  },
};

/** A page context outside any view: texts of `locale`, a navigator that only records, and fresh models. */
export async function pageContext(
  locale: Locale = { languageCode: 'en', countryCode: 'US' },
): Promise<PageContext> {
  const l10n = await QvLocalizations.load(locale);
  return { l10n, locale: l10n.currentLocale, nav: offScreenNavigator, models: newModels() };
}

/** Signs the demo user in on the device: user, token pair and header, as after a log-on. */
export function signInDemo(app: FastifyInstance): { access: string; refresh: string } {
  const row = app.store.table<UserRow>('users').find((u) => u.uid === 1);
  if (row === undefined) throw new Error('the demo user is missing from the fixtures');
  const pair = app.tokens.issue(row.uid);
  Global.profile.user = User.fromJson(userInfo(row));
  Global.profile.token = pair.access;
  Global.profile.refreshToken = pair.refresh;
  RecipeApi.init();
  return pair;
}

/** The requests that reached the stand-in at `path`. */
export function requestsTo(app: FastifyInstance, path: string) {
  return app.requestLog.entries.filter((entry) => entry.path === path);
}

/** The JSON bodies sent to `path` with `method`, in order (null where a request had none). */
export function sentJson(app: FastifyInstance, method: string, path: string): Record<string, unknown>[] {
  return requestsTo(app, path)
    .filter((entry) => entry.method === method)
    .map((entry) => JSON.parse(entry.body ?? 'null') as Record<string, unknown>);
}

/** The build number and device map an account page sends, as a phone would fill them. */
export const TEST_DEVICE: DeviceFields = {
  build_number: 4,
  system: 1,
  system_version: '17.4',
  platform: 'iPhone15,2',
  device: 'Test iPhone',
  identifier: 'test-device',
};

/**
 * The update `operation` as a server that stores the change but answers a success without its record;
 * restore the spy it gives when done.
 */
export function updatesAnsweredWithoutRecord(
  operation: 'dailyUpdate' | 'weightUpdate' | 'questionCommentAdd' | 'recipeUpdate',
) {
  const original = RecipeApi.prototype[operation] as (...args: unknown[]) => Promise<Answer<unknown>>;
  return jest.spyOn(RecipeApi.prototype, operation).mockImplementation(async function (
    this: RecipeApi,
    ...args: unknown[]
  ) {
    const answer = await original.apply(this, args);
    return answer.ok ? { ...answer, value: null } : answer;
  } as never);
}

/**
 * Holds every call of `operation` until `release` is called, then sends it on to the stand-in; unlike the
 * stall switch it never runs into the client's time-out on a slow machine. Restore `spy` when done.
 */
export function holdOperation(operation: 'recipeCopy') {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const original = RecipeApi.prototype[operation] as (...args: unknown[]) => Promise<unknown>;
  const spy = jest.spyOn(RecipeApi.prototype, operation).mockImplementation(async function (
    this: RecipeApi,
    ...args: unknown[]
  ) {
    await released;
    return original.apply(this, args);
  } as never);
  return { spy, release };
}

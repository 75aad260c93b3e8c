import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { parseJson, stringifyJson, type JsonValue } from '../src/model/json_codec';
import { isControlRequest, registerControlGuard } from './control_guard';
import { registerCors } from './cors';
import { DataStore, loadFixtures } from './data_store';
import type { Fixtures } from './data_store';
import { FAULT_ANSWERS, FaultSwitches } from './faults';
import { ImageStore, loadSeedImages, pictureTypeOf } from './image_store';
import { RequestLog } from './request_log';
import { Answer, Code, fail, FrameError, JSON_BODY_LIMIT } from './route_kit';
import { ROUTE_AREAS } from './routes/registry';
import type { RouteArea } from './routes/route_area';
import { registerSitePages } from './site_pages';
import { localeOf, textIn } from './texts';
import { TokenStore } from './tokens';
import { HOST_PATHS, sendWebFile } from './web_files';

declare module 'fastify' {
  interface FastifyInstance {
    store: DataStore;
    tokens: TokenStore;
    /** The stand-in's clock (ms): token lifetimes, upload dates and credentials go by it. */
    clock: () => number;
    images: ImageStore;
    requestLog: RequestLog;
    faults: FaultSwitches;
    /** Back to the seed: data, tokens, pictures, log, fault switches and settings. */
    resetState(): void;
  }
  interface FastifyRequest {
    /** The JSON body as the codec reads it, numbers as written; null for none, or one it refuses. */
    exactBody: JsonValue | null;
  }
}

export type ServerOptions = {
  /** The web export to serve at "/" (`dist/`); null serves none. */
  webRoot?: string | null;
  /** Seed data; `server/fixtures/*.json` when absent. */
  fixtures?: Fixtures;
  accessTokenLifetimeMs?: number;
  refreshTokenLifetimeMs?: number;
  /** How long a "stall" fault holds a request; longer than the app's 20 s time-out. */
  stallMs?: number;
  now?: () => number;
  /** Areas on top of the registry's, e.g. a tiny route that one test needs. */
  areas?: readonly RouteArea[];
  logger?: boolean;
};

const MINUTE = 60_000;

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

function statusOf(error: Error): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

// The routes read their own input and name no schemas, so fastify's schema compilers (ajv and its serializer,
// most of the cost of building a server in a test) load only if a route ever names one.
type SchemaCompilers = NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>;
const LAZY_COMPILERS: SchemaCompilers = {
  buildValidator: (...args) =>
    (require('@fastify/ajv-compiler') as () => NonNullable<SchemaCompilers['buildValidator']>)()(...args),
  buildSerializer: (...args) =>
    (
      require('@fastify/fast-json-stringify-compiler') as () => NonNullable<
        SchemaCompilers['buildSerializer']
      >
    )()(...args),
};

/** The stand-in API host, not yet listening: `await app.listen({ host: '127.0.0.1', port: 0 })`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // A body above the limit is refused with 413 before it is read (from its length) or once it passes it.
  const app: FastifyInstance = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    schemaController: { compilersFactory: LAZY_COMPILERS },
  });
  const webRoot = options.webRoot ?? null;

  const clock = options.now ?? Date.now;
  app.decorate('store', new DataStore(options.fixtures ?? loadFixtures()));
  app.decorate('clock', clock);
  app.decorate(
    'tokens',
    new TokenStore(
      {
        accessMs: options.accessTokenLifetimeMs ?? 15 * MINUTE,
        refreshMs: options.refreshTokenLifetimeMs ?? 7 * 24 * 60 * MINUTE,
      },
      clock,
    ),
  );
  app.decorate('images', new ImageStore(loadSeedImages()));
  app.decorate('requestLog', new RequestLog());
  app.decorate('faults', new FaultSwitches(options.stallMs ?? 30_000));
  app.decorate('resetState', () => {
    app.store.reset();
    app.tokens.clear();
    app.images.reset();
    app.faults.clear();
    app.requestLog.clear();
  });

  // Answers keep the number forms the codec gives them (a decimal marked as such goes out as 5.0).
  app.setReplySerializer((payload) => stringifyJson(payload));
  // Messages go out in the language the request asks for.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    payload instanceof Answer ? payload.in(localeOf(request)) : payload,
  );

  // Bodies are read as bytes first, so the log holds the exact text the app sent.
  app.removeAllContentTypeParsers();
  app.decorateRequest('exactBody', null);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    app.requestLog.recordBody(request, bytes);
    const text = bytes.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(fail(Code.badRequest, 'notJson'));
    }
    // Routes that check a number exactly read its literal here; the codec refuses a repeated key.
    try {
      request.exactBody = parseJson(text);
    } catch {
      request.exactBody = null;
    }
    done(null, value);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    app.requestLog.recordBody(request, body as Buffer);
    done(null, body);
  });

  app.addHook('onRequest', async (request) => {
    if (!isControlRequest(request)) app.requestLog.record(request);
  });
  registerControlGuard(app);
  registerCors(app);
  app.addHook('preHandler', async (request, reply) => {
    if (isControlRequest(request)) return;
    const kind = app.faults.take(request.method, pathOf(request.url), request.routeOptions.url);
    if (kind === null) return;
    if (kind === 'stall') return app.faults.stall();
    const answer = FAULT_ANSWERS[kind];
    return reply.code(answer.status).type(answer.type).send(answer.body);
  });
  // A stalled request must not hold the server open when it closes.
  app.addHook('preClose', async () => app.faults.clear());

  app.setErrorHandler<Error>((error, request, reply) => {
    if (error instanceof FrameError) return reply.code(error.status).send(error.frame(request));
    const status = statusOf(error);
    if (status === 500) request.log.error(error);
    const message = textIn(
      localeOf(request),
      status === 500 ? 'serverError' : status === 413 ? 'bodyTooLarge' : 'badRequest',
    );
    return reply
      .code(status)
      .send({ code: status === 500 ? Code.serverError : Code.badRequest, message, data: [] });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/'))
      return reply.code(404).send(new Answer(Code.notFound, 'notFound', []).in(localeOf(request)));
    if ((request.method === 'GET' || request.method === 'HEAD') && !HOST_PATHS.test(path)) {
      return sendWebFile(reply, webRoot, path);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  app.get('/image/*', async (request, reply) => {
    let name: string;
    try {
      name = pathOf(request.url).slice('/image/'.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      name = '';
    }
    reply.header('x-content-type-options', 'nosniff');
    const image = app.images.get(name);
    if (image === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    const type = pictureTypeOf(image.contentType);
    if (type === null) reply.header('content-disposition', 'attachment');
    // An object name is written once, so its picture never changes.
    return reply
      .header('cache-control', 'public, max-age=31536000')
      .type(type ?? 'application/octet-stream')
      .send(image.body);
  });
  registerSitePages(app);

  for (const area of [...ROUTE_AREAS, ...(options.areas ?? [])]) area.register(app);
  return app;
}

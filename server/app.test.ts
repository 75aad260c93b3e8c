import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { jsonDecimal } from '../src/model/json_codec';
import { buildServer } from './app';
import type { ServerOptions } from './app';
import { requireUser } from './auth';
import { isLocalCaller } from './control_guard';
import { ok } from './route_kit';
import { loopbackFetch } from './loopback_fetch';
import { pageOf } from './paging';
import { secretMark } from './request_log';
import type { RouteArea } from './routes/route_area';

type Item = { id: number; name: string };

// A tiny area of the kind later areas add: paged, signed-in reads and a write.
const testArea: RouteArea = {
  name: 'test',
  register(app) {
    // `app` is the parameter here, the server being built, and hides the file's variable of the
    // same name.
    app.get('/api/v1/test/items/', async (request) => {
      // Called for its refusal, not its result: without a valid token the request ends here as a
      // 401 and the table is not read.
      requireUser(request);
      return ok(pageOf(app.store.table<Item>('items'), request.query), 'fetched');
    });
    // The write asks for no user. `post` sends no token, and the tests that write or count faults
    // rely on that.
    app.post('/api/v1/test/items/', async (request) => {
      app.store.table<Item>('items').push(request.body as Item);
      // The same number twice, once marked as a decimal, so that the text of the answer shows the
      // difference: `5.0` beside `5`.
      return ok([{ weight: jsonDecimal(5), count: 5 }]);
    });
  },
};

/**
 * 25 rows at 10 a page make pages of 10, 10 and 5: page 3 is the last one and page 4 the first to
 * be refused.
 */
const items: Item[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `item ${i + 1}` }));

/**
 * Shared by all tests and replaced by `start`; nothing here may be kept from one test to the next.
 */
let app: FastifyInstance;
let base: string;
let clock: number;

async function start(options: ServerOptions = {}): Promise<void> {
  // The server reads the time through a closure over this variable, so a test that adds to `clock`
  // moves the time of the running server.
  clock = 1_000_000;
  // `options` is spread last and replaces whole defaults: a test that passes `areas` loses
  // `testArea` unless it lists it again.
  app = buildServer({ fixtures: { items }, areas: [testArea], now: () => clock, ...options });
  // Port 0 lets the system pick a free port, so the address is known only after `listen` and has
  // to be read from `base`.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
}

function post(path: string, body: unknown): Promise<Response> {
  return loopbackFetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

afterEach(async () => {
  await app.close();
});

describe('the API frame', () => {
  beforeEach(() => start());

  test('pages a signed-in read 10 at a time and refuses a page past the end', async () => {
    // The token is issued on the server object itself, for user 1, without going through a sign-in
    // request.
    const { access } = app.tokens.issue(1);
    const get = (query: string) =>
      loopbackFetch(`${base}/api/v1/test/items/${query}`, { headers: { authorization: access } });

    const first = await get('?page=1&page_size=10');
    expect(first.status).toBe(200);
    const body = await first.json();
    expect(body).toEqual({ code: 100000, message: '获取成功', data: items.slice(0, 10) });
    expect((await (await get('?page=3&page_size=10')).json()).data).toEqual(items.slice(20));
    // Without a query the answer is a page of ten as well.
    expect((await (await get('')).json()).data).toHaveLength(10);

    // A page past the end, page 0 and a page that is no number get the same answer. The message is
    // checked by its beginning only, the rest being left open.
    for (const query of ['?page=4&page_size=10', '?page=0', '?page=x']) {
      const refused = await get(query);
      expect(refused.status).toBe(404);
      const frame = await refused.json();
      expect(frame.message.startsWith('无效页面')).toBe(true);
      expect(frame.data).toEqual([]);
    }
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a token with a scheme', 'Bearer TOKEN'],
  ])('answers 401 "验证失败" for %s', async (_, header) => {
    const { access } = app.tokens.issue(1);
    const headers: Record<string, string> = {};
    // Puts a valid token behind the scheme, so the third case can fail for nothing but the
    // `Bearer` prefix: the header must hold the bare token.
    if (header !== undefined) headers.authorization = header.replace('TOKEN', access);
    const answer = await loopbackFetch(`${base}/api/v1/test/items/`, { headers });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ code: 100002, message: '验证失败', data: [] });
  });

  test('access tokens expire with their lifetime, which tests can shorten', async () => {
    const { access } = app.tokens.issue(1);
    const get = () => loopbackFetch(`${base}/api/v1/test/items/`, { headers: { authorization: access } });
    expect((await get()).status).toBe(200);
    // Exactly 15 minutes, 900,000 ms, on the test's own clock: a token is refused at that mark
    // already, not just after it.
    clock += 15 * 60_000;
    expect((await get()).status).toBe(401);

    // Issued before the lifetime is cut to 0 and refused afterwards with the clock standing still,
    // so a new setting also reaches tokens already given out.
    const fresh = app.tokens.issue(1);
    expect((await post('/__config', { accessTokenLifetimeMs: 0 })).status).toBe(200);
    const expired = await loopbackFetch(`${base}/api/v1/test/items/`, {
      headers: { authorization: fresh.access },
    });
    expect(expired.status).toBe(401);
  });

  test('writes decimals marked by the codec as decimals', async () => {
    const answer = await post('/api/v1/test/items/', { id: 26, name: 'new' });
    // Compared as text, because parsing would turn `5.0` and `5` into the same number.
    expect(await answer.text()).toBe('{"code":100000,"message":"成功","data":[{"weight":5.0,"count":5}]}');
  });

  test('answers an unknown API path and a body that is not JSON in the frame', async () => {
    const missing = await loopbackFetch(`${base}/api/v1/nothing/here/`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 100004, data: [] });

    // Not sent with `post`, which would run the broken text through `JSON.stringify` and so make
    // it valid JSON.
    const bad = await loopbackFetch(`${base}/api/v1/test/items/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id": 1,',
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 100003, data: [] });
  });

  test('refuses bad settings and bad fault switches with a message', async () => {
    // In order: a negative lifetime, a setting that does not exist, an unknown kind of fault, a
    // switch without an address, and one with both `path` and `route`.
    for (const [path, body] of [
      ['/__config', { accessTokenLifetimeMs: -1 }],
      ['/__config', { lifetime: 5 }],
      ['/__faults', { path: '/api/v1/test/items/', kind: '404' }],
      ['/__faults', { kind: '500' }],
      ['/__faults', { path: '/a/', route: '/b/', kind: '500' }],
    ] as const) {
      const answer = await post(path, body);
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).not.toBe('');
    }
  });
  test('a route that names schemas still has its body checked by them', async () => {
    const schemaArea: RouteArea = {
      name: 'schema',
      register(host) {
        host.post(
          '/api/v1/test/checked/',
          {
            schema: {
              body: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } },
            },
          },
          async (request) => ({ name: (request.body as Item).name }),
        );
      },
    };
    // `start` overwrites `app`, and `afterEach` closes only the latest server, so the one from
    // `beforeEach` would stay open without this.
    await app.close();
    await start({ areas: [testArea, schemaArea] });
    // The body lacks the required `name`; the handler would have answered 200 with an empty
    // object.
    expect((await post('/api/v1/test/checked/', { id: 1 })).status).toBe(400);
    const answer = await post('/api/v1/test/checked/', { name: 'ok' });
    expect(answer.status).toBe(200);
    // The handler returns its object without `ok`, and it goes out as it is, with no frame around
    // it.
    expect(await answer.json()).toEqual({ name: 'ok' });
  });
});

describe('test controls', () => {
  beforeEach(() => start());

  test('/__reset restores the seed and drops tokens, pictures and fault switches', async () => {
    await post('/api/v1/test/items/', { id: 26, name: 'new' });
    const { access } = app.tokens.issue(1);
    app.images.put('nv-user-avatar/a.png', { body: Buffer.from('png'), contentType: 'image/png' });
    await post('/__faults', { path: '/api/v1/nothing/', kind: '500' });
    // 25 seeded rows and the posted one. Without this check the test would also pass if the write
    // had never arrived.
    expect(app.store.table('items')).toHaveLength(26);

    expect((await post('/__reset', {})).status).toBe(200);
    expect(app.store.table('items')).toEqual(items);
    expect(app.tokens.userOfAccess(access)).toBeNull();
    expect(app.images.has('nv-user-avatar/a.png')).toBe(false);
    expect((await loopbackFetch(`${base}/__faults`).then((r) => r.json())).data).toEqual([]);
  });

  test('logs what reached the server: method, path, query in order, headers and the body text', async () => {
    const { access } = app.tokens.issue(1);
    await loopbackFetch(`${base}/api/v1/test/items/?version=1.2.0&build_number=4&locale=zh_CN&page=1`, {
      headers: { authorization: access },
    });
    await loopbackFetch(`${base}/api/v1/test/items/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"pet_weight":3.0,"remark":"体重"}',
    });
    // A request to a control address leaves no entry of its own, which is why the log below still
    // holds two.
    await loopbackFetch(`${base}/__log`);

    const [read, write] = app.requestLog.entries;
    expect(app.requestLog.entries).toHaveLength(2);
    expect(read).toMatchObject({ method: 'GET', path: '/api/v1/test/items/', body: null });
    expect(read.queryText).toBe('version=1.2.0&build_number=4&locale=zh_CN&page=1');
    // Comparing the list of keys checks their order too, which an object comparison would ignore.
    expect(Object.keys(read.query)).toEqual(['version', 'build_number', 'locale', 'page']);
    // The log holds a mark made from the token and not the token itself, so the expected value
    // goes through the same function.
    expect(read.headers.authorization).toBe(secretMark(access));
    // The body is kept as the text that was sent; a parsed and rewritten one would have lost the
    // `.0` of `3.0`.
    expect(write.body).toBe('{"pet_weight":3.0,"remark":"体重"}');

    const logged = await loopbackFetch(`${base}/__log`).then((r) => r.json());
    expect(logged.data.map((e: { method: string }) => e.method)).toEqual(['GET', 'POST']);
    await loopbackFetch(`${base}/__log`, { method: 'DELETE' });
    expect(app.requestLog.entries).toEqual([]);
  });

  test.each([
    ['a test process (no origin)', 200, {}],
    ['a page of the stand-in itself', 200, { origin: 'SELF', 'sec-fetch-site': 'same-origin' }],
    ['localhost by name', 200, { host: 'localhost:PORT' }],
    ['a page on another origin', 403, { origin: 'http://localhost:8081' }],
    ['a page of another port asking without CORS', 403, { 'sec-fetch-site': 'same-site' }],
    ['a page on a name that resolves to this machine', 403, { host: 'evil.example:PORT' }],
    ['the same origin spelt over another name', 403, { host: 'localhost:PORT', origin: 'SELF' }],
  ])('the controls answer %s with %i, never with CORS', async (_, status, headers) => {
    const port = new URL(base).port;
    // `SELF` becomes the whole origin and `PORT` the number: on port 50000, `localhost:PORT` is
    // sent as `localhost:50000`.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('SELF', `http://127.0.0.1:${port}`).replace('PORT', port),
      ]),
    );
    for (const [method, path] of [
      ['GET', '/__log'],
      ['POST', '/__reset'],
      ['GET', '/__codes'],
      ['OPTIONS', '/__faults'],
    ]) {
      const answer = await loopbackFetch(base + path, { method, headers: sent });
      // An allowed caller's OPTIONS passes the guard and finds no route, hence 404; a refused
      // caller gets its 403 for this verb too.
      const expected = status === 200 && method === 'OPTIONS' ? 404 : status;
      // Method and path are compared along with the status so that a failure inside the loop tells
      // which request it was.
      expect([method, path, answer.status]).toEqual([method, path, expected]);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  // The router decodes an address before it matches it: the guard must see the path the router sees.
  const sentAsWritten = (path: string, method: string, headers: Record<string, string>) =>
    new Promise<{ status: number; cors: string | undefined; text: string }>((resolve, reject) => {
      const { port } = new URL(base);
      const sent = httpRequest({ host: '127.0.0.1', port, path, method, headers, agent: false }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            cors: answer.headers['access-control-allow-origin'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      sent.on('error', reject);
      // A POST declared as JSON gets a valid body, so that an answer cannot be put down to an
      // empty one.
      sent.end(method === 'POST' ? '{}' : undefined);
    });

  test.each([
    ['GET', '/%5F%5Flog'],
    ['GET', '/%5f%5flog'],
    ['GET', '/_%5Flog'],
    ['GET', '/%5F_log?x=1'],
    ['POST', '/%5F%5Ffaults'],
    ['POST', '/%5F%5Fconfig'],
    ['POST', '/%5F%5Freset'],
    ['GET', '/%5F%5Fcodes?account=demo%40nomnova.test'],
    ['POST', '/%5F%5Ffood_category'],
    ['GET', '//__log'],
    ['GET', '/./__log'],
    ['GET', '/api/../__log'],
    ['GET', '/%2e/__log'],
    ['GET', '/%5F%5Fnothing'],
    ['OPTIONS', '/%5F%5Ffaults'],
  ])('%s %s from another origin is refused without CORS, as the plain address is', async (method, path) => {
    // All rows send the same headers; the requested method is what makes the OPTIONS row a real
    // CORS preflight.
    const headers = {
      origin: 'http://localhost:8081',
      'content-type': 'application/json',
      'access-control-request-method': 'POST',
    };
    // Set from this machine as a marker. If a refused address got through, its `nothing` could
    // show up in the answer, or a reset would clear it.
    await post('/__faults', { path: '/api/v1/nothing/', kind: '500' });
    const answer = await sentAsWritten(path, method, headers);
    expect([answer.status, answer.cors]).toEqual([403, undefined]);
    expect(answer.text).not.toContain('nothing');
    expect(app.faults.active).toHaveLength(1);
    // Neither the setup request nor the refused one leaves an entry, so the log is empty and not
    // one long.
    expect(app.requestLog.entries).toEqual([]);
  });

  test('an encoded control address still serves this machine, and is not logged', async () => {
    // No `origin` header is sent, which the guard takes for a test process. The empty log then
    // shows that the encoded spelling counts as a control address there as well.
    const answer = await sentAsWritten('/%5F%5Flog', 'GET', {});
    expect(answer.status).toBe(200);
    expect(app.requestLog.entries).toEqual([]);
  });

  test('a caller from another machine is refused', () => {
    const request = (ip: string) => ({ ip, headers: { host: '127.0.0.1:8080' } });
    expect(isLocalCaller(request('127.0.0.1'))).toBe(true);
    expect(isLocalCaller(request('::ffff:127.0.0.1'))).toBe(true);
    expect(isLocalCaller(request('::1'))).toBe(true);
    expect(isLocalCaller(request('192.168.1.20'))).toBe(false);
    expect(isLocalCaller(request('::ffff:10.0.0.2'))).toBe(false);
  });

  test.each([
    ['500', 500, ''],
    ['empty', 200, ''],
    ['notjson', 200, '<html><body>Bad Gateway</body></html>'],
  ])('fault "%s" answers status %i with body %j', async (kind, status, text) => {
    await post('/__faults', { route: '/api/v1/test/items/', kind });
    // No token is sent, so without the switch this would be a 401: the fault answers before the
    // route's own check.
    const answer = await loopbackFetch(`${base}/api/v1/test/items/?page=2`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text);
  });

  test('a fault can be limited to a verb and a number of requests, by path', async () => {
    // The verb is written in lower case and still matches a POST.
    await post('/__faults', { path: '/api/v1/test/items/', method: 'post', kind: '500', times: 1 });
    expect((await post('/api/v1/test/items/', { id: 30, name: 'x' })).status).toBe(500);
    // The GET falls outside the switch and gets the ordinary 401 of a request without a token.
    expect((await loopbackFetch(`${base}/api/v1/test/items/`)).status).toBe(401);
    // `times: 1` was used up by the first POST, so the same request now reaches the handler.
    expect((await post('/api/v1/test/items/', { id: 30, name: 'x' })).status).toBe(200);
  });

  test('a stalled request gets no answer until the switches are cleared', async () => {
    await post('/__faults', { path: '/api/v1/test/items/', kind: 'stall' });
    let settled = false;
    // Not awaited here, as the test would hang; `settled` records whether an answer has come in
    // the meantime.
    const stalled = loopbackFetch(`${base}/api/v1/test/items/`).then((answer) => {
      settled = true;
      return answer;
    });
    // Real time, which the test's `clock` has no part in. The wait shows only that no answer came
    // within 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    await post('/__reset', {});
    // The reset lets the held request go on instead of dropping it: it reaches the route and is
    // refused there for its lack of a token.
    expect((await stalled).status).toBe(401);
  });
});

describe('what else the host serves', () => {
  let webRoot: string;

  beforeEach(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'nomnova-web-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(join(webRoot, '_expo', 'index-1.js'), 'console.log(1)');
    // The file really exists, so its 404 below means that it is held back and not that it was not
    // found.
    writeFileSync(join(webRoot, '.build_env.json'), '{}');
    // The promise is returned so that Jest waits until the server listens.
    return start({ webRoot });
  });

  // `/home` names no file and gets the app's page, so an address inside the app can be opened
  // directly. An absent script, picture or site page gets a plain 404 instead of that page.
  test.each([
    ['/', 200, 'text/html'],
    ['/home', 200, 'text/html'],
    ['/_expo/index-1.js', 200, 'text/javascript'],
    ['/_expo/missing.js', 404, 'text/plain'],
    ['/.build_env.json', 404, 'text/plain'],
    ['/%2e%2e/%2e%2e/etc/hosts.txt', 404, 'text/plain'],
    ['/_expo/..%2f..%2fpackage.json', 404, 'text/plain'],
    ['/image/missing.png', 404, 'text/plain'],
    ['/site/nv-privacy-xx/', 404, 'text/plain'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const answer = await loopbackFetch(base + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  test('serves stored pictures by object name with their type', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    app.images.put('nv-pet-avatar/2024 01/cat.png', { body: png, contentType: 'image/png' });
    // The object's name contains a space, sent as `%20`: the lookup has to use the decoded name.
    const answer = await loopbackFetch(`${base}/image/nv-pet-avatar/2024%2001/cat.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(png);
    // Storing under a name already taken is reported by `false`.
    expect(app.images.put('nv-pet-avatar/2024 01/cat.png', { body: png, contentType: 'image/png' })).toBe(
      false,
    );
  });

  test.each([
    ['nv-privacy-en', 'Privacy Policy'],
    ['nv-agreement-tw', '用戶協議'],
    ['nv-help-cn', '帮助'],
  ])('serves a placeholder page for /site/%s/', async (page, title) => {
    const answer = await loopbackFetch(`${base}/site/${page}/`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<title>${title}</title>`);
  });

  test('lets another origin send the token, JSON and upload headers', async () => {
    const preflight = await loopbackFetch(`${base}/api/v1/test/items/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'authorization, content-type, x-oss-date, x-oss-security-token, x-other',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    // `x-other` was asked for and is not granted, so the requested list is not simply echoed back.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization, content-type, x-oss-date, x-oss-security-token',
    );
    // This address answers 404, and the header is there all the same: a page on another origin can
    // read error frames too.
    const read = await loopbackFetch(`${base}/api/v1/nothing/`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe('*');
  });
});

test('the real fixtures seed a demo user', async () => {
  // No options, so the default fixtures are loaded. `ready` is enough here because the test reads
  // the store and sends no request.
  app = buildServer();
  await app.ready();
  expect(app.store.table<{ account: string }>('users').map((u) => u.account)).toEqual(['demo@nomnova.test']);
});

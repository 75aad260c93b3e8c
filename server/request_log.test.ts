/*
 * Runs a server, sends it requests holding known secrets over HTTP and reads what `RequestLog`
 * kept of them. One group checks that secrets in bodies and headers turn into marks, or that a
 * body the log can't read is dropped whole; the other checks the limits on kept text, kept entries
 * and accepted body sizes. Reading `entries()[0]` right after a request needs a log that is empty
 * when the test begins, as `record` appends at the end.
 */
import { request } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { loopbackFetch } from './loopback_fetch';
import { MAX_BODY_TEXT, MAX_ENTRIES, RequestLog, secretMark } from './request_log';
import { serveDuringTests } from './test_kit';

const served = serveDuringTests();
/**
 * Read anew at each call: `clear()` puts a new array in place, so a kept reference would go on
 * showing the old requests.
 */
const entries = () => served.app.requestLog.entries;

/**
 * The body goes out as the given text, not serialised again, so repeated keys, escapes and broken
 * JSON reach the server unchanged. `headers` is spread last, so a test's own content-type replaces
 * the default.
 */
function postText(path: string, body: string, headers: Record<string, string> = {}) {
  return loopbackFetch(served.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body,
  });
}

/** Sends only the headers of a request whose body would be `length` bytes; the answer's status. */
function statusBeforeTheBody(method: string, path: string, length: number, type: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so destroying it half sent can't
    // disturb another request.
    const sent = request(
      served.base + path,
      { method, headers: { 'content-type': type, 'content-length': String(length) }, agent: false },
      (answer) => {
        // Resolving comes first: an error raised by the `destroy()` below then meets a settled
        // promise and changes nothing.
        resolve(answer.statusCode ?? 0);
        answer.resume();
        sent.destroy();
      },
    );
    sent.on('error', reject);
    // Node holds the headers back until the first body write or `end()`. Neither comes here, so
    // without this call nothing would be sent and the promise would stay pending.
    sent.flushHeaders();
  });
}

describe('the request log keeps no secret', () => {
  // The last row covers secrets that are not strings: the number 987654 and the whole
  // `authorization` object are each turned into JSON text and replaced by one mark.
  test.each([
    [
      'a log-on with the device map',
      '/api/v1/user/login/',
      '{"account":"demo@nomnova.test","password":"nomnova-demo","build_number":4,"system":1,"platform":"iPhone 15","device":"Mochi","identifier":"A1B2-C3","system_version":"17.4"}',
      ['nomnova-demo', 'Mochi', 'A1B2-C3'],
    ],
    [
      'a sign-up code',
      '/api/v1/user/signup/',
      '{"verify_code":"123456","account":"a@b.cn","password":"secret1"}',
      ['123456', 'secret1'],
    ],
    [
      'a password change',
      '/api/v1/user/change_password/',
      '{"old_password":"old-secret","new_password":"new-secret"}',
      ['old-secret', 'new-secret'],
    ],
    [
      'tokens and codes deeper in the body, not strings',
      '/api/v1/user/feedback/',
      '{"list":[{"jwt_token":"tok-1","refresh_token":"tok-2"}],"code":987654,"authorization":{"a":"tok-3"}}',
      ['tok-1', 'tok-2', '987654', 'tok-3'],
    ],
  ])('%s: every secret becomes its mark, the rest stays as sent', async (_, path, body, secrets) => {
    await postText(path, body, { authorization: 'access-token-1' });
    const [entry] = entries();
    for (const secret of secrets) expect(entry.body).not.toContain(secret);
    // The mark can be worked out here because the server runs in the test's own process and so
    // shares its random `MARK_KEY`.
    expect(entry.headers.authorization).toBe(secretMark('access-token-1'));
    const logged = await (await loopbackFetch(`${served.base}/__log`)).text();
    for (const secret of [...secrets, 'access-token-1']) expect(logged).not.toContain(secret);
  });

  test('a mark names its secret without holding it: equal secrets, equal marks; number forms kept', async () => {
    await postText(
      '/api/v1/user/login/',
      '{"account":"a@b.cn","password":"nomnova-demo","build_number":4,"ratio":3.0,"identifier":"null"}',
    );
    // `3.0` must come back as `3.0`: plain `JSON.parse` and `JSON.stringify` would write 3. The
    // account and build number also keep their place and form although the body was rewritten.
    expect(entries()[0].body).toBe(
      `{"account":"a@b.cn","password":"${secretMark('nomnova-demo')}","build_number":4,"ratio":3.0,"identifier":"${secretMark('null')}"}`,
    );
    expect(secretMark('nomnova-demo')).not.toBe(secretMark('nomnova-demo2'));
    expect(secretMark('nomnova-demo')).not.toContain('nomnova');
  });

  test.each([
    [
      'a key in another case',
      'application/json',
      '{"Password":"s-case","NEW_PASSWORD":"s-case2","Device":"s-dev"}',
    ],
    ['a key written with escapes', 'application/json', '{"pass\\u0077ord":"s-escaped"}'],
    ['a JSON body sent as text', 'text/plain', '{"account":"a@b.cn","password":"s-typed"}'],
    ['a form', 'application/x-www-form-urlencoded', 'account=a%40b.cn&password=s-form&Verify_Code=s-code'],
    ['a form with an escaped key', 'application/x-www-form-urlencoded', 'pass%77ord=s-form-escaped&x=1'],
  ])('%s: the secret is marked by its key, case-blind', async (_, type, body) => {
    await postText('/api/v1/user/login/', body, { 'content-type': type });
    const [entry] = entries();
    // A form's marks are escaped as its values are.
    expect(decodeURIComponent(entry.body?.replace(/\+/g, ' ') ?? '')).toContain('[secret ');
    // Each secret in the table starts with "s-" and a letter, a pattern that a mark, "[secret "
    // and hex digits, can't contain.
    expect(entry.body).not.toMatch(/s-[a-z]/);
    expect(entry.bodySize).toBe(Buffer.byteLength(body));
  });

  // JSON parsing fails for each of these and none has a form type, so there is no key to find a
  // secret by and the whole text is dropped.
  test.each([
    ['a duplicated key', 'application/json', '{"password":"s-first","password":"s-second"}'],
    ['truncated JSON', 'application/json', '{"account":"a@b.cn","password":"s-cut'],
    ['a trailing comma', 'application/json', '{"password":"s-comma",}'],
    ['plain text', 'text/plain', 'password: s-plain'],
    ['XML', 'application/xml', '<password>s-xml</password>'],
  ])('%s, which the log cannot read, keeps only its size and type', async (_, type, body) => {
    await postText('/api/v1/user/login/', body, { 'content-type': type });
    const [entry] = entries();
    expect(entry).toMatchObject({ body: null, bodySize: Buffer.byteLength(body) });
    expect(entry.headers['content-type']).toBe(type);
    // Searches the whole entry, so a secret that slipped into a header or the query would show up
    // too.
    expect(JSON.stringify(entries())).not.toMatch(/s-[a-z]/);
  });

  test("the upload's security token and signature are marked too", async () => {
    await loopbackFetch(`${served.base}/oss/nv-pet-avatar/a.jpg`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg', authorization: 'OSS id:sig', 'x-oss-security-token': 'sts-1' },
      body: Buffer.from([0xff, 0xd8]),
    });
    const [put] = entries();
    expect(put.headers).toMatchObject({
      authorization: secretMark('OSS id:sig'),
      'x-oss-security-token': secretMark('sts-1'),
      'content-type': 'image/jpeg',
    });
    // image/jpeg is not among the text types, so the two bytes are counted but not kept.
    expect(put).toMatchObject({ body: null, bodySize: 2 });
  });
});

describe('the log and the bodies are bounded', () => {
  test('a body is kept to its first few KB; its size is kept whole', async () => {
    const remark = 'x'.repeat(100_000);
    await postText('/api/v1/weight/info/', JSON.stringify({ remark }));
    const [entry] = entries();
    expect(entry.body).toHaveLength(MAX_BODY_TEXT);
    expect(entry.body?.startsWith('{"remark":"xxx')).toBe(true);
    // The 13 are the characters around the remark: 11 in `{"remark":"` and 2 in `"}`, so 100,013
    // bytes in all, of which the log keeps 4096 characters.
    expect(entry.bodySize).toBe(remark.length + 13);
  });

  test('past the most entries the oldest are dropped', () => {
    const log = new RequestLog();
    const entries = () => log.entries;
    for (let i = 1; i <= MAX_ENTRIES + 5; i++) {
      // `record` reads just the method, url and headers, so this bare object can stand for a
      // request.
      log.record({ method: 'GET', url: `/api/v1/user/info/?n=${i}`, headers: {} } as FastifyRequest);
    }
    expect(entries()).toHaveLength(MAX_ENTRIES);
    // 1005 requests go in and 1000 stay: numbers 1 to 5 are dropped, leaving 6 first and 1005
    // last.
    expect(entries()[0].query.n).toBe('6');
    expect(entries()[MAX_ENTRIES - 1].query.n).toBe(String(MAX_ENTRIES + 5));
  });

  // Each length is one byte above its limit, 1,048,577 or 10,485,761, so a limit raised by even
  // one byte would fail the test.
  test.each([
    ['a JSON body over 1 MB', 'POST', '/api/v1/user/feedback/', 1024 * 1024 + 1, 'application/json'],
    ['a text body over 1 MB', 'POST', '/api/v1/user/feedback/', 1024 * 1024 + 1, 'text/plain'],
    ['an upload over 10 MB', 'PUT', '/oss/nv-pet-avatar/a.jpg', 10 * 1024 * 1024 + 1, 'image/jpeg'],
  ])('%s is refused with 413 before it is sent', async (_, method, path, length, type) => {
    expect(await statusBeforeTheBody(method, path, length, type)).toBe(413);
    // The entry is made before the body is read, so a refused request is still logged, with no
    // body and size 0.
    expect(entries()[0]).toMatchObject({ path, body: null, bodySize: 0 });
  });

  test('a refused body is answered in the frame, in the language asked for', async () => {
    // The two quotes around 1,048,576 letters bring the body to 2 bytes over the limit.
    const answer = await postText('/api/v1/user/feedback/?locale=en_US', `"${'x'.repeat(1024 * 1024)}"`);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({
      code: 100003,
      message: 'The request body is too large.',
      data: [],
    });
  });

  // 3 MB lies between the 1 MB limit for JSON and the 10 MB one for uploads, so this fails if the
  // upload route loses its own limit. The 403 comes because no signature is sent, and the logged
  // size shows that the body was read whole.
  test('an upload of a few MB is read (and then judged by its signature)', async () => {
    const answer = await loopbackFetch(`${served.base}/oss/nv-pet-avatar/a.jpg`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: Buffer.alloc(3 * 1024 * 1024),
    });
    expect(answer.status).toBe(403);
    expect(entries()[0].bodySize).toBe(3 * 1024 * 1024);
  });
});

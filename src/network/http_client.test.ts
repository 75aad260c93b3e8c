/*
 * Exercises the HTTP client without a network, from address building through header merging and
 * body coding to errors and interceptors. Most client cases swap `HttpFetch.fetch`, so the real
 * transport runs with its timer and error mapping; the interceptor case replaces the whole
 * transport instead. The fetch slot is shared by the module and is put back after each case.
 */
import {
  HttpClient,
  HttpError,
  HttpFetch,
  isHttpError,
  uriOf,
  type HttpResponse,
  type SentConfig,
} from './http_client';

describe('the full address of a request', () => {
  // An absolute URL ignores the base, and an empty base leaves the path alone. Null and undefined
  // values are left out, and "a b&c" becomes "a%20b%26c", then "a+b%26c". With a query to add,
  // "#top" is cut off first, and a "?" already present makes the joint "&".
  test.each([
    [{ baseURL: 'https://api.test/', url: '/api/v1/pet/' }, 'https://api.test/api/v1/pet/'],
    [{ baseURL: 'https://api.test', url: 'api/v1/pet/' }, 'https://api.test/api/v1/pet/'],
    [{ baseURL: '', url: '/api/v1/pet/' }, '/api/v1/pet/'],
    [{ baseURL: 'https://api.test', url: 'https://oss.test/a.jpg' }, 'https://oss.test/a.jpg'],
    [
      { url: '/s/', params: { q: 'a b&c', page: 2, ok: true, none: null, gone: undefined } },
      '/s/?q=a+b%26c&page=2&ok=true',
    ],
    [
      { url: '/s/?x=1#top', params: { locale: 'zh_CN', t: '2026-12-22T05:00' } },
      '/s/?x=1&locale=zh_CN&t=2026-12-22T05:00',
    ],
    [{ url: '/s/', params: { name: '猫粮' } }, '/s/?name=%E7%8C%AB%E7%B2%AE'],
  ])('%j is %s', (config, uri) => {
    expect(uriOf(config)).toBe(uri);
  });
});

describe('the client', () => {
  // The transport looks `fetch` up on this object at each send, so a replacement takes effect at
  // once, even for a client already made.
  const realFetch = HttpFetch.fetch;
  afterEach(() => {
    HttpFetch.fetch = realFetch;
  });

  const answer = (status: number, body: string, type = 'application/json') =>
    new Response(body, { status, headers: { 'Content-Type': type } });

  test('sends the merged headers and body, and decodes the answer', async () => {
    const seen: { url: string; init: RequestInit }[] = [];
    HttpFetch.fetch = async (url, init) => {
      seen.push({ url, init });
      return answer(200, '{"code":1}');
    };
    const client = new HttpClient({
      baseURL: 'https://api.test',
      // `headers` is the very object the transport sends, so a name added here reaches the
      // request.
      writeBody: (data, headers) => {
        headers['x-written'] = 'yes';
        return JSON.stringify(data);
      },
      readAnswer: (data, headers) =>
        headers['content-type'] === 'application/json' ? JSON.parse(String(data)) : data,
      headers: {
        common: { Authorization: 'old', Accept: '*/*' },
        post: { 'Content-Type': 'application/json' },
      },
    });
    // The default says "Authorization" and the call "authorization". Both are lower-cased before
    // merging, so the call's value replaces the default and one header goes out.
    const got = await client.post('/p/', { a: 1 }, { headers: { authorization: 'new' } });
    expect(got.data).toEqual({ code: 1 });
    expect(seen[0].url).toBe('https://api.test/p/');
    expect(seen[0].init.method).toBe('POST');
    expect(seen[0].init.body).toBe('{"a":1}');
    expect(seen[0].init.headers).toEqual({
      authorization: 'new',
      accept: '*/*',
      'content-type': 'application/json',
      'x-written': 'yes',
    });
  });

  // The body is decoded before the status is judged, which is why the error carries an object and
  // not text. Codes split at 500: 401 is a bad request, 503 a bad response.
  test('a refusal rejects with its decoded answer; validateStatus can take it as an answer', async () => {
    HttpFetch.fetch = async () => answer(401, '{"message":"no"}');
    const client = new HttpClient({ readAnswer: (data) => JSON.parse(String(data)) });
    const error = await client.get('/p/').catch((caught: unknown) => caught);
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 401, data: { message: 'no' } },
    });
    HttpFetch.fetch = async () => answer(503, '{}');
    expect(await client.get('/p/').catch((caught: HttpError) => caught.code)).toBe('ERR_BAD_RESPONSE');
    expect((await client.get('/p/', { validateStatus: () => true })).status).toBe(503);
  });

  test('a time-out and a failed transfer are told apart', async () => {
    // This fetch settles only when aborted, and with a plain error. The transport reports a
    // time-out because its timer sets a flag before it aborts, not because of what was thrown.
    HttpFetch.fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const client = new HttpClient({ timeout: 20 });
    await expect(client.get('/slow/')).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: 'timeout of 20ms exceeded',
    });
    HttpFetch.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(client.get('/down/')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  test('request interceptors see the merged request; an error interceptor can answer instead', async () => {
    const client = new HttpClient({ headers: { common: { authorization: 't1' } } });
    const sent: SentConfig[] = [];
    // Gives the 401 as an ordinary answer, as a transport does; the client turns it into the
    // `HttpError` the interceptor receives.
    client.transport = async (config) => {
      sent.push(config);
      return { data: '', status: config.headers.authorization === 't2' ? 200 : 401, headers: {}, config };
    };
    client.interceptors.request.use((config) => ({ ...config, sentNumber: sent.length + 1 }));
    client.interceptors.response.use(undefined, (error: unknown) => {
      if (!isHttpError(error) || error.config.isReplay) throw error;
      // The replay runs through the request interceptors again, so its `sentNumber` becomes 2. Its
      // own header wins over the default 't1', and `isReplay` stops a second refusal from looping.
      return client.request({ ...error.config, headers: { authorization: 't2' }, isReplay: true });
    });
    const got: HttpResponse = await client.get('/p/');
    expect(got.status).toBe(200);
    expect(sent.map((config) => [config.method, config.headers.authorization, config.sentNumber])).toEqual([
      ['get', 't1', 1],
      ['get', 't2', 2],
    ]);
  });
});

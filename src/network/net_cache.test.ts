/*
 * Tests the response cache against a local server that records the requests reaching it, so a hit
 * shows as a count that doesn't grow. The first group puts a cache of its own, with a settable
 * clock and settings, in front of a fresh client's transport. The second uses the process's shared
 * client and the cache behind `Global.netCache`, to see which operations store or empty. Server
 * state, process and both caches are renewed before each case.
 */
import type { FastifyInstance } from 'fastify';

import { startProcess } from '../../test/process';
import { CacheConfig } from '../model/cache_config';
import { Global } from './global';
import { HttpClient } from './http_client';
import { NetCache } from './net_cache';
import { readAnswer } from './api_client';
import { PetInformationList } from '../model/pet_information_list';
import { UserFeedbackList } from '../model/user_feedback_list';
import { RecipeApi } from './recipe_api';
import {
  pageContext,
  rebaseClient,
  requestsTo,
  signInDemo,
  startStandIn,
  TEST_DEVICE,
  type StandIn,
} from '../../test/kits/stand_in';

let server: StandIn;
let app: FastifyInstance;
let clock: number;
let config: CacheConfig;
let cache: NetCache;
let client: HttpClient;

const INFO = '/api/v1/user/info/';

beforeAll(async () => {
  server = await startStandIn();
  app = server.app;
});
afterAll(() => app.close());

beforeEach(async () => {
  app.resetState();
  await startProcess();
  rebaseClient(server.base);
  Global.netCache.clear();
  signInDemo(app);
  clock = 5_000_000;
  config = CacheConfig.fromJson({ enable: true, maxAge: 600, maxCount: 100 });
  // Settings and clock go in as functions, so a case can move `clock` or change `config` after the
  // cache is made.
  cache = new NetCache(
    () => config,
    () => clock,
  );
  // The authorization is copied as the client is made, so the process start and sign-in above must
  // come first; a later token in the profile would not reach this client.
  client = new HttpClient({
    baseURL: server.base,
    writeBody: (data) => (data === undefined ? data : JSON.stringify(data)),
    readAnswer,
    headers: {
      common: { authorization: Global.profile.token ?? '' },
      post: { 'content-type': 'application/json' },
    },
  });
  // The cache wraps the transport and so lies beneath `readAnswer`: it deals in undecoded answers,
  // and the client decodes after it.
  client.transport = cache.adapter(client.transport);
});

const reached = (path = INFO) => requestsTo(app, path).length;

describe('the response cache', () => {
  test('serves a GET from memory below maxAge and sends it again at maxAge', async () => {
    await client.get(INFO, { params: { page: 1 } });
    // The clock counts in ms and `maxAge` in seconds: 599,900 is 100 ms short of 600 s and still a
    // hit. The next 100 make it exactly 600 s, which already counts as expired.
    clock += 599_900;
    const served = await client.get(INFO, { params: { page: 1 } });
    expect(served.status).toBe(200);
    expect(reached()).toBe(1);

    clock += 100;
    await client.get(INFO, { params: { page: 1 } });
    expect(reached()).toBe(2);
    const [entry] = cache.cache.values();
    // The entry carries the time of the second send, so its age starts afresh.
    expect(entry.timeStamp).toBe(clock);
  });

  test('answers served from memory never share a body', async () => {
    await client.get(INFO);
    const first = await client.get(INFO);
    const second = await client.get(INFO);
    expect(first.data).toEqual(second.data);
    // Equal but distinct objects: a page that changes its answer must not alter what the next
    // reader gets.
    expect(first.data).not.toBe(second.data);
  });

  test('at maxCount the oldest entry goes; the count stays', async () => {
    config.maxCount = 3;
    for (const page of [1, 2, 3, 4]) await client.get(INFO, { params: { page } });
    // Keys are full addresses, so they parse as URLs. Page 1 went in first and makes room for page
    // 4.
    expect([...cache.cache.keys()].map((key) => new URL(key).searchParams.get('page'))).toEqual([
      '2',
      '3',
      '4',
    ]);
  });

  test('two GETs that differ in one query value are two entries', async () => {
    await client.get(INFO, { params: { a: 1, b: 1 } });
    await client.get(INFO, { params: { a: 1, b: 2 } });
    expect(cache.cache.size).toBe(2);
  });

  test('a POST is never served nor stored; "noCache" passes through untouched', async () => {
    await client.post('/api/v1/user/feedback/', { feedback_content: 'x' });
    await client.post('/api/v1/user/feedback/', { feedback_content: 'x' });
    expect(reached('/api/v1/user/feedback/')).toBe(2);
    expect(cache.cache.size).toBe(0);

    await client.get(INFO);
    // An entry for this address exists by now, yet the request still goes out; the next one, for a
    // new address, leaves no entry. That gives three requests and one entry.
    await client.get(INFO, { noCache: true });
    await client.get(INFO, { noCache: true, params: { other: 1 } });
    expect(reached()).toBe(3);
    expect(cache.cache.size).toBe(1);
  });

  test('a refusal is never stored', async () => {
    // The transport resolves for a refusal too, as the client judges the status only afterwards,
    // so the cache has to look at the status itself.
    await client.get(INFO, { headers: { authorization: 'nobody' } }).catch(() => undefined);
    expect(cache.cache.size).toBe(0);
  });
});

describe('the shared client', () => {
  test('stores what is not marked, holds nothing after the operations, and is emptied by a log-on', async () => {
    const context = await pageContext();
    await RecipeApi.client.get(INFO);
    expect(Global.netCache.cache.size).toBe(1);
    await new RecipeApi(context).feedbackList(1, UserFeedbackList);
    await new RecipeApi(context).petInformationList(PetInformationList);
    // Still the one entry from the plain GET: neither operation added its answer, and neither
    // emptied the cache.
    expect(Global.netCache.cache.size).toBe(1);

    await new RecipeApi(context).userLogin({
      account: 'demo@nomnova.test',
      password: 'nomnova-demo',
      ...TEST_DEVICE,
    });
    expect(Global.netCache.cache.size).toBe(0);
  });

  test.each([
    ['a log-out', (api: RecipeApi) => api.userLogout()],
    ['the user record', (api: RecipeApi) => api.getUserInfo()],
  ])('%s empties it too', async (_name, call) => {
    await RecipeApi.client.get(INFO);
    // Proves there is something to lose, without which the zero below would say nothing.
    expect(Global.netCache.cache.size).toBe(1);
    await call(new RecipeApi(await pageContext()));
    expect(Global.netCache.cache.size).toBe(0);
  });
});

import type { FastifyInstance } from 'fastify';

import { secretMark } from '../../server/request_log';
import { fakeTimeouts } from '../../test/kits/fake_timers';
import { secureItems, startProcess } from '../../test/process';
import type { PageContext } from '../platform/page_context';
import { Global } from './global';
import type { HttpError } from './http_client';
import { PetInformationList } from '../model/pet_information_list';
import { PetWeightList } from '../model/pet_weight_list';
import { UserFeedbackList } from '../model/user_feedback_list';
import { RecipeApi } from './recipe_api';
import { SessionEvents, type SessionEvent } from './session_events';
import {
  pageContext,
  rebaseClient,
  requestsTo,
  signInDemo,
  startStandIn,
  startTinyHost,
  TEST_DEVICE,
  type StandIn,
} from '../../test/kits/stand_in';

/**
 * Spelled out here instead of imported from the interceptor, so that a change of the path there
 * makes the exchange counts below fail.
 */
const REFRESH = '/api/v1/user/refresh_token/';
const FIFTEEN_MINUTES = 15 * 60_000;

let server: StandIn;
let app: FastifyInstance;
/**
 * The host's time in milliseconds. The host reads it through a closure, so an assignment takes
 * effect on its next look, with no timers involved.
 */
let clock: number;
let context: PageContext;

beforeAll(async () => {
  server = await startStandIn({ now: () => clock });
  app = server.app;
});
afterAll(() => app.close());

beforeEach(async () => {
  clock = 1_000_000;
  app.resetState();
  await startProcess();
  // The later groups point the client at hosts of their own, so each test starts by pointing it
  // back at the shared one. Hooks inside a group run after this one and may override it.
  rebaseClient(server.base);
  context = await pageContext();
});

/** Signs in, then lets the access token run out; the refresh token stays good. */
function signInWithExpiredToken() {
  // Returns the pair as it was before any exchange, so that a test can compare it with what was
  // sent and what is stored later.
  const pair = signInDemo(app);
  clock += FIFTEEN_MINUTES;
  return pair;
}

/**
 * Each call builds a new RecipeApi around the current test's context, yet the requests share the
 * static client and with it one interceptor and one queue. The single exchange in the tests below
 * depends on that.
 */
function api() {
  return new RecipeApi(context);
}

describe('token refresh', () => {
  test('three requests refused with the same token: one exchange, three replays with the new token', async () => {
    const old = signInWithExpiredToken();
    // All three leave before any answer is in, so all carry the old token. The first refusal in
    // the queue does the exchange; the other two then find a stored token that differs from the
    // one they sent and go straight to the replay.
    const results = await Promise.all([
      api().getUserInfo(),
      api().feedbackList(1, UserFeedbackList),
      api().feedbackList(1, UserFeedbackList),
    ]);
    expect(results.map((r) => r.ok)).toEqual([true, true, true]);

    const exchanges = requestsTo(app, REFRESH);
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].queryText).toBe('');
    // The exchange is authorized with the refresh token, not the access token. The request log is
    // compared through secretMark, so expected tokens have to be marked the same way.
    expect(exchanges[0].headers.authorization).toBe(secretMark(old.refresh));

    const fresh = Global.profile.token;
    expect(fresh).not.toBe(old.access);
    expect(app.tokens.userOfAccess(fresh ?? undefined)).toBe(1);
    // A renewal has to reach two places: the profile, and the default header that later requests
    // are sent with.
    expect(RecipeApi.client.defaults.headers.common.authorization).toBe(fresh);
    // Three first sends and three replays make six entries. Both sides are sorted because the
    // order in which parallel requests arrive is not fixed.
    const sent = [...requestsTo(app, '/api/v1/user/info/'), ...requestsTo(app, '/api/v1/user/feedback/')];
    expect(sent.map((entry) => entry.headers.authorization).sort()).toEqual(
      [old.access, old.access, old.access, fresh, fresh, fresh]
        .map((token) => secretMark(token ?? ''))
        .sort(),
    );
    // Replays carry the query as first sent.
    expect(requestsTo(app, '/api/v1/user/feedback/').map((e) => e.queryText)).toEqual(
      Array(4).fill('version=1.2.0&build_number=4&locale=en_US&page=1&page_size=10'),
    );
  });

  test('a refused exchange passes each request its own error and keeps the stored tokens', async () => {
    signInWithExpiredToken();
    // The exchange itself is now refused, so getRefreshToken returns false before it reaches the
    // step that stores a pair.
    Global.profile.refreshToken = 'not-a-refresh-token';
    const paths = ['/api/v1/user/info/', '/api/v1/user/feedback/', '/api/v1/user/feedback/?page=2'];
    // Goes to the client directly, because the test needs the raw error with its config and
    // response. The paths differ so that each error can be matched to its own request.
    const errors = await Promise.all(
      paths.map((path) =>
        RecipeApi.client.get(path).then(
          () => null,
          (error: HttpError) => error,
        ),
      ),
    );
    expect(errors.map((error) => [error?.config?.url, error?.response?.status])).toEqual(
      paths.map((path) => [path, 401]),
    );
    // The second and third refusals take over the recorded failure: same access token, same
    // refresh token, and both requests were sent before the exchange ended.
    expect(requestsTo(app, REFRESH)).toHaveLength(1);
    expect(Global.profile.refreshToken).toBe('not-a-refresh-token');
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'fifty refusals at once when the exchange %s: one exchange, one navigation at most',
    async (_name, good) => {
      signInWithExpiredToken();
      if (!good) Global.profile.refreshToken = 'not-a-refresh-token';
      const events: SessionEvent[] = [];
      const stop = SessionEvents.setHandler((event) => events.push(event));
      try {
        // Both failure modes that navigate, mixed: the first refusal to come back decides which.
        const results = await Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            i % 2 ? api().feedbackList(1, UserFeedbackList) : api().petInformationList(PetInformationList),
          ),
        );
        expect(requestsTo(app, REFRESH)).toHaveLength(1);
        // The set folds fifty outcomes into one value, so a single request that ended differently
        // would show up as a second member.
        expect(new Set(results.map((r) => (r.ok ? 'ok' : r.problem.kind)))).toEqual(
          new Set([good ? 'ok' : 'signedOut']),
        );
        // On failure all fifty refusals carry the same wave number, and SessionEvents.report lets
        // a number through only once.
        expect(events).toHaveLength(good ? 0 : 1);
        const replays = [
          ...requestsTo(app, '/api/v1/user/feedback/'),
          ...requestsTo(app, '/api/v1/pet/information/'),
        ];
        // The list holds first sends as well as replays: 50 + 50 when the exchange succeeds, only
        // the 50 first sends when it fails.
        expect(replays).toHaveLength(good ? 100 : 50);
      } finally {
        // The handler outlives the test unless it is taken back, even when an expectation throws.
        stop();
      }
    },
  );

  test('a request sent after a failed exchange is a new wave: a new exchange and its own navigation', async () => {
    signInWithExpiredToken();
    Global.profile.refreshToken = 'not-a-refresh-token';
    const events: SessionEvent[] = [];
    const stop = SessionEvents.setHandler((event) => events.push(event));
    try {
      await Promise.all([api().weightList(3, 1, PetWeightList), api().weightList(3, 1, PetWeightList)]);
      // Sent after the failure was recorded, so its number is higher than `endedAt`: if the pair
      // above were 1 and 2, the failure ends at 2 and this request is 3. It therefore may not
      // reuse that failure, and its wave number is new, so the report goes through.
      await api().weightList(3, 1, PetWeightList);
      expect(requestsTo(app, REFRESH)).toHaveLength(2);
      expect(events).toEqual(['sessionOver', 'sessionOver']);
    } finally {
      stop();
    }
  });

  test('a request refused after a newer token was stored is replayed without an exchange', async () => {
    const old = signInWithExpiredToken();
    const newer = app.tokens.issue(1);
    Global.profile.token = newer.access;
    // The explicit header sends the old token while the profile already holds the newer one, as
    // for a request that was under way during a renewal. Sent and stored differ, so the
    // interceptor replays at once.
    const answer = await RecipeApi.client.get('/api/v1/user/info/', {
      headers: { authorization: old.access },
    });
    expect(answer.status).toBe(200);
    expect(requestsTo(app, REFRESH)).toHaveLength(0);
    expect(requestsTo(app, '/api/v1/user/info/').map((e) => e.headers.authorization)).toEqual([
      secretMark(old.access),
      secretMark(newer.access),
    ]);
  });

  test('a replay refused again ends with its refusal: one exchange, no loop', async () => {
    signInDemo(app);
    // With a lifetime of zero the token from the exchange is refused as well. The replay is marked
    // `isReplay`, and onError passes its refusal on instead of asking for another exchange.
    app.tokens.lifetimes.accessMs = 0;
    const result = await api().getUserInfo();
    expect(result).toEqual({ ok: false, problem: { kind: 'signedOut', message: '验证失败' } });
    expect(requestsTo(app, REFRESH)).toHaveLength(1);
    expect(requestsTo(app, '/api/v1/user/info/')).toHaveLength(2);
  });

  test('with no refresh token stored nothing is exchanged', async () => {
    signInWithExpiredToken();
    // getRefreshToken gives up before sending anything, and the caller still gets the original
    // refusal.
    Global.profile.refreshToken = null;
    expect(await api().getUserInfo()).toEqual({
      ok: false,
      problem: { kind: 'signedOut', message: '验证失败' },
    });
    expect(requestsTo(app, REFRESH)).toHaveLength(0);
  });
});

describe('which refusals refresh', () => {
  let tiny: StandIn;
  // Counts calls of the refresh route. The host lives for the whole group, so each test sets it
  // back to 0.
  let exchanges = 0;

  beforeAll(async () => {
    tiny = await startTinyHost((host) => {
      host.get(REFRESH, async () => {
        exchanges += 1;
        return {
          code: 100000,
          message: 'ok',
          data: [{ jwt_token: 'new-access', refresh_token: 'new-refresh' }],
        };
      });
      // The path chooses the refusal: "403/json" answers status 403 with the JSON text, "401/html"
      // answers 401 with a body that is no JSON. The renewed token is accepted on every path, so a
      // replay ends with 200.
      host.get<{ Params: { status: string; kind: string } }>(
        '/api/v1/test/:status/:kind/',
        async (request, reply) => {
          if (request.headers.authorization === 'new-access')
            return { code: 100000, message: 'ok', data: [] };
          const status = Number(request.params.status);
          if (request.params.kind === 'json')
            return reply.code(status).send({ code: 100002, message: '验证失败' });
          return reply.code(status).type('text/html').send('<p>no</p>');
        },
      );
    });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(async () => {
    await tiny.app.close();
    rebaseClient(server.base);
  });

  // The last column is whether an exchange is expected. A 401 is enough by itself; another status
  // needs the refusal text in a JSON body, which the 400 page lacks.
  test.each([
    ['a 401 with "验证失败"', '401/json', true],
    ['a 403 with "验证失败"', '403/json', true],
    ['a 401 whose body is not JSON', '401/html', true],
    ['a 400 whose body is not JSON', '400/html', false],
  ])('%s (%s) refreshes: %p', async (_name, route, refreshed) => {
    rebaseClient(tiny.base);
    exchanges = 0;
    // The request has to go out with the token the profile holds. If the two differed, the refusal
    // would be replayed without an exchange and the count would stay 0.
    Global.profile.token = 'old-access';
    Global.profile.refreshToken = 'old-refresh';
    RecipeApi.init();
    const status = await RecipeApi.client.get(`/api/v1/test/${route}/`).then(
      (answer) => answer.status,
      (error: HttpError) => error.response?.status,
    );
    expect(exchanges).toBe(refreshed ? 1 : 0);
    expect(status).toBe(refreshed ? 200 : 400);
    expect(Global.profile.token).toBe(refreshed ? 'new-access' : 'old-access');
  });
});

describe('answers that come late', () => {
  let tiny: StandIn;
  // Three hooks between host and test: `refreshAsked` and `slowHeld` are called by the host when
  // it has reached a point, `answerRefresh` holds its refresh answer back. A test replaces them
  // before it sends.
  let refreshAsked: () => void = () => undefined;
  let answerRefresh: Promise<void> = Promise.resolve();
  let slowHeld: () => void = () => undefined;

  const refused = (request: { headers: { authorization?: string } }) =>
    request.headers.authorization !== 'new-access';

  beforeAll(async () => {
    tiny = await startTinyHost((host) => {
      host.get(REFRESH, async () => {
        // Signals before it waits: the test releases the answer only after hearing this, so the
        // reverse order would leave both waiting.
        refreshAsked();
        await answerRefresh;
        return {
          code: 100000,
          message: 'ok',
          data: [{ jwt_token: 'new-access', refresh_token: 'new-refresh' }],
        };
      });
      host.get('/api/v1/test/expired/', async (request, reply) =>
        refused(request) ? reply.code(401).send({ code: 100002, message: '验证失败' }) : { code: 100000 },
      );
      // The replay is stored, but answered only after three and a half seconds.
      host.post('/api/v1/test/slow/', async (request, reply) => {
        if (refused(request)) return reply.code(401).send({ code: 100002, message: '验证失败' });
        // The timer has to exist before `slowHeld` is called, since the test moves the fake clock
        // as soon as it hears that.
        const answered = new Promise((resolve) => setTimeout(resolve, 3500));
        slowHeld();
        await answered;
        return { code: 100000, message: 'stored', data: [] };
      });
      host.post('/api/v1/user/logout/', async () => ({ code: 100000, message: 'ok', data: [] }));
      host.post('/api/v1/user/login/', async () => ({
        code: 100000,
        message: 'ok',
        data: [
          {
            jwt_token: 'other-access',
            refresh_token: 'other-refresh',
            user_info: { uid: 2, account: 'other@nomnova.test' },
          },
        ],
      }));
    });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(async () => {
    await tiny.app.close();
    rebaseClient(server.base);
  });
  beforeEach(() => {
    rebaseClient(tiny.base);
    Global.profile.token = 'old-access';
    Global.profile.refreshToken = 'old-refresh';
    RecipeApi.init();
  });

  // The last column is the access token that must remain: none after the log-out, the other
  // account's after the log-on.
  test.each<[string, () => Promise<unknown>, string | null]>([
    ['a log-out', () => api().userLogout(), null],
    [
      'a log-on as another account',
      () => api().userLogin({ account: 'other@nomnova.test', password: 'p', ...TEST_DEVICE }),
      'other-access',
    ],
  ])('a renewal that answers after %s is dropped', async (_name, endSession, token) => {
    // A Promise runs its executor at once, so `release` is set before the next line; the `!` tells
    // the type checker so.
    let release!: () => void;
    answerRefresh = new Promise((resolve) => (release = resolve));
    const asked = new Promise<void>((resolve) => (refreshAsked = resolve));
    const request = RecipeApi.client.get('/api/v1/test/expired/').then(
      () => null,
      (error: HttpError) => error.response?.status,
    );
    // The order makes the case: the exchange is under way, the session ends, and only then does
    // the new pair arrive. The stored refresh token is no longer the one sent, so the pair is
    // dropped and the request keeps its 401.
    await asked;
    await endSession();
    release();
    expect(await request).toBe(401);
    expect(Global.profile.token).toBe(token);
    expect(RecipeApi.client.defaults.headers.common.authorization).toBe(token ?? undefined);
    // Saved explicitly before the secure items are read, so that a dropped pair which had slipped
    // into the profile would show there too.
    await Global.saveProfile();
    expect(secureItems.get('token')).toBe(token ?? undefined);
    expect(secureItems.get('refreshToken')).toBe(token === null ? undefined : 'other-refresh');
  });

  test('a replay keeps the client time-outs: a write answered after 3.5 s is the answer', async () => {
    answerRefresh = Promise.resolve();
    // The 3.5 s go by on a fake clock, with every time-out the client set on it: a shorter one goes off first.
    fakeTimeouts();
    const held = new Promise<void>((resolve) => (slowHeld = resolve));
    const sent = RecipeApi.client.post('/api/v1/test/slow/', { pet_id: 3 });
    // Resolves during the replay, since the first send is refused before it reaches the timer.
    // Moving the clock earlier would miss the 3500 ms timer.
    await held;
    jest.advanceTimersByTime(3500);
    const answer = await sent;
    // The client's answers carry numbers as lossless objects, so `code` is not compared with a
    // plain number.
    expect(answer.data).toEqual({ code: expect.anything(), message: 'stored', data: [] });
  });
});

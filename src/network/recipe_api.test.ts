/*
 * Runs RecipeApi against a Fastify server in the same process and checks both ends: the Answer a
 * caller gets and the request the server recorded. Before each test the server state is reset, the
 * app process is started afresh and a new page context is made. Groups that need answers of a
 * special shape start a tiny host and point the client at it. The client is one static object
 * shared by every RecipeApi, so those groups must point it back at the main server when they
 * finish.
 */
import type { FastifyInstance } from 'fastify';

import { secretMark } from '../../server/request_log';
import { secureItems, startProcess } from '../../test/process';
import { resolveLocale } from '../l10n/resolve_locale';
import { LosslessNumber, stringifyJson } from '../model/json_codec';
import type { PageContext } from '../platform/page_context';
import { Global } from './global';
import { User } from '../model/user';
import { FALLBACK_MESSAGE, problemText, type Answer, type Problem } from './api_answer';
import { RecipeApi } from './recipe_api';
import { SessionEvents, type SessionEvent } from './session_events';
import { DailyLabelList } from '../model/daily_label_list';
import { OpenRecipeList } from '../model/open_recipe_list';
import { PetInformationList } from '../model/pet_information_list';
import { PetVarietyList } from '../model/pet_variety_list';
import { PetWeightList } from '../model/pet_weight_list';
import { CategoryData } from '../model/category_data';
import { DailyInfoList } from '../model/daily_info_list';
import { RecipeInfoList } from '../model/recipe_info_list';
import { RecipeNrcDetail } from '../model/recipe_nrc_detail';
import { AliyunStsTokenDetail } from '../model/aliyun_sts_token_detail';
import { UserFeedbackList } from '../model/user_feedback_list';
import { UserMessageList } from '../model/user_message_list';
import { UserMessageNew } from '../model/user_message_new';
import { WeightHomeDetail } from '../model/weight_home_detail';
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

const GENERAL_ERROR = 'There seems to be some problem with the internet';
/**
 * Expected as raw text at the front of each query, so a change in the order or the encoding of
 * these values fails the tests too.
 */
const COMMON_QUERY = 'version=1.2.0&build_number=4&locale=en_US';

let server: StandIn;
let app: FastifyInstance;
let context: PageContext;

/**
 * Built on each call, so it takes the context that beforeEach made for the running test.
 */
function api(): RecipeApi {
  return new RecipeApi(context);
}

/**
 * The default password is the one the demo account accepts. A wrong one gives an Answer with a
 * refusal, not a rejected promise.
 */
async function logIn(password = 'nomnova-demo'): Promise<Answer<null>> {
  return api().userLogin({ account: 'demo@nomnova.test', password, ...TEST_DEVICE });
}

/** What went wrong, or "ok". */
const kindOf = (answer: Answer<unknown>) => (answer.ok ? 'ok' : answer.problem.kind);
const problemOf = <T>(answer: Answer<T>): Problem<T> | null => (answer.ok ? null : answer.problem);
/**
 * Operations that give no value have null records even where the refusal's data held a list, hence
 * the default. An operation that reads a list gives a list instead, as the pet variety test shows.
 */
const refused = (code: number, message: string, records: unknown = null) => ({
  ok: false,
  problem: { kind: 'refused', code, message, records },
});

beforeAll(async () => {
  server = await startStandIn();
  app = server.app;
});
afterAll(() => app.close());

beforeEach(async () => {
  // One server serves all tests, and many of them take the first request recorded for a path as
  // their own. Left-over requests or rows would break them; the feedback test, for one, counts on
  // its new item getting id 4.
  app.resetState();
  await startProcess();
  context = await pageContext();
});

describe('the request frame', () => {
  test('sends the common query values first and the bare token, or no header without one', async () => {
    // Nobody is signed in yet. The answer is ignored, because only the request the server recorded
    // matters here.
    await api().feedbackList(3, UserFeedbackList);
    const { access } = signInDemo(app);
    await api().feedbackList(3, UserFeedbackList);

    const [anonymous, signedIn] = requestsTo(app, '/api/v1/user/feedback/');
    expect(anonymous.queryText).toBe(`${COMMON_QUERY}&page=3&page_size=10`);
    expect(anonymous.headers.authorization).toBeUndefined();
    expect(signedIn.queryText).toBe(`${COMMON_QUERY}&page=3&page_size=10`);
    // The request log holds what secretMark makes of the header rather than the token, so the
    // expected value goes through the same function.
    expect(signedIn.headers.authorization).toBe(secretMark(access));
  });

  test('a 2xx answer gives its records, numbers with their kind, and its message', async () => {
    signInDemo(app);
    await api().feedbackAdd({ feedback_content: 'More recipes for dogs' });
    const result = await api().feedbackList(1, UserFeedbackList);
    // A failed answer makes this expression false, so the comparison with the text fails instead
    // of passing by accident.
    expect(result.ok && result.message).toBe('Loaded successfully');
    const records = result.ok ? result.value.map((record) => record.toJson()) : null;
    // The demo account has three seeded items before it.
    expect(stringifyJson(records)).toContain('"id":4,"uid":1,"feedback_content":"More recipes for dogs"');
  });

  test('a refusal with a JSON body gives code 100001 and its message; nothing is stored', async () => {
    const result = await logIn('wrong');
    expect(result).toEqual(refused(100001, 'The account or the password is wrong'));
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });

  test.each([
    ['a 500 with an empty body', '500', 'network', GENERAL_ERROR],
    ['no answer within the time-out', 'stall', 'timeOut', 'Connect Timeout'],
  ])('%s gives its problem and the localised text', async (_name, kind, problem, message) => {
    signInDemo(app);
    // 300 ms keeps the stalled case short. The client's defaults outlive the test, so the finally
    // block puts 20000 back even when an expectation fails; otherwise later tests would run with
    // the short limit.
    RecipeApi.client.defaults.timeout = 300;
    app.faults.add({ kind: kind as '500' | 'stall', path: '/api/v1/user/info/' });
    try {
      const result = await api().getUserInfo();
      expect(result).toEqual({ ok: false, problem: { kind: problem } });
      expect(problemText(problemOf(result)!, context.l10n)).toBe(message);
    } finally {
      RecipeApi.client.defaults.timeout = 20000;
      app.faults.clear();
    }
  });

  test('no server at all gives the general error text', async () => {
    // A host that is started and closed at once leaves an address where nothing listens, so the
    // request fails to connect instead of waiting for the time-out.
    const gone = await startTinyHost(() => undefined);
    await gone.app.close();
    rebaseClient(gone.base);
    try {
      const result = await api().questionDelete(5);
      expect(result).toEqual({ ok: false, problem: { kind: 'network' } });
      expect(problemText(problemOf(result)!, context.l10n)).toBe(GENERAL_ERROR);
    } finally {
      rebaseClient(server.base);
    }
  });

  test.each([
    ['an HTML body', 'notjson'],
    ['an empty body', 'empty'],
  ])('a 2xx answer with %s is unreadable', async (_name, kind) => {
    signInDemo(app);
    app.faults.add({ kind: kind as 'notjson' | 'empty', path: '/api/v1/user/feedback/' });
    expect(kindOf(await api().feedbackList(1, UserFeedbackList))).toBe('unreadable');
    // The fault was added without a "times" limit, so it is taken away here before another test
    // uses the same path.
    app.faults.clear();
  });

  test('two refusals never share their records list', async () => {
    signInDemo(app);
    const first = problemOf(await api().getPetVariety(3, PetVarietyList));
    const second = problemOf(await api().getPetVariety(3, PetVarietyList));
    expect(first).toMatchObject({ kind: 'refused', records: [] });
    // Compares identity, not content: both lists are empty and would count as equal. If they were
    // one shared list, a caller adding to the first would change what the second holds.
    expect(first?.kind === 'refused' && first.records).not.toBe(second?.kind === 'refused' && second.records);
  });

  test('bodies go out as the page built them, key order and decimals kept', async () => {
    signInDemo(app);
    // A plain 3.0 is the number 3 in JavaScript and would be written as 3. LosslessNumber keeps
    // the digits as given, so the body ends in 3.0.
    await api().dailyFeedUpdate({ pet_id: 3, is_calorie_ratio: true, feed_ratio: new LosslessNumber('3.0') });
    const [sent] = requestsTo(app, '/api/v1/calculation/daily_feed/');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toBe('{"pet_id":3,"is_calorie_ratio":true,"feed_ratio":3.0}');
  });
});

describe('odd answers', () => {
  let tiny: StandIn;
  beforeAll(async () => {
    tiny = await startTinyHost((host) => {
      host.get('/api/v1/daily/label/', async () => [{ id: 1 }]);
      host.get('/api/v1/message/new/', async () => ({ code: 100000, message: 'ok' }));
      host.post('/api/v1/user/score_status/', async () => ({ code: 100000, message: 'ok' }));
      host.get('/api/v1/user/info/', async () => ({ code: 100000, message: 'ok', data: [] }));
      // The record is complete and could be signed in with; only the code 100003 says the sign-in
      // did not succeed. A client that looked at the status and the record alone would store these
      // tokens.
      host.post('/api/v1/user/login/', async () => ({
        code: 100003,
        message: '账号已冻结',
        data: [{ jwt_token: 'access-x', refresh_token: 'refresh-x', user_info: { uid: 9, account: 'x' } }],
      }));
      host.post('/api/v1/explore/report/', async (_request, reply) =>
        reply.code(400).type('text/html').send('<p>Bad request</p>'),
      );
    });
  });
  afterAll(async () => {
    await tiny.app.close();
    rebaseClient(server.base);
  });
  // Jest runs the outer beforeEach first, so the fresh start is over before the client is pointed
  // at the tiny host.
  beforeEach(() => rebaseClient(tiny.base));

  test('a 2xx JSON list, or a refusal whose body is not a JSON object, is unreadable', async () => {
    expect(kindOf(await api().labelList(DailyLabelList))).toBe('unreadable');
    expect(kindOf(await api().exploreReportAdd({ report_type: '其它理由', raw_id: 1, table_id: 2 }))).toBe(
      'unreadable',
    );
  });

  test('an answer without "data" is unreadable where a record is read, and taken where none is', async () => {
    // Both hosts' answers are the same success without "data". myMessageNew has a record to read
    // and cannot find it, while userScoreStatusUpdate gives null as its value and needs only the
    // code and the message.
    expect(problemOf(await api().myMessageNew(UserMessageNew))).toEqual({
      kind: 'unreadable',
      reason: 'the answer has no "data" list',
    });
    expect(await api().userScoreStatusUpdate(1)).toEqual({ ok: true, value: null, message: 'ok' });
  });

  test('a sign-in answered 2xx with another code stores nothing and gives its code and message', async () => {
    const result = await logIn();
    expect(result).toEqual(refused(100003, '账号已冻结'));
    expect(context.models.userModel.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(RecipeApi.client.defaults.headers.common.authorization).toBeUndefined();
  });

  test('the user record operation finds an answer without a record unreadable and keeps the user', async () => {
    signInDemo(app);
    const before = Global.profile.user;
    // The host answers 100000 with an empty list: a success by its code, but with nothing to build
    // a user from.
    expect(kindOf(await api().getUserInfo())).toBe('unreadable');
    expect(Global.profile.user).toBe(before);
  });
});

describe('sign-in and user answers that do not hold what they claim', () => {
  let tiny: StandIn;
  // The handlers read this variable when a request arrives, so a test can set the body after the
  // host has started. Every route of this host gives the same body.
  let answer: unknown = null;
  const signInRecord = {
    jwt_token: 'access-x',
    refresh_token: 'refresh-x',
    user_info: { uid: 9, account: 'x@nomnova.test' },
  };

  beforeAll(async () => {
    tiny = await startTinyHost((host) => {
      for (const path of ['login', 'signup', 'change_password', 'change_account'])
        host.post(`/api/v1/user/${path}/`, async () => answer);
      host.get('/api/v1/user/info/', async () => answer);
      // The id is fixed in the route, so updateUserInfo has to be called with 1 to reach it.
      host.put('/api/v1/user/info/1/', async () => answer);
    });
  });
  afterAll(async () => {
    await tiny.app.close();
    rebaseClient(server.base);
  });
  // Takes the spy off Global.netCache again. spyOn on a method that is still spied on hands back
  // the old spy with its earlier calls counted, which would upset expectUnchanged in the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  /** The demo user signed in on the device, the client pointed at the tiny host. */
  function signedIn() {
    const pair = signInDemo(app);
    rebaseClient(tiny.base);
    context.models.userModel.user = Global.profile.user;
    // Spied on last, so that a clear during the set-up is not counted against the call under test.
    // The spy still runs the real method.
    const cacheCleared = jest.spyOn(Global.netCache, 'clear');
    return { pair, user: Global.profile.user, cacheCleared };
  }

  // Looks at memory, at the client's default header and at the device, since a half-done sign-in
  // could change one and leave the others. The users are compared by identity: an equal copy would
  // mean that the stored one had been replaced.
  async function expectUnchanged({ pair, user, cacheCleared }: ReturnType<typeof signedIn>) {
    expect(cacheCleared).not.toHaveBeenCalled();
    expect(context.models.userModel.user).toBe(user);
    expect(Global.profile.user).toBe(user);
    expect([Global.profile.token, Global.profile.refreshToken]).toEqual([pair.access, pair.refresh]);
    expect(RecipeApi.client.defaults.headers.common.authorization).toBe(pair.access);
    // Saves what the profile holds now and waits for it, so that a wrong token in memory would
    // show up in the secure items below.
    await Global.saveProfile();
    expect([secureItems.get('token'), secureItems.get('refreshToken')]).toEqual([pair.access, pair.refresh]);
  }

  const codeAccount = { verify_code: '1', account: 'x@nomnova.test', password: 'p', ...TEST_DEVICE };
  const signIns: [string, (a: RecipeApi) => Promise<Answer<null>>][] = [
    ['log-on', (a) => a.userLogin({ account: 'x@nomnova.test', password: 'p', ...TEST_DEVICE })],
    ['sign-up', (a) => a.userSignup({ ...codeAccount })],
    [
      'password change',
      (a) => a.userChangePassword({ new_password: 'q', old_password: 'p', ...TEST_DEVICE }),
    ],
    ['account change', (a) => a.userChangeAccount({ ...codeAccount })],
  ];

  // Each row damages one part of an otherwise good answer. A field set to undefined is left out
  // when the host writes its JSON, so in those rows the key is absent, while the null "uid" really
  // is sent as null.
  test.each([
    ['no record', []],
    ['no refresh token', [{ ...signInRecord, refresh_token: undefined }]],
    ['an empty access token', [{ ...signInRecord, jwt_token: '' }]],
    ['no "user_info"', [{ ...signInRecord, user_info: undefined }]],
    ['a "user_info" that is not a user', [{ ...signInRecord, user_info: { uid: 'nine' } }]],
    ['a "user_info" without "uid"', [{ ...signInRecord, user_info: { account: 'x' } }]],
    ['a "user_info" whose "uid" is null', [{ ...signInRecord, user_info: { uid: null, account: 'x' } }]],
  ])('a success with %s is unreadable for every sign-in and changes nothing', async (_name, data) => {
    const before = signedIn();
    answer = { code: 100000, message: 'ok', data };
    // All four run in turn on the same signed-in state, which is looked at once afterwards, so a
    // change left behind by one of them still shows.
    for (const [, call] of signIns) expect(kindOf(await call(api()))).toBe('unreadable');
    await expectUnchanged(before);
  });

  test('a whole sign-in record still signs in', async () => {
    // The counterpart of the rows above: the same record undamaged replaces the tokens and the
    // user, which shows that the damage alone made the others unreadable.
    signedIn();
    answer = { code: 100000, message: 'ok', data: [signInRecord] };
    expect(await api().userChangeAccount({ ...codeAccount })).toEqual({
      ok: true,
      value: null,
      message: 'ok',
    });
    expect([Global.profile.token, Global.profile.refreshToken]).toEqual(['access-x', 'refresh-x']);
    expect(Global.profile.user?.uid).toBe(9);
  });

  test.each<[string, (a: RecipeApi) => Promise<Answer<null>>]>([
    ['getUserInfo', (a) => a.getUserInfo()],
    ['updateUserInfo', (a) => a.updateUserInfo({ nickname: 'n', avatar: '' }, 1)],
  ])(
    '%s: a refusal inside a 2xx answer gives its code and message and keeps the user',
    async (_name, call) => {
      const before = signedIn();
      // The second list holds a perfectly readable user. It must not be stored, because the code
      // 100003 refuses the request whatever the data says.
      for (const data of [[], [{ uid: 9, account: 'refused@nomnova.test' }]]) {
        answer = { code: 100003, message: '用户已冻结', data };
        expect(await call(api())).toEqual(refused(100003, '用户已冻结'));
      }
      // Now the code is a success and the record is at fault: without "uid" it is no user, so the
      // problem changes from refused to unreadable.
      answer = { code: 100000, message: 'ok', data: [{ account: 'no-uid@nomnova.test' }] };
      expect(kindOf(await call(api()))).toBe('unreadable');
      await expectUnchanged(before);
    },
  );
});

describe('where each operation goes', () => {
  // uid goes out under the name user_id. The empty text and the 99s are sent as they are rather
  // than left out, as the expected query of openRecipeList shows.
  const everyFirstOption = {
    uid: '',
    pet_kind: 1,
    recipe_type: 99,
    shape_select: 99,
    age_select: 99,
    weight_select: 99,
  };
  // The last column is the exact text after the common values, so it fixes both order and
  // encoding. The commas in pet_id=3,7,12 stay as they are, while 鸡 胸 becomes %E9%B8%A1+%E8%83%B8,
  // with the space sent as a plus sign.
  test.each<[string, (a: RecipeApi) => Promise<Answer<unknown>>, string, string, string]>([
    [
      'feedbackList',
      (a) => a.feedbackList(3, UserFeedbackList),
      'GET',
      '/api/v1/user/feedback/',
      'page=3&page_size=10',
    ],
    [
      'updateUserInfo',
      (a) => a.updateUserInfo({ nickname: 'n', avatar: '' }, 42),
      'PUT',
      '/api/v1/user/info/42/',
      '',
    ],
    ['weightDelete', (a) => a.weightDelete(42), 'DELETE', '/api/v1/weight/info/42/', ''],
    [
      'recipeList',
      (a) => a.recipeList('3,7,12', 2, RecipeInfoList),
      'GET',
      '/api/v1/recipe/info/',
      'pet_id=3,7,12&page=2&page_size=10',
    ],
    [
      'weightHomeList',
      (a) => a.weightHomeList(3, '2024-03-01', '2024-03-31', WeightHomeDetail),
      'GET',
      '/api/v1/weight/home/',
      'pet_id=3&start_date=2024-03-01&end_date=2024-03-31',
    ],
    [
      'foodInformationSearchList',
      (a) => a.foodInformationSearchList('鸡 胸', CategoryData),
      'GET',
      '/api/v1/food/search/',
      'keyword=%E9%B8%A1+%E8%83%B8',
    ],
    [
      'dailyUpdate',
      (a) =>
        a.dailyUpdate(
          { daily_date: '2024-03-01', daily_content: 'x', label_info: '', link_json: '' },
          57,
          DailyInfoList,
        ),
      'PUT',
      '/api/v1/daily/info/57/',
      '',
    ],
    [
      'dailyList',
      (a) => a.dailyList('', 1, DailyInfoList),
      'GET',
      '/api/v1/daily/info/',
      'label=&page=1&page_size=10',
    ],
    [
      'openRecipeList',
      (a) => a.openRecipeList(everyFirstOption, 1, OpenRecipeList),
      'GET',
      '/api/v1/explore/recipe/',
      'user_id=&pet_kind=1&recipe_type=99&shape_select=99&age_select=99&weight_select=99&page=1&page_size=10',
    ],
    [
      'recipeActionList',
      (a) => a.recipeActionList(2, 4, OpenRecipeList),
      'GET',
      '/api/v1/explore/recipe_action/',
      'action_type=2&page=4&page_size=10',
    ],
    [
      'questionCommentDelete',
      (a) => a.questionCommentDelete(8),
      'DELETE',
      '/api/v1/explore/question_comment/8/',
      '',
    ],
    [
      'myMessageList',
      (a) => a.myMessageList('recipe_like', 1, UserMessageList),
      'GET',
      '/api/v1/message/list/',
      'message_type=recipe_like&page=1&page_size=10',
    ],
    [
      'recipeNRC',
      (a) => a.recipeNRC({ pet_kind: 1, pet_stage: 1, food_json: '', nutriment_json: '' }, RecipeNrcDetail),
      'POST',
      '/api/v1/recipe/nrc/',
      '',
    ],
    [
      'getAliyunStsTokenDetail',
      (a) => a.getAliyunStsTokenDetail('1', '0', 3, 'nv-weight-picture', AliyunStsTokenDetail),
      'GET',
      '/api/v1/aliyun/sts/',
      'is_add=1&is_video=0&bucket_number=3&bucket_type=nv-weight-picture',
    ],
  ])('%s', async (_name, call, method, path, query) => {
    // The answer is not checked. Nobody is signed in, and a refused request is recorded just like
    // an accepted one.
    await call(api());
    const [sent] = requestsTo(app, path);
    expect(sent.method).toBe(method);
    // An empty last column means the common values alone, without a trailing "&".
    expect(sent.queryText).toBe(query === '' ? COMMON_QUERY : `${COMMON_QUERY}&${query}`);
    if (method === 'GET' || method === 'DELETE') expect(sent.bodySize).toBe(0);
  });

  test('the verification code and rating bodies are built from the arguments', async () => {
    await api().userVerifyCode('new@nomnova.test', 'sign_up');
    await api().userScoreStatusUpdate(2);
    expect(requestsTo(app, '/api/v1/user/code/')[0].body).toBe(
      '{"account":"new@nomnova.test","code_type":"sign_up"}',
    );
    expect(requestsTo(app, '/api/v1/user/score_status/')[0].body).toBe('{"score_status":2}');
  });

  test('a POST without a body (the log-out) names no content type; one with a body says JSON', async () => {
    signInDemo(app);
    await api().userScoreStatusUpdate(1);
    await api().userLogout();
    const [logout] = requestsTo(app, '/api/v1/user/logout/');
    // Fastify's standard JSON parser refuses an empty body that is announced as JSON, so a log-out
    // with that header could fail before reaching its handler.
    expect([logout.method, logout.bodySize, logout.headers['content-type']]).toEqual(['POST', 0, undefined]);
    expect(requestsTo(app, '/api/v1/user/score_status/')[0].headers['content-type']).toBe(
      'application/json; charset=utf-8',
    );
  });

  test('a record id that is not a whole number fails before anything is sent', async () => {
    // A wrong argument rejects the promise instead of giving an Answer with a problem, so callers
    // cannot handle it the way they handle a failed request.
    await expect(api().recipeDelete(1.5)).rejects.toBeInstanceOf(TypeError);
    expect(requestsTo(app, '/api/v1/recipe/info/1.5/')).toEqual([]);
  });
});

describe('the "locale" value', () => {
  // Stored text is sent without mapping, the display's language is not: ja_JP goes out when it is
  // stored, but a Japanese device with nothing stored gives en_US. A Hong Kong display gives
  // zh_TW, the traditional Chinese value.
  test.each([
    ['a stored language wins over the display', 'zh_TW', { languageCode: 'en', countryCode: 'US' }, 'zh_TW'],
    ['a stored code goes unchanged', 'ja_JP', { languageCode: 'en', countryCode: 'US' }, 'ja_JP'],
    ['none stored: a Hong Kong display', null, { languageCode: 'zh', countryCode: 'HK' }, 'zh_TW'],
    ['none stored: a mainland display', null, { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    ['none stored: a Japanese device', null, { languageCode: 'ja', countryCode: 'JP' }, 'en_US'],
  ])('%s', async (_name, stored, device, expected) => {
    Global.profile.locale = stored;
    // The display is resolved from the device alone, so a stored language can reach the result
    // only through the profile.
    const display = await pageContext(resolveLocale(null, device));
    expect(RecipeApi.getLanguageString(display)).toBe(expected);
  });

  test('a context it cannot read gives "zh_CN"', () => {
    // This fallback is not the en_US that a device with another language gets.
    expect(RecipeApi.getLanguageString({} as PageContext)).toBe('zh_CN');
  });
});

describe('signing in and out', () => {
  test('a log-on stores the header, the token pair and the user, and remembers the previous account', async () => {
    // Put straight into the profile so that the log-on has a user to replace; the account of the
    // replaced user is what becomes lastLogin.
    Global.profile.user = User.fromJson({ uid: 5, account: 'earlier@nomnova.test' });

    expect(await logIn()).toEqual({ ok: true, value: null, message: 'Logged in successfully' });
    const { token, refreshToken, user, lastLogin } = Global.profile;
    // Asking the server whose token this is proves that it was issued for user 1, not merely that
    // some text was stored.
    expect(app.tokens.userOfAccess(token ?? undefined)).toBe(1);
    expect(RecipeApi.client.defaults.headers.common.authorization).toBe(token);
    expect(user?.account).toBe('demo@nomnova.test');
    expect(lastLogin).toBe('earlier@nomnova.test');
    // The save started by a model's setter is not awaited there, so the test runs its own and
    // waits before it reads the secure items.
    await Global.saveProfile();
    expect(secureItems.get('token')).toBe(token);
    expect(secureItems.get('refreshToken')).toBe(refreshToken);
  });

  test('a sign-up with the code the server issued signs the new user in', async () => {
    await api().userVerifyCode('new@nomnova.test', 'sign_up');
    // The code is read from the server's table, as no message is delivered here. The state was
    // reset before the test, so the first row is the code just issued.
    const [{ code }] = app.store.table<{ code: string }>('verification_codes');
    const result = await api().userSignup({
      verify_code: code,
      account: 'new@nomnova.test',
      password: 'secret-1',
      ...TEST_DEVICE,
    });
    expect(result.ok).toBe(true);
    expect(context.models.userModel.user?.account).toBe('new@nomnova.test');
  });

  test('a log-out signs out and leaves no credentials on the device', async () => {
    signInDemo(app);
    const result = await api().userLogout();
    expect(result.ok).toBe(true);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.lastLogin).toBe('demo@nomnova.test');
    expect([Global.profile.token, Global.profile.refreshToken]).toEqual([null, null]);
    expect(RecipeApi.client.defaults.headers.common.authorization).toBeUndefined();
    await Global.saveProfile();
    // The entries must be gone, not kept with an empty value, hence has() rather than get().
    expect(secureItems.has('token')).toBe(false);
    expect(secureItems.has('refreshToken')).toBe(false);
  });

  test('a log-out refused with "验证失败" signs out the same way; another failure keeps the user', async () => {
    signInDemo(app);
    // Limited to one request, so the second log-out below gets the server's own answer.
    app.faults.add({ kind: '500', path: '/api/v1/user/logout/', times: 1 });
    expect(problemText(problemOf(await api().userLogout())!, context.l10n)).toBe(GENERAL_ERROR);
    expect(Global.profile.user).not.toBeNull();

    Global.profile.token = 'expired';
    Global.profile.refreshToken = null;
    // Writing to the profile does not change the client's default header by itself, so init runs
    // after the tokens are replaced.
    RecipeApi.init();
    const refusedLogout = await api().userLogout();
    // The caller still gets a problem although the device ends up as after a log-out. The kind
    // signedOut sets this apart from the 500 above, which kept the user.
    expect(refusedLogout).toEqual({ ok: false, problem: { kind: 'signedOut', message: '验证失败' } });
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });

  test('deleting the account removes it on the server and signs out', async () => {
    signInDemo(app);
    const result = await api().userLogoff({
      account: 'demo@nomnova.test',
      password: 'nomnova-demo',
      ...TEST_DEVICE,
    });
    expect(result.ok).toBe(true);
    expect(Global.profile.user).toBeNull();
    // The demo user was the only one, so the table is empty afterwards.
    expect(app.store.table('users')).toEqual([]);
  });

  test('the user record operations replace the stored user', async () => {
    signInDemo(app);
    const stored = Global.profile.user;
    const result = await api().updateUserInfo({ nickname: 'Mochi', avatar: '' }, 1);
    expect(result).toEqual({ ok: true, value: null, message: 'Changes saved' });
    // It has to be a new object: the user model's setter ignores the object it already holds, so a
    // record changed in place would be neither saved nor announced.
    expect(Global.profile.user).not.toBe(stored);
    expect(Global.profile.user?.nickname).toBe('Mochi');
  });
});

describe('"验证失败" by failure mode', () => {
  let refusing: StandIn;
  // What the client tells the root view; what the root view does about it is the root view's test.
  let events: SessionEvent[] = [];
  let callers: PageContext[] = [];
  let stopHearing: () => void = () => undefined;

  beforeAll(async () => {
    refusing = await startTinyHost((host) => {
      // The host has no routes, so each path ends here and every operation meets the same refusal.
      host.setNotFoundHandler(async (_request, reply) =>
        reply.code(401).send({ code: 100002, message: '验证失败', data: [] }),
      );
    });
  });
  afterAll(async () => {
    await refusing.app.close();
    rebaseClient(server.base);
  });
  beforeEach(() => {
    events = [];
    callers = [];
    // setHandler gives back the function that removes the handler. afterEach calls it, so later
    // tests do not write into these lists.
    stopHearing = SessionEvents.setHandler((event, caller) => {
      events.push(event);
      callers.push(caller);
    });
    rebaseClient(refusing.base);
  });
  afterEach(() => {
    stopHearing();
    rebaseClient(server.base);
  });

  const signedOut = { kind: 'signedOut', message: '验证失败' };
  // The refusal is the same in each row; the reaction belongs to the operation called. In the last
  // row the problem is a network one marked unmapped, and that mark is why the text is
  // FALLBACK_MESSAGE and not the general internet error.
  test.each<[string, (a: RecipeApi) => Promise<Answer<unknown>>, object, string, SessionEvent[]]>([
    [
      'home: the session is over',
      (a) => a.weightList(3, 1, PetWeightList),
      signedOut,
      '验证失败',
      ['sessionOver'],
    ],
    [
      'log-on: the caller needs a sign-in',
      (a) => a.petInformationList(PetInformationList),
      signedOut,
      '验证失败',
      ['signInNeeded'],
    ],
    ['none: nothing told', (a) => a.userScoreStatusUpdate(1), signedOut, '验证失败', []],
    [
      'unhandled: nothing told and the default result',
      (a) => a.myMessageNew(UserMessageNew),
      { kind: 'network', unmapped: true },
      FALLBACK_MESSAGE,
      [],
    ],
  ])('%s', async (_name, call, problem, message, told) => {
    const result = await call(api());
    expect(result).toEqual({ ok: false, problem });
    expect(problemText(problemOf(result)!, context.l10n)).toBe(message);
    expect(events).toEqual(told);
    // The root view navigates from the caller's page.
    for (const caller of callers) expect(caller).toBe(context);
  });

  test('fifty refusals together end the session once, and ask for a sign-in not at all', async () => {
    // Array.from makes all fifty calls in one go, before any answer can be handled, so the
    // refusals overlap. The exact list below allows one sessionOver and also rules out
    // signInNeeded.
    await Promise.all(Array.from({ length: 50 }, () => api().weightList(3, 1, PetWeightList)));
    expect(events).toEqual(['sessionOver']);
  });
});

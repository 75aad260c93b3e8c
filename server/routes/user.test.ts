/*
 * Runs the account, user record and feedback routes end to end over HTTP-style calls and checks
 * the status, message and data that come back. Verification codes are read from the server's
 * `/__codes` route, since the tests have no mailbox to read them from. Tests that need a signed-in
 * user log on as the seeded demo user, uid 1, and pass the token as the last argument of `call`.
 * Several tests change that user's password or nickname while later ones expect the seeded values
 * again, so the suite depends on the stored data being put back between tests.
 */
import { serveDuringTests } from '../test_kit';

const served = serveDuringTests();
const call = served.call;

/**
 * Reads a code back through `/__codes`, where the last entry is taken as the newest. Without
 * `codeType` the query names only the account, so a test that has requested several types must
 * pass the one it wants.
 */
async function codeFor(account: string, codeType?: string): Promise<string> {
  const query = `account=${encodeURIComponent(account)}${codeType ? `&code_type=${codeType}` : ''}`;
  const { frame } = await call('GET', `/__codes?${query}`);
  return String(frame.data[frame.data.length - 1].code);
}

/**
 * Gives a well-formed six-digit code that is sure to differ from `code`: '000000' yields '111111',
 * anything else yields '000000'. A refusal then comes from the value and not from its format.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

const demo = { account: 'demo@nomnova.test', password: 'nomnova-demo' };

describe('account routes', () => {
  test('sign-up takes the code the server issued once; the new user can log on', async () => {
    const account = 'new@nomnova.test';
    expect((await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' })).status).toBe(200);
    const code = await codeFor(account);
    expect(code).toMatch(/^\d{6}$/);

    // The trailing letter keeps this from equalling the issued code, whichever digits were drawn.
    // The sign-up below succeeds with the same issued code, so this failed attempt must leave it
    // usable.
    const wrong = await call('POST', '/api/v1/user/signup/', {
      verify_code: '00000x',
      account,
      password: 'p',
    });
    expect(wrong).toMatchObject({ status: 400, frame: { message: '验证码错误或已过期' } });
    const signedUp = await call('POST', '/api/v1/user/signup/', {
      verify_code: code,
      account,
      password: 'p',
    });
    expect(signedUp.status).toBe(200);
    expect(signedUp.frame.data[0]).toMatchObject({ user_info: { account } });
    expect(signedUp.frame.data[0].user_info).not.toHaveProperty('password');
    // The seed's diary names an owner without an account of its own; the new account is not that owner.
    const { uid } = signedUp.frame.data[0].user_info as { uid: number };
    expect(uid).toBeGreaterThan(2);
    const token = String(signedUp.frame.data[0].jwt_token);
    const diary = await call('GET', '/api/v1/daily/info/?page=1&page_size=10', undefined, token);
    expect(diary.status).toBe(200);
    expect(diary.frame.data ?? []).toEqual([]);

    // Once the account exists, a further sign-up code is refused at the request step, while
    // logging on with the chosen password works.
    const again = await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' });
    expect(again.frame.message).toBe('该账号已注册');
    expect((await call('POST', '/api/v1/user/login/', { account, password: 'p' })).status).toBe(200);
  });

  test('a used code is refused the second time', async () => {
    await call('POST', '/api/v1/user/code/', { account: demo.account, code_type: 'reset_password' });
    const code = await codeFor(demo.account);
    // The same body is sent twice, so the only difference between the 200 and the 400 is that the
    // first call used up the code. The log-on afterwards shows that the first reset did take
    // effect.
    const reset = { verify_code: code, account: demo.account, password: 'new-pass' };
    expect((await call('POST', '/api/v1/user/reset_password/', reset)).status).toBe(200);
    expect((await call('POST', '/api/v1/user/reset_password/', reset)).status).toBe(400);
    expect((await call('POST', '/api/v1/user/login/', { ...demo, password: 'new-pass' })).status).toBe(200);
  });

  test('the refresh token buys a new pair once; log-out ends the tokens', async () => {
    const { frame } = await call('POST', '/api/v1/user/login/', demo);
    const { jwt_token: access, refresh_token: refresh } = frame.data[0] as Record<string, string>;
    expect((await call('GET', '/api/v1/user/info/', undefined, access)).status).toBe(200);

    // The refresh token travels in the place of the access token here. It works once: the answer
    // carries a different refresh token, and sending the old one again gives 401.
    const renewed = await call('GET', '/api/v1/user/refresh_token/', undefined, refresh);
    expect(renewed.status).toBe(200);
    const pair = renewed.frame.data[0] as Record<string, string>;
    expect(pair.refresh_token).not.toBe(refresh);
    const reused = await call('GET', '/api/v1/user/refresh_token/', undefined, refresh);
    expect(reused).toMatchObject({ status: 401, frame: { message: '验证失败' } });

    // Logs out with the renewed access token, then uses that same token again to show that it ends
    // at log-out and not merely when it expires.
    expect((await call('POST', '/api/v1/user/logout/', undefined, pair.jwt_token)).status).toBe(200);
    const after = await call('GET', '/api/v1/user/info/', undefined, pair.jwt_token);
    expect(after).toMatchObject({ status: 401, frame: { message: '验证失败' } });
  });

  test('a user may change only their own record', async () => {
    const { frame } = await call('POST', '/api/v1/user/login/', demo);
    const { jwt_token: access } = frame.data[0] as Record<string, string>;
    // The demo user is uid 1, so uid 2 in the path is someone else's record. The token itself is
    // valid, hence 403 and not 401.
    expect((await call('PUT', '/api/v1/user/info/2/', { nickname: 'x' }, access)).status).toBe(403);
    const changed = await call('PUT', '/api/v1/user/info/1/', { nickname: 'Mochi' }, access);
    expect(changed.frame.data[0]).toMatchObject({ uid: 1, nickname: 'Mochi' });
  });

  // Each row holds the title, path, body and expected message. A wrong password and an unknown
  // account share one message, so the answer does not tell which accounts exist. The sign-up row
  // requests no code first and still expects the "already registered" message, so the account must
  // be checked before the code.
  test.each([
    ['a wrong password', '/api/v1/user/login/', { ...demo, password: 'nomnova-dem0' }, '账号或密码错误'],
    [
      'an unknown account',
      '/api/v1/user/login/',
      { account: 'x@nomnova.test', password: 'p' },
      '账号或密码错误',
    ],
    [
      'a sign-up of an existing account',
      '/api/v1/user/signup/',
      { verify_code: '123456', account: demo.account, password: 'p' },
      '该账号已注册',
    ],
    [
      'a sign-up code for an existing account',
      '/api/v1/user/code/',
      { account: demo.account, code_type: 'sign_up' },
      '该账号已注册',
    ],
    [
      'a reset code for an unknown account',
      '/api/v1/user/code/',
      { account: 'x@nomnova.test', code_type: 'reset_password' },
      '该账号未注册',
    ],
    [
      'a code of an unknown type',
      '/api/v1/user/code/',
      { account: 'x@nomnova.test', code_type: 'log_on' },
      '验证码类型错误',
    ],
    ['a body without the account', '/api/v1/user/login/', { password: 'p' }, '缺少参数 account'],
  ])('%s is refused with a message', async (_name, path, body, message) => {
    const answer = await call('POST', path, body);
    expect(answer).toMatchObject({ status: 400, frame: { code: 100003, message, data: [] } });
  });

  // The change-account request sits between the two sign-up requests to show that codes are kept
  // per type: it must neither replace the sign-up code nor be accepted in its place.
  test('codes are six digits per account and type; a newer one replaces the older', async () => {
    const account = 'new@nomnova.test';
    await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' });
    const first = await codeFor(account, 'sign_up');
    await call('POST', '/api/v1/user/code/', { account, code_type: 'change_account' });
    await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' });
    const second = await codeFor(account, 'sign_up');
    expect([first, second]).toEqual([expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{6}$/)]);

    const signUp = (code: string) =>
      call('POST', '/api/v1/user/signup/', { verify_code: code, account, password: 'p' });
    // Two issued codes can turn out equal by chance, and the older value would then be valid, so
    // the check is skipped in that case. The change-account check below is guarded for the same
    // reason.
    if (first !== second) expect((await signUp(first)).frame.message).toBe('验证码错误或已过期');
    // The change-account code is of another type.
    const changeCode = await codeFor(account, 'change_account');
    if (changeCode !== second) expect((await signUp(changeCode)).status).toBe(400);
    expect((await signUp(otherCode(second))).status).toBe(400);
    // A wrong code does not use up the right one.
    expect((await signUp(second)).status).toBe(200);
  });

  test('a code expires after ten minutes', async () => {
    const issuedAt = Date.now();
    // Freezes `Date.now` so that the code's age is exact and no real waiting is needed. This works
    // only while the server measures expiry with `Date.now` in this same process; `new Date()` is
    // not affected by the spy.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(issuedAt);
    try {
      await call('POST', '/api/v1/user/code/', { account: demo.account, code_type: 'reset_password' });
      const code = await codeFor(demo.account, 'reset_password');
      // Moves the clock on by 600000 ms, exactly ten minutes, so a code is already expired at the
      // limit itself and not just past it.
      clock.mockReturnValue(issuedAt + 10 * 60_000);
      const late = await call('POST', '/api/v1/user/reset_password/', {
        verify_code: code,
        account: demo.account,
        password: 'new-pass',
      });
      expect(late).toMatchObject({ status: 400, frame: { message: '验证码错误或已过期' } });
      // The old password still works, so the late reset changed nothing.
      expect((await call('POST', '/api/v1/user/login/', demo)).status).toBe(200);
    } finally {
      // Restored in `finally` because a failed expectation would otherwise leave the clock frozen
      // for the tests that follow.
      clock.mockRestore();
    }
  });
});

describe('the user record and feedback', () => {
  async function demoToken(): Promise<string> {
    const { frame } = await call('POST', '/api/v1/user/login/', demo);
    return (frame.data[0] as Record<string, string>).jwt_token;
  }
  /** The name the storage hands out for one avatar upload. */
  async function issuedAvatar(access: string): Promise<string> {
    // An avatar name is accepted only if the storage handed it out, so a test that saves one has
    // to request it here first, with the same user's token.
    const { frame } = await call(
      'GET',
      '/api/v1/aliyun/sts/?bucket_type=nv-user-avatar&bucket_number=1',
      undefined,
      access,
    );
    return (frame.data[0].picture_name_list as string[])[0];
  }

  test('the nickname is stored trimmed with the user own avatar, or none', async () => {
    const access = await demoToken();
    const avatar = await issuedAvatar(access);
    // 34 characters are sent and 32 remain after trimming, which is the longest nickname allowed,
    // so the length must be measured after the trim.
    const changed = await call(
      'PUT',
      '/api/v1/user/info/1/',
      { nickname: ` ${'k'.repeat(32)} `, avatar },
      access,
    );
    expect(changed.frame.data[0]).toMatchObject({ nickname: 'k'.repeat(32), avatar });
    const cleared = await call('PUT', '/api/v1/user/info/1/', { nickname: 'Kiwi', avatar: '' }, access);
    expect(cleared.frame.data[0]).toMatchObject({ nickname: 'Kiwi', avatar: '' });
  });

  // Zero-width characters need a row of their own because JavaScript's `trim` does not remove
  // U+200B. In the avatar rows the number before the dash is the owner's uid: the first names user
  // 2, the second has the wrong folder, and the last has the right folder and uid but was not
  // issued.
  test.each([
    ['a blank nickname', { nickname: '  ', avatar: '' }, '昵称不能为空'],
    ['a nickname of zero-width characters', { nickname: '\u200b\u200b', avatar: '' }, '昵称不能为空'],
    ['a nickname of 33', { nickname: 'k'.repeat(33), avatar: '' }, '昵称最长32个字符'],
    [
      "another user's avatar",
      { nickname: 'Kiwi', avatar: 'nv-user-avatar/20261227/2-1.jpg' },
      '参数 avatar 无效',
    ],
    [
      'an avatar in another folder',
      { nickname: 'Kiwi', avatar: 'nv-pet-avatar/20261227/1-1.jpg' },
      '参数 avatar 无效',
    ],
    [
      'an avatar name of the right form the storage never handed out',
      { nickname: 'Kiwi', avatar: 'nv-user-avatar/20261227/1-987654.jpg' },
      '参数 avatar 无效',
    ],
  ])('%s is refused and changes nothing', async (_name, body, message) => {
    const access = await demoToken();
    const answer = await call('PUT', '/api/v1/user/info/1/', body, access);
    expect(answer).toMatchObject({ status: 400, frame: { message } });
    // Reads the record again, since a refused request could still have written one of its two
    // fields. 'Demo' and an empty avatar are the seeded values.
    const after = await call('GET', '/api/v1/user/info/', undefined, access);
    expect(after.frame.data[0]).toMatchObject({ nickname: 'Demo', avatar: '' });
  });

  // Builds a picture name whose part before the dash is the owner's uid. The feedback test below
  // sends such names without requesting them from the storage first, unlike avatars.
  const feedbackPicture = (uid: number, n: number) => `nv-feedback-picture/20261227/${uid}-${n}.jpg`;

  test('feedback is stored trimmed with its pictures and listed newest first after the seed', async () => {
    const access = await demoToken();
    const pictures = [1, 2, 3].map((n) => feedbackPicture(1, n)).join(',');
    const sent = await call(
      'POST',
      '/api/v1/user/feedback/',
      { feedback_content: ' App crashes ', feedback_picture: pictures },
      access,
    );
    expect(sent.status).toBe(200);
    const list = await call('GET', '/api/v1/user/feedback/?page=1&page_size=10', undefined, access);
    // The new entry comes first with its outer spaces gone, followed by the three seeded ones, so
    // the whole order is checked and not just the presence of the new text.
    expect(list.frame.data.map((item) => (item as Record<string, unknown>).feedback_content)).toEqual([
      'App crashes',
      '喂食计算器很好用，希望可以导出食谱。',
      'Could the food library show the calcium of each food in the list?',
      'The weight chart would be easier to read with a line for the ideal weight.',
    ]);
    expect(list.frame.data[0]).toMatchObject({
      feedback_picture: pictures,
      is_handle: false,
      handle_text: '',
    });
  });

  // The limits are probed just outside: 2001 characters against 2000, and a text that is only
  // whitespace, which counts as empty. The ten pictures all carry the user's own uid, unlike the
  // single one in the row before.
  test.each([
    ['a blank text', { feedback_content: ' \n ' }, '反馈内容应为1到2000个字符'],
    ['a text of 2001', { feedback_content: 'a'.repeat(2001) }, '反馈内容应为1到2000个字符'],
    [
      "another user's picture",
      { feedback_content: 'x', feedback_picture: feedbackPicture(2, 1) },
      '参数 feedback_picture 无效',
    ],
    [
      'ten pictures',
      {
        feedback_content: 'x',
        feedback_picture: Array.from({ length: 10 }, (_, n) => feedbackPicture(1, n)).join(','),
      },
      '参数 feedback_picture 无效',
    ],
  ])('feedback with %s is refused and not stored', async (_name, body, message) => {
    const access = await demoToken();
    expect(await call('POST', '/api/v1/user/feedback/', body, access)).toMatchObject({
      status: 400,
      frame: { message },
    });
    const list = await call('GET', '/api/v1/user/feedback/?page=1&page_size=10', undefined, access);
    // Three is the number of seeded entries, so the refused feedback was not added.
    expect(list.frame.data).toHaveLength(3);
  });

  // The upper limit is inclusive. No picture field is sent, and the stored entry then lists it as
  // an empty string.
  test('a text of exactly 2000 is taken whole', async () => {
    const access = await demoToken();
    const content = 'a'.repeat(2000);
    expect((await call('POST', '/api/v1/user/feedback/', { feedback_content: content }, access)).status).toBe(
      200,
    );
    const list = await call('GET', '/api/v1/user/feedback/?page=1&page_size=10', undefined, access);
    expect(list.frame.data[0]).toMatchObject({ feedback_content: content, feedback_picture: '' });
  });
});

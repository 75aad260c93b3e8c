/*
 * Checks the language of the answers at two levels: through real requests carrying a "locale"
 * query value, and directly on textIn and the catalogue. The last test walks the whole catalogue,
 * so a newly added text is covered without a test of its own.
 */
import { loopbackFetch } from './loopback_fetch';
import { serveDuringTests } from './test_kit';
import { HOST_LOCALES, TEXTS, textIn } from './texts';

const served = serveDuringTests();

describe('the stand-in speaks the language of the request', () => {
  test.each([
    ['en_US', 'Logged in successfully', 'The account or the password is wrong'],
    ['zh_CN', '登录成功', '账号或密码错误'],
    ['zh_TW', '登入成功', '帳號或密碼錯誤'],
    // No language the stand-in speaks: its own, simplified Chinese.
    ['', '登录成功', '账号或密码错误'],
    ['fr_FR', '登录成功', '账号或密码错误'],
  ])('locale %j: success and refusal', async (locale, welcome, refusal) => {
    // The empty locale stands for a request with no query at all, which is a different case from
    // fr_FR, a locale that is sent but not spoken.
    const query = locale === '' ? '' : `?version=1.2.0&locale=${locale}`;
    const demo = { account: 'demo@nomnova.test', password: 'nomnova-demo' };
    const signedIn = await served.call('POST', `/api/v1/user/login/${query}`, demo);
    expect(signedIn.frame.message).toBe(welcome);
    const refused = await served.call('POST', `/api/v1/user/login/${query}`, { ...demo, password: 'x' });
    expect(refused).toMatchObject({ status: 400, frame: { code: 100003, message: refusal, data: [] } });
  });

  test.each(HOST_LOCALES)('in %s the words the app compares stay as they are', async (locale) => {
    const noToken = await served.call('GET', `/api/v1/user/info/?locale=${locale}`);
    expect(noToken.frame.message).toBe('验证失败');
    const { access } = served.app.tokens.issue(1);
    // Page 9 lies past the end of the demo's feedback, which brings up the invalidPage text.
    const pastTheEnd = await served.call(
      'GET',
      `/api/v1/user/feedback/?locale=${locale}&page=9`,
      undefined,
      access,
    );
    // Only the beginning is compared, since the catalogue's text goes on with a full stop.
    expect(pastTheEnd.frame.message.startsWith('无效页面')).toBe(true);
  });

  test('the host’s own refusals too: a broken body, an unknown path', async () => {
    // served.call would write the body as valid JSON, so the cut-off text has to be sent with
    // loopbackFetch itself.
    const broken = await loopbackFetch(`${served.base}/api/v1/user/login/?locale=en_US`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"account":',
    });
    expect(await broken.json()).toEqual({
      code: 100003,
      message: 'The request body is not valid JSON.',
      data: [],
    });
    const missing = await served.call('GET', '/api/v1/nothing/?locale=zh_TW');
    expect(missing).toMatchObject({ status: 404, frame: { message: '找不到。' } });
  });

  test('values fill their places, lists joined the language’s way', async () => {
    expect(textIn('en_US', ['fieldOneOf', { key: 'kind', values: [1, 2] }])).toBe(
      '"kind" must be one of 1, 2.',
    );
    expect(textIn('zh_CN', ['fieldOneOf', { key: 'kind', values: [1, 2] }])).toBe('参数 kind 应为 1、2 之一');
    const refused = await served.call('POST', '/api/v1/user/code/?locale=zh_TW', { account: 'a@b.cn' });
    expect(refused.frame.message).toBe('缺少參數 code_type');
  });

  test('every text has all three languages with the same places', () => {
    // Sorted, because word order differs between languages. A place used twice is listed twice, so
    // the number of uses must agree as well.
    const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [key, texts] of Object.entries(TEXTS) as [string, Record<string, string>][]) {
      const english = places(texts.en_US);
      for (const locale of HOST_LOCALES) {
        // Key and locale sit in the compared arrays so that a failure names the text at fault.
        expect([key, locale, texts[locale].trim().length > 0]).toEqual([key, locale, true]);
        expect([key, locale, places(texts[locale])]).toEqual([key, locale, english]);
      }
    }
  });
});

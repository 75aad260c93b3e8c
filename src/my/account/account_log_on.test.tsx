import { act, fireEvent, screen } from '@testing-library/react-native';

import { secretMark } from '../../../server/request_log';
import { renderPage, untilGone } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';
import { Global } from '../../network/global';
import { setDeviceInfoServiceForTests } from '../../platform/device_info';
import { AccountLogOn } from './account_log_on';
import { rebaseClient, startTinyHost } from '../../../test/kits/stand_in';
import {
  bodiesSentTo,
  dismissAlert,
  expectRefusedUnsent,
  fill,
  IPHONE_FIELDS,
  issuedCode,
  onIphone,
  onSlowIphone,
  standInForEachTest,
} from '../../../test/kits/account';

/**
 * A function, not the server itself: the tests call it when they need the server in use, as
 * nothing has started while this line runs.
 */
const standIn = standInForEachTest();
beforeEach(() => onIphone());
// Takes away the device service a test has set, so that a slow device of one test is not carried
// into the next.
afterEach(() => setDeviceInfoServiceForTests(null));

const LOGIN = '/api/v1/user/login/';
/**
 * The stored profile as JSON text. The log-on form reads `lastLogin` for its account field, so
 * tests that start with it fill in the password alone.
 */
const lastLogin = '{"lastLogin":"demo@nomnova.test"}';

describe('the log-on page', () => {
  test('sends the trimmed texts with the device map, shows the toast and closes with true', async () => {
    const { result } = await renderPage<boolean>(<AccountLogOn />);
    expect(screen.getByTestId('account-log-on-account').props.value).toBe('');
    fill({ 'account-log-on-account': ' demo@nomnova.test ', 'account-log-on-password': ' nomnova-demo ' });
    fireEvent.press(screen.getByTestId('account-log-on-login'));

    expect(await screen.findByText('Logged in successfully')).toBeTruthy();
    // The promise of the presented page: it settles with the value given to `close`. `act` is
    // around it because closing the page updates React state.
    expect(await act(() => result)).toBe(true);
    // The bodies are compared as text, so the order of the keys counts too: account, password,
    // then the device tail. A list of one also shows that a single press sent a single request.
    // The password is expected as its mark, not in the clear.
    expect(bodiesSentTo(standIn(), LOGIN)).toEqual([
      `{"account":"demo@nomnova.test","password":"${secretMark('nomnova-demo')}",${IPHONE_FIELDS}}`,
    ]);
    expect(Global.profile.user?.account).toBe('demo@nomnova.test');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a log-on sent before the device answered carries the initial map', async () => {
    // The device has not answered when Login is pressed. The body takes the map's values at that
    // moment, so it must carry the starting ones, `system` 0 and empty texts, instead of waiting.
    const answer = onSlowIphone();
    await renderPage(<AccountLogOn />, { profile: lastLogin });
    fill({ 'account-log-on-password': 'nomnova-demo' });
    fireEvent.press(screen.getByTestId('account-log-on-login'));
    await screen.findByText('Logged in successfully');
    // Answers only after the log-on is done: the values were copied into the body when it was
    // built, so the late answer cannot change what was sent.
    await answer();
    expect(bodiesSentTo(standIn(), LOGIN)).toEqual([
      `{"account":"demo@nomnova.test","password":"${secretMark('nomnova-demo')}","build_number":4,"system":0,"platform":"","device":"${secretMark('')}","identifier":"${secretMark('')}","system_version":""}`,
    ]);
  });

  // The rules in their order are tabled in account_rules.test.ts; here a refusal of each field reaches the page.
  test.each([
    ['   ', 'abcde', messages.inputCorrectAccount],
    ['demo@nomnova.test', ' abcde ', messages.minPasswordLength],
  ])('%j with %j is refused with "%s" and nothing is sent', async (account, password, message) => {
    // In the first row the password is too short as well, yet only the account's message is
    // expected: the account is checked first. In the second, ` abcde ` is seven characters as
    // typed and five once trimmed.
    await renderPage(<AccountLogOn />);
    fill({ 'account-log-on-account': account, 'account-log-on-password': password });
    await expectRefusedUnsent(standIn(), 'account-log-on-login', message, LOGIN);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test.each([
    ['en_US', 'Login', messages.inputCorrectAccount],
    ['zh_CN', '登录', '请输入正确的邮箱或中国大陆手机号'],
    ['zh_TW', '登入', '請輸入正確的電子郵件或中國大陸手機號碼'],
  ])('speaks %s', async (locale, login, message) => {
    await renderPage(<AccountLogOn />, { profile: `{"locale":"${locale}"}` });
    // Pressed by its label, not by test ID, so the translated text itself is checked. `getByText`
    // fails on two matches, so the page's title must not read the same as the button. With no last
    // account the field is empty, and the account's message follows in the same language.
    fireEvent.press(screen.getByText(login));
    await dismissAlert(message);
  });

  test('a refusal shows the server message; the page stays with its texts', async () => {
    await renderPage(<AccountLogOn />, { profile: lastLogin });
    fill({ 'account-log-on-password': 'wrong-password' });
    fireEvent.press(screen.getByTestId('account-log-on-login'));

    await dismissAlert('The account or the password is wrong');
    // Waits until the alert has left the screen, so that the checks below look at the page as the
    // user gets it back.
    await untilGone(() => screen.queryByText('The account or the password is wrong'));
    expect(screen.getByTestId('account-log-on-account').props.value).toBe('demo@nomnova.test');
    expect(screen.getByTestId('account-log-on-password').props.value).toBe('wrong-password');
    expect(Global.profile.user).toBeNull();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('an answer the client cannot read shows the general error text, not the raw error', async () => {
    // Spoils one answer on the log-on path alone; other requests of the page or the home page are
    // served as usual.
    standIn().faults.add({ kind: 'notjson', path: LOGIN, times: 1 });
    await renderPage(<AccountLogOn />, { profile: lastLogin });
    fill({ 'account-log-on-password': 'nomnova-demo' });
    fireEvent.press(screen.getByTestId('account-log-on-login'));
    await dismissAlert(messages.generalError);
    expect(screen.getByTestId('account-log-on')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a success whose user has no "uid" is not a log-on: the general error, nobody logged on', async () => {
    const standInBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
    // The answer has the code, the message and both tokens of a success; only `uid` is left out of
    // `user_info`. So the refusal can come from nothing but the missing "uid".
    const host = await startTinyHost((app) => {
      app.post(LOGIN, async () => ({
        code: 100000,
        message: 'Logged in successfully',
        data: [{ jwt_token: 'access-x', refresh_token: 'refresh-x', user_info: { account: 'x' } }],
      }));
    });
    try {
      await renderPage(<AccountLogOn />, { profile: lastLogin });
      fill({ 'account-log-on-password': 'nomnova-demo' });
      fireEvent.press(screen.getByTestId('account-log-on-login'));
      await dismissAlert(messages.generalError);
      expect(screen.queryByText('Logged in successfully')).toBeNull();
      expect(screen.getByTestId('account-log-on')).toBeTruthy();
      // The tokens are checked with the user because the answer did carry them: storing them
      // before the user is checked would leave tokens with no user.
      expect([Global.profile.user, Global.profile.token, Global.profile.refreshToken]).toEqual([
        null,
        null,
        null,
      ]);
    } finally {
      await host.app.close();
      rebaseClient(standInBase);
    }
  });

  test('the eye shows and hides the password', async () => {
    await renderPage(<AccountLogOn />);
    // Looked up again at each call, so each check reads the props of the latest render and not
    // those from before the press.
    const field = () => screen.getByTestId('account-log-on-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('account-log-on-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('account-log-on-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('the close control closes it with no result and nobody logged on', async () => {
    const { result } = await renderPage<boolean>(<AccountLogOn />);
    fireEvent.press(screen.getByTestId('account-log-on-close'));
    // Closing by hand gives `undefined`, not `false`; callers compare with `true` to tell a log-on
    // from a closed page.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(Global.profile.user).toBeNull();
  });

  test('a sign-up made from it closes both pages; the log-on page gives true', async () => {
    const answer = onSlowIphone();
    const { result } = await renderPage<boolean>(<AccountLogOn />);
    fireEvent.press(screen.getByTestId('account-log-on-sign-up'));
    await screen.findByTestId('account-sign-up');
    // The device answers after the sign-up page opened: its request still carries the values.
    await answer();

    const account = 'new@nomnova.test';
    fill({ 'account-sign-up-account': account });
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    await screen.findByText('The verification code has been sent');
    fill({
      'account-sign-up-code': ` ${issuedCode(standIn(), account, 'sign_up')} `,
      'account-sign-up-password': 'secret1',
      'account-sign-up-repeat': ' secret1 ',
    });
    fireEvent.press(screen.getByTestId('account-sign-up-agree'));
    fireEvent.press(screen.getByTestId('account-sign-up-signup'));

    expect(await screen.findByText('Signed up successfully')).toBeTruthy();
    // This is the log-on page's own promise. The sign-up page closes with true, `openSignUp` sees
    // that and closes the log-on page with true in turn.
    expect(await act(() => result)).toBe(true);
    await untilGone(() => screen.queryByTestId('account-sign-up'));
    expect(screen.queryByTestId('account-log-on')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(Global.profile.user?.account).toBe(account);
    // The repeated password is not sent.
    expect(bodiesSentTo(standIn(), '/api/v1/user/signup/')).toEqual([
      `{"verify_code":"${secretMark(issuedCode(standIn(), account, 'sign_up'))}","account":"${account}","password":"${secretMark('secret1')}",${IPHONE_FIELDS}}`,
    ]);
    // The code request carries the account and the purpose of the code, without the device tail
    // that the sign-up body has.
    expect(bodiesSentTo(standIn(), '/api/v1/user/code/')).toEqual([
      `{"account":"${account}","code_type":"sign_up"}`,
    ]);
  });

  test('after a reset the user is back on it with its texts, nobody logged on', async () => {
    await renderPage(<AccountLogOn />, { profile: lastLogin });
    fill({ 'account-log-on-password': 'old-typed' });
    fireEvent.press(screen.getByTestId('account-log-on-forgot-password'));
    await screen.findByTestId('account-reset-password');
    // The log-on page passes on its device map and no account, so this text comes from the
    // profile's `lastLogin`.
    expect(screen.getByTestId('account-reset-password-account').props.value).toBe('demo@nomnova.test');

    fireEvent.press(screen.getByTestId('account-reset-password-get-code'));
    await screen.findByText('The verification code has been sent');
    fill({
      'account-reset-password-code': issuedCode(standIn(), 'demo@nomnova.test', 'reset_password'),
      'account-reset-password-password': 'new-secret',
      'account-reset-password-repeat': 'new-secret',
    });
    fireEvent.press(screen.getByTestId('account-reset-password-confirm'));
    expect(await screen.findByText('The password has been reset')).toBeTruthy();
    await untilGone(() => screen.queryByTestId('account-reset-password'));

    // The reset does not hand the new password back: the field still holds what was typed before,
    // and the user has to type the new one.
    expect(screen.getByTestId('account-log-on-password').props.value).toBe('old-typed');
    expect(Global.profile.user).toBeNull();
    fill({ 'account-log-on-password': 'new-secret' });
    // Logging on with the new password shows that the server really took the reset, beyond the
    // toast.
    fireEvent.press(screen.getByTestId('account-log-on-login'));
    expect(await screen.findByText('Logged in successfully')).toBeTruthy();
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { renderPage } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';
import { Global } from '../../network/global';
import { newDeviceInfo } from '../../platform/device_info';
import { AccountSignUp } from './account_sign_up';
import {
  bodiesSentTo,
  dismissAlert,
  eventually,
  expectCodeLabel,
  expectRefusedUnsent,
  fakeTheCountdown,
  fill,
  issuedCode,
  passMs,
  standInForEachTest,
} from '../../../test/kits/account';

// Jest lifts these mock calls above the imports, so the page under test already gets the mocked
// modules when it loads.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// Links count as openable by default; the one test that needs a refusal overrides a single answer.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true) }));

const standIn = standInForEachTest();
// The mock lives as long as the file. Clearing its calls keeps the exact call counts below from
// including links opened by an earlier test, and leaves its implementation in place.
beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());
// Puts the real clock back even when a test failed halfway, so the next one doesn't start on a
// stopped clock.
afterEach(() => jest.useRealTimers());

const SIGNUP = '/api/v1/user/signup/';
const CODE = '/api/v1/user/code/';
const NEW_ACCOUNT = 'new@nomnova.test';
const PAGE = 'account-sign-up';

/**
 * The profile is optional JSON text; the link tests use it to set the display language before the
 * page is drawn.
 */
async function openSignUp(profile?: string) {
  return renderPage<boolean>(<AccountSignUp deviceInfo={newDeviceInfo()} />, { profile });
}

/**
 * Keyed by test id so it can be handed straight to the fill helper. The rows spread their own
 * values over it, which leaves one field at fault where the agreement is ticked.
 */
const valid = {
  'account-sign-up-account': NEW_ACCOUNT,
  'account-sign-up-code': '123456',
  'account-sign-up-password': 'secret1',
  'account-sign-up-repeat': 'secret1',
};

describe('the sign-up page', () => {
  // The first row breaks two rules, the account and the missing tick, and expects only the account
  // message. The short password "abc" also has a repeat that differs, and again only the earlier
  // rule may speak.
  test.each<[string, Partial<typeof valid>, boolean, string]>([
    [
      'an invalid account with no tick',
      { 'account-sign-up-account': '1381234567' },
      false,
      messages.inputCorrectAccount,
    ],
    ['a code of five digits', { 'account-sign-up-code': '12345' }, true, messages.inputCorrectCode],
    [
      'a short password',
      { 'account-sign-up-password': 'abc', 'account-sign-up-repeat': 'x' },
      true,
      messages.minPasswordLength,
    ],
    ['a different repeat', { 'account-sign-up-repeat': 'secret2' }, true, messages.passwordRepeatError],
    ['every field valid and no tick', {}, false, messages.readAndAgreePrivacy],
  ])('%s: only its message, nothing sent', async (_name, fields, tick, message) => {
    await openSignUp();
    fill({ ...valid, ...fields });
    // The agreement starts unticked, so one press ticks it and no press leaves it refused.
    if (tick) fireEvent.press(screen.getByTestId('account-sign-up-agree'));
    await expectRefusedUnsent(standIn(), `${PAGE}-signup`, message, SIGNUP);
  });

  test('the code button counts 60 s to 0 s and is ready again 61 s after the tap; taps while counting send nothing', async () => {
    await openSignUp();
    // The interval is created by the tap, so the clock has to be replaced before the tap for the
    // seconds to be under the test's control.
    fakeTheCountdown();
    // The spaces around the account must not reach the server: the body expected below holds the
    // bare address.
    fill({ 'account-sign-up-account': ` ${NEW_ACCOUNT} ` });
    expectCodeLabel(PAGE, 'Get Code');

    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    expectCodeLabel(PAGE, '60 s');
    await eventually(() => screen.getByText('The verification code has been sent'));
    passMs(1000);
    expectCodeLabel(PAGE, '59 s');
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    // With the second already passed this makes 60 ticks, which brings the label from 60 to 0. The
    // button is not at rest yet; that takes one more tick.
    passMs(59_000);
    expectCodeLabel(PAGE, '0 s');
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    // Three taps so far but one body: the taps at 59 s and 0 s fell inside the countdown.
    expect(bodiesSentTo(standIn(), CODE)).toEqual([`{"account":"${NEW_ACCOUNT}","code_type":"sign_up"}`]);

    // The 61st tick finds 0 left and resets the countdown instead of counting below zero.
    passMs(1000);
    expectCodeLabel(PAGE, 'Get Code');
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    expectCodeLabel(PAGE, '60 s');
    await eventually(() => expect(bodiesSentTo(standIn(), CODE)).toHaveLength(2));
  });

  test('a refused code request shows the server message and gives the button back at once', async () => {
    await openSignUp();
    fakeTheCountdown();
    fill({ 'account-sign-up-account': 'demo@nomnova.test' });
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    expectCodeLabel(PAGE, '60 s');
    // The server refuses an account that is already registered. Sign-up passes resetOnRefusal as
    // true, so the button comes back without waiting for the countdown.
    await dismissAlert('This account is already registered');
    expectCodeLabel(PAGE, 'Get Code');
    // Five more seconds must change nothing, which shows that the countdown doesn't come back
    // after the reset.
    passMs(5000);
    expectCodeLabel(PAGE, 'Get Code');
  });

  test('a code request that fails with an error shows the general error; the countdown runs on', async () => {
    // The fault applies to one request and makes its answer something other than JSON. That is an
    // error and not a refusal, so the reset on refusal doesn't apply and the countdown goes on to
    // 59.
    standIn().faults.add({ kind: 'notjson', path: CODE, times: 1 });
    await openSignUp();
    fakeTheCountdown();
    fill({ 'account-sign-up-account': NEW_ACCOUNT });
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    await dismissAlert(messages.generalError);
    passMs(1000);
    expectCodeLabel(PAGE, '59 s');
  });

  test('the code button with an invalid account shows the account message, starts nothing and sends nothing', async () => {
    await openSignUp();
    // This address has 7 units, one short of the minimum, so the rule stops the tap before the
    // countdown and the request.
    fill({ 'account-sign-up-account': 'ab@c.de' });
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    await dismissAlert(messages.minEmailLength);
    expectCodeLabel(PAGE, 'Get Code');
    expect(bodiesSentTo(standIn(), CODE)).toEqual([]);
  });

  test('a wrong code is refused with the server message; the page keeps its texts', async () => {
    await openSignUp();
    fill({ 'account-sign-up-account': NEW_ACCOUNT });
    fireEvent.press(screen.getByTestId('account-sign-up-get-code'));
    await screen.findByText('The verification code has been sent');
    // Picks a code sure to differ from the issued one: "000000", or "111111" if "000000" happens
    // to be the real code. Both have six digits, so the page's own rule passes and the server is
    // the one to refuse.
    const wrong = issuedCode(standIn(), NEW_ACCOUNT, 'sign_up') === '000000' ? '111111' : '000000';
    fill({ ...valid, 'account-sign-up-code': wrong });
    fireEvent.press(screen.getByTestId('account-sign-up-agree'));
    fireEvent.press(screen.getByTestId('account-sign-up-signup'));
    await dismissAlert('The verification code is wrong or has expired');
    expect(screen.getByTestId('account-sign-up-code').props.value).toBe(wrong);
    // A refused sign-up must leave nobody logged on, and the progress overlay must be gone so the
    // user can correct the code.
    expect(Global.profile.user).toBeNull();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('the eye shows and hides both password fields together', async () => {
    await openSignUp();
    // A function, so that each call reads the fields as they are drawn at that moment and not as
    // they were before the press.
    const secure = () =>
      ['account-sign-up-password', 'account-sign-up-repeat'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(secure()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('account-sign-up-password-eye'));
    expect(secure()).toEqual([false, false]);
  });

  test('the Done bar shows while the code field has the focus and lets it go', async () => {
    await openSignUp();
    expect(screen.queryByTestId('account-sign-up-done')).toBeNull();
    fireEvent(screen.getByTestId('account-sign-up-code'), 'focus');
    fireEvent.press(screen.getByTestId('account-sign-up-done'));
    expect(screen.queryByTestId('account-sign-up-done')).toBeNull();
  });

  test.each([
    ['zh_CN', 'nv-agreement-cn/', 'nv-privacy-cn/'],
    ['zh_TW', 'nv-agreement-tw/', 'nv-privacy-tw/'],
    ['en_US', 'nv-agreement-en/', 'nv-privacy-en/'],
  ])(
    'in %s the links open %s and %s, leaving the agreement as it was',
    async (locale, agreement, privacy) => {
      await openSignUp(`{"locale":"${locale}"}`);
      fireEvent.press(screen.getByTestId('account-sign-up-agreement'));
      fireEvent.press(screen.getByTestId('account-sign-up-privacy'));
      // Both presses start asynchronous work, so the test waits until the two calls have arrived
      // before it reads them.
      await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2));
      const opened = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);
      // Only the end of each address is pinned, in the order of the taps; the host may differ.
      expect(opened).toEqual([
        expect.stringMatching(`/${agreement}$`),
        expect.stringMatching(`/${privacy}$`),
      ]);
      // The links stand in the same row as the tick, and opening them must not count as agreeing.
      expect(screen.getByTestId('account-sign-up-agree').props.accessibilityState).toMatchObject({
        checked: false,
      });
    },
  );

  test('a page that cannot be opened says so', async () => {
    // Holds for one call only, so the following tests get the default answer again.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openSignUp();
    fireEvent.press(screen.getByTestId('account-sign-up-privacy'));
    await dismissAlert(messages.diaryLinkNoOpen);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test('"Return to Login" and the close icon close it with no result', async () => {
    const first = await openSignUp();
    fireEvent.press(screen.getByTestId('account-sign-up-return'));
    await expect(first.result).resolves.toBeUndefined();
    // The first page has to go before the second is drawn, or the same test ids could be found
    // twice.
    first.unmount();
    const second = await openSignUp();
    fireEvent.press(screen.getByTestId('account-sign-up-close'));
    await expect(second.result).resolves.toBeUndefined();
  });
});

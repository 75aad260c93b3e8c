import { act, fireEvent, screen } from '@testing-library/react-native';

import { secretMark } from '../../../server/request_log';
import { renderPage } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';
import { Global } from '../../network/global';
import { newDeviceInfo } from '../../platform/device_info';
import { AccountResetPassword } from './account_reset_password';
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

const standIn = standInForEachTest();
afterEach(() => jest.useRealTimers());

const RESET = '/api/v1/user/reset_password/';
const DEMO = 'demo@nomnova.test';
const PAGE = 'account-reset-password';

/**
 * Without a profile the account field starts empty; with a `lastLogin` the tests can ask for a
 * code at once. The fresh device map is why the body below has `system` 0 and empty texts.
 */
function openReset(profile?: string) {
  return renderPage<boolean>(<AccountResetPassword deviceInfo={newDeviceInfo()} />, { profile });
}

/**
 * Passes the page's rules as it stands, so each row below fails through the one field it
 * overrides.
 */
const valid = {
  'account-reset-password-account': DEMO,
  'account-reset-password-code': '123456',
  'account-reset-password-password': 'new-secret',
  'account-reset-password-repeat': 'new-secret',
};

describe('the reset-password page', () => {
  test('opens empty when no account logged on before', async () => {
    await openReset();
    expect(screen.getByTestId('account-reset-password-account').props.value).toBe('');
  });

  test.each<[string, Partial<typeof valid>, string]>([
    ['an empty account', { 'account-reset-password-account': ' ' }, messages.inputCorrectAccount],
    ['a code with a letter', { 'account-reset-password-code': '12a456' }, messages.inputCorrectCode],
    ['a long password', { 'account-reset-password-password': 'a'.repeat(19) }, messages.maxPasswordLength],
    ['a different repeat', { 'account-reset-password-repeat': 'new-secreT' }, messages.passwordRepeatError],
  ])('%s: only its message, nothing sent', async (_name, fields, message) => {
    // The 19-character password also differs from the repeat, but only the length is reported.
    // `new-secreT` differs from the password in the case of one letter, which is enough to be
    // refused.
    await openReset();
    fill({ ...valid, ...fields });
    await expectRefusedUnsent(standIn(), `${PAGE}-confirm`, message, RESET);
  });

  test('a refused code request leaves the countdown running to its end', async () => {
    await openReset();
    fakeTheCountdown();
    fill({ 'account-reset-password-account': 'nobody@nomnova.test' });
    fireEvent.press(screen.getByTestId('account-reset-password-get-code'));
    await dismissAlert('This account is not registered');
    // The count starts with the press and not with the answer, so it shows 60 even after a
    // refusal.
    expectCodeLabel(PAGE, '60 s');
    passMs(1000);
    expectCodeLabel(PAGE, '59 s');
    // Pressed again at 59 seconds: the single request expected at the end shows that this press
    // sent nothing.
    fireEvent.press(screen.getByTestId('account-reset-password-get-code'));
    passMs(60_000);
    expectCodeLabel(PAGE, 'Get Code');
    await eventually(() => expect(bodiesSentTo(standIn(), '/api/v1/user/code/')).toHaveLength(1));
  });

  test('a wrong code is refused with the server message; the page stays', async () => {
    await openReset(`{"lastLogin":"${DEMO}"}`);
    fireEvent.press(screen.getByTestId('account-reset-password-get-code'));
    await eventually(() => screen.getByText('The verification code has been sent'));
    // The wrong code needs six digits to pass the page's own rule and reach the server, and must
    // not equal the issued one: if that happens to be `000000`, `111111` is used.
    const wrong = issuedCode(standIn(), DEMO, 'reset_password') === '000000' ? '111111' : '000000';
    fill({ ...valid, 'account-reset-password-code': wrong });
    fireEvent.press(screen.getByTestId('account-reset-password-confirm'));
    await dismissAlert('The verification code is wrong or has expired');
    expect(screen.getByTestId('account-reset-password')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a reset sends the new password once, closes with true and logs nobody on', async () => {
    const { result } = await openReset(`{"lastLogin":"${DEMO}"}`);
    fireEvent.press(screen.getByTestId('account-reset-password-get-code'));
    await eventually(() => screen.getByText('The verification code has been sent'));
    const code = issuedCode(standIn(), DEMO, 'reset_password');
    fill({ ...valid, 'account-reset-password-code': code, 'account-reset-password-repeat': ' new-secret ' });
    fireEvent.press(screen.getByTestId('account-reset-password-confirm'));
    expect(await act(() => result)).toBe(true);
    // The new password appears once in the body, under `password`; the repeat is compared on the
    // page and not sent.
    expect(bodiesSentTo(standIn(), RESET)).toEqual([
      `{"verify_code":"${secretMark(code)}","account":"${DEMO}","password":"${secretMark('new-secret')}","build_number":4,"system":0,"platform":"","device":"${secretMark('')}","identifier":"${secretMark('')}","system_version":""}`,
    ]);
    // Success alone brings no user and no token: after a reset the user still has to log on.
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });
});

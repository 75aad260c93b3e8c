/*
 * Tests the three pages that change or end the account of a signed-in user: change password,
 * change account and delete account. Each test signs the demo user in, opens a page over the home
 * page, fills it by test ID and presses its button. It then checks the bodies sent, the tokens and
 * user in `Global.profile` and, where the sign-in is lost or ended, which pages remain. Sign-in
 * has to come before the page opens, as these requests are made with the user's token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secretMark } from '../../../server/request_log';
import { renderHome, renderPage, secureItems } from '../../../test/render';
import {
  bodiesSentTo,
  dismissAlert,
  eventually,
  expectCodeLabel,
  expectRefusedUnsent,
  fakeTheCountdown,
  fill,
  IPHONE_FIELDS,
  issuedCode,
  onIphone,
  passMs,
  standInForEachTest,
} from '../../../test/kits/account';
import { signedIn } from '../../../test/kits/home';
import { loadHomeChunkFirst } from '../../../test/kits/home_chunk';
import { pageContext } from '../../../test/kits/stand_in';
import { messages } from '../../l10n/messages_messages';
import { Global } from '../../network/global';
import { RecipeApi } from '../../network/recipe_api';
import { setDeviceInfoServiceForTests } from '../../platform/device_info';
import { navigationRef, navigator } from '../../platform/navigator';
import { ACCOUNT_PAGE_OPTIONS } from './account_form';
import { AccountChangePassword } from './account_change_password';
import { AccountChangePhone } from './account_change_phone';
import { AccountLogOff } from './account_log_off';

const standIn = standInForEachTest();
loadHomeChunkFirst();
beforeEach(onIphone);
afterEach(() => {
  setDeviceInfoServiceForTests(null);
  // The countdown tests switch to fake timers. Going back here and not at the end of those tests
  // also covers one that fails halfway.
  jest.useRealTimers();
});

const DEMO = 'demo@nomnova.test';
const PASSWORD = 'nomnova-demo';
/**
 * The names of the open routes from bottom to top. It is `undefined` while there is no navigation
 * state, which a waiting check simply tries again.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The demo user signed in, `page` presented over a quiet home page. */
function openSignedIn(page: React.ReactElement, user = {}) {
  return renderPage<boolean>(page, signedIn(standIn(), user));
}

describe('the change-password page', () => {
  const PAGE = 'account-change-password';
  const CHANGE = '/api/v1/user/change_password/';
  // Texts that pass the page's rules. A test spreads them and overrides the fields it is about, so
  // the rest cannot cause the refusal.
  const valid = {
    [`${PAGE}-old`]: PASSWORD,
    [`${PAGE}-new`]: 'new-secret',
    [`${PAGE}-repeat`]: 'new-secret',
  };

  // The rules' cases and order are in account_rules.test.ts; this shows the page keeps to them.
  test('old and new too short: only its message, nothing sent', async () => {
    await openSignedIn(<AccountChangePassword />);
    // With `123` as the new password the repeat no longer matches either, so several rules fail at
    // once and still a single message is shown.
    fill({ ...valid, [`${PAGE}-old`]: '12345', [`${PAGE}-new`]: '123' });
    await expectRefusedUnsent(standIn(), `${PAGE}-confirm`, messages.minPasswordLength, CHANGE);
  });

  test('a change sends the trimmed pair with the device map, closes with true, and the new token serves', async () => {
    const { result } = await openSignedIn(<AccountChangePassword />);
    // Read before the change, because a success replaces the token in the profile.
    const oldToken = Global.profile.token;
    // Lets waiting promises and the updates they cause run before the form is used; the body below
    // is expected with the iPhone's values, not the starting ones.
    await act(async () => undefined);
    // The spaces around the repeat must not count as a difference: it is compared once trimmed,
    // and is not part of the body.
    fill({ ...valid, [`${PAGE}-repeat`]: ' new-secret ' });
    fireEvent.press(screen.getByTestId(`${PAGE}-confirm`));
    expect(await act(() => result)).toBe(true);
    expect(bodiesSentTo(standIn(), CHANGE)).toEqual([
      `{"new_password":"${secretMark('new-secret')}","old_password":"${secretMark(PASSWORD)}",${IPHONE_FIELDS}}`,
    ]);
    expect(await screen.findByText('The password has been changed')).toBeTruthy();
    expect(Global.profile.token).not.toBe(oldToken);
    // The server ended the old pair: only the new token can read the user.
    const answer = await new RecipeApi(await pageContext()).getUserInfo();
    expect(answer.ok).toBe(true);
  });

  test('a wrong old password is refused with the server message; the page keeps its texts', async () => {
    await openSignedIn(<AccountChangePassword />);
    fill({ ...valid, [`${PAGE}-old`]: 'not-the-one' });
    fireEvent.press(screen.getByTestId(`${PAGE}-confirm`));
    await dismissAlert('The current password is wrong');
    expect(screen.getByTestId(`${PAGE}-new`).props.value).toBe('new-secret');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('"验证失败" on the request and on the refresh: no alert, a new home page alone', async () => {
    await openSignedIn(<AccountChangePassword />);
    // The app still holds its tokens, but the server stops accepting them, so the change is
    // refused and the refresh that follows is refused too.
    standIn().tokens.revokeUser(1);
    fill(valid);
    fireEvent.press(screen.getByTestId(`${PAGE}-confirm`));
    await eventually(() => expect(routes()).toEqual(['Home']));
    // Checked only after the routes have settled: earlier, no alert would be found simply because
    // the answer had not come yet.
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
  });

  test('an answer the client cannot read shows the general error, not its own text', async () => {
    await openSignedIn(<AccountChangePassword />);
    standIn().faults.add({ kind: 'notjson', path: CHANGE, times: 1 });
    fill(valid);
    fireEvent.press(screen.getByTestId(`${PAGE}-confirm`));
    await dismissAlert(messages.generalError);
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });
});

describe('the change-account page', () => {
  const PAGE = 'account-change-phone';
  const CHANGE = '/api/v1/user/change_account/';
  const CODE = '/api/v1/user/code/';
  const NEW = 'kiwi@nomnova.test';
  // `123456` has the right form for the page's rule but was not issued by the server, so it serves
  // only tests in which nothing is sent.
  const valid = { [`${PAGE}-account`]: NEW, [`${PAGE}-code`]: '123456', [`${PAGE}-password`]: PASSWORD };

  // The rules' cases and order are in account_rules.test.ts; this shows the page keeps to them.
  test('a code of five digits: only its message, nothing sent', async () => {
    await openSignedIn(<AccountChangePhone />);
    fill({ ...valid, [`${PAGE}-code`]: '12345' });
    await expectRefusedUnsent(standIn(), `${PAGE}-confirm`, messages.inputCorrectCode, CHANGE);
  });

  test('the code button with a wrong account shows its message and starts nothing', async () => {
    await openSignedIn(<AccountChangePhone />);
    // Eleven digits, as many as a mainland China mobile number has, and still refused: the length
    // alone does not make an account.
    fill({ [`${PAGE}-account`]: '12345678901' });
    await expectRefusedUnsent(standIn(), `${PAGE}-get-code`, messages.inputCorrectAccount, CODE);
    // The label has not turned into seconds, so the countdown did not start for an account that
    // fails the rule.
    expectCodeLabel(PAGE, 'Get Code');
  });

  test('a refused code request is shown, and the countdown runs on to its end', async () => {
    await openSignedIn(<AccountChangePhone />);
    // Switched on once the page is open, so that rendering it still runs on the real clock.
    fakeTheCountdown();
    // The account is taken: the demo user's own.
    fill({ [`${PAGE}-account`]: DEMO });
    fireEvent.press(screen.getByTestId(`${PAGE}-get-code`));
    await dismissAlert('This account is already registered');
    expect(bodiesSentTo(standIn(), CODE)).toEqual([`{"account":"${DEMO}","code_type":"change_account"}`]);
    // One second takes the countdown from 60 to 59, although the request was refused: a refusal
    // does not give the button back early.
    passMs(1000);
    expectCodeLabel(PAGE, '59 s');
    // A press during the countdown must do nothing. The last check proves it: after 61 seconds in
    // all, one code request has been sent.
    fireEvent.press(screen.getByTestId(`${PAGE}-get-code`));
    passMs(60_000);
    expectCodeLabel(PAGE, 'Get Code');
    expect(bodiesSentTo(standIn(), CODE)).toHaveLength(1);
  });

  test('a change with the code sent moves the account; the user stays signed in under it', async () => {
    const { result } = await openSignedIn(<AccountChangePhone />);
    await act(async () => undefined);
    fill({ [`${PAGE}-account`]: ` ${NEW} ` });
    fireEvent.press(screen.getByTestId(`${PAGE}-get-code`));
    await eventually(() => screen.getByText('The verification code has been sent'));
    // Finding the code under the account without spaces shows that the code request was trimmed as
    // well as the change.
    const code = issuedCode(standIn(), NEW, 'change_account');
    fill({ [`${PAGE}-code`]: ` ${code} `, [`${PAGE}-password`]: PASSWORD });
    fireEvent.press(screen.getByTestId(`${PAGE}-confirm`));
    expect(await act(() => result)).toBe(true);
    expect(bodiesSentTo(standIn(), CHANGE)).toEqual([
      `{"verify_code":"${secretMark(code)}","account":"${NEW}","password":"${secretMark(PASSWORD)}",${IPHONE_FIELDS}}`,
    ]);
    expect(Global.profile.user?.account).toBe(NEW);
    // The change renames the signed-in user and leaves `lastLogin` alone, which holds the account
    // of the last log-on.
    expect(Global.profile.lastLogin).toBe(DEMO);
  });
});

describe('the delete-account page', () => {
  const PAGE = 'account-log-off';
  const LOGOFF = '/api/v1/user/logoff/';

  test('starts with the last account, which the user may change', async () => {
    const setup = signedIn(standIn());
    await renderPage(<AccountLogOff />, {
      ...setup,
      profile: setup.profile!.replace('{', `{"lastLogin":"${DEMO}",`),
    });
    expect(screen.getByTestId(`${PAGE}-account`).props.value).toBe(DEMO);
  });

  // The pair is checked by the log-on rules (their cases in account_rules.test.ts): this shows the page uses
  // them, the password after the account.
  test('a password of 19: only its message, nothing sent', async () => {
    await openSignedIn(<AccountLogOff />);
    // The account is valid, so the check gets as far as the password and its message is the one
    // shown.
    fill({ [`${PAGE}-account`]: DEMO, [`${PAGE}-password`]: 'a'.repeat(19) });
    await expectRefusedUnsent(standIn(), `${PAGE}-delete`, messages.maxPasswordLength, LOGOFF);
  });

  test('a valid pair deletes at once: a toast, a new home page alone with the log-on page, no credentials', async () => {
    await renderHome(signedIn(standIn()));
    // Waits for a card of the home page, so its content has loaded before the delete-account page
    // is put over it.
    await screen.findByTestId('home-pet-card-1');
    // The promise of `present` is dropped on purpose: it settles when the page closes, so waiting
    // for it inside `act` would hold the test before anything is pressed.
    await act(async () => {
      void navigator.present(AccountLogOff, {}, ACCOUNT_PAGE_OPTIONS);
    });
    fill({ [`${PAGE}-account`]: DEMO, [`${PAGE}-password`]: PASSWORD });
    fireEvent.press(screen.getByTestId(`${PAGE}-delete`));
    expect(await screen.findByText('The account has been deleted')).toBeTruthy();
    expect(await screen.findByTestId('account-log-on')).toBeTruthy();
    // No confirmation stands between the button and the request.
    expect(screen.queryByTestId('alert-confirm-dialog')).toBeNull();
    expect(bodiesSentTo(standIn(), LOGOFF)).toEqual([
      `{"account":"${DEMO}","password":"${secretMark(PASSWORD)}",${IPHONE_FIELDS}}`,
    ]);
    // Two routes exactly, the new home page and the log-on page over it; a delete-account page
    // left open would add another.
    expect(routes()).toEqual(['Home', 'Page']);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    // The secure store is emptied asynchronously, after the profile's fields are already null, so
    // this check has to wait.
    await eventually(() => expect([...secureItems.values()]).toEqual([]));
  });

  test('"验证失败" shows nothing and keeps the page, with nobody signed in', async () => {
    await openSignedIn(<AccountLogOff />);
    standIn().tokens.revokeUser(1);
    fill({ [`${PAGE}-account`]: DEMO, [`${PAGE}-password`]: PASSWORD });
    fireEvent.press(screen.getByTestId(`${PAGE}-delete`));
    // The user becoming null is the sign that the refused sign-in has been dealt with. The empty
    // `act` after it gives a late alert the chance to appear before its absence is checked.
    await eventually(() => expect(Global.profile.user).toBeNull());
    await act(async () => undefined);
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
    // Unlike the change-password page, which gives way to a new home page in the same case, this
    // one stays open.
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });
});

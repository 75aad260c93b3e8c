import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderHome, renderPage } from '../../../test/render';
import { bodiesSentTo, dismissAlert, eventually, standInForEachTest } from '../../../test/kits/account';
import { signedIn } from '../../../test/kits/home';
import { loadHomeChunkFirst } from '../../../test/kits/home_chunk';
import { requestsTo } from '../../../test/kits/stand_in';
import { Global } from '../../network/global';
import { navigationRef, navigator } from '../../platform/navigator';
import { MySettingPage } from './my_setting_page';
import { MyAccountSetting } from './my_account_setting';
import { WithUserModel } from '../../../test/kits/settings';
import type { UserModel } from '../../network/profile_change_notifier';

const standIn = standInForEachTest();
loadHomeChunkFirst();
const LOGOUT = '/api/v1/user/logout/';
const DEMO = 'demo@nomnova.test';

/**
 * Undefined until the navigation container has a state, hence the optional chaining.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The demo user signed in and the settings presented: over the real home page where the test follows the
 * log-out onto the new home page, else over a quiet one.
 */
async function openSettings(home: 'real' | 'quiet') {
  // The pet card appears once the home page has its data, so the settings are presented over a
  // home that has finished that load.
  if (home === 'real') {
    await renderHome(signedIn(standIn()));
    await screen.findByTestId('home-pet-card-1');
  } else await renderPage(<View testID="page-opener" />, signedIn(standIn()));
  // The promise of present is dropped because the test has to go on while the settings are open;
  // act lets the navigation draw them.
  await act(async () => {
    void navigator.present(<WithUserModel page={(userModel) => <MySettingPage userModel={userModel} />} />);
  });
  await screen.findByTestId('my-setting-page');
}

/**
 * Returns the pending search for the dialog, so a caller must await it before pressing one of the
 * dialog's buttons.
 */
function askLogout() {
  fireEvent.press(screen.getByTestId('my-setting-logout'));
  return screen.findByTestId('alert-confirm-dialog');
}

describe('the log-out', () => {
  test('Cancel sends nothing and leaves the page as it was', async () => {
    await openSettings('quiet');
    await askLogout();
    expect(screen.getByText('Are you sure to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(requestsTo(standIn(), LOGOUT)).toEqual([]);
    expect(screen.getByTestId('my-setting-page')).toBeTruthy();
    expect(Global.profile.user).not.toBeNull();
  });

  test('Confirm posts without a body; the log-on page opens over a new home with the account filled in', async () => {
    await openSettings('real');
    await askLogout();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    const account = await screen.findByTestId('account-log-on-account');
    // The user is null by the end of the log-out, so the account shown here has to be carried to
    // the log-on page separately.
    expect(account.props.value).toBe(DEMO);
    // One entry means exactly one request, and its null is the absent body.
    expect(bodiesSentTo(standIn(), LOGOUT)).toEqual([null]);
    // Just one page lies over the home: the settings are gone from the stack and the log-on page
    // is on top.
    expect(routes()).toEqual(['Home', 'Page']);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });

  test('a refused log-out shows its message and keeps the user and the page', async () => {
    await openSettings('quiet');
    // Fails the log-out once with a server error, so user and token must both survive and the
    // overlay must be gone for another try.
    standIn().faults.add({ kind: '500', path: LOGOUT, times: 1 });
    await askLogout();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await dismissAlert('There seems to be some problem with the internet');
    expect(screen.getByTestId('my-setting-page')).toBeTruthy();
    expect(Global.profile.user?.account).toBe(DEMO);
    expect(Global.profile.token).not.toBeNull();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a log-out answered "验证失败" signs out all the same', async () => {
    await openSettings('real');
    // Another device's log-out ended this token pair.
    standIn().tokens.revokeUser(1);
    await askLogout();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await screen.findByTestId('account-log-on');
    // The server no longer knows the tokens, so keeping the user would leave a session that cannot
    // be used. The sign-out goes through without an alert.
    expect(Global.profile.user).toBeNull();
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
  });
});

describe('the account settings', () => {
  test('shows the account and opens the three account pages as pop-ups', async () => {
    await renderPage(
      <WithUserModel page={(userModel) => <MyAccountSetting userModel={userModel} />} />,
      signedIn(standIn()),
    );
    expect(within(screen.getByTestId('my-account-setting-account')).getByText(DEMO)).toBeTruthy();
    // Pairs each row with the page it opens. The wait for the page to disappear keeps the next
    // press from landing while the last pop-up is still closing.
    for (const [row, page] of [
      ['my-account-setting-account', 'account-change-phone'],
      ['my-account-setting-password', 'account-change-password'],
      ['my-account-setting-logoff', 'account-log-off'],
    ]) {
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(await screen.findByTestId(`${page}-close`));
      await eventually(() => expect(screen.queryByTestId(page)).toBeNull());
    }
    expect(screen.getByTestId('my-account-setting')).toBeTruthy();
  });

  test('with the user gone it shows an empty account instead of failing', async () => {
    // The model reaches the test only through the page callback below, so it is null until the
    // first render.
    let model: UserModel | null = null;
    // Reading it inside a function gets the value assigned by then. Used directly, TypeScript
    // would still narrow the variable to null, as it does not follow the assignment in the
    // callback.
    const userModelOf = () => model!;
    await renderPage(
      <WithUserModel
        page={(userModel) => {
          model = userModel;
          return <MyAccountSetting userModel={userModel} />;
        }}
      />,
      signedIn(standIn()),
    );
    // As a deletion answered "验证失败" leaves it.
    act(() => {
      // Clearing the user on the model makes the subscribed page redraw, and act finishes that
      // before the checks. The account falls back to an empty text while its label stays.
      userModelOf().user = null;
    });
    expect(screen.queryByText(DEMO)).toBeNull();
    expect(within(screen.getByTestId('my-account-setting')).getByText('Account')).toBeTruthy();
  });
});

import { useState } from 'react';

import { lazyPage } from '../../common/lazy_page';
import { Global } from '../../network/global';
import { navigator, type Navigator } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import {
  ACCOUNT_PAGE_OPTIONS,
  AccountButton,
  AccountField,
  AccountHeading,
  AccountPageFrame,
  GreenLink,
  LinkPair,
  PasswordField,
  presentAccountPage,
  type AccountPageResult,
  useAccountPage,
  useDeviceInfo,
} from './account_form';
import { accountPasswordBody, sendAccountRequest, showRuleFailure } from './account_request';
import { logOnFailure } from './account_rules';

// The sign-up and password pages load when first opened: most users only ever log on.
const AccountSignUp = lazyPage(() => import('./account_sign_up'), 'AccountSignUp');
const AccountResetPassword = lazyPage(() => import('./account_reset_password'), 'AccountResetPassword');

/** Presents the log-on page; true once the user has logged on or signed up, undefined when closed. */
export function presentAccountLogOn(nav: Navigator = navigator): Promise<boolean | undefined> {
  return nav.present(AccountLogOn, {}, ACCOUNT_PAGE_OPTIONS);
}

/**
 * The log-on page. Closes with true after a successful log-on, or after a sign-up made from it; closed any
 * other way it gives no result.
 */
export function AccountLogOn(_props: AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const theme = useTheme();
  const [account, setAccount] = useState(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // One map for this page and the sign-up and reset pages it opens: values that arrive late reach theirs too.
  const deviceInfo = useDeviceInfo();

  const userLogin = () =>
    sendAccountRequest(
      context,
      page,
      (api) => api.userLogin(accountPasswordBody(account, password, deviceInfo)),
      () => close(true),
    );

  const onLogin = () => {
    if (showRuleFailure(context, logOnFailure(account, password))) return;
    void userLogin();
  };

  const openSignUp = async () => {
    const signedUp = await presentAccountPage(AccountSignUp, { deviceInfo });
    // A sign-up leaves the user logged on: this page goes too.
    if (signedUp === true) close(true);
  };

  const openResetPassword = () => {
    void presentAccountPage(AccountResetPassword, { deviceInfo });
  };

  return (
    <AccountPageFrame testID="account-log-on" onClose={() => close()}>
      <AccountHeading title={qv.loginTitle} lines={[qv.loginDescOne, qv.loginDescTwo]} />
      <AccountField
        testID="account-log-on-account"
        value={account}
        onChangeText={setAccount}
        hint={qv.account}
      />
      <PasswordField
        testID="account-log-on-password"
        value={password}
        onChangeText={setPassword}
        hint={qv.password}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
      />
      <AccountButton
        testID="account-log-on-login"
        label={qv.login}
        color={theme.primaryColor}
        onPress={onLogin}
      />
      <LinkPair>
        {[
          <GreenLink
            key="forgot"
            testID="account-log-on-forgot-password"
            label={qv.loginForgotPassword}
            onPress={openResetPassword}
          />,
          <GreenLink
            key="signup"
            testID="account-log-on-sign-up"
            label={qv.loginSignupNow}
            onPress={openSignUp}
          />,
        ]}
      </LinkPair>
    </AccountPageFrame>
  );
}

import { lazyPage } from '../../common/lazy_page';
import { navigator, type Navigator } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import {
  ACCOUNT_PAGE_OPTIONS,
  AccountFormPage,
  GreenLink,
  LinkPair,
  presentAccountPage,
  type AccountPageResult,
  useAccountPage,
  useDeviceInfo,
} from './account_form';
import { AccountPasswordFields, useAccountPasswordForm } from './account_password_form';
import { sendAccountRequest, showRuleFailure } from './account_request';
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
  const form = useAccountPasswordForm();
  // One map for this page and the sign-up and reset pages it opens: values that arrive late reach theirs too.
  const deviceInfo = useDeviceInfo();

  const userLogin = () =>
    sendAccountRequest(
      context,
      page,
      (api) => api.userLogin(form.body(deviceInfo)),
      () => close(true),
    );

  const onLogin = () => {
    if (showRuleFailure(context, logOnFailure(form.account, form.password))) return;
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
    <AccountFormPage
      testID="account-log-on"
      onClose={() => close()}
      title={qv.loginTitle}
      lines={[qv.loginDescOne, qv.loginDescTwo]}
      button={{
        testID: 'account-log-on-login',
        label: qv.login,
        color: theme.primaryColor,
        onPress: onLogin,
      }}
      after={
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
      }
    >
      <AccountPasswordFields
        form={form}
        testIDPrefix="account-log-on"
        accountHint={qv.account}
        passwordHint={qv.password}
      />
    </AccountFormPage>
  );
}

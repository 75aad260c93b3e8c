import { Colors } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { AccountFormPage, useAccountPage, useDeviceInfo, type AccountPageResult } from './account_form';
import { AccountPasswordFields, useAccountPasswordForm } from './account_password_form';
import { sendAccountChange, showRuleFailure } from './account_request';
import { logOnFailure } from './account_rules';

const PAGE = 'account-log-off';

/**
 * The delete-account page, presented by the account settings. The typed account and password are the
 * confirmation: no question follows. A deletion signs out and leaves a new home page as the only route.
 */
export function AccountLogOff(_props: AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const form = useAccountPasswordForm();
  const deviceInfo = useDeviceInfo();

  const userLogoff = () =>
    sendAccountChange(
      context,
      page,
      (api) => api.userLogoff(form.body(deviceInfo)),
      () => navigator.resetToHome(),
    );

  const onDelete = () => {
    if (showRuleFailure(context, logOnFailure(form.account, form.password))) return;
    void userLogoff();
  };

  return (
    <AccountFormPage
      testID={PAGE}
      onClose={() => close()}
      title={qv.cancelAccount}
      lines={[qv.logoffDescOne, qv.logoffDescTwo, qv.logoffDescThree]}
      button={{
        testID: `${PAGE}-delete`,
        label: qv.deletePermanently,
        color: Colors.destructive,
        onPress: onDelete,
      }}
    >
      <AccountPasswordFields
        form={form}
        testIDPrefix={PAGE}
        accountHint={qv.logoffAccount}
        passwordHint={qv.password}
      />
    </AccountFormPage>
  );
}

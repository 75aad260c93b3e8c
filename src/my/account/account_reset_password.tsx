import { Global } from '../../network/global';
import { Colors } from '../../platform/design_values';
import type { DeviceInfo } from '../../platform/device_info';
import {
  AccountFormPage,
  CodeDoneBar,
  ReturnLogin,
  useAccountPage,
  type AccountPageResult,
} from './account_form';
import { sendAccountRequest, showRuleFailure } from './account_request';
import { resetPasswordFailure } from './account_rules';
import { CodeAccountFields, codeAccountBody, useCodeAccountForm } from './code_account_form';

const PAGE = 'account-reset-password';

/**
 * The reset-password page, opened by the log-on page with its device map. Closes with true after the reset
 * (nobody is logged on by it); with no result by the close icon or "Return to Login".
 */
export function AccountResetPassword({ deviceInfo }: { deviceInfo: DeviceInfo } & AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  // A refused code request leaves the countdown running to its end.
  const form = useCodeAccountForm(context, page, {
    initialAccount: Global.profile.lastLogin ?? '',
    codeType: 'reset_password',
    resetOnRefusal: false,
  });

  const userResetPassword = () =>
    sendAccountRequest(
      context,
      page,
      (api) => api.userResetPassword(codeAccountBody(form.fields, deviceInfo)),
      () => close(true),
    );

  const onConfirm = () => {
    if (showRuleFailure(context, resetPasswordFailure(form.fields))) return;
    void userResetPassword();
  };

  return (
    <AccountFormPage
      testID={PAGE}
      onClose={() => close()}
      footer={<CodeDoneBar field={form.codeField} testID={`${PAGE}-done`} />}
      title={qv.resetPassword}
      lines={[qv.resetPasswordDescOne, qv.resetPasswordDescTwo]}
      button={{ testID: `${PAGE}-confirm`, label: qv.confirm, color: Colors.primary, onPress: onConfirm }}
      after={<ReturnLogin testID={`${PAGE}-return`} onPress={() => close()} />}
    >
      <CodeAccountFields form={form} testIDPrefix={PAGE} context={context} />
    </AccountFormPage>
  );
}

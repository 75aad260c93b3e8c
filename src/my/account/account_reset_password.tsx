import { useState } from 'react';

import { Global } from '../../network/global';
import type { DeviceInfo } from '../../platform/device_info';
import {
  ACCENT_GREEN,
  AccountButton,
  AccountField,
  AccountHeading,
  AccountPageFrame,
  CodeRow,
  KeyboardDoneBar,
  PasswordField,
  ReturnLogin,
  useAccountPage,
  useCodeField,
} from './account_form';
import { deviceFields, sendAccountRequest, showRuleFailure } from './account_request';
import { resetPasswordFailure } from './account_rules';

/**
 * The reset-password page, opened by the log-on page with its device map. Closes with true after the reset
 * (nobody is logged on by it); with no result by the close icon or "Return to Login".
 */
export function AccountResetPassword({ deviceInfo }: { deviceInfo: DeviceInfo }) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const [account, setAccount] = useState(() => Global.profile.lastLogin ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden, setHidden] = useState(true);
  // A refused code request leaves the countdown running to its end.
  const codeField = useCodeField(context, page, 'reset_password', false);

  const userResetPassword = () =>
    sendAccountRequest(
      context,
      page,
      (api) =>
        api.userResetPassword({
          verify_code: code.trim(),
          account: account.trim(),
          password: password.trim(),
          ...deviceFields(deviceInfo),
        }),
      () => close(true),
    );

  const onConfirm = () => {
    if (showRuleFailure(context, resetPasswordFailure({ account, code, password, repeat }))) return;
    void userResetPassword();
  };

  return (
    <AccountPageFrame
      testID="account-reset-password"
      onClose={() => close()}
      footer={<KeyboardDoneBar field={codeField} testID="account-reset-password-done" />}
    >
      <AccountHeading title={qv.resetPassword} lines={[qv.resetPasswordDescOne, qv.resetPasswordDescTwo]} />
      <AccountField
        testID="account-reset-password-account"
        value={account}
        onChangeText={setAccount}
        hint={qv.account}
      />
      <CodeRow
        testID="account-reset-password-code"
        testIDPrefix="account-reset-password"
        value={code}
        onChangeText={setCode}
        hint={qv.code}
        field={codeField}
        account={account}
      />
      <PasswordField
        testID="account-reset-password-password"
        value={password}
        onChangeText={setPassword}
        hint={qv.settingPassword}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
      />
      <PasswordField
        testID="account-reset-password-repeat"
        value={repeat}
        onChangeText={setRepeat}
        hint={qv.repeatPassword}
        hidden={hidden}
      />
      <AccountButton
        testID="account-reset-password-confirm"
        label={qv.confirm}
        color={ACCENT_GREEN}
        onPress={onConfirm}
      />
      <ReturnLogin testID="account-reset-password-return" onPress={() => close()} />
    </AccountPageFrame>
  );
}

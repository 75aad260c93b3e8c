/*
 * Collects the old password and the new one twice, checks them locally and sends the change. The
 * confirm button runs the rule check first and starts the request only when it finds no failure;
 * success then closes the page with true. The typed texts live in this component's state.
 */
import { useState } from 'react';

import { Colors } from '../../platform/design_values';
import {
  AccountFormPage,
  PasswordField,
  useAccountPage,
  useDeviceInfo,
  type AccountPageResult,
} from './account_form';
import { deviceFields, sendAccountChange, showRuleFailure } from './account_request';
import { changePasswordFailure } from './account_rules';

/**
 * Prefix of the test IDs on this page, for example "account-change-password-confirm".
 */
const PAGE = 'account-change-password';

/**
 * The change-password page, presented by the account settings. The operation stores the new token pair, so
 * the user stays signed in. Closes with true after the change, with no result by the close icon.
 */
export function AccountChangePassword(_props: AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // One flag masks all three fields. Only the first is given the toggle, so the single eye there
  // shows or hides them together.
  const [hidden, setHidden] = useState(true);
  const deviceInfo = useDeviceInfo();

  // Passwords are trimmed at sending while the fields keep what was typed: " abc123 " goes out as
  // "abc123". The device fields are spread last, so a key of the same name among them would
  // replace a password entry.
  const userChangePassword = () =>
    sendAccountChange(
      context,
      page,
      (api) =>
        api.userChangePassword({
          new_password: password.trim(),
          old_password: old.trim(),
          ...deviceFields(deviceInfo),
        }),
      () => close(true),
    );

  const onConfirm = () => {
    // A true result means a rule failed, and the return keeps the request from being sent.
    if (showRuleFailure(context, changePasswordFailure(old, password, repeat))) return;
    void userChangePassword();
  };

  return (
    <AccountFormPage
      testID={PAGE}
      onClose={() => close()}
      title={qv.changePassword}
      lines={[qv.changePasswordDescOne, qv.changePasswordDescTwo]}
      button={{ testID: `${PAGE}-confirm`, label: qv.confirm, color: Colors.primary, onPress: onConfirm }}
    >
      <PasswordField
        testID={`${PAGE}-old`}
        value={old}
        onChangeText={setOld}
        hint={qv.oldPassword}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
      />
      <PasswordField
        testID={`${PAGE}-new`}
        value={password}
        onChangeText={setPassword}
        hint={qv.settingPassword}
        hidden={hidden}
      />
      <PasswordField
        testID={`${PAGE}-repeat`}
        value={repeat}
        onChangeText={setRepeat}
        hint={qv.repeatPassword}
        hidden={hidden}
      />
    </AccountFormPage>
  );
}

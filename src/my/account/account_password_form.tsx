/*
 * Splits the form into a hook that holds the texts and a component that draws them, so the page
 * owns the state. The page hands the form object to the fields for editing, and reads `account`,
 * `password` and `body` from it to check and send.
 */
import { useState } from 'react';

import { Global } from '../../network/global';
import type { DeviceInfo } from '../../platform/device_info';
import { AccountField, PasswordField } from './account_form';
import { accountPasswordBody } from './account_request';

// The fields of the log-on and delete-account pages: the account, filled with the last one logged on, and
// its password with the eye.

export type AccountPasswordForm = {
  account: string;
  setAccount: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  hidden: boolean;
  toggleHidden: () => void;
  body: (deviceInfo: DeviceInfo) => ReturnType<typeof accountPasswordBody>;
};

export function useAccountPasswordForm(): AccountPasswordForm {
  // Read once, on the first render, so a later change of `lastLogin` does not overwrite typed
  // text. With none stored the field starts empty.
  const [account, setAccount] = useState(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  return {
    account,
    setAccount,
    password,
    setPassword,
    hidden,
    toggleHidden: () => setHidden((current) => !current),
    // Trims only the copy that is sent: ` abc ` goes out as `abc`, while the field keeps its
    // spaces.
    body: (deviceInfo) => accountPasswordBody(account, password, deviceInfo),
  };
}

export function AccountPasswordFields({
  form,
  testIDPrefix,
  accountHint,
  passwordHint,
}: {
  form: AccountPasswordForm;
  testIDPrefix: string;
  accountHint: string;
  passwordHint: string;
}) {
  return (
    <>
      <AccountField
        testID={`${testIDPrefix}-account`}
        value={form.account}
        onChangeText={form.setAccount}
        hint={accountHint}
      />
      <PasswordField
        testID={`${testIDPrefix}-password`}
        value={form.password}
        onChangeText={form.setPassword}
        hint={passwordHint}
        hidden={form.hidden}
        onToggleHidden={form.toggleHidden}
      />
    </>
  );
}

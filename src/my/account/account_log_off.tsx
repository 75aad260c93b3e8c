import { useState } from 'react';

import { Global } from '../../network/global';
import { Colors } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import {
  AccountButton,
  AccountField,
  AccountHeading,
  AccountPageFrame,
  PasswordField,
  useAccountPage,
  useDeviceInfo,
  type AccountPageResult,
} from './account_form';
import { accountPasswordBody, sendAccountChange, showRuleFailure } from './account_request';
import { logOnFailure } from './account_rules';

const PAGE = 'account-log-off';

/**
 * The delete-account page, presented by the account settings. The typed account and password are the
 * confirmation: no question follows. A deletion signs out and leaves a new home page as the only route.
 */
export function AccountLogOff(_props: AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const [account, setAccount] = useState(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const deviceInfo = useDeviceInfo();

  const userLogoff = () =>
    sendAccountChange(
      context,
      page,
      (api) => api.userLogoff(accountPasswordBody(account, password, deviceInfo)),
      () => navigator.resetToHome(),
    );

  const onDelete = () => {
    if (showRuleFailure(context, logOnFailure(account, password))) return;
    void userLogoff();
  };

  return (
    <AccountPageFrame testID={PAGE} onClose={() => close()}>
      <AccountHeading
        title={qv.cancelAccount}
        lines={[qv.logoffDescOne, qv.logoffDescTwo, qv.logoffDescThree]}
      />
      <AccountField
        testID={`${PAGE}-account`}
        value={account}
        onChangeText={setAccount}
        hint={qv.logoffAccount}
      />
      <PasswordField
        testID={`${PAGE}-password`}
        value={password}
        onChangeText={setPassword}
        hint={qv.password}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
      />
      <AccountButton
        testID={`${PAGE}-delete`}
        label={qv.deletePermanently}
        color={Colors.destructive}
        onPress={onDelete}
      />
    </AccountPageFrame>
  );
}

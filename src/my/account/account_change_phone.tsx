import { useEffect, useState } from 'react';

import { Colors } from '../../platform/design_values';
import { fillDeviceInfo, newDeviceInfo } from '../../platform/device_info';
import {
  AccountButton,
  AccountField,
  AccountHeading,
  AccountPageFrame,
  CodeDoneBar,
  CodeRow,
  PasswordField,
  useAccountPage,
  type AccountPageResult,
} from './account_form';
import { sendAccountChange, showRuleFailure } from './account_request';
import { changeAccountFailure } from './account_rules';
import { codeAccountBody, useCodeAccountForm } from './code_account_form';

const PAGE = 'account-change-phone';

/**
 * The change-account page, presented by the account settings: a new account, its code and the password of
 * the account. The operation stores the new token pair and user. Closes with true after the change.
 */
export function AccountChangePhone(_props: AccountPageResult) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  // A refused code request leaves the countdown running to its end.
  const form = useCodeAccountForm(context, page, {
    initialAccount: '',
    codeType: 'change_account',
    resetOnRefusal: false,
  });
  const { fields, set } = form;
  const [deviceInfo] = useState(newDeviceInfo);

  useEffect(() => {
    void fillDeviceInfo(deviceInfo);
  }, [deviceInfo]);

  const userChangeAccount = () =>
    sendAccountChange(
      context,
      page,
      (api) => api.userChangeAccount(codeAccountBody(fields, deviceInfo)),
      () => close(true),
    );

  const onConfirm = () => {
    if (showRuleFailure(context, changeAccountFailure(fields))) return;
    void userChangeAccount();
  };

  return (
    <AccountPageFrame
      testID={PAGE}
      onClose={() => close()}
      footer={<CodeDoneBar field={form.codeField} testID={`${PAGE}-done`} />}
    >
      <AccountHeading title={qv.changeAccount} lines={[qv.changeAccountDescOne, qv.changeAccountDescTwo]} />
      <AccountField
        testID={`${PAGE}-account`}
        value={fields.account}
        onChangeText={set('account')}
        hint={qv.accountNew}
      />
      <CodeRow
        testID={`${PAGE}-code`}
        testIDPrefix={PAGE}
        value={fields.code}
        onChangeText={set('code')}
        hint={qv.code}
        field={form.codeField}
        account={fields.account}
      />
      <PasswordField
        testID={`${PAGE}-password`}
        value={fields.password}
        onChangeText={set('password')}
        hint={qv.oldAccountPassword}
        hidden={form.hidden}
        onToggleHidden={form.toggleHidden}
      />
      <AccountButton
        testID={`${PAGE}-confirm`}
        label={qv.confirm}
        color={Colors.primary}
        onPress={onConfirm}
      />
    </AccountPageFrame>
  );
}

import { Colors } from '../../platform/design_values';
import {
  AccountFormPage,
  CodeDoneBar,
  useAccountPage,
  useDeviceInfo,
  type AccountPageResult,
} from './account_form';
import { sendAccountChange, showRuleFailure } from './account_request';
import { changeAccountFailure } from './account_rules';
import { CodeAccountFields, codeAccountBody, useCodeAccountForm } from './code_account_form';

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
  const deviceInfo = useDeviceInfo();

  const userChangeAccount = () =>
    sendAccountChange(
      context,
      page,
      (api) => api.userChangeAccount(codeAccountBody(form.fields, deviceInfo)),
      () => close(true),
    );

  const onConfirm = () => {
    if (showRuleFailure(context, changeAccountFailure(form.fields))) return;
    void userChangeAccount();
  };

  return (
    <AccountFormPage
      testID={PAGE}
      onClose={() => close()}
      footer={<CodeDoneBar field={form.codeField} testID={`${PAGE}-done`} />}
      title={qv.changeAccount}
      lines={[qv.changeAccountDescOne, qv.changeAccountDescTwo]}
      button={{ testID: `${PAGE}-confirm`, label: qv.confirm, color: Colors.primary, onPress: onConfirm }}
    >
      <CodeAccountFields
        form={form}
        testIDPrefix={PAGE}
        context={context}
        hints={{ account: qv.accountNew, password: qv.oldAccountPassword }}
        withRepeat={false}
      />
    </AccountFormPage>
  );
}

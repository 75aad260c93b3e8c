/*
 * Keeps the state of the account forms that ask for a code, draws their fields and builds the
 * request body from them. A page calls the hook once and passes the resulting form to the field
 * component, whose edits come back through its setter. The page itself then hands the same fields
 * to its rules and, if they pass, to the body builder. Nothing is validated here.
 */
import { useState } from 'react';

import type { DeviceInfo } from '../../platform/device_info';
import type { PageContext } from '../../platform/page_context';
import { AccountField, CodeRow, PasswordField, useCodeField, type CodeField } from './account_form';
import { deviceFields, type CodeType, type PageState } from './account_request';
import type { CodeFormFields } from './account_rules';

// The fields of the sign-up, reset-password and change-account pages: account, code with its button, a
// password and (but for the change of account) its repeat under one eye.

export type CodeAccountForm = {
  fields: CodeFormFields;
  /**
   * Gives the change handler for one field: set('code')('123456') replaces the code and leaves the
   * other texts alone.
   */
  set: (key: keyof CodeFormFields) => (text: string) => void;
  /**
   * One flag for the password and its repeat, so the two are shown or hidden together.
   */
  hidden: boolean;
  toggleHidden: () => void;
  codeField: CodeField;
};

export function useCodeAccountForm(
  context: PageContext,
  page: PageState,
  options: { initialAccount: string; codeType: CodeType; resetOnRefusal: boolean },
): CodeAccountForm {
  // The initial account is read on the first render only; a later change of the option doesn't
  // overwrite what the user has typed.
  const [fields, setFields] = useState<CodeFormFields>(() => ({
    account: options.initialAccount,
    code: '',
    password: '',
    repeat: '',
  }));
  const [hidden, setHidden] = useState(true);
  const codeField = useCodeField(context, page, options.codeType, options.resetOnRefusal);
  return {
    fields,
    // Builds on the current state and not on the fields of the last render, so two edits handled
    // before the next render are both kept.
    set: (key) => (text) => setFields((current) => ({ ...current, [key]: text })),
    hidden,
    toggleHidden: () => setHidden((current) => !current),
    codeField,
  };
}

/** The request body; the repeated password is not sent. */
export function codeAccountBody(fields: CodeFormFields, deviceInfo: DeviceInfo) {
  // Trims as the rules do, so the text that was checked is the text that is sent: " 123456 "
  // passes the code rule and goes out as "123456".
  return {
    verify_code: fields.code.trim(),
    account: fields.account.trim(),
    password: fields.password.trim(),
    ...deviceFields(deviceInfo),
  };
}

export function CodeAccountFields({
  form,
  testIDPrefix,
  context,
  hints,
  withRepeat = true,
}: {
  form: CodeAccountForm;
  testIDPrefix: string;
  context: PageContext;
  /** The account's and the password's hints where they are not "Account" and "Setting Password". */
  hints?: { account: string; password: string };
  /**
   * Without the repeat field its text stays empty, so such a page must use a check that doesn't
   * compare the two; repeatRule would refuse any password that isn't blank.
   */
  withRepeat?: boolean;
}) {
  const qv = context.l10n;
  const { fields, set } = form;
  return (
    <>
      <AccountField
        testID={`${testIDPrefix}-account`}
        value={fields.account}
        onChangeText={set('account')}
        hint={hints?.account ?? qv.account}
      />
      <CodeRow
        testID={`${testIDPrefix}-code`}
        testIDPrefix={testIDPrefix}
        value={fields.code}
        onChangeText={set('code')}
        hint={qv.code}
        field={form.codeField}
        account={fields.account}
      />
      <PasswordField
        testID={`${testIDPrefix}-password`}
        value={fields.password}
        onChangeText={set('password')}
        hint={hints?.password ?? qv.settingPassword}
        hidden={form.hidden}
        onToggleHidden={form.toggleHidden}
      />
      {withRepeat ? (
        <PasswordField
          testID={`${testIDPrefix}-repeat`}
          value={fields.repeat}
          onChangeText={set('repeat')}
          hint={qv.repeatPassword}
          hidden={form.hidden}
        />
      ) : null}
    </>
  );
}

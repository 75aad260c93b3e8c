import { isBlankText } from '../../common/record_text';
import type { SimpleMessageKey } from '../../l10n/messages_messages';

// The checks the account pages run before they send anything. Each gives the key of its message, or null
// when the text passes. Texts are checked without the white space at their ends; lengths are UTF-16 units.

export type RuleMessage = Extract<
  SimpleMessageKey,
  | 'inputCorrectAccount'
  | 'minEmailLength'
  | 'maxEmailLength'
  | 'inputCorrectCode'
  | 'minPasswordLength'
  | 'maxPasswordLength'
  | 'passwordRepeatError'
  | 'readAndAgreePrivacy'
>;

const MOBILE = /1(3|4|5|6|7|8|9)\d{9}/;
const CODE = /\d{6}/;

/** An e-mail address (it has an "@") of 8 to 64 units, or a mainland mobile number of 11 digits. */
export function accountRule(text: string): RuleMessage | null {
  const account = text.trim();
  if (isBlankText(account)) return 'inputCorrectAccount';
  if (account.includes('@')) {
    if (account.length < 8) return 'minEmailLength';
    if (account.length > 64) return 'maxEmailLength';
    return null;
  }
  return account.length === 11 && MOBILE.test(account) ? null : 'inputCorrectAccount';
}

export function codeRule(text: string): RuleMessage | null {
  const code = text.trim();
  return code.length === 6 && CODE.test(code) ? null : 'inputCorrectCode';
}

export function passwordRule(text: string): RuleMessage | null {
  const password = text.trim();
  if (password.length < 6) return 'minPasswordLength';
  if (password.length > 18) return 'maxPasswordLength';
  return null;
}

export function repeatRule(password: string, repeat: string): RuleMessage | null {
  return password.trim() === repeat.trim() ? null : 'passwordRepeatError';
}

export function agreementRule(agreed: boolean): RuleMessage | null {
  return agreed ? null : 'readAndAgreePrivacy';
}

/** The message of the first rule that failed, in the order given. */
export function firstFailure(results: readonly (RuleMessage | null)[]): RuleMessage | null {
  return results.find((result) => result !== null) ?? null;
}

export type CodeFormFields = {
  account: string;
  code: string;
  password: string;
  repeat: string;
};

/** Log on, and delete the account: the account, then its password. */
export function logOnFailure(account: string, password: string): RuleMessage | null {
  return firstFailure([accountRule(account), passwordRule(password)]);
}

/** Reset password: account, code, password, repeat. */
export function resetPasswordFailure(fields: CodeFormFields): RuleMessage | null {
  return firstFailure([
    accountRule(fields.account),
    codeRule(fields.code),
    passwordRule(fields.password),
    repeatRule(fields.password, fields.repeat),
  ]);
}

/** Sign-up: the reset rules, then the agreement. */
export function signUpFailure(fields: CodeFormFields, agreed: boolean): RuleMessage | null {
  return firstFailure([resetPasswordFailure(fields), agreementRule(agreed)]);
}

/** Change password: the old password, the new one, then its repeat. */
export function changePasswordFailure(old: string, password: string, repeat: string): RuleMessage | null {
  return firstFailure([passwordRule(old), passwordRule(password), repeatRule(password, repeat)]);
}

/** Change account: the new account, the code, then the account's password. */
export function changeAccountFailure(fields: CodeFormFields): RuleMessage | null {
  return firstFailure([accountRule(fields.account), codeRule(fields.code), passwordRule(fields.password)]);
}

/*
 * Pins down the account form rules as plain calls: text goes in, and a message key or null comes
 * out. The first two tables feed single texts to the account and code rules. The later ones feed
 * whole forms to the combined checks, often with several faults at once, so the expected key also
 * proves which rule is asked first. Cases sit on both sides of the length limits, with white space
 * at the ends where trimming decides the result.
 */
import {
  accountRule,
  changeAccountFailure,
  changePasswordFailure,
  codeRule,
  logOnFailure,
  signUpFailure,
  type CodeFormFields,
} from './account_rules';

describe('the account rule', () => {
  test.each([
    ['', 'inputCorrectAccount'],
    ['   ', 'inputCorrectAccount'],
    ['\u200b\u200b', 'inputCorrectAccount'],
    ['a@b.com', 'minEmailLength'],
    [' a@b.com ', 'minEmailLength'],
    ['ab@c.com', null],
    [`${'a'.repeat(54)}@nomnova.x`, null],
    [`${'a'.repeat(55)}@nomnova.x`, 'maxEmailLength'],
    // Only the length of an e-mail address is checked.
    ['@@@@@@@@', null],
    ['13812345678', null],
    [' 19912345678 ', null],
    ['12812345678', 'inputCorrectAccount'],
    ['1381234567', 'inputCorrectAccount'],
    ['138123456789', 'inputCorrectAccount'],
    ['1381234567a', 'inputCorrectAccount'],
    ['+8613812345678', 'inputCorrectAccount'],
    // Digits of other scripts are not digits here.
    ['13８12345678', 'inputCorrectAccount'],
  ])('%j gives %s', (account, expected) => {
    expect(accountRule(account)).toBe(expected);
  });
});

describe('the code rule', () => {
  // The pattern alone would accept "1234567", since six digits occur inside it; the length check
  // on the trimmed text refuses it.
  test.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'inputCorrectCode'],
    ['1234567', 'inputCorrectCode'],
    ['12345a', 'inputCorrectCode'],
    ['', 'inputCorrectCode'],
  ])('%j gives %s', (code, expected) => {
    expect(codeRule(code)).toBe(expected);
  });
});

/**
 * A form that passes each sign-up rule. The rows below override only the fields they name, so an
 * expected key comes from those fields or from the agreement flag.
 */
const valid: CodeFormFields = {
  account: 'new@nomnova.test',
  code: '123456',
  password: 'secret',
  repeat: 'secret',
};

describe('the sign-up rules in their order, the first failure wins', () => {
  // Several rows break a later rule too. " abcde " has 7 units but 5 once trimmed, and its repeat
  // "x" differs as well, yet the length message must win. "12 456" has the right length of 6 and
  // fails only because of the space inside it.
  test.each<[string, Partial<CodeFormFields>, boolean, string | null]>([
    [
      'an invalid account before everything, the agreement too',
      { account: 'x', code: '' },
      false,
      'inputCorrectAccount',
    ],
    ['the code before the passwords', { code: '12 456', password: '' }, true, 'inputCorrectCode'],
    [
      'a five-character password with spaces around it',
      { password: ' abcde ', repeat: 'x' },
      true,
      'minPasswordLength',
    ],
    ['six characters pass', { password: 'abcdef', repeat: 'abcdef' }, true, null],
    ['eighteen characters pass', { password: 'a'.repeat(18), repeat: 'a'.repeat(18) }, true, null],
    ['nineteen characters', { password: 'a'.repeat(19), repeat: 'b' }, true, 'maxPasswordLength'],
    ['a repeat that differs', { repeat: 'secreT' }, true, 'passwordRepeatError'],
    ['a repeat differing only in white space at its ends', { repeat: ' secret  ' }, true, null],
    ['all valid but not agreed', {}, false, 'readAndAgreePrivacy'],
    ['all valid and agreed', {}, true, null],
  ])('%s', (_name, fields, agreed, expected) => {
    expect(signUpFailure({ ...valid, ...fields }, agreed)).toBe(expected);
  });
});

describe('the log-on rules', () => {
  test.each([
    ['   ', 'abcde', 'inputCorrectAccount'],
    ['a@b.com', 'nomnova-demo', 'minEmailLength'],
    ['demo@nomnova.test', 'abcde', 'minPasswordLength'],
    ['demo@nomnova.test', ' abcde ', 'minPasswordLength'],
    ['demo@nomnova.test', 'a'.repeat(19), 'maxPasswordLength'],
    ['demo@nomnova.test', ' nomnova-demo ', null],
    // The delete-account page checks its pair by the same rules.
    ['', 'nomnova-demo', 'inputCorrectAccount'],
    [`${'a'.repeat(53)}@nomnova.test`, 'nomnova-demo', 'maxEmailLength'],
    ['12345678901', 'nomnova-demo', 'inputCorrectAccount'],
  ])('%j and %j give %s', (account, password, expected) => {
    expect(logOnFailure(account, password)).toBe(expected);
  });
});

describe('the change-password rules in their order, the first failure wins', () => {
  // The tuple is old password, new password, repeat. In the third row the new password is too
  // short and the repeat differs too; the length message comes first.
  test.each<[string, [string, string, string], string | null]>([
    ['old and new too short', ['12345', '123', 'new-secret'], 'minPasswordLength'],
    ['an old one of 19', ['a'.repeat(19), 'new-secret', 'new-secret'], 'maxPasswordLength'],
    ['a new one of 5 with spaces around', ['nomnova-demo', ' abcde ', 'new-secret'], 'minPasswordLength'],
    ['a repeat that differs', ['nomnova-demo', 'new-secret', 'new-secreT'], 'passwordRepeatError'],
    ['a repeat with spaces around', ['nomnova-demo', 'new-secret', ' new-secret '], null],
  ])('%s', (_name, [old, password, repeat], expected) => {
    expect(changePasswordFailure(old, password, repeat)).toBe(expected);
  });
});

describe('the change-account rules in their order, the first failure wins', () => {
  // The repeat stays empty on purpose: this check never compares it, whereas the sign-up rules
  // would answer "passwordRepeatError" for the same fields.
  const change: CodeFormFields = {
    account: 'kiwi@nomnova.test',
    code: '123456',
    password: 'nomnova-demo',
    repeat: '',
  };
  test.each<[string, Partial<CodeFormFields>, string | null]>([
    ['an e-mail of 7', { account: 'a@b.com' }, 'minEmailLength'],
    ['a code of five digits', { code: '12345' }, 'inputCorrectCode'],
    ['a password of 5', { password: '12345' }, 'minPasswordLength'],
    ['the account before the code', { account: '', code: '' }, 'inputCorrectAccount'],
    ['all valid, with no repeat asked for', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(changeAccountFailure({ ...change, ...fields })).toBe(expected);
  });
});

import { accountRule, codeRule, logOnFailure, signUpFailure, type CodeFormFields } from './account_rules';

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

const valid: CodeFormFields = {
  account: 'new@nomnova.test',
  code: '123456',
  password: 'secret',
  repeat: 'secret',
};

describe('the sign-up rules in their order, the first failure wins', () => {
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
  ])('%j and %j give %s', (account, password, expected) => {
    expect(logOnFailure(account, password)).toBe(expected);
  });
});

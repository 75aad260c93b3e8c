/*
 * Checks both directions between numbers and text: doubles and shares written for display, and
 * typed text read into an exact Decimal and written back without an exponent.
 */
import { Decimal } from 'decimal.js';

import { decimalText, parseTypedDecimal, percentText, plainDecimalText } from './decimal_text';

describe('decimal text', () => {
  test.each([
    [5, '5.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [4.35, '4.35'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must also read back as the very same double, so no digit may be rounded away.
    expect(Number(text)).toBe(value);
  });

  // 0.29 * 100 is 28.999999999999996 as a double, so truncation gives 28.
  test.each([
    [0.29, '28%'],
    [0.5, '50%'],
    [1, '100%'],
    [0, '0%'],
    [0.999, '99%'],
  ])('shows the share %p as %s, truncated', (share, text) => {
    expect(percentText(share)).toBe(text);
  });
});

describe('typed decimals', () => {
  test.each([
    ['4,50', '4.5'],
    [' 4.50 ', '4.5'],
    ['5.0', '5'],
    ['12.0', '12'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e2', '100'],
    ['2E-3', '0.002'],
    ['+7', '7'],
    ['-0', '0'],
    ['0.000', '0'],
    ['-1,25', '-1.25'],
    ['123456789012345678901234567890.125', '123456789012345678901234567890.125'],
  ])('reads %p and sends it as %p', (typed, sent) => {
    const value = parseTypedDecimal(typed);
    expect(value).not.toBeNull();
    expect(plainDecimalText(value as Decimal)).toBe(sent);
  });

  // "1,2,3" fails because only its first comma becomes a point. "1e99999" has a valid form and is
  // refused for its exponent, which is beyond 1000.
  test.each([
    '',
    '   ',
    '.',
    '-',
    '+.',
    'e5',
    '1e',
    '4.5kg',
    '1.2.3',
    '1,2,3',
    '4,5.1',
    'Infinity',
    'NaN',
    '0x10',
    '1_000',
    '١٢',
    '1e99999',
    '1e-99999',
  ])('refuses %p', (typed) => {
    expect(parseTypedDecimal(typed)).toBeNull();
  });

  test('keeps the exact value for comparisons', () => {
    // With doubles 0.1 + 0.2 is not equal to 0.3; the Decimal sum is.
    expect(parseTypedDecimal('0,1')?.plus('0.2').equals(new Decimal('0.3'))).toBe(true);
    expect(parseTypedDecimal('200')?.comparedTo(200)).toBe(0);
  });
});

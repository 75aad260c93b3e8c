import { Decimal } from 'decimal.js';

/**
 * Text of a decimal held as a double: the shortest text that reads back as the same number,
 * ".0" on whole numbers, exponent form below 1e-6 and from 1e21 up (5.0, 4.35, 1e-7, 1e+21).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * Text of an exact decimal as a request body carries it: no exponent, no trailing zeros, no
 * trailing point (4.50 gives "4.5", 5.0 gives "5", 1e2 gives "100").
 */
export function plainDecimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** A share from 0 to 1 as the whole percent, truncated toward zero: 0.29 gives "28%". */
export function percentText(share: number): string {
  return `${Math.trunc(share * 100)}%`;
}

// Sign, digits with at most one point and at least one digit, optional exponent. decimal.js on its
// own would also take "Infinity", "NaN" and hex, which are not numbers a user types.
const typedDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Beyond this a plain text of the number would run to thousands of digits.
const largestExponent = 1000;

/**
 * Reads a number the user typed: trimmed, the first "," taken as the decimal point, then an exact
 * decimal. Gives null for anything else (empty text, a lone sign or point, "4.5kg").
 */
export function parseTypedDecimal(text: string): Decimal | null {
  const t = text.trim().replace(',', '.');
  if (!typedDecimal.test(t)) return null;
  const value = new Decimal(t);
  if (!value.isFinite() || (!value.isZero() && Math.abs(value.e) > largestExponent)) return null;
  return value;
}

import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { decimalText } from '../platform/decimal_text';

// Server answers tell 5 from 5.0, so numbers keep their literal text instead of becoming JS numbers.
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export { isLosslessNumber, LosslessNumber };

/** Parses JSON text; every number comes back as a `LosslessNumber`. Throws `SyntaxError` on bad text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/**
 * Writes JSON text. Accepts plain JS values as well as what `parseJson` gives;
 * a `LosslessNumber` is written with its literal text, so a value read as 5.0 goes back as 5.0.
 */
export function stringifyJson(value: unknown, space?: number): string {
  const text = stringify(value, undefined, space);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** Marks a number as a decimal: 1 is written 1.0, 4.35 stays 4.35. Non-finite numbers have no JSON form: null. */
export function jsonDecimal(value: number): LosslessNumber | null {
  return Number.isFinite(value) ? new LosslessNumber(decimalText(value)) : null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True when the literal is written as a whole number (no fraction, no exponent): "7" yes, "7.0" and "7e0" no. */
export function isIntegerLiteral(value: LosslessNumber): boolean {
  return /^-?\d+$/.test(value.value);
}

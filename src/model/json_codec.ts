import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { decimalText } from '../platform/decimal_text';

// Server answers tell 5 from 5.0, so numbers keep their literal text instead of becoming JS numbers.
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export { isLosslessNumber, LosslessNumber };

// The fast way: the platform's parser reads the text with every number put in a string that begins with
// U+0000, and the strings so marked become the numbers again. A marking inside a text always breaks the text
// for the platform's parser (the mark's quote ends the text, and a backslash outside a text is no JSON).
// Where the fast way cannot be sure (an answer text that itself begins with U+0000, a number the marking
// missed, a "__proto__" key, a key that may be written twice, which lossless-json refuses when the values
// differ, a broken text) lossless-json reads the text again and has the last word.
const NUMBER_VALUE = /([:,[]\s*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=\s*[,\]}])/g;
// Every key ends so, and so may a quote inside a text: as many keys parsed as ends found means none twice.
const KEY_END = /"\s*:/g;
const UNSURE = Symbol('unsure');

/** The parsed value with the marked strings as numbers; `keys` counts the objects' keys. */
function unmarked(value: unknown, keys: { count: number }): JsonValue | typeof UNSURE {
  if (typeof value === 'string')
    return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(1)) : value;
  if (typeof value === 'number') return UNSURE;
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = unmarked(value[i], keys);
      if (item === UNSURE) return UNSURE;
      value[i] = item;
    }
    return value as JsonValue[];
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (key === '__proto__') return UNSURE;
    keys.count += 1;
    const item = unmarked(map[key], keys);
    if (item === UNSURE) return UNSURE;
    map[key] = item;
  }
  return map as JsonObject;
}

function markedParse(text: string): JsonValue | typeof UNSURE {
  if (text.includes('"\\u0000')) return UNSURE;
  const keys = { count: 0 };
  let value: JsonValue | typeof UNSURE;
  try {
    value = unmarked(JSON.parse(text.replace(NUMBER_VALUE, '$1"\\u0000$2"')), keys);
  } catch {
    return UNSURE;
  }
  return keys.count === (text.match(KEY_END)?.length ?? 0) ? value : UNSURE;
}

/** Parses JSON text; every number comes back as a `LosslessNumber`. Throws `SyntaxError` on bad text. */
export function parseJson(text: string): JsonValue {
  const value = markedParse(text);
  return value === UNSURE ? (parse(text) as JsonValue) : value;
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

import { decimalText } from '../platform/decimal_text';
import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  jsonDecimal,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from './json_codec';

// One engine reads and writes every record from a field table, so the rules on whole numbers,
// decimals, null and nesting live in one place.

/** A read that failed: names the record and field, never the value (it may be a credential). */
export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** A number kept with its kind, as sent: 12 stays whole and 12.0 stays a decimal when shown or written back. */
export interface JsonNumber {
  readonly value: number;
  readonly isInteger: boolean;
}

/** Screen text of a kept number: whole numbers by their digits, decimals as the shortest text with ".0". */
export function jsonNumberText(n: JsonNumber): string {
  return n.isInteger ? String(n.value) : decimalText(n.value);
}

/** One column of a field table: where the value sits in the JSON object and how it is read and written. */
export interface Field<V> {
  readonly key: string;
  read(value: JsonValue | undefined, path: string): V;
  write(value: V): JsonValue;
}

interface RecordInstance {
  toJson(): JsonObject;
}

/** A record class as a nested field needs it: its own reader, and instances that write themselves. */
export interface RecordClass<R extends RecordInstance> {
  fromJson(map: unknown): R;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (isLosslessNumber(value)) return 'a number';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function refuse(path: string, wanted: string, value: JsonValue | undefined): never {
  throw new RecordReadError(path, `expected ${wanted}, found ${kindOf(value)}`);
}

// Plain JS numbers are taken too, for maps built in code rather than parsed.
function wholeNumber(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    if (!isIntegerLiteral(value)) return undefined;
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function anyNumber(value: unknown): number | undefined {
  const n = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function writeWhole(value: number): JsonValue {
  return Number.isFinite(value) ? new LosslessNumber(String(value)) : null;
}

function keptNumber(value: unknown): JsonNumber | undefined {
  const n = anyNumber(value);
  if (n === undefined) return undefined;
  const isInteger = isLosslessNumber(value) ? isIntegerLiteral(value) : Number.isInteger(n);
  return isInteger && !Number.isSafeInteger(n) ? undefined : { value: n, isInteger };
}

/** A field of one JSON value: null (or absent) is an empty field, or a failure where the field is required. */
function valueField<V>(
  key: string,
  wanted: string,
  convert: (value: JsonValue) => V | undefined,
  write: (value: V) => JsonValue,
  required = false,
): Field<V | null> {
  return {
    key,
    read(value, path) {
      if (value === undefined || value === null) return required ? refuse(path, wanted, value) : null;
      const converted = convert(value);
      return converted === undefined ? refuse(path, wanted, value) : converted;
    },
    write: (value) => (value === null ? null : write(value)),
  };
}

/** A JSON integer; 7.0, "7" and whole numbers beyond 2^53 (which would lose digits) fail. */
export function intField(key: string): Field<number | null> {
  return valueField(key, 'a whole number below 2^53', wholeNumber, writeWhole);
}

/** Any JSON number, 5 read as 5.0; null fails. Written as a decimal (5.0). */
export function doubleField(key: string): Field<number | null> {
  return valueField(key, 'a finite number', anyNumber, jsonDecimal, true);
}

/** Any JSON number or null, keeping whether it came whole or as a decimal. */
export function numberField(key: string): Field<JsonNumber | null> {
  return valueField(key, 'a finite number', keptNumber, (n) =>
    n.isInteger ? writeWhole(n.value) : jsonDecimal(n.value),
  );
}

/** Any JSON number or null, whole or not; written whole when it is whole. */
export function anyNumberField(key: string): Field<number | null> {
  return valueField(key, 'a finite number', anyNumber, (n) =>
    Number.isInteger(n) ? writeWhole(n) : jsonDecimal(n),
  );
}

export function textField(key: string): Field<string | null> {
  return valueField(
    key,
    'a text',
    (v) => (typeof v === 'string' ? v : undefined),
    (v) => v,
  );
}

/** JSON true or false; 0 and 1 fail. */
export function boolField(key: string): Field<boolean | null> {
  return valueField(
    key,
    'true or false',
    (v) => (typeof v === 'boolean' ? v : undefined),
    (v) => v,
  );
}

/** A required list of texts; a null entry stays a null entry. */
export function textListField(key: string): Field<(string | null)[] | null> {
  return {
    key,
    read(value, path) {
      if (!Array.isArray(value)) return refuse(path, 'a list', value);
      return value.map((item, i) =>
        item === null || typeof item === 'string' ? item : refuse(`${path}[${i}]`, 'a text', item),
      );
    },
    write: (value) => (value === null ? null : [...value]),
  };
}

function readNested<R extends RecordInstance>(
  cls: RecordClass<R>,
  value: JsonValue | undefined,
  path: string,
): R {
  if (!isJsonObject(value)) return refuse(path, 'an object', value);
  try {
    return cls.fromJson(value);
  } catch (e) {
    // The nested record names itself; prefix where it sits so the message points at the whole path.
    if (e instanceof RecordReadError) throw new RecordReadError(`${path} > ${e.path}`, e.problem);
    throw e;
  }
}

/** A required nested record, read by its own class; null fails. */
export function recordField<R extends RecordInstance>(key: string, cls: RecordClass<R>): Field<R | null> {
  return {
    key,
    read: (value, path) => readNested(cls, value, path),
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/** A required list of nested records; a null or non-object element fails the whole read. */
export function recordListField<R extends RecordInstance>(
  key: string,
  cls: RecordClass<R>,
): Field<R[] | null> {
  return {
    key,
    read(value, path) {
      if (!Array.isArray(value)) return refuse(path, 'a list', value);
      return value.map((item, i) => readNested(cls, item, `${path}[${i}]`));
    },
    write: (value) => (value === null ? null : value.map((item) => item.toJson())),
  };
}

/** Lets a field that would fail on null (a decimal, a nested record) be empty instead. */
export function orNull<V>(field: Field<V>): Field<V | null> {
  return {
    key: field.key,
    read: (value, path) => (value === undefined || value === null ? null : field.read(value, path)),
    write: (value) => (value === null ? null : field.write(value)),
  };
}

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R] &
  string;

/** The field table of a record: one entry per data field, in the order the keys are read and written. */
export type FieldTable<R> = { [K in DataKeys<R>]: Field<R[K]> };

export interface RecordCodec<R> {
  read(map: unknown): R;
  write(record: R): JsonObject;
}

function lowerCamel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * Builds the reader and writer of a record from its table. The reader converts every key before it
 * creates the record, so a failure anywhere leaves nothing half filled.
 */
export function defineRecord<R extends object>(create: new () => R, table: FieldTable<R>): RecordCodec<R> {
  const entries = Object.entries(table) as [keyof R & string, Field<unknown>][];
  for (const [name, field] of entries) {
    if (lowerCamel(field.key) !== name)
      throw new Error(`${create.name}.${name} does not match key "${field.key}"`);
  }
  return {
    read(map) {
      if (!isJsonObject(map))
        throw new RecordReadError(create.name, `expected an object, found ${kindOf(map as JsonValue)}`);
      const values = entries.map(([name, field]) => {
        const value = Object.hasOwn(map, field.key) ? map[field.key] : undefined;
        return field.read(value, `${create.name}.${name}`);
      });
      const record = new create();
      entries.forEach(([name], i) => {
        (record as Record<string, unknown>)[name] = values[i];
      });
      return record;
    },
    write(record) {
      const out: JsonObject = {};
      for (const [name, field] of entries) out[field.key] = field.write(record[name]);
      return out;
    },
  };
}

import { Decimal } from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isJsonObject, isLosslessNumber, type JsonObject } from '../src/model/json_codec';

import { localeOf, textIn, type HostLocale, type Message } from './texts';

// What every route area stands on: the answer frame, the body limits, what the request log hides and the
// rules for input. A new area (`server/routes/<area>.ts`, listed in `routes/registry.ts`):
// - answers `ok(data, 'added')` and refuses with `throw fail(Code.badRequest, ['fieldInvalid', { key }])`;
//   messages are keys of `texts.ts` (add the area's own there, in all three languages) and go out in the
//   language of the request's "locale";
// - reads its body with `bodyOf` and each value with the readers below, so bad input always gets the frame;
// - checks the signed-in user with `requireUser` (`auth.ts`) and pages lists with `pageOf` (`paging.ts`);
// - adds any new secret body key or header to `SECRET_BODY_KEYS` / `SECRET_HEADERS`, so the log never
//   keeps it; bodies above `JSON_BODY_LIMIT` are refused before they are read (a route that takes more, like
//   the upload, sets its own `bodyLimit`).

// ---- The frame: {"code", "message", "data"}, "data" always a list.

export type Frame = { code: number; message: string; data: unknown[] };

export const Code = {
  success: 100000,
  // 100001 is the app's own code for "no usable answer"; the host never sends it.
  authFailed: 100002,
  badRequest: 100003,
  notFound: 100004,
  serverError: 100005,
} as const;

/** A frame whose message is still a key; it goes out in the request's language. */
export class Answer {
  constructor(
    readonly code: number,
    readonly message: Message,
    readonly data: unknown[],
  ) {}

  in(locale: HostLocale): Frame {
    return { code: this.code, message: textIn(locale, this.message), data: this.data };
  }
}

export function ok(data: unknown[] = [], message: Message = 'success'): Answer {
  return new Answer(Code.success, message, data);
}

/** A list: its message says that it is empty when it is, never "Loaded successfully". */
export function listOk(items: unknown[], empty: Message): Answer {
  return ok(items, items.length === 0 ? empty : 'fetched');
}

/** A refusal: thrown from a handler, answered with its status and an empty "data". */
export class FrameError extends Error {
  constructor(
    readonly code: number,
    readonly text: Message,
    readonly status: number,
  ) {
    super(typeof text === 'string' ? text : text[0]);
    this.name = 'FrameError';
  }

  frame(request: FastifyRequest): Frame {
    return new Answer(this.code, this.text, []).in(localeOf(request));
  }
}

export function fail(code: number, message: Message, status = 400): FrameError {
  return new FrameError(code, message, status);
}

// ---- Body limits: a body above its limit is refused with 413 before it is read.

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

// ---- What the request log never keeps: these body keys (at any depth) and headers are replaced by a mark.

export const SECRET_BODY_KEYS: ReadonlySet<string> = new Set([
  'password',
  'old_password',
  'new_password',
  'code',
  'verify_code',
  'jwt_token',
  'refresh_token',
  'authorization',
  // The device map's identifiers: the device's own name and its vendor id.
  'device',
  'identifier',
]);
export const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'x-oss-security-token']);

// ---- Reading a body.

type Body = Record<string, unknown>;

/** The JSON object a request sends; anything else is refused. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw fail(Code.badRequest, 'bodyNotObject');
  }
  return body as Body;
}

/**
 * The body with its numbers as written, for the checks that must not round: empty when the codec can't read
 * it (a repeated key), so that such a number is refused rather than taken rounded.
 */
export function exactBodyOf(request: FastifyRequest): JsonObject {
  return isJsonObject(request.exactBody) ? request.exactBody : {};
}

/** A number of the body read exactly from its literal; null for no number. */
export function numberLiteralOf(exact: JsonObject, key: string): Decimal | null {
  const value = exact[key];
  return isLosslessNumber(value) ? exactDecimal(value.value) : null;
}

/** A text value, possibly empty; at most `max` characters when given. */
export function textOf(body: Body, key: string, max?: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw fail(Code.badRequest, ['fieldNotText', { key }]);
  if (max !== undefined && value.length > max) throw fail(Code.badRequest, ['fieldTooLong', { key, max }]);
  return value;
}

/**
 * Characters that show nothing and take no room, which trim() keeps: the soft hyphen, the Mongolian vowel
 * separator, the zero-width space, non-joiner and joiner, the word joiner and the invisible operators.
 */
const INVISIBLE = /[\u00AD\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/g;

/** A text that shows nothing: empty once white space and invisible characters are set aside (the app's rule). */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() === '';
}

/** A text that must not be blank. */
export function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw fail(Code.badRequest, ['fieldMissing', { key }]);
  return value;
}

/** A text that may be left out (or null): null then. */
export function optionalText(body: Body, key: string, max?: number): string | null {
  const value = body[key];
  return value === undefined || value === null ? null : textOf(body, key, max);
}

/** A number that must be one of `allowed`. */
export function oneOf<T extends number>(body: Body, key: string, allowed: readonly T[]): T {
  const value = body[key];
  if (!allowed.includes(value as T)) throw fail(Code.badRequest, ['fieldOneOf', { key, values: allowed }]);
  return value as T;
}

export function booleanOf(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw fail(Code.badRequest, ['fieldNotBoolean', { key }]);
  return value;
}

/** A real calendar day written YYYY-MM-DD. */
export function dayOf(body: Body, key: string): string {
  const value = body[key];
  if (!isDay(value)) throw fail(Code.badRequest, ['fieldNotDay', { key }]);
  return value;
}

/** A whole number sent as a number or as digits (an id), else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The row of `rows` whose id `id` names (a number or digits) when `isOwn` takes it. Another user's row is
 * refused just as a missing one, so that the ids of others give nothing away.
 */
export function ownRow<Row extends { id: number }>(
  rows: readonly Row[],
  id: unknown,
  isOwn: (row: Row) => boolean,
  notFound: Message,
): Row {
  const n = wholeNumber(id);
  const row = n === null ? undefined : rows.find((r) => r.id === n);
  if (row === undefined || !isOwn(row)) throw fail(Code.notFound, notFound, 404);
  return row;
}

/** Whether `text` is a real calendar day written YYYY-MM-DD (the machine's local calendar, as the app's). */
export function isDay(text: unknown): text is string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}

// ---- Decimals and weights.

// A sign, digits with at most one point (and at least one digit), an optional exponent: no "Infinity", no
// hex, no unit after the number.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Past this the plain text of a number would run to thousands of digits.
const MAX_DECIMAL_EXPONENT = 1000;

/**
 * A decimal sent as text, read exactly so that no bound is crossed by rounding: blanks around it are
 * dropped and the first "," stands for the point, as a number typed on a phone may carry it. Null for
 * anything else.
 */
export function exactDecimal(text: string): Decimal | null {
  const written = text.trim().replace(',', '.');
  if (!DECIMAL_TEXT.test(written)) return null;
  const value = new Decimal(written);
  return value.isZero() || Math.abs(value.e) <= MAX_DECIMAL_EXPONENT ? value : null;
}

/**
 * The decimal as written and the double that the app and the sums here read it as: a limit holds only when
 * both keep to it, so that no value crosses a limit by rounding ("199.99999999999999999" reads as 200).
 */
export function asWrittenAndRead(value: Decimal): readonly [Decimal, Decimal] {
  return [value, new Decimal(value.toNumber())];
}

/** Kilograms: above 0 and below this. */
const MAX_WEIGHT = 200;

/** A weight in kilograms sent as decimal text, above 0 and below 200. */
export function weightOf(body: Body, key: string): number {
  const value = body[key];
  const weight = typeof value === 'string' ? exactDecimal(value) : null;
  if (weight === null) throw fail(Code.badRequest, ['fieldNotDecimal', { key }]);
  if (asWrittenAndRead(weight).some((w) => w.lte(0) || w.gte(MAX_WEIGHT))) {
    throw fail(Code.badRequest, ['weightRange', { max: String(MAX_WEIGHT) }]);
  }
  return weight.toNumber();
}

/** The object name the stand-in gives the `serial`th upload of `uid` on `day` (YYYYMMDD) in `folder`. */
export function uploadName(folder: string, day: string, uid: number, serial: number): string {
  return `${folder}/${day}/${uid}-${serial}.jpg`;
}

const UPLOAD_NAME = /^([a-z]+(?:-[a-z]+)*)\/\d{8}\/(\d+)-\d+\.jpg$/;

/** Whether `name` is an object name of an upload of `uid` in `folder`: no other user's, no other path. */
export function isOwnUpload(name: string, folder: string, uid: number): boolean {
  const match = UPLOAD_NAME.exec(name);
  return match !== null && match[1] === folder && match[2] === String(uid);
}

/** Whether `name` is an object name of an upload of `uid`, in any folder. */
export function isUploadOf(name: string, uid: number): boolean {
  return UPLOAD_NAME.exec(name)?.[2] === String(uid);
}

const MAX_ADDRESS_LENGTH = 2048;

/** A picture address the app shows as it is: "https://" and a host, no credentials, no blanks. */
export function isHttpsAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH || !text.startsWith('https://') || /[\s\\]/.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * Whether `name` is an upload of `uid` in `folder` that the storage handed out to `uid` (or a picture of
 * theirs the seed holds), not only a name of that form.
 */
export function isIssuedUpload(app: FastifyInstance, name: string, folder: string, uid: number): boolean {
  if (!isOwnUpload(name, folder, uid)) return false;
  return (
    app.images.isSeed(name) ||
    app.store.table('upload_grants').some((grant) => grant.uid === uid && grant.names.includes(name))
  );
}

/**
 * One picture: "" (none), an upload of `uid` in `folder` (one issued to `uid` when `app` is given), or an
 * address the app shows as it is.
 */
export function pictureOf(
  value: string,
  key: string,
  rule: { folder: string; uid: number; issuedBy?: FastifyInstance },
): string {
  const isUpload =
    rule.issuedBy === undefined
      ? isOwnUpload(value, rule.folder, rule.uid)
      : isIssuedUpload(rule.issuedBy, value, rule.folder, rule.uid);
  if (value === '' || isUpload || isHttpsAddress(value)) return value;
  throw fail(Code.badRequest, ['fieldInvalid', { key }]);
}

/** Object names joined by ",", each an upload of `uid` in `folder`, at most `max`; "" for none. */
export function pictureNamesOf(
  value: string,
  key: string,
  rule: { folder: string; uid: number; max: number },
) {
  const names = value === '' ? [] : value.split(',');
  if (names.length > rule.max || !names.every((name) => isOwnUpload(name, rule.folder, rule.uid))) {
    throw fail(Code.badRequest, ['fieldInvalid', { key }]);
  }
  return value;
}

// ---- Dates the host writes, in the machine's local time.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21" */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "2026-12-21 16:05:09" */
export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { isLosslessNumber, parseJson, stringifyJson } from '../src/model/json_codec';
import type { JsonValue } from '../src/model/json_codec';
import { SECRET_BODY_KEYS, SECRET_HEADERS } from './route_kit';

/** One request as it reached the stand-in, for tests to check what the app sent. */
export type LoggedRequest = {
  method: string;
  path: string;
  /** The query text as sent ("version=1.2.0&build_number=4&…"), for checks of order and form. */
  queryText: string;
  /** The query values in the order sent; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case; secret ones hold a mark (`secretMark`). */
  headers: Record<string, string>;
  /**
   * The body as UTF-8 text, at most `MAX_BODY_TEXT` characters of it, secret values of a JSON or form body
   * replaced by their marks; null for no body, a binary one or one the log can't read (see `bodySize` and
   * the content type).
   */
  body: string | null;
  bodySize: number;
};

export const MAX_ENTRIES = 1000;
export const MAX_BODY_TEXT = 4096;
const TEXT_TYPES = /^(text\/|application\/(json|x-www-form-urlencoded|xml))|\+json/;
const FORM_TYPE = /^application\/x-www-form-urlencoded/i;

// Marks are keyed by a secret of this process, so a mark can't be traced back to a password by guessing.
const MARK_KEY = randomBytes(32);

/**
 * What the log holds in place of a secret: equal secrets get equal marks, so a test can tell which token a
 * request carried (`secretMark(token)`) without the log holding the token.
 */
export function secretMark(value: string): string {
  return `[secret ${createHmac('sha256', MARK_KEY).update(value, 'utf8').digest('hex').slice(0, 12)}]`;
}

const isSecretKey = (key: string) => SECRET_BODY_KEYS.has(key.toLowerCase());

function redacted(value: JsonValue): { value: JsonValue; changed: boolean } {
  if (Array.isArray(value)) {
    const items = value.map(redacted);
    return { value: items.map((item) => item.value), changed: items.some((item) => item.changed) };
  }
  if (value === null || typeof value !== 'object' || isLosslessNumber(value))
    return { value, changed: false };
  let changed = false;
  const copy: Record<string, JsonValue> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (isSecretKey(key)) {
      copy[key] = secretMark(typeof inner === 'string' ? inner : stringifyJson(inner));
      changed = true;
    } else {
      const result = redacted(inner);
      copy[key] = result.value;
      changed ||= result.changed;
    }
  }
  return { value: copy, changed };
}

function redactedJson(text: string): string | null {
  let value: JsonValue;
  try {
    // The codec refuses a repeated key, which a lenient reader would take: such a body is not kept.
    value = parseJson(text);
  } catch {
    return null;
  }
  const result = redacted(value);
  // Unchanged bodies stay byte for byte as sent.
  return result.changed ? stringifyJson(result.value) : text;
}

// Keys of a form as the app's own would name them: anything else may be a broken body of another shape.
const FORM_KEY = /^[\w.[\]-]+$/;

function redactedForm(text: string): string | null {
  const fields = new URLSearchParams(text);
  if (![...fields.keys()].every((key) => FORM_KEY.test(key))) return null;
  let changed = false;
  for (const [key, value] of [...fields]) {
    if (!isSecretKey(key)) continue;
    fields.set(key, secretMark(value));
    changed = true;
  }
  return changed ? fields.toString() : text;
}

/**
 * The text the log keeps of a body: a JSON or form body with its secrets marked (by key, in any case), the
 * rest as sent, cut to its first few KB; null for a body it can't read that way, whose secrets it can't find.
 */
export function loggedBodyText(text: string, type: string): string | null {
  const kept = redactedJson(text) ?? (FORM_TYPE.test(type) ? redactedForm(text) : null);
  return kept !== null && kept.length > MAX_BODY_TEXT ? kept.slice(0, MAX_BODY_TEXT) : kept;
}

/** The last `MAX_ENTRIES` requests; the oldest are dropped. */
export class RequestLog {
  private list: LoggedRequest[] = [];
  private byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  get entries(): readonly LoggedRequest[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }

  record(request: FastifyRequest): void {
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    const queryText = mark < 0 ? '' : request.url.slice(mark + 1);
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(queryText)) {
      const earlier = query[key];
      query[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      headers[name] = SECRET_HEADERS.has(name) ? secretMark(text) : text;
    }
    const entry = { method: request.method, path, queryText, query, headers, body: null, bodySize: 0 };
    this.list.push(entry);
    if (this.list.length > MAX_ENTRIES) this.list.splice(0, this.list.length - MAX_ENTRIES);
    this.byRequest.set(request, entry);
  }

  /** Adds the body once it has been read. */
  recordBody(request: FastifyRequest, body: Buffer): void {
    const entry = this.byRequest.get(request);
    if (entry === undefined) return;
    const type = request.headers['content-type'] ?? '';
    entry.bodySize = body.length;
    entry.body =
      body.length > 0 && TEXT_TYPES.test(type) ? loggedBodyText(body.toString('utf8'), type) : null;
  }
}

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
   * The body as UTF-8 text, at most `MAX_BODY_TEXT` characters of it, secret JSON values replaced by their
   * marks; null for no body or a binary one (see `bodySize`).
   */
  body: string | null;
  bodySize: number;
};

export const MAX_ENTRIES = 1000;
export const MAX_BODY_TEXT = 4096;
const TEXT_TYPES = /^(text\/|application\/(json|x-www-form-urlencoded|xml))|\+json/;

// Marks are keyed by a secret of this process, so a mark can't be traced back to a password by guessing.
const MARK_KEY = randomBytes(32);

/**
 * What the log holds in place of a secret: equal secrets get equal marks, so a test can tell which token a
 * request carried (`secretMark(token)`) without the log holding the token.
 */
export function secretMark(value: string): string {
  return `[secret ${createHmac('sha256', MARK_KEY).update(value, 'utf8').digest('hex').slice(0, 12)}]`;
}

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
    if (SECRET_BODY_KEYS.has(key)) {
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

/** The text the log keeps of a body: secrets marked, the rest as sent, cut to its first few KB. */
export function loggedBodyText(text: string): string {
  let kept = text;
  try {
    const result = redacted(parseJson(text));
    // Unchanged bodies stay byte for byte as sent.
    if (result.changed) kept = stringifyJson(result.value);
  } catch {
    // Not JSON: kept as text.
  }
  return kept.length > MAX_BODY_TEXT ? kept.slice(0, MAX_BODY_TEXT) : kept;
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
    entry.body = body.length > 0 && TEXT_TYPES.test(type) ? loggedBodyText(body.toString('utf8')) : null;
  }
}

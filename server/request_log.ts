import type { FastifyRequest } from 'fastify';

/** One request as it reached the stand-in, for tests to check what the app sent. */
export type LoggedRequest = {
  method: string;
  path: string;
  /** The query text as sent ("version=1.2.0&build_number=4&…"), for checks of order and form. */
  queryText: string;
  /** The query values in the order sent; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as UTF-8 text; null for no body or a binary one (see `bodySize`). */
  body: string | null;
  bodySize: number;
};

const MAX_ENTRIES = 2000;
const TEXT_TYPES = /^(text\/|application\/(json|x-www-form-urlencoded|xml))|\+json/;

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
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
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
    entry.body = body.length > 0 && TEXT_TYPES.test(type) ? body.toString('utf8') : null;
  }
}

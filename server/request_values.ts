import type { FastifyRequest } from 'fastify';

import { Code, fail } from './frame';

// What the routes read from requests and write as dates. Dates are the machine's local days, as the
// app's own are.

/** The JSON object a request sends; anything else is refused. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw fail(Code.badRequest, '请求内容应为JSON对象');
  }
  return body as Record<string, unknown>;
}

/** A whole number sent as a number or as digits (an id), else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Whether `text` is a real calendar day written YYYY-MM-DD. */
export function isDay(text: unknown): text is string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21" */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "2026-12-21 16:05:09" */
export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

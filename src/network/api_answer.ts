import { messages } from '../l10n/messages_messages';
import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '../model/json_codec';
import type { HttpError } from './http_client';
import { AUTH_FAILED } from './token_interceptor';

// The one reader of the server's answers: a frame `{code, message, data}` or a transfer error becomes a typed
// answer, the records read by the operation's own reader, or the problem the client tells apart. Pages read
// answers only through this module.

export const SUCCESS_CODE = 100000;
/** The code of a refusal that came as an HTTP error (the client's own code, whatever the body says). */
export const CLIENT_CODE = 100001;
/** The message of a transfer error where no error handler runs. */
export const FALLBACK_MESSAGE = '哎呀呀，网络好像出了点问题～';

/** Why an operation gave no success. `records` are what a refusal came with, read like a success's. */
export type Problem<T> =
  /** The server said no: an HTTP error with a JSON body, or a 2xx frame whose code isn't the success code. */
  | { kind: 'refused'; code: number | null; message: string | null; records: T }
  /** An HTTP error whose body says "验证失败". */
  | { kind: 'signedOut'; message: string }
  /** No usable reply; `unmapped` where the operation maps no message (the default result's text). */
  | { kind: 'network'; unmapped?: true }
  | { kind: 'timeOut' }
  /** An answer the client cannot use: not a JSON object, no record where one is read, a record that doesn't read. */
  | { kind: 'unreadable'; reason: string };

/** What every operation completes with. */
export type Answer<T> = { ok: true; value: T; message: string | null } | { ok: false; problem: Problem<T> };

/** A record class as an answer's reader takes it: its reader of one "data" item. */
export interface RecordReader<R> {
  fromJson(map: unknown): R;
}

/** How an operation reads its "data". */
export interface AnswerReader<T> {
  /** Reads a success's "data"; throws when it does not hold the records. */
  read(data: JsonValue | undefined): T;
  /** What a refusal whose "data" is no list carries. */
  readonly none: T;
}

/** The texts a problem is shown with: the page's catalogue. */
export type ProblemTexts = { readonly generalError: string; readonly connectTimeout: string };

/** An answer the client cannot use; thrown inside the reading only, and given as an "unreadable" problem. */
export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}

function dataList(data: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(data)) throw new ApiAnswerError('the answer has no "data" list');
  return data;
}

/** Every item of "data", read by `cls`; any item that doesn't read fails the whole answer. */
export function listOf<R>(cls: RecordReader<R>): AnswerReader<R[]> {
  return { read: (data) => dataList(data).map((item) => cls.fromJson(item)), none: [] };
}

/** The first item of "data", read by `cls`; null when the list is empty. */
export function firstOf<R>(cls: RecordReader<R>): AnswerReader<R | null> {
  return {
    read: (data) => {
      const list = dataList(data);
      return list.length === 0 ? null : cls.fromJson(list[0]);
    },
    none: null,
  };
}

/** An operation whose "data" no page reads: only its code and message count. */
export const noRecord: AnswerReader<null> = { read: () => null, none: null };

/** The frame of a 2xx answer, checked: "code" a whole number or null, "message" a text or null. */
export type Frame = {
  code: number | null;
  message: string | null;
  data: JsonValue | undefined;
  map: JsonObject;
};

export function frameOf(body: unknown): Frame {
  if (!isJsonObject(body)) throw new ApiAnswerError('the answer is not a JSON object');
  const code = body.code;
  let number: number | null = null;
  if (code !== undefined && code !== null) {
    if (!isLosslessNumber(code) || !isIntegerLiteral(code)) {
      throw new ApiAnswerError('the answer\'s "code" is not a whole number');
    }
    number = Number(code.value);
  }
  return { code: number, message: textOf(body, 'message'), data: body.data, map: body };
}

/** A text value of a map; null when absent; throws for anything else. */
export function textOf(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiAnswerError(`"${key}" is not a text`);
  return value;
}

function unreadable<T>(error: unknown): Answer<T> {
  return {
    ok: false,
    problem: { kind: 'unreadable', reason: error instanceof Error ? error.message : 'unreadable' },
  };
}

/** Reads a 2xx answer: a success's records, or a refusal with its code, message and any records. */
export function answerOf<T>(
  body: unknown,
  reader: AnswerReader<T>,
  steps?: (frame: Frame) => void,
): Answer<T> {
  try {
    const frame = frameOf(body);
    steps?.(frame);
    const { code, message, data } = frame;
    if (code === SUCCESS_CODE) return { ok: true, value: reader.read(data), message };
    const records = Array.isArray(data) ? reader.read(data) : reader.none;
    return { ok: false, problem: { kind: 'refused', code, message, records } };
  } catch (error) {
    return unreadable(error);
  }
}

/** The problem of a transfer error: the server's refusal when it answered with a JSON body, else what went wrong. */
export function problemOfError<T>(error: HttpError, reader: AnswerReader<T>): Problem<T> {
  const body: unknown = error.response?.data;
  if (error.response !== undefined && body !== '' && body !== undefined && body !== null) {
    if (!isJsonObject(body)) return { kind: 'unreadable', reason: 'the refusal is not a JSON object' };
    let message: string | null;
    try {
      message = textOf(body, 'message');
    } catch (e) {
      return { kind: 'unreadable', reason: (e as Error).message };
    }
    if (message === AUTH_FAILED) return { kind: 'signedOut', message };
    return { kind: 'refused', code: CLIENT_CODE, message, records: reader.none };
  }
  return error.code === 'ETIMEDOUT' ? { kind: 'timeOut' } : { kind: 'network' };
}

/** The text a page shows for a problem: the server's message, else the general error or time-out text. */
export function problemText(problem: Problem<unknown>, texts: ProblemTexts | undefined): string {
  switch (problem.kind) {
    case 'refused':
      return problem.message ?? texts?.generalError ?? messages.generalError;
    case 'signedOut':
      return problem.message;
    case 'timeOut':
      return texts?.connectTimeout ?? messages.connectTimeout;
    case 'network':
      if (problem.unmapped) return FALLBACK_MESSAGE;
      return texts?.generalError ?? messages.generalError;
    case 'unreadable':
      return texts?.generalError ?? messages.generalError;
  }
}

/** The message an answer came with, whatever the code; a problem's text where the server gave none. */
export function messageOf(answer: Answer<unknown>, texts: ProblemTexts | undefined): string | null {
  if (answer.ok) return answer.message;
  return answer.problem.kind === 'refused' ? answer.problem.message : problemText(answer.problem, texts);
}

/** The records an answer came with, whatever the code: a success's or a refusal's; null for other problems. */
export function recordsOf<T>(answer: Answer<T>): T | null {
  if (answer.ok) return answer.value;
  return answer.problem.kind === 'refused' ? answer.problem.records : null;
}

/** A list answer as list pages read it: any records, whatever the code; else a success or the message to show. */
export type ListReading<R> =
  { kind: 'records'; records: R[] } | { kind: 'none'; success: boolean; message: string | null };

export function listReading<R>(answer: Answer<R[]>, texts: ProblemTexts | undefined): ListReading<R> {
  const records = recordsOf(answer) ?? [];
  if (records.length > 0) return { kind: 'records', records };
  return { kind: 'none', success: answer.ok, message: messageOf(answer, texts) };
}

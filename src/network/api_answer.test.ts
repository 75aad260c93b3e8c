/*
 * Pins how server answers become typed results, from the raw frame or transfer error to the text a
 * page shows. The first group reads 2xx frames through the record readers, the second turns HTTP
 * errors into problems, and the third maps problems and list answers to what is displayed. The
 * small helpers below build the inputs, so each case states only what differs.
 */
import { frameAnswer } from '../../test/kits/answers';
import { Inner } from '../../test/kits/records';
import {
  firstOf,
  listOf,
  listReading,
  messageOf,
  noRecord,
  problemOfError,
  problemText,
  type Answer,
  type Problem,
} from './api_answer';
import type { HttpError } from './http_client';

/**
 * The two texts differ from each other and from the fallback message, so an expected string shows
 * which branch chose it.
 */
const TEXTS = { generalError: 'general error', connectTimeout: 'time-out' };
/**
 * The default message stands in for undefined only; a null passed on purpose stays null in the
 * frame.
 */
const frame = (code: unknown, data: unknown, message: unknown = 'msg') => ({ code, message, data });
/**
 * Gives the whole problem when the answer failed, so one comparison can check either outcome.
 */
const names = (answer: Answer<Inner[]>) => (answer.ok ? answer.value.map((row) => row.name) : answer.problem);

describe('reading a 2xx answer', () => {
  test('a success gives every record read by its class, and its message', () => {
    const answer = frameAnswer(frame(100000, [{ name: 'a' }, { name: 'b' }], 'Loaded'), listOf(Inner));
    expect(answer.ok && answer.value.every((row) => row instanceof Inner)).toBe(true);
    expect([names(answer), answer.ok && answer.message]).toEqual([['a', 'b'], 'Loaded']);
  });

  test('the first record, or null for an empty list; a record operation reads nothing', () => {
    // The second item would not read as an Inner, yet the answer succeeds, because firstOf reads
    // only the first item. Under listOf the same data fails as a whole, as a case below shows.
    const first = frameAnswer(frame(100000, [{ name: 'a' }, { name: 7 }]), firstOf(Inner));
    expect(first.ok && first.value?.name).toBe('a');
    expect(frameAnswer(frame(100000, []), firstOf(Inner))).toEqual({ ok: true, value: null, message: 'msg' });
    expect(frameAnswer(frame(100000, 'no list'), noRecord)).toEqual({
      ok: true,
      value: null,
      message: 'msg',
    });
  });

  // The frame is checked before its data: object, then code, then message. In the last case the
  // code is a refusal, but its data is a list and is therefore read, so one bad record makes the
  // answer unreadable instead of refused.
  test.each<[string, object, string]>([
    ['a body that is no JSON object', [{ name: 'a' }], 'the answer is not a JSON object'],
    ['a "code" of 100000.0', frame('100000.0', []), '"code" is not a whole number'],
    ['a "message" that is no text', frame(100000, [], 5), '"message" is not a text'],
    ['a "data" that is not a list', frame(100000, null), 'the answer has no "data" list'],
    ['a success without "data"', { code: 100000, message: 'ok' }, 'the answer has no "data" list'],
    [
      'an item that is not the record',
      frame(100000, [{ name: 'a' }, { name: 7 }]),
      'Inner.name: expected a text',
    ],
    ['a refusal whose records do not read', frame(100004, [{ name: 7 }]), 'Inner.name: expected a text'],
  ])('%s is unreadable, naming why', (_name, body, reason) => {
    const answer = frameAnswer(body, listOf(Inner));
    expect(answer.ok).toBe(false);
    const problem = (answer as { problem: Problem<unknown> }).problem;
    expect(problem.kind).toBe('unreadable');
    expect(problem.kind === 'unreadable' && problem.reason).toContain(reason);
  });

  test('another code is a refusal with its code, its message and the records it came with', () => {
    expect(names(frameAnswer(frame(100004, [{ name: 'a' }], '部分'), listOf(Inner)))).toEqual({
      kind: 'refused',
      code: 100004,
      message: '部分',
      records: [expect.any(Inner)],
    });
    // An empty list goes through the reader, which gives null; null and undefined are no lists, so
    // the reader's `none` is used, which is null as well.
    for (const data of [[], null, undefined]) {
      expect(frameAnswer(frame(100004, data, null), firstOf(Inner))).toEqual({
        ok: false,
        problem: { kind: 'refused', code: 100004, message: null, records: null },
      });
    }
  });
});

describe('a transfer error', () => {
  // A null status leaves out the response altogether, and only then, or with an empty body, does
  // the error's own code decide between time-out and network.
  const error = (status: number | null, data: unknown, code?: string): HttpError =>
    ({
      code,
      response: status === null ? undefined : { status, data, headers: {} },
    }) as unknown as HttpError;

  // The bodies carry 100003 while the expected problem has 100001, since the body's code isn't
  // read for an HTTP error. Signed out is recognised by the message, not by the status 401.
  test.each<[string, HttpError, Problem<Inner[]>]>([
    ['a refusal with a JSON body', error(400, { code: 100003, message: '账号错误' }), refused('账号错误')],
    ['a refusal without a message', error(400, { code: 100003 }), refused(null)],
    [
      '"验证失败"',
      error(401, { code: 100002, message: '验证失败' }),
      { kind: 'signedOut', message: '验证失败' },
    ],
    ['a 500 with an empty body', error(500, ''), { kind: 'network' }],
    ['no answer at all', error(null, undefined), { kind: 'network' }],
    ['no answer within the time-out', error(null, undefined, 'ETIMEDOUT'), { kind: 'timeOut' }],
    ['an HTML refusal', error(400, '<p>Bad</p>'), { kind: 'unreadable', reason: expect.any(String) }],
    [
      'a refusal whose message is no text',
      error(400, { message: 1 }),
      expect.objectContaining({ kind: 'unreadable' }),
    ],
  ])('%s', (_name, transfer, problem) => {
    expect(problemOfError(transfer, listOf(Inner))).toEqual(problem);
  });

  // A function declaration is hoisted, so the table above can already call it. The empty records
  // are listOf's `none`.
  function refused(message: string | null): Problem<Inner[]> {
    return { kind: 'refused', code: 100001, message, records: [] };
  }
});

describe('what a page shows', () => {
  // The unmapped network case ignores the given texts and shows the fixed fallback message.
  test.each<[string, Problem<unknown>, string]>([
    [
      "a refusal: the server's message",
      { kind: 'refused', code: 1, message: '服务器忙', records: null },
      '服务器忙',
    ],
    [
      'a refusal without one: the general error',
      { kind: 'refused', code: 1, message: null, records: null },
      'general error',
    ],
    ['signed out', { kind: 'signedOut', message: '验证失败' }, '验证失败'],
    ['no usable reply', { kind: 'network' }, 'general error'],
    [
      'no usable reply where no message is mapped',
      { kind: 'network', unmapped: true },
      '哎呀呀，网络好像出了点问题～',
    ],
    ['a time-out', { kind: 'timeOut' }, 'time-out'],
    ['an unreadable answer', { kind: 'unreadable', reason: 'x' }, 'general error'],
  ])('%s', (_name, problem, text) => {
    expect(problemText(problem, TEXTS)).toBe(text);
  });

  test('a list page: records whatever the code; else a success, or the message to show', () => {
    const read = (body: object) => listReading(frameAnswer(body, listOf(Inner)), TEXTS);
    // Records win over the code: a refusal that brings one row is still shown as a list.
    expect(read(frame(100004, [{ name: 'a' }]))).toEqual({ kind: 'records', records: [expect.any(Inner)] });
    expect(read(frame(100000, [], 'none yet'))).toEqual({ kind: 'none', success: true, message: 'none yet' });
    // The null message is kept here, whereas problemText would replace it with the general error;
    // a list page can thus tell that the server gave no message.
    expect(read(frame(100004, [], null))).toEqual({ kind: 'none', success: false, message: null });
    // Data that is no list makes even a success code unreadable, so `success` is false.
    expect(read(frame(100000, 'x'))).toEqual({ kind: 'none', success: false, message: 'general error' });
    expect(messageOf({ ok: false, problem: { kind: 'timeOut' } }, TEXTS)).toBe('time-out');
  });
});

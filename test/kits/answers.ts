import { act } from '@testing-library/react-native';

import { parseJson } from '../../src/model/json_codec';
import {
  answerOf,
  CLIENT_CODE,
  SUCCESS_CODE,
  type Answer,
  type AnswerReader,
} from '../../src/network/api_answer';

/** The answer an operation gives for a 2xx frame, read as the client reads it (numbers keep their kind). */
export function frameAnswer<T>(frame: object, reader: AnswerReader<T>): Answer<T> {
  return answerOf(parseJson(JSON.stringify(frame)), reader);
}

type Called = { readonly mock: { readonly results: readonly { readonly value: unknown }[] } };

/**
 * Waits inside act until every call made so far to each of `mocks` has settled, and one turn of the loop
 * more, so that what their answers set off has run: a wait for the answer itself, not for a span of time.
 */
export async function callsSettled(...mocks: readonly Called[]): Promise<void> {
  await act(async () => {
    await Promise.allSettled(mocks.flatMap((mock) => mock.mock.results.map((result) => result.value)));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * An answer's code and message as the client tells them: the success code, a refusal's own, and the client's
 * code 100001 for a failure that came as an HTTP error (with the server's message when it gave one).
 */
export function codeAndMessage(answer: Answer<unknown>): { code: number | null; message: string | null } {
  if (answer.ok) return { code: SUCCESS_CODE, message: answer.message };
  const { problem } = answer;
  if (problem.kind === 'refused') return { code: problem.code, message: problem.message };
  return { code: CLIENT_CODE, message: problem.kind === 'signedOut' ? problem.message : null };
}

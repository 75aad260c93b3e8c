import type { FastifyInstance } from 'fastify';

import { loopbackFetch } from '../../server/loopback_fetch';
import type { QuestionCommentRow, QuestionRow } from '../../server/routes/explore_question';
import { ExploreQuestionList } from '../../src/model/explore_question_list';
import { parseJson } from '../../src/model/json_codec';

// Tests only: questions as the message list hands them to the thread, and the stand-in's rows of them.

export const QUESTION = '/api/v1/explore/question/';
export const QUESTION_ACTION = '/api/v1/explore/question_action/';
export const QUESTION_COMMENT = '/api/v1/explore/question_comment/';
export const REPORT = '/api/v1/explore/report/';

/** Question `id` as the stand-in answers it to `uid` (the demo account unless told), read as the app reads it. */
export async function fetchedQuestion(
  app: FastifyInstance,
  id: number,
  uid = 1,
): Promise<ExploreQuestionList> {
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const answer = await loopbackFetch(`${base}${QUESTION}${id}/?locale=en_US`, {
    headers: { authorization: app.tokens.issue(uid).access },
  });
  const frame = parseJson(await answer.text()) as { data: unknown[] };
  return ExploreQuestionList.fromJson(frame.data[0]);
}

export function questionRow(app: FastifyInstance, id: number): QuestionRow {
  const row = app.store.table<QuestionRow>('explore_questions').find((q) => q.id === id);
  if (row === undefined) throw new Error(`no question ${id}`);
  return row;
}

export function commentRows(app: FastifyInstance): QuestionCommentRow[] {
  return app.store.table<QuestionCommentRow>('question_comments');
}

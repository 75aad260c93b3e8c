/*
 * Serves the community's question endpoints straight from the rows of the app's store. A handler
 * first settles who is asking, then finds the live row its id names, and then changes that row in
 * place or turns it into a record. The live lookups throw on a bad, unknown or deleted id, so the
 * code after them can rely on having a row. Deleting sets a flag those lookups test, which is why
 * a second deletion is answered as not found. Each question also carries its own comment count,
 * which adding and deleting a comment must keep in step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { REPORT_TYPES } from '../../src/network/request_bodies';
import { requireUser, signedInUser } from '../auth';
import {
  bodyOf,
  booleanOf,
  Code,
  dateTimeText,
  fail,
  isBlankText,
  listOk,
  ok,
  oneOf,
  textOf,
  wholeNumber,
} from '../route_kit';
import type { QuestionCommentRow, QuestionRow } from '../data/community_rows';
import { authorNow, commentFields, hasAction, setAction } from '../rules/community';
import { localeOf, textIn, type HostLocale, type Message } from '../texts';
import type { RouteArea } from './route_area';

export type { QuestionActionRow, QuestionCommentRow, QuestionRow, ReportRow } from '../data/community_rows';

// The community's questions under /api/v1/explore/: one question with the reader's like and collection,
// its deletion by its author, likes and collections per user, the comments and replies, and reports of a
// question or a comment. Deleted questions and comments stay in their tables marked "is_delete", so that a
// reply can still tell that the comment it answered is gone.

// The reasons a report may give are the app's own list.
export { REPORT_TYPES };

const MAX_COMMENT = 3000;

/**
 * These accessors ask the store for the table on each call, so no handler holds on to an array
 * fetched at registration.
 */
const questions = (app: FastifyInstance) => app.store.table('explore_questions');
const actions = (app: FastifyInstance) => app.store.table('question_actions');
const comments = (app: FastifyInstance) => app.store.table('question_comments');
const reports = (app: FastifyInstance) => app.store.table('explore_reports');

/**
 * With the space turned into "T" and no zone given, JavaScript reads the text as local time, so
 * the stored text has to be local time too.
 */
const parseTime = (text: string) => new Date(text.replace(' ', 'T'));

/** How long ago `dateAdd` was, the way a feed says it; past 30 days the day itself. */
export function timeBrief(dateAdd: string, now: Date, locale: HostLocale): string {
  // Minutes are rounded down: 59 gives minutes, 60 gives 1 hour, 1439 gives 23 hours, 1440 gives 1
  // day, and 43200 (30 days) gives the date. A time in the future comes out negative and reads as
  // just now.
  const at = parseTime(dateAdd);
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  let message: Message;
  if (minutes < 1) message = 'timeJustNow';
  else if (minutes < 60) message = ['timeMinutesAgo', { n: minutes }];
  else if (minutes < 24 * 60) message = ['timeHoursAgo', { n: Math.floor(minutes / 60) }];
  else if (minutes < 30 * 24 * 60) message = ['timeDaysAgo', { n: Math.floor(minutes / (24 * 60)) }];
  else return dateAdd.slice(0, 10);
  return textIn(locale, message);
}

/** A whole id from 1, sent as a number or digits; anything else is refused as naming nothing. */
function idOf(value: unknown, notFound: Message): number {
  const id = wholeNumber(value);
  if (id === null || id < 1) throw fail(Code.notFound, notFound, 404);
  return id;
}

/**
 * Returns the row found in the table, not a copy. Handlers write to it (the delete flag, the
 * comment count), so copying here would lose those changes.
 */
function liveQuestion(app: FastifyInstance, id: unknown): QuestionRow {
  const n = idOf(id, 'questionNotFound');
  const row = questions(app).find((q) => q.id === n && !q.is_delete);
  if (row === undefined) throw fail(Code.notFound, 'questionNotFound', 404);
  return row;
}

function liveComment(app: FastifyInstance, id: unknown): QuestionCommentRow {
  const n = idOf(id, 'commentNotFound');
  const row = comments(app).find((c) => c.id === n && !c.is_delete);
  if (row === undefined) throw fail(Code.notFound, 'commentNotFound', 404);
  return row;
}

/** The question as the app reads it, with the reader's own like and collection. */
function questionRecord(request: FastifyRequest, row: QuestionRow, reader: number | null) {
  const app = request.server;
  // Takes the delete flag out of what the client gets; the other stored fields pass through.
  const { is_delete: _deleted, ...question } = row;
  // Order matters: the author's fields are spread after the stored question, so they win where
  // both have the same key. Action type 1 is the like and 2 the collection.
  return {
    ...question,
    ...authorNow(app, row.uid, row),
    time_brief: timeBrief(row.date_add, new Date(), localeOf(request)),
    is_like: hasAction(actions(app), reader, 1, (a) => a.question_id === row.id),
    is_collection: hasAction(actions(app), reader, 2, (a) => a.question_id === row.id),
  };
}

/** The comment as the app reads it, with the comment it answers (or that that one was deleted). */
function commentRecord(request: FastifyRequest, row: QuestionCommentRow) {
  const app = request.server;
  // This lookup does not filter on the delete flag, so a deleted question still supplies its owner
  // and title; 0 and an empty title stand in when there is no row.
  const question = questions(app).find((q) => q.id === row.question_id);
  return {
    id: row.id,
    question_id: row.question_id,
    question_uid: question?.uid ?? 0,
    title: question?.title ?? '',
    ...commentFields(app, row, comments(app)),
    time_brief: timeBrief(row.date_add, new Date(), localeOf(request)),
  };
}

/** The trimmed comment of a body; refused when blank or over the limit. */
export function commentTextOf(body: Record<string, unknown>): string {
  // Trimming comes before the length test, so surrounding spaces do not count: 3000 characters
  // between spaces pass, 3001 are refused.
  const comment = textOf(body, 'comment').trim();
  if (isBlankText(comment) || comment.length > MAX_COMMENT) {
    throw fail(Code.badRequest, ['commentLength', { max: MAX_COMMENT }]);
  }
  return comment;
}

export const exploreQuestionArea: RouteArea = {
  name: 'explore_question',
  register(app) {
    app.get<{ Params: { id: string } }>('/api/v1/explore/question/:id/', async (request) => {
      const reader = signedInUser(request);
      return ok([questionRecord(request, liveQuestion(app, request.params.id), reader)], 'fetched');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/explore/question/:id/', async (request) => {
      const uid = requireUser(request);
      const row = liveQuestion(app, request.params.id);
      // Ownership is tested after the lookup, so a missing question answers 404 to everybody and
      // 403 is left for a live question of another user.
      if (row.uid !== uid) throw fail(Code.badRequest, 'questionNotYours', 403);
      row.is_delete = true;
      row.date_upd = dateTimeText(new Date());
      return ok([], 'deleted');
    });

    app.post('/api/v1/explore/question_action/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const row = liveQuestion(app, body.question_id);
      const isAction = booleanOf(body, 'is_action');
      const type = oneOf(body, 'action_type', [1, 2] as const);
      const action = { uid, question_id: row.id, action_type: type };
      // The predicate narrows the actions to this question, and the question row goes along as the
      // last argument. The returned count is what the client gets as action_count.
      const count = setAction(actions(app), action, isAction, (a) => a.question_id === row.id, row);
      const answer = { question_id: row.id, action_type: type, is_action: isAction, action_count: count };
      return ok([answer], 'success');
    });

    app.get<{ Querystring: Record<string, unknown> }>(
      '/api/v1/explore/question_comment/',
      async (request) => {
        const question = liveQuestion(app, request.query.question_id);
        // The filter makes a new array, so sorting leaves the table's own order alone. Dates
        // compare as text, and comments with equal dates go by id: of 7 and 9, 9 comes first.
        const list = comments(app)
          .filter((c) => c.question_id === question.id && !c.is_delete)
          .sort((a, b) => (a.date_add === b.date_add ? b.id - a.id : a.date_add < b.date_add ? 1 : -1))
          .map((c) => commentRecord(request, c));
        return listOk(list, 'noComments');
      },
    );

    app.post('/api/v1/explore/question_comment/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const question = liveQuestion(app, body.question_id);
      const comment = commentTextOf(body);
      const replyId = wholeNumber(body.reply_id);
      if (replyId === null || replyId < 0)
        throw fail(Code.badRequest, ['fieldWholeFrom', { key: 'reply_id', min: 0 }]);
      // A reply_id of 0 means the comment answers none, and it must be tested first because
      // liveComment refuses 0. A comment under another question is refused just like one that does
      // not exist.
      if (replyId !== 0 && liveComment(app, replyId).question_id !== question.id) {
        throw fail(Code.notFound, 'commentNotFound', 404);
      }
      const user = app.store.table('users').find((u) => u.uid === uid);
      const list = comments(app);
      const row: QuestionCommentRow = {
        id: app.store.nextId('question_comments'),
        question_id: question.id,
        uid,
        nickname: user?.nickname ?? '',
        avatar: user?.avatar ?? '',
        comment,
        reply_id: replyId,
        date_add: dateTimeText(new Date()),
        is_delete: false,
      };
      list.push(row);
      // Reached after all the checks have passed, so a refused comment leaves the count as it was.
      question.comment_count += 1;
      return ok([commentRecord(request, row)], 'commented');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/explore/question_comment/:id/', async (request) => {
      const uid = requireUser(request);
      const row = liveComment(app, request.params.id);
      if (row.uid !== uid) throw fail(Code.badRequest, 'commentNotYours', 403);
      row.is_delete = true;
      const question = questions(app).find((q) => q.id === row.question_id);
      // A deleted comment is no longer found by liveComment, so it lowers the count once. The
      // question is looked up even if deleted, and the count stops at 0.
      if (question !== undefined) question.comment_count = Math.max(0, question.comment_count - 1);
      return ok([], 'deleted');
    });

    app.post('/api/v1/explore/report/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const reportType = body.report_type;
      // The body value is of unknown type; the cast to string further down rests on this match.
      if (!REPORT_TYPES.some((type) => type === reportType)) {
        throw fail(Code.badRequest, ['fieldOneOf', { key: 'report_type', values: REPORT_TYPES }]);
      }
      const tableId = oneOf(body, 'table_id', [2, 3] as const);
      // Only what can still be seen can be reported.
      const item = tableId === 2 ? liveQuestion(app, body.raw_id) : liveComment(app, body.raw_id);
      const list = reports(app);
      list.push({
        id: app.store.nextId('explore_reports'),
        uid,
        report_type: reportType as string,
        raw_id: item.id,
        table_id: tableId,
        date_add: dateTimeText(new Date()),
      });
      return ok([], 'reportTaken');
    });
  },
};

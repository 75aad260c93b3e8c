import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { DiaryRow } from '../../server/routes/daily';
import { DailyInfoList } from '../../src/model/daily_info_list';
import { parseJson } from '../../src/model/json_codec';
import { requestsTo, sentJson } from './stand_in';

// Tests only: the diary's stored entries as the app reads them, and what reached the diary routes.

export const DIARY_INFO = '/api/v1/daily/info/';

export function diaryRow(app: FastifyInstance, id: number): DiaryRow {
  const row = app.store.table<DiaryRow>('daily_infos').find((e) => e.id === id);
  if (row === undefined) throw new Error(`no diary entry ${id}`);
  return row;
}

/** A stored entry as the app holds it after reading the stand-in's answer. */
export function storedEntry(app: FastifyInstance, id: number): DailyInfoList {
  return DailyInfoList.fromJson(parseJson(JSON.stringify(diaryRow(app, id))));
}

/** The bodies sent with `method` to `path`, in order. */
export const sentBodies = (app: FastifyInstance, method: string, path = DIARY_INFO) =>
  sentJson(app, method, path);

/** The label and page of each list request, in order. */
export function listAsks(app: FastifyInstance): string[] {
  return requestsTo(app, DIARY_INFO)
    .filter((entry) => entry.method === 'GET')
    .map((entry) => `${String(entry.query.label)}:${String(entry.query.page)}`);
}

/**
 * Waits inside act until `done()` is true: the list's rows draw in batches on timers that a plain waitFor
 * leaves outside act. `done` is asked every 10 ms, so it must be cheap: a failed matcher prints the whole
 * tree of the page, which blocks the page's own timers for a second or more on a busy machine. Gives up with
 * `what` after `timeout` ms.
 */
export async function untilInAct(done: () => boolean, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    if (done()) return;
    if (Date.now() > end) throw new Error(`Still waiting for ${what}`);
  }
}

/*
 * Drives a PagedList without a view or a server. The harness records each page request in `asked`
 * and leaves its promise open, so a test decides when, in which order and with what each request
 * is answered. After settling one, a test must await `flush` before it reads the state, because
 * the list takes answers in promise callbacks. Indexes into `asked` follow the order of requests,
 * not page numbers.
 */
import type { Answer } from '../network/api_answer';
import { PagedList } from './paged_list';

type Pending = { page: number; settle: (result: Answer<number[]> | Error) => void };

function harness() {
  const asked: Pending[] = [];
  const messages: string[] = [];
  const list = new PagedList<number>({
    fetchPage: (page) =>
      new Promise<Answer<number[]>>((resolve, reject) => {
        // An Error rejects the promise like a broken request; anything else resolves it, refusals
        // included.
        asked.push({ page, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
    showMessage: (text) => messages.push(text),
    texts: { generalError: 'general error', connectTimeout: 'time-out' },
  });
  return { list, asked, messages };
}

const items = (from: number, count: number): Answer<number[]> => ({
  ok: true,
  message: 'ok',
  value: Array.from({ length: count }, (_, i) => from + i),
});
/**
 * Without records a refusal counts as an empty page carrying its message; with records, they are
 * listed.
 */
const refused = (message: string, records: number[] = []): Answer<number[]> => ({
  ok: false,
  problem: { kind: 'refused', code: 100004, message, records },
});
/**
 * A zero timer fires only after the queued promise callbacks have run, so the whole chain from
 * `fetchPage` to the state change is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paged list', () => {
  test('pages of ten are appended; a short page ends paging and nothing more is asked', async () => {
    const { list, asked } = harness();
    list.refresh();
    asked[0].settle(items(1, 10));
    await flush();
    list.load();
    asked[1].settle(items(11, 10));
    await flush();
    list.load();
    // Three records are fewer than the page size of ten, which clears `hasMore`; the load below
    // then returns before asking.
    asked[2].settle(items(21, 3));
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(list.getState().items).toHaveLength(23);
    expect(list.getState().hasMore).toBe(false);
    list.load();
    expect(asked).toHaveLength(3);
  });

  test('"无效页面" past the end ends paging without a message; another refusal steps the page back', async () => {
    const { list, asked, messages } = harness();
    list.refresh();
    asked[0].settle(items(1, 10));
    await flush();
    list.load();
    asked[1].settle(refused('服务器忙'));
    await flush();
    expect(messages).toEqual(['服务器忙']);
    // The load raised the page to 2 before asking, and the refusal lowered it to 1, so the next
    // load asks for page 2 again.
    expect(list.currentPage).toBe(1);
    list.load();
    asked[2].settle(new Error('transport'));
    await flush();
    expect(messages).toEqual(['服务器忙', 'general error']);
    list.load();
    // The marker is compared with the start of the message, so the full stop after it does no
    // harm.
    asked[3].settle(refused('无效页面。'));
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 2]);
    expect(messages).toHaveLength(2);
    expect(list.getState()).toMatchObject({ hasMore: false });
    expect(list.getState().items).toHaveLength(10);
  });

  test('an empty or failed first page empties the list, keeps why for its placeholder, alerts nothing and asks for no page 2', async () => {
    const { list, asked, messages } = harness();
    list.refresh();
    asked[0].settle(items(1, 10));
    await flush();
    expect(list.getState().emptyMessage).toBeNull();
    list.refresh();
    asked[1].settle(refused('没有记录'));
    await flush();
    expect(list.getState()).toMatchObject({ items: [], refreshStatus: 'failed', emptyMessage: '没有记录' });
    // A failed first page clears `hasMore`, so this load asks for nothing; otherwise a 2 would
    // show up in the pages checked below.
    list.load();
    list.refresh();
    asked[2].settle({ ok: false, problem: { kind: 'unreadable', reason: 'Record.id: expected a number' } });
    await flush();
    // The reason an answer couldn't be read isn't shown; the general text stands in for it.
    expect(list.getState().emptyMessage).toBe('general error');
    list.load();
    list.refresh();
    asked[3].settle({ ok: false, problem: { kind: 'timeOut' } });
    await flush();
    list.load();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1, 1]);
    expect(messages).toEqual([]);
    expect(list.getState().emptyMessage).toBe('time-out');
    expect(list.currentPage).toBe(1);
    // Answered without records: a finished refresh, with the server's message.
    list.refresh();
    asked[4].settle({ ok: true, message: 'No recipes yet', value: [] });
    await flush();
    expect(list.getState()).toMatchObject({ refreshStatus: 'refreshed', emptyMessage: 'No recipes yet' });
    // Records again: nothing left to say.
    list.refresh();
    asked[5].settle(items(1, 3));
    await flush();
    expect(list.getState().emptyMessage).toBeNull();
  });

  test('one load at a time; a refresh overtakes a running load, whose answer is dropped', async () => {
    const { list, asked } = harness();
    list.refresh();
    // The refresh is still running, so this load is ignored.
    list.load();
    expect(asked).toHaveLength(1);
    asked[0].settle(items(1, 10));
    await flush();
    list.load();
    // The first call marks the list as running before it returns, so a second in the same tick
    // asks for nothing.
    list.load();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    list.refresh();
    asked[2].settle(items(100, 10));
    await flush();
    // The refresh began a newer turn, so this late page 2 is dropped before it can be appended to
    // the new rows.
    asked[1].settle(items(11, 10));
    await flush();
    expect(list.getState().items[0]).toBe(100);
    expect(list.getState().items).toHaveLength(10);
    list.load();
    // The refresh set the page back to 1, so the next one is 2 again, not 3.
    expect(asked[3].page).toBe(2);
  });

  test('records that came with a refusal are listed as a page', async () => {
    const { list, asked, messages } = harness();
    list.refresh();
    asked[0].settle(refused('部分记录', [1, 2, 3]));
    await flush();
    expect(list.getState()).toMatchObject({ items: [1, 2, 3], hasMore: false, refreshStatus: 'refreshed' });
    expect(messages).toEqual([]);
  });

  test('an earlier refresh answering last is dropped', async () => {
    const { list, asked } = harness();
    list.refresh();
    list.refresh();
    asked[1].settle(items(50, 3));
    await flush();
    // Taking this late answer would replace the three rows with ten and set `hasMore` again, so
    // both are checked.
    asked[0].settle(items(1, 10));
    await flush();
    expect(list.getState().items).toEqual([50, 51, 52]);
    expect(list.getState().hasMore).toBe(false);
  });
});

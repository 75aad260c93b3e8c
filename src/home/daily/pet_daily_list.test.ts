/*
 * Runs the diary's page source inside a real PagedList against a made-up host, then checks the
 * page title and how an editor's change is applied to a list. The host filters and slices its
 * rows, notes every ask, and frames its answers with the codes the app reads, so paging, its end
 * and failures take the same path as in the app. A test moves the list with refresh or load and
 * lets the answer settle before looking at its state.
 */
import { PagedList } from '../../common/paged_list';
import { DailyInfoList } from '../../model/daily_info_list';
import { parseJson } from '../../model/json_codec';
import { listOf, type Answer } from '../../network/api_answer';
import { frameAnswer } from '../../../test/kits/answers';
import { applyRecordChange } from '../../common/record_changes';
import { dailyListSource, diaryPageTitle } from './pet_daily_list';

const entryJson = (id: number, labels: string) => ({
  id,
  daily_content: `entry ${id}`,
  label_info: labels,
  link_json: [],
});
const entry = (id: number, content = `entry ${id}`) =>
  DailyInfoList.fromJson(parseJson(JSON.stringify({ ...entryJson(id, ''), daily_content: content })));

/** A diary of `count` entries, every third labelled "walk", answered ten a page as the host does. */
function diary(count: number, broken?: number) {
  // Each ask as label and page, in the order they were made.
  const asked: [string, number][] = [];
  const messages: string[] = [];
  let label = '';
  // Every third counts from the first: i of 0, 3, 6 gives ids 1, 4, 7. Forty entries hold 14 with
  // "walk", while every one has "vet".
  const rows = Array.from({ length: count }, (_, i) => entryJson(i + 1, i % 3 === 0 ? 'walk,vet' : 'vet'));
  const dailyList = async (filter: string, page: number): Promise<Answer<DailyInfoList[]>> => {
    asked.push([filter, page]);
    // Compares whole labels after the split, so part of a label doesn't match. An empty filter
    // lets all rows through.
    const mine = rows.filter((row) => filter === '' || row.label_info.split(',').includes(filter));
    const slice = mine.slice((page - 1) * 10, page * 10);
    const read = listOf(DailyInfoList);
    // Page 1 is left out, so an empty diary would be a success without rows; only a later page
    // past the end gets this code.
    if (page > 1 && slice.length === 0)
      return frameAnswer({ code: 100004, message: '无效页面。', data: [] }, read);
    // Takes the links away from one entry, leaving the others on its page whole.
    const data = slice.map((row) => (row.id === broken ? { ...row, link_json: undefined } : row));
    return frameAnswer({ code: 100000, message: '获取成功', data }, read);
  };
  const list = new PagedList(
    dailyListSource({
      dailyList,
      // A function, so each ask reads the variable that setLabel changes. Handing over the value
      // would fix the filter at the empty one from the start.
      label: () => label,
      showMessage: (text) => messages.push(text),
      texts: { generalError: 'general error', connectTimeout: 'time-out' },
    }),
  );
  return { list, asked, messages, setLabel: (text: string) => (label = text) };
}

/**
 * The host's answers resolve without timers, so by the time this timeout fires the promise steps
 * waiting on them have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the diary list', () => {
  test('asks with the label of the moment: a tapped label refreshes page 1 and pages on with it', async () => {
    const { list, asked, setLabel } = diary(40);
    list.refresh();
    await settled();
    setLabel('walk');
    list.refresh();
    await settled();
    list.load();
    await settled();
    expect(asked).toEqual([
      ['', 1],
      ['walk', 1],
      ['walk', 2],
    ]);
    // Ten of the 14 "walk" entries come on page 1 and four on page 2: ids 1, 4, 7 up to 40.
    // Nothing is left of the unfiltered first page.
    expect(list.getState().items.map((item) => item.id)).toEqual(
      Array.from({ length: 14 }, (_, i) => i * 3 + 1),
    );
    // Four rows are fewer than a full page, and that already ends paging without a third ask.
    expect(list.getState().hasMore).toBe(false);
  });

  test('a page past the end ends paging without a message', async () => {
    const { list, asked, messages } = diary(20);
    list.refresh();
    await settled();
    list.load();
    await settled();
    list.load();
    await settled();
    // Both pages of ten are full, so the end shows only once page 3 is asked for and answered as
    // past it.
    expect(asked.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(list.getState()).toMatchObject({ hasMore: false, loadStatus: 'loaded' });
    expect(list.getState().items).toHaveLength(20);
    expect(messages).toEqual([]);
    // With hasMore false, another load asks for nothing.
    list.load();
    expect(asked).toHaveLength(3);
  });

  test('an entry without its links fails its whole page with the general error', async () => {
    // Five entries fit on one page; the third can't be read, and the four good ones aren't shown
    // either.
    const { list, messages } = diary(5, 3);
    list.refresh();
    await settled();
    expect(list.getState()).toMatchObject({
      items: [],
      refreshStatus: 'failed',
      emptyMessage: 'general error',
    });
    // Said in the list's placeholder, not in an alert.
    expect(messages).toEqual([]);
  });

  test('the title is the filter, else the page name', () => {
    expect(diaryPageTitle('', 'Diary')).toBe('Diary');
    expect(diaryPageTitle('walk', 'Diary')).toBe('walk');
  });
});

describe("an editor's change", () => {
  // A refresh between the editor closing and the change arriving moved entry 2 to the front.
  const now = [entry(2), entry(9), entry(1)];

  test('replaces the entry with its id wherever it stands', () => {
    // Entry 2 now stands first. Going by the place it had when the editor opened could have
    // replaced another entry.
    const changed = applyRecordChange(now, 2, { type: 'update', record: entry(2, 'edited') });
    expect(changed.map((item) => item.dailyContent)).toEqual(['edited', 'entry 9', 'entry 1']);
  });

  test('removes the entry with its id', () => {
    expect(applyRecordChange(now, 9, { type: 'delete' }).map((item) => item.id)).toEqual([2, 1]);
  });

  // An update for an entry that has left the list must not add it: under a label filter it may no
  // longer belong there.
  test('changes nothing when that entry is no longer listed', () => {
    expect(applyRecordChange(now, 5, { type: 'update', record: entry(5) })).toEqual(now);
    expect(applyRecordChange(now, 5, { type: 'delete' })).toEqual(now);
  });
});

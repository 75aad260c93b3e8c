import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { FastifyInstance } from 'fastify';

import type { DiaryRow } from '../../../server/routes/daily';
import { DIARY_INFO, diaryRow, listAsks, sentBodies } from '../../../test/kits/diary';
import { requestsTo, updatesAnsweredWithoutRecord, startStandIn } from '../../../test/kits/stand_in';
import { PetDiaryRecordPage } from './diary_pages';
import { PetDiaryPage } from './pet_daily_page';
import { openSignedIn } from '../../../test/render';
import { fakeTimeouts } from '../../../test/kits/fake_timers';

// Jest lifts this above the imports, so the page gets the mock as well. The rest of the module
// stays real; only opening the browser is replaced, and it reports success.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The editor's code here ahead: a page whose code arrives while the test waits shows only after React's
  // hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await PetDiaryRecordPage.preload();
});
afterAll(() => app.close());
// Undoes what a test did to the stored rows, the noted requests and the faults, so the tests don't
// depend on their order.
beforeEach(() => app.resetState());
afterEach(() => {
  // openDiaryOnFakeClock leaves its clock running, and the next test signs in and loads on real
  // time.
  jest.useRealTimers();
  // Clears the noted calls but keeps the mock's answer; a call left over would break the check
  // that no browser was opened.
  openBrowserAsync.mockClear();
});

/**
 * The pattern ends after the number, which keeps out parts of a row such as "diary-row-0-text".
 * The text may be any part of the row, and the result is undefined when no row has it.
 */
const rowWith = (text: string) =>
  screen.getAllByTestId(/^diary-row-\d+$/).find((row) => within(row).queryByText(text, { exact: false }));

/** Keeps only the stored entries that `keep` says yes to. */
function keepEntries(keep: (row: DiaryRow) => boolean) {
  const table = app.store.table<DiaryRow>('daily_infos');
  const kept = table.filter(keep);
  // Changes the table's own array in place, as the server reads its rows from there; kept is
  // worked out before the rows are taken out.
  table.splice(0, table.length, ...kept);
}

async function openDiary() {
  await openSignedIn(app, <PetDiaryPage />);
  // This entry showing means page 1 has been drawn, so tests can press rows at once.
  await screen.findByText(/Morning walk along the river/);
}

/**
 * The diary opened; from then on its moments (the 200 ms before an edit or a deletion reaches the list, the
 * rows' drawing in batches) pass on a fake clock, which each look of `untilOnFakeClock` moves on inside act.
 * Looking every 10 ms of real time, each look through the whole tree, cost more than the waits themselves.
 */
async function openDiaryOnFakeClock() {
  await openDiary();
  // Switched after the list is drawn: signing in and the first load run on real time.
  fakeTimeouts();
}

const untilOnFakeClock = (done: () => boolean) =>
  waitFor(() => {
    // waitFor tries again only when its callback throws, so a plain false has to become an error.
    if (!done()) throw new Error('not yet');
  });

describe('the diary list', () => {
  test('pages through twenty entries, the end told by the server ending silently', async () => {
    // Leaves twenty entries, two full pages of ten, so neither page gives the end away and page 3
    // has to be asked for.
    keepEntries((row) => row.id > 3);
    await openDiary();
    expect(screen.getByTestId('diary-title')).toHaveTextContent('Diary');
    for (const page of [2, 3]) {
      fireEvent.press(screen.getByTestId('diary-list-load'));
      // Waits for each ask before the next press, so the loop doesn't press load while the earlier
      // page hasn't been asked for.
      await waitFor(() => expect(listAsks(app)).toHaveLength(page));
    }
    await waitFor(() => expect(screen.getByTestId('diary-list-footer')).toHaveTextContent('No More Data'));
    expect(listAsks(app)).toEqual([':1', ':2', ':3']);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  // The list says it in place of its rows, with Refresh, and no alert; the header names how it ended.
  test.each([
    ['an empty diary', 'No diary entries yet', 'Refreshed', () => keepEntries(() => false)],
    [
      'a failed first page',
      'There seems to be some problem with the internet',
      'Refresh Failed',
      () => app.faults.add({ kind: '500', path: DIARY_INFO, method: 'GET', times: 1 }),
    ],
  ])(
    '%s shows its message in place of the rows; Refresh loads them again',
    async (_, message, ended, arrange) => {
      // A copy of the rows, taken before arrange runs, since emptying the diary clears the table
      // in place.
      const stored = [...app.store.table<DiaryRow>('daily_infos')];
      arrange();
      await openSignedIn(app, <PetDiaryPage />);
      const empty = await screen.findByTestId('diary-list-empty');
      expect(within(empty).getByText(message)).toBeTruthy();
      expect(screen.getByTestId('diary-list-refresh-text')).toHaveTextContent(ended);
      expect(screen.queryByTestId('alert-no-title')).toBeNull();
      expect(screen.queryByTestId(/^diary-row-\d+$/)).toBeNull();
      // Without rows there is nothing to page on from, so the load control is gone too.
      expect(screen.queryByTestId('diary-list-load')).toBeNull();

      // Puts the stored rows back for the second ask. In the failed case they were never gone, and
      // the fault, set for one request, is used up.
      app.store.table<DiaryRow>('daily_infos').splice(0, Infinity, ...stored);
      fireEvent.press(within(empty).getByTestId('loading-error-refresh'));
      await screen.findByText(/Morning walk along the river/);
      expect(screen.queryByTestId('diary-list-empty')).toBeNull();
      // Refresh asks for page 1 again; the failed ask counts as well, since the request did reach
      // the server.
      expect(listAsks(app)).toEqual([':1', ':1']);
    },
  );

  test('a tapped label filters the list and names the page; later pages keep the filter', async () => {
    await openDiaryOnFakeClock();
    fireEvent.press(within(rowWith('Annual check-up')!).getByText('#Vet'));
    // The title changes at once, before the filtered ask goes out.
    expect(screen.getByTestId('diary-title')).toHaveTextContent('Vet');
    await waitFor(() => expect(listAsks(app)).toEqual([':1', 'Vet:1']));
    // The ask going out doesn't mean its answer is drawn. This entry has no "Vet" label, so its
    // leaving shows that the filtered rows have replaced the old ones.
    await untilOnFakeClock(() => screen.queryByText(/Morning walk along the river/) === null);
    const rows = screen.getAllByTestId(/^diary-row-\d+$/);
    expect(rows.length).toBe(3);
    for (const row of rows) expect(within(row).getByText('#Vet')).toBeTruthy();

    // A twelve-entry label pages on with its filter.
    fireEvent.press(within(rows[0]).getByText('#Walk'));
    expect(screen.getByTestId('diary-title')).toHaveTextContent('Walk');
    // The second label replaces the first rather than adding to it, though it was tapped inside
    // the filtered list.
    await waitFor(() => expect(listAsks(app)).toEqual([':1', 'Vet:1', 'Walk:1']));
    await screen.findByText(/Morning walk along the river/);
    fireEvent.press(screen.getByTestId('diary-list-load'));
    await waitFor(() => expect(listAsks(app)).toEqual([':1', 'Vet:1', 'Walk:1', 'Walk:2']));
    // Twelve entries leave two for page 2, fewer than a full page, so the end shows without a
    // third ask.
    await waitFor(() => expect(screen.getByTestId('diary-list-footer')).toHaveTextContent('No More Data'));
  });

  test.each([
    ['Saved page', null],
    ['Winter walks', 'HTTPS://WWW.EXAMPLE.ORG/WINTER-WALKS'],
  ])('the stored link %j opens at %j, or says it cannot be opened', async (title, url) => {
    // No further page is loaded here, so the entry with the link has to be among the rows of page
    // 1.
    keepEntries((row) => row.id <= 16);
    await openSignedIn(app, <PetDiaryPage />);
    const link = await screen.findByText(title, { exact: false });
    fireEvent.press(link);
    if (url === null) {
      expect(await screen.findByText('Unable to open your web link')).toBeTruthy();
      expect(openBrowserAsync).not.toHaveBeenCalled();
    } else {
      // The form would refuse "HTTPS" when typed, yet an address already stored that way opens,
      // and is passed on with its capitals.
      await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledWith(url));
      expect(screen.queryByText('Unable to open your web link')).toBeNull();
    }
  });

  test('an edit is applied to the entry with that id', async () => {
    await openDiaryOnFakeClock();
    fireEvent.press(within(rowWith('Annual check-up')!).getByTestId(/-more$/));
    const field = await screen.findByTestId('diary-record-content');
    fireEvent.changeText(field, 'Check-up: all fine');
    fireEvent.press(screen.getByTestId('diary-record-send'));
    // The changed text reaches the row only after the editor has closed and the delay before the
    // change has passed on the fake clock.
    await untilOnFakeClock(() => screen.queryByText(/Check-up: all fine/) !== null);
    expect(sentBodies(app, 'PUT', '/api/v1/daily/info/21/')).toHaveLength(1);
    expect(screen.queryByText(/Annual check-up/)).toBeNull();
    expect(screen.getByText(/Morning walk along the river/)).toBeTruthy();
    // The server's own row is checked too, so a change made on the screen alone wouldn't pass.
    expect(diaryRow(app, 21).daily_content).toBe('Check-up: all fine');
  });

  test('an edit answered without its entry reloads the list, which shows what was stored', async () => {
    await openDiaryOnFakeClock();
    // With no entry in the answer the editor has nothing to hand back but true, and the row then
    // publishes a reload instead of an update.
    const update = updatesAnsweredWithoutRecord('dailyUpdate');
    try {
      fireEvent.press(within(rowWith('Annual check-up')!).getByTestId(/-more$/));
      fireEvent.changeText(await screen.findByTestId('diary-record-content'), 'Check-up: all fine');
      fireEvent.press(screen.getByTestId('diary-record-send'));
      await untilOnFakeClock(() => screen.queryByText(/Check-up: all fine/) !== null);
      expect(screen.queryByTestId('diary-record-page')).toBeNull();
      expect(screen.queryByText(/Annual check-up/)).toBeNull();
      // The second ":1" is that reload; an edit applied in place would leave a single ask.
      expect(listAsks(app)).toEqual([':1', ':1']);
    } finally {
      // In finally, so a failed expectation doesn't leave the altered answer in place for the
      // tests after it.
      update.mockRestore();
    }
  });

  test('a deleted entry leaves the list without a reload; the entries around it stay', async () => {
    await openDiaryOnFakeClock();
    fireEvent.press(within(rowWith('Annual check-up')!).getByTestId(/-more$/));
    fireEvent.press(await screen.findByTestId('diary-record-delete'));
    // Deleting asks first; the request goes out after this confirmation.
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    // The editor covers the list until it closes, and a covered row counts as not there unless asked for.
    await untilOnFakeClock(
      () => screen.queryByText(/Annual check-up/, { includeHiddenElements: true }) === null,
    );
    expect(requestsTo(app, `${DIARY_INFO}21/`).map((entry) => entry.method)).toEqual(['DELETE']);
    expect(screen.queryByTestId('diary-record-page')).toBeNull();
    expect(screen.getByText(/Morning walk along the river/)).toBeTruthy();
    // Still the one ask from opening: the row was taken out by its id, not by loading the list
    // again.
    expect(listAsks(app)).toEqual([':1']);
  });

  test('a double tap on an entry opens its editor', async () => {
    await openDiary();
    const card = rowWith('Morning walk along the river')!;
    // Two presses straight after each other fall within the 300 ms that make a double tap. This
    // runs on the real clock, which the card reads through Date.now.
    fireEvent.press(card);
    fireEvent.press(card);
    expect(await screen.findByTestId('diary-record-delete')).toBeTruthy();
    // The editor opened on the tapped entry, already filled with its text.
    expect(screen.getByTestId('diary-record-content').props.value).toMatch(/^Morning walk along the river/);
  });

  test('"+" opens the new entry editor and a saved entry refreshes the list', async () => {
    await openDiary();
    fireEvent.press(screen.getByTestId('diary-add'));
    fireEvent.changeText(await screen.findByTestId('diary-record-content'), 'New toy today');
    fireEvent.press(screen.getByTestId('diary-record-send'));
    await screen.findByText(/New toy today/);
    // Page 1 is asked for again after an add, unlike after an edit that came back with its entry.
    expect(listAsks(app)).toEqual([':1', ':1']);
    // Lets updates still under way finish inside act before the test ends.
    await act(async () => undefined);
  });
});

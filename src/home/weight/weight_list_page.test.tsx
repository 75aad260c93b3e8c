/*
 * Opens the weight list page against a Fastify app running in the test and checks paging, row
 * texts, and how edits and deletions reach both the list and other listeners. A test first shapes
 * the app's weight table, then opens the page, drives it by pulls and presses, and compares the
 * screen with the requests logged and the changes heard. The app is shared by all tests, so its
 * state is reset before each one. Tests that wait for the list's delayed changes mostly switch to
 * a fake clock once the first rows are there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { WeightRow } from '../../../server/routes/weight';
import { requestsTo, startStandIn, updatesAnsweredWithoutRecord } from '../../../test/kits/stand_in';
import { navigator } from '../../platform/navigator';
import { heardChanges } from '../../../test/kits/changes';
import { WeightListPage } from './weight_list_page';
import { WeightRecordPage } from './weight_pages';
import { demoPets, fixturesWithPets } from '../../../test/kits/weight_pets';
import { untilGone, openSignedIn } from '../../../test/render';
import { fakeTimeouts } from '../../../test/kits/fake_timers';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn({ fixtures: fixturesWithPets() })).app;
  // The editor's code here ahead: a page whose code arrives while the test waits shows only after React's
  // hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await WeightRecordPage.preload();
});
afterAll(() => app.close());
// The page assertions compare the whole request log, and tests add and remove rows in place, so
// leftovers from an earlier test would break both.
beforeEach(() => app.resetState());
// Done here and not at the end of a test, so that the real clock returns even when an expectation
// fails halfway.
afterEach(() => jest.useRealTimers());

const INFO = '/api/v1/weight/info/';
/**
 * The live table: what a test pushes, splices or assigns here is what the app answers with next.
 */
const rows = () => app.store.table<WeightRow>('weights');
/**
 * In the order asked, failed requests included, so a page that was tried twice appears twice.
 */
const pagesAsked = () => requestsTo(app, INFO).map((entry) => Number(entry.query.page));
const footer = () => screen.getByTestId('weight-list-footer');
// The list stays drawn, hidden from the reader, beneath an editor.
const list = () => screen.getByTestId('weight-list', { includeHiddenElements: true });

/** Pet 1 ends up with `count` records: the fixture's twelve, fewer, or more on earlier days. */
function recordsOfPetOne(count: number) {
  // `mine` is a separate array, so removing rows from `table` while walking it skips none; the
  // index is looked up anew each time because every removal shifts the rows behind it.
  const table = rows();
  const mine = table.filter((w) => w.pet_id === 1);
  for (const extra of mine.slice(count)) table.splice(table.indexOf(extra), 1);
  // For 23 records `i` runs from 12 to 22, giving ids 112 to 122 and the months 01 to 11 of 2025.
  // The added rows copy `mine[0]`, so the table needs at least one record of pet 1. Beyond 24
  // records the dates would start to repeat.
  for (let i = mine.length; i < count; i++) {
    table.push({ ...mine[0], id: 100 + i, weight_date: `2025-${String((i % 12) + 1).padStart(2, '0')}-15` });
  }
}

function open(locale = 'en_US') {
  // Listening starts before the page opens, so no change is missed. `opened` is handed back as a
  // promise, and a test awaits it before it looks at the screen.
  const changes = heardChanges('weight');
  const pets = demoPets();
  const names = new Map(pets.map((p) => [p.id ?? 0, p.name ?? '']));
  const avatars = new Map(pets.map((p) => [p.id ?? 0, p.avatar ?? '']));
  const opened = openSignedIn(
    app,
    <WeightListPage petList={pets} petId={1} petNameMap={names} petAvatarMap={avatars} />,
    { locale },
  );
  return { opened, changes };
}

async function pullUp() {
  // No real scrolling happens in the test renderer, so the list's event is fired by hand. The
  // async act lets the updates it sets off settle, but callers still wait for the footer to know
  // that a page has arrived.
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}

describe('paging', () => {
  test('23 records: pages 1, 2 and 3, then "No More Data" and no further request', async () => {
    // Ten a page makes 10, 10 and 3: the short third page ends the paging, so the last pull below
    // asks for nothing.
    recordsOfPetOne(23);
    await open().opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-9')).toBeTruthy());
    expect(footer()).toHaveTextContent('Load');
    await pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('Loaded'));
    await pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('No More Data'));
    await pullUp();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  test('10 records: page 2 is refused with "无效页面", which ends paging without an alert', async () => {
    // With exactly ten records the first page is full and gives no sign of being the last; only
    // the request for page 2 tells. Its refusal has to count as the end and not as a failure,
    // hence the check that no alert shows.
    recordsOfPetOne(10);
    await open().opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-9')).toBeTruthy());
    await pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('No More Data'));
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a failed page is asked again by the next pull; the records so far stay', async () => {
    recordsOfPetOne(23);
    await open().opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-9')).toBeTruthy());
    // Added after page 1 has arrived, and for one request only: page 2 fails once and succeeds on
    // the next pull. The page number must not move on after a failure, or the log would read 1, 2,
    // 3.
    app.faults.add({ kind: '500', path: INFO, times: 1 });
    await pullUp();
    expect(await screen.findByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(footer()).toHaveTextContent('Load Failed');
    expect(screen.getByTestId('weight-row-9')).toBeTruthy();
    await pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('Loaded'));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  test("an empty first page shows the server's message in place of the rows, without an alert", async () => {
    recordsOfPetOne(0);
    await open().opened;
    const empty = await screen.findByTestId('weight-list-empty');
    expect(within(empty).getByTestId('loading-error-refresh')).toBeTruthy();
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    expect(screen.queryByTestId('weight-row-0')).toBeNull();
  });
});

describe('rows', () => {
  test('"zh_TW" rows show the traditional age and shape; "null" remark and pictures are left out', async () => {
    // Record 12 is the first row. Both fields get the text "null", not a null value, and are set
    // before the page opens because it reads them on loading.
    const row = rows().find((w) => w.id === 12);
    if (row) Object.assign(row, { remark: 'null', weight_picture: 'null' });
    await open('zh_TW').opened;
    await waitFor(() =>
      expect(screen.getByTestId('weight-row-0-detail')).toHaveTextContent('2026-12-02｜5歲8個月｜標準'),
    );
    expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg');
    expect(within(screen.getByTestId('weight-row-0')).queryByText('null')).toBeNull();
    expect(within(screen.getByTestId('weight-row-0')).queryByTestId('nine-space-picture')).toBeNull();
  });

  test('an update reaches the record with its id even after a refresh moved it', async () => {
    const { opened, changes } = open();
    await opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-1-weight')).toHaveTextContent('4.75 kg'));
    // From the first rows on, the 200 ms before a change reaches a row pass on a fake clock, which each wait
    // moves on inside act: waiting them out looked through the whole list every 10 ms of real time.
    fakeTimeouts();
    fireEvent.press(screen.getByTestId('weight-row-1'));
    const editor = await screen.findByTestId('weight-record-page');

    // While the editor is open a newer record arrives and a refresh puts record 11 third.
    rows().push({ ...rows()[11], id: 50, weight_date: '2026-12-10', pet_weight: 4.9 });
    // Afterwards record 50 stands first, 12 second and 11 third, while the editor still holds
    // record 11 as it was when the row was pressed.
    await act(async () => {
      fireEvent(list(), 'refresh');
    });
    await waitFor(() =>
      expect(screen.getByTestId('weight-row-0-weight', { includeHiddenElements: true })).toHaveTextContent(
        '4.9 kg',
      ),
    );

    fireEvent.changeText(within(editor).getByTestId('weight-record-weight'), '4.77');
    fireEvent.press(within(editor).getByTestId('weight-record-send'));
    // The row publishes as soon as the editor closes, so the change is heard before the list has
    // applied it.
    await waitFor(() => expect(changes.changes).toHaveLength(1));
    expect(changes.ids).toEqual([11]);
    expect(changes.changes[0]).toMatchObject({
      type: 'update',
      is_update_pet: true,
      record: { id: 11, petWeight: 4.77 },
    });
    // The list applies it a moment later, to the record's new place.
    await waitFor(() => expect(screen.getByTestId('weight-row-2-weight')).toHaveTextContent('4.77 kg'));
    // Record 11 stood at this place when it was pressed; a change applied by position would have
    // overwritten record 12 here.
    expect(screen.getByTestId('weight-row-1-weight')).toHaveTextContent('4.8 kg');
  });

  test('an update answered without its record reloads the list, which shows what was stored', async () => {
    const update = updatesAnsweredWithoutRecord('weightUpdate');
    try {
      const { opened, changes } = open();
      await opened;
      await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg'));
      fakeTimeouts();
      fireEvent.press(screen.getByTestId('weight-row-0'));
      fireEvent.changeText(await screen.findByTestId('weight-record-weight'), '4.77');
      fireEvent.press(screen.getByTestId('weight-record-send'));
      await untilGone(() => screen.queryByTestId('weight-record-page'));
      // The row does not show the sent body by itself, so 4.77 can only come from the second
      // request for page 1 that is expected below.
      await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.77 kg'));
      expect(changes.ids).toEqual([12]);
      expect(changes.changes).toMatchObject([{ type: 'reload', is_update_pet: true }]);
      expect(pagesAsked()).toEqual([1, 1]);
    } finally {
      // Restored even when the test fails, so that later updates are answered with their record
      // again.
      update.mockRestore();
    }
  });

  test('a deleted record stays until the list removes it; the overview hears its id', async () => {
    const { opened, changes } = open();
    await opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg'));
    fakeTimeouts();
    fireEvent.press(screen.getByTestId('weight-row-0'));
    fireEvent.press(await screen.findByTestId('weight-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    await untilGone(() => screen.queryByTestId('weight-record-page'));
    // The 200 ms have not passed yet, so the deleted record is still drawn; once they have, record
    // 11 moves up and the first row reads 4.75 kg.
    expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg');
    await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.75 kg'));
    expect(changes.ids).toEqual([12]);
    expect(changes.changes).toEqual([{ type: 'delete', is_update_pet: true }]);
  });

  test('a change still waiting when the list closes reaches the overview all the same', async () => {
    const { opened, changes } = open();
    await opened;
    await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg'));
    fireEvent.press(screen.getByTestId('weight-row-0'));
    fireEvent.press(await screen.findByTestId('weight-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    await untilGone(() => screen.queryByTestId('weight-record-page'));
    // The list closes before its own 200 ms have passed.
    await act(async () => navigator.pop());
    await untilGone(() => screen.queryByTestId('weight-list-page'));
    // Publishing does not depend on the list's delay: the row does it directly when the editor
    // closes, so a list that is gone by then cannot hold the change back.
    expect(changes.ids).toEqual([12]);
    expect(changes.changes).toEqual([{ type: 'delete', is_update_pet: true }]);
  });
});

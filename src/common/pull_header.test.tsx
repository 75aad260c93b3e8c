import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { fakeOnly, fakeTimeouts } from '../../test/kits/fake_timers';
import { renderPage } from '../../test/render';
import { useQv } from '../l10n/use_qv';
import type { Answer } from '../network/api_answer';
import { usePagedList } from './paged_list';
import { pagedListProps } from './paged_list_views';
import { updateAtText } from './pull_header';
import { DONE_HOLD_MS } from './pull_motion';

// The pull header and the load footer as a phone draws them: the list's own scroll and drag events move
// them, the answers come when the test gives them.

type Asked = { page: number; settle: (answer: Answer<number[]>) => void };
let asked: Asked[] = [];
const alerts: string[] = [];

/** `ownEnd: false` leaves the footer's pull the only way to load on: when the list's own end-reached load fires
 * hangs on its render batches, which a busy machine moves. */
function NumbersPage({ ownEnd = true }: { ownEnd?: boolean }) {
  const qv = useQv();
  const [list, state] = usePagedList<number>({
    fetchPage: (page) => new Promise((settle) => asked.push({ page, settle })),
    showMessage: (text) => alerts.push(text),
    texts: qv,
  });
  return (
    <FlatList
      testID="numbers"
      data={state.items}
      keyExtractor={(item) => String(item)}
      renderItem={({ item }) => <Text style={{ height: 60 }}>{`row ${item}`}</Text>}
      {...pagedListProps(list, state, 'numbers')}
      {...(ownEnd ? {} : { onEndReached: undefined })}
    />
  );
}

const rows = (from: number, count: number): Answer<number[]> => ({
  ok: true,
  message: 'fetched',
  value: Array.from({ length: count }, (_, i) => from + i),
});
const list = () => screen.getByTestId('numbers');
const headerText = () => screen.getByTestId('numbers-refresh-text');
const slidTo = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);

async function settle(index: number, answer: Answer<number[]>) {
  await act(async () => asked[index].settle(answer));
}

/** The list 600 high over `content` of content, scrolled to `y` (below 0 in a bounce past the top). */
function scrollTo(y: number, content = 1400) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** A finished refresh's moment in view goes by. */
async function theMomentPasses() {
  await act(async () => {
    jest.advanceTimersByTime(DONE_HOLD_MS);
  });
}

/** A finger going down on the list or letting go. */
function drag(kind: 'scrollBeginDrag' | 'scrollEndDrag') {
  fireEvent(list(), kind, { nativeEvent: { velocity: { x: 0, y: 0 } } });
}

async function open(content = 1400, ownEnd = true) {
  await renderPage(<NumbersPage ownEnd={ownEnd} />);
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list(), 'contentSizeChange', 390, content);
}

beforeEach(() => {
  asked = [];
  alerts.length = 0;
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the pull header', () => {
  test('first load, a short pull, a full pull let go, a failed refresh and an empty one', async () => {
    await open();
    // The header's own moments on the test's clock, from here on.
    fakeOnly(['Date', 'setTimeout', 'clearTimeout'], new Date(2026, 11, 27, 8, 48));
    // The first load shows the header in view, refreshing.
    expect(headerText()).toHaveTextContent('Refreshing');
    await settle(0, rows(1, 10));
    expect(headerText()).toHaveTextContent('Refreshed');
    expect(screen.getByTestId('numbers-refresh')).toHaveTextContent('Update At 8:48', { exact: false });
    // A moment later it slides out above the rows.
    await theMomentPasses();
    expect(slidTo()).toContainEqual({ y: 56, animated: true });
    expect(headerText()).toHaveTextContent(/^Refresh$/);
    scrollTo(56);

    // Pulled part of the way and let go: it slides back, nothing is asked.
    drag('scrollBeginDrag');
    scrollTo(20);
    expect(headerText()).toHaveTextContent(/^Refresh$/);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    drag('scrollEndDrag');
    expect(slidTo()).toEqual([{ y: 56, animated: true }]);
    expect(asked).toHaveLength(1);

    // Pulled past the top (a bounce) and let go: it refreshes, and stays in view meanwhile.
    drag('scrollBeginDrag');
    scrollTo(10);
    scrollTo(-24);
    expect(headerText()).toHaveTextContent('Refresh Ready');
    drag('scrollEndDrag');
    expect(headerText()).toHaveTextContent('Refreshing');
    expect(asked.map((a) => a.page)).toEqual([1, 1]);

    // It fails: "Refresh Failed" over the placeholder with the failure, no alert; then the header goes.
    await settle(1, { ok: false, problem: { kind: 'network' } });
    expect(headerText()).toHaveTextContent('Refresh Failed');
    const failed = screen.getByTestId('numbers-empty');
    expect(within(failed).getByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    await theMomentPasses();
    expect(screen.queryByTestId('numbers-refresh')).toBeNull();

    // Its Refresh answered with an empty page: "Refreshed", the server's message in its place.
    fireEvent.press(within(failed).getByTestId('loading-error-refresh'));
    expect(headerText()).toHaveTextContent('Refreshing');
    expect(screen.queryByTestId('numbers-empty')).toBeNull();
    await settle(2, { ok: true, message: 'Nothing here yet', value: [] });
    expect(headerText()).toHaveTextContent('Refreshed');
    expect(within(screen.getByTestId('numbers-empty')).getByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('numbers-load')).toBeNull();
    expect(alerts).toEqual([]);
  });

  test('a fling or the page scrolling to offset 0 stops at the top of the rows, drawing no header in', async () => {
    await open();
    fakeTimeouts();
    await settle(0, rows(1, 10));
    scrollTo(300);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    await theMomentPasses();
    expect(headerText()).toHaveTextContent(/^Refresh$/);
    scrollTo(12);
    expect(slidTo()).toEqual([{ y: 56, animated: false }]);
    expect(headerText()).toHaveTextContent(/^Refresh$/);
    expect(asked).toHaveLength(1);
  });
});

describe('the load footer', () => {
  test('"Load" on the way to the end, "Load Ready" at it, let go it loads; a short page is "No More Data"', async () => {
    await open(1400, false);
    await settle(0, rows(1, 10));
    const footer = () => screen.getByTestId('numbers-footer');
    expect(footer()).toHaveTextContent('Load');
    drag('scrollBeginDrag');
    scrollTo(770);
    expect(footer()).toHaveTextContent(/^Load$/);
    scrollTo(800);
    expect(footer()).toHaveTextContent('Load Ready');
    drag('scrollEndDrag');
    expect(footer()).toHaveTextContent('Loading');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await settle(1, rows(11, 3));
    expect(footer()).toHaveTextContent('No More Data');
    // The end needs no time under it.
    expect(screen.getByTestId('numbers-load')).not.toHaveTextContent('Update At', { exact: false });
  });
});

test.each([
  [8, 48, 'Update At 8:48'],
  [0, 5, 'Update At 0:05'],
  [23, 0, 'Update At 23:00'],
])('%i:%i reads %j', (hours, minutes, text) => {
  expect(updateAtText('Update At', new Date(2026, 0, 1, hours, minutes))).toBe(text);
});

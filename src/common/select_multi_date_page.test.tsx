/*
 * Drives the date range picker through its sheet with the clock fixed, so that "today", the
 * delayed move of the calendar and the quick ranges come out the same on each run. A test opens
 * the picker on a range, taps day cells, chevrons or quick buttons, then reads the two chips or
 * awaits the promise that settles when the sheet closes. The small helpers build the picker and
 * find day cells by test id, with months counted from 1, while `Date` counts them from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SelectMultiDatePage, type DateRangeChoice } from './select_multi_date_page';
import { openSheet, topBarrier } from '../../test/kits/sheets';

// Month 2 is March, so today is 2024-03-10 at local noon. The calendar opens on March 2024
// whatever range a test passes.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 12) }));
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets React apply the state updates set off by the timers before the next
 * assertion reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The preselected day is the range's end, so the calendar heads for the end's month. `getMonth()`
 * counts from 0, hence the + 1.
 */
const rangePicker = (start: Date, end: Date) => (
  <SelectMultiDatePage
    currentYear={end.getFullYear()}
    currentMonth={end.getMonth() + 1}
    currentDay={end.getDate()}
    radius={12}
    maxYear={2024}
    minYear={1990}
    startSelectDate={start}
    endSelectDate={end}
  />
);

/**
 * The id carries no zero padding: 5 March 2024 is `calendar-day-2024-3-5`.
 */
const day = (year: number, month: number, d: number) =>
  screen.getByTestId(`calendar-day-${year}-${month}-${d}`);
/**
 * Gives the day numbers with the highlighted look, in drawing order. `getAllByTestId` throws when
 * no cell matches, so an empty array means that the month is drawn with nothing highlighted, not
 * that the month is absent.
 */
const highlightedDays = (year: number, month: number) =>
  screen
    .getAllByTestId(new RegExp(`^calendar-day-${year}-${month}-\\d+$`))
    .filter((cell) => within(cell).queryByTestId('day-highlighted') !== null)
    .map((cell) => Number(cell.props.testID.split('-').pop()));

describe('date range picker', () => {
  test('opens with the range drawn and in the chips; the calendar moves to its end half a second later', async () => {
    await openSheet<DateRangeChoice>(rangePicker(new Date(2024, 0, 30), new Date(2024, 1, 2)));
    expect(screen.getByTestId('range-start')).toHaveTextContent('2024-01-30');
    expect(screen.getByTestId('range-end')).toHaveTextContent('2024-02-02');
    expect(screen.getByText('To')).toBeTruthy();
    // March is drawn first because it is today's month, and no day of it lies in the range from 30
    // January to 2 February.
    expect(highlightedDays(2024, 3)).toEqual([]);
    await advance(500);
    expect(highlightedDays(2024, 2)).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('calendar-previous'));
    // The same range continues across the month boundary: February showed its last two days,
    // January shows its first two.
    expect(highlightedDays(2024, 1)).toEqual([30, 31]);
  });

  test('a tap starts a new range; an earlier day moves the start; a later one ends it', async () => {
    const { result } = await openSheet<DateRangeChoice>(
      rangePicker(new Date(2024, 1, 26), new Date(2024, 2, 3)),
    );
    // The picker opened with a complete range, so this tap drops it: 10 March becomes the start
    // and the end is awaited again.
    fireEvent.press(day(2024, 3, 10));
    expect(screen.getByTestId('range-start')).toHaveTextContent('2024-03-10');
    expect(screen.getByTestId('range-end')).toHaveTextContent('Select End Date');
    expect(highlightedDays(2024, 3)).toEqual([10]);
    // 3 March is before the start, so it replaces the start instead of closing the sheet with a
    // reversed range.
    fireEvent.press(day(2024, 3, 3));
    expect(screen.getByTestId('range-start')).toHaveTextContent('2024-03-03');
    expect(screen.getByTestId('range-end')).toHaveTextContent('Select End Date');
    fireEvent.press(day(2024, 3, 12));
    await expect(result).resolves.toEqual({ startSelectDate: '2024-03-03', endSelectDate: '2024-03-12' });
    expect(screen.queryByTestId('select-multi-date-page')).toBeNull();
  });

  test('the same day twice gives a one-day range', async () => {
    const { result } = await openSheet<DateRangeChoice>(
      rangePicker(new Date(2024, 2, 1), new Date(2024, 2, 10)),
    );
    fireEvent.press(day(2024, 3, 5));
    // The second tap compares equal to the start, not earlier, and so counts as the end.
    fireEvent.press(day(2024, 3, 5));
    await expect(result).resolves.toEqual({ startSelectDate: '2024-03-05', endSelectDate: '2024-03-05' });
  });

  test('the end may lie in another month', async () => {
    const { result } = await openSheet<DateRangeChoice>(
      rangePicker(new Date(2024, 2, 1), new Date(2024, 2, 10)),
    );
    fireEvent.press(day(2024, 3, 2));
    fireEvent.press(screen.getByTestId('calendar-previous'));
    fireEvent.press(screen.getByTestId('calendar-previous'));
    // An earlier day in another month becomes the start.
    fireEvent.press(day(2024, 1, 20));
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(day(2024, 2, 5));
    await expect(result).resolves.toEqual({ startSelectDate: '2024-01-20', endSelectDate: '2024-02-05' });
  });

  const sunday = new Date(2024, 2, 10, 12);
  // Weeks run from Monday to Sunday, so Sunday 10 March still belongs to the week begun on 4
  // March. February 2024 ends on the 29th, and the month before January 2025 falls in the previous
  // year. The 00:30 case checks that a week begins with the local Monday.
  test.each([
    { on: 'Sunday 2024-03-10', now: sunday, kind: 'thisWeek', start: '2024-03-04', end: '2024-03-10' },
    { on: 'Sunday 2024-03-10', now: sunday, kind: 'lastWeek', start: '2024-02-26', end: '2024-03-03' },
    { on: 'Sunday 2024-03-10', now: sunday, kind: 'thisMonth', start: '2024-03-01', end: '2024-03-31' },
    { on: 'Sunday 2024-03-10', now: sunday, kind: 'lastMonth', start: '2024-02-01', end: '2024-02-29' },
    {
      on: '2025-01-15',
      now: new Date(2025, 0, 15, 12),
      kind: 'lastMonth',
      start: '2024-12-01',
      end: '2024-12-31',
    },
    {
      on: 'Monday 2024-03-04 00:30',
      now: new Date(2024, 2, 4, 0, 30),
      kind: 'thisWeek',
      start: '2024-03-04',
      end: '2024-03-10',
    },
  ])('on $on, $kind closes at once with $start to $end', async ({ now, kind, start, end }) => {
    // The clock is moved before the sheet opens. The initial range, 1 to 2 January 2024, overlaps
    // none of the expected ones, so the result can come only from the button.
    jest.setSystemTime(now);
    const { result } = await openSheet<DateRangeChoice>(
      rangePicker(new Date(2024, 0, 1), new Date(2024, 0, 2)),
    );
    fireEvent.press(screen.getByTestId(`range-quick-${kind}`));
    await expect(result).resolves.toEqual({ startSelectDate: start, endSelectDate: end });
  });

  test('shows the quick buttons in the display language; the barrier closes with no result', async () => {
    const { result } = await openSheet<DateRangeChoice>(
      rangePicker(new Date(2024, 2, 1), new Date(2024, 2, 10)),
      {
        profile: '{"locale":"zh_CN"}',
      },
    );
    expect(screen.getByText('本周')).toBeTruthy();
    expect(screen.getByText('上月')).toBeTruthy();
    // Leaves a range half chosen, so the barrier is also shown to discard a start that has no end
    // yet.
    fireEvent.press(day(2024, 3, 4));
    expect(screen.getByTestId('range-end')).toHaveTextContent('选择结束日期');
    fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')));
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Opens the day picker and the year grid as sheets and follows them through taps, swipes and
 * timers to the result they close with. The clock is faked at 10 March 2024, which decides the
 * month shown first, and time moves only when a test advances it. The month label and the month
 * page are checked separately, because the label can be ahead of the page. Months in the props,
 * results and test ids count from 1, unlike those of Date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SelectDatePage, type DateChoice } from './select_date_page';
import { SelectYearPage, type YearChoice } from './select_year_page';
import { dragBy, openSheet, topBarrier } from '../../test/kits/sheets';

// Sunday 10 March 2024, noon.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 12) }));
afterEach(() => jest.useRealTimers());

/**
 * Timers run inside an async act, so the state changes they cause are rendered before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The default range of years includes the faked today; a test that needs a day outside the range
 * passes one before 1990.
 */
const picker = (year: number, month: number, day: number, minYear = 1990, maxYear = 2024) => (
  <SelectDatePage
    currentYear={year}
    currentMonth={month}
    currentDay={day}
    radius={12}
    maxYear={maxYear}
    minYear={minYear}
  />
);

const monthLabel = () => screen.getByTestId('calendar-month-label');
/**
 * Gives null when that month's page is not rendered, whereas the day lookup below throws if its
 * cell is missing.
 */
const page = (year: number, month: number) => screen.queryByTestId(`month-calendar-page-${year}-${month}`);
const day = (year: number, month: number, d: number) =>
  screen.getByTestId(`calendar-day-${year}-${month}-${d}`);
const highlighted = (year: number, month: number, d: number) =>
  within(day(year, month, d)).queryByTestId('day-highlighted') !== null;

describe('day picker', () => {
  test('preselected today: shows this month at once with today chosen; a tap closes with that day', async () => {
    const { result } = await openSheet<DateChoice>(picker(2024, 3, 10));
    expect(monthLabel()).toHaveTextContent('2024-03');
    expect(page(2024, 3)).toBeTruthy();
    expect(highlighted(2024, 3, 10)).toBe(true);
    fireEvent.press(day(2024, 3, 15));
    await expect(result).resolves.toEqual({ currentYear: 2024, currentMonth: 3, currentDay: 15 });
    expect(screen.queryByTestId('select-date-page')).toBeNull();
  });

  test('another day: this month first, the preselected month half a second later', async () => {
    const { result } = await openSheet<DateChoice>(picker(2023, 7, 20));
    // The label already names the preselected month while the page below it still shows March
    // 2024.
    expect(monthLabel()).toHaveTextContent('2023-07');
    expect(page(2024, 3)).toBeTruthy();
    // Stopping at 499 ms and then adding 1 pins the change to exactly 500 ms.
    await advance(499);
    expect(page(2024, 3)).toBeTruthy();
    await advance(1);
    expect(page(2023, 7)).toBeTruthy();
    expect(highlighted(2023, 7, 20)).toBe(true);
    // Tapping the chosen day closes with it.
    fireEvent.press(day(2023, 7, 20));
    await expect(result).resolves.toEqual({ currentYear: 2023, currentMonth: 7, currentDay: 20 });
  });

  test('a preselected day past the end of its month stands for the last day', async () => {
    // 31 February 2023 does not exist, so the 28th is highlighted.
    await openSheet<DateChoice>(picker(2023, 2, 31));
    await advance(500);
    expect(highlighted(2023, 2, 28)).toBe(true);
  });

  test('a preselected day outside the calendar leaves it on this month, still usable', async () => {
    // 1985 lies before the first year, 1990, so there is no page to move to even after the delay
    // has passed.
    const { result } = await openSheet<DateChoice>(picker(1985, 5, 5));
    await advance(500);
    expect(page(2024, 3)).toBeTruthy();
    fireEvent.press(day(2024, 3, 1));
    await expect(result).resolves.toEqual({ currentYear: 2024, currentMonth: 3, currentDay: 1 });
  });

  test('the chevrons step through the months and stop at January of the first and December of the last year', async () => {
    await openSheet<DateChoice>(picker(1990, 1, 5));
    await advance(500);
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(monthLabel()).toHaveTextContent('1990-01');
    expect(page(1990, 1)).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(monthLabel()).toHaveTextContent('1990-02');
    expect(page(1990, 2)).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-previous'));
    // The calendar is on February 1990: the first press reaches January, and this second one has
    // nowhere to go.
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(monthLabel()).toHaveTextContent('1990-01');
  });

  test('next stops at December of the last year; days after today can be picked', async () => {
    // December 2024 is after the faked today but within the last year, so the limit is the year
    // and not the current date.
    const { result } = await openSheet<DateChoice>(picker(2024, 12, 1));
    await advance(500);
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(monthLabel()).toHaveTextContent('2024-12');
    fireEvent.press(day(2024, 12, 31));
    await expect(result).resolves.toEqual({ currentYear: 2024, currentMonth: 12, currentDay: 31 });
  });

  test('February has 29 days in a leap year and 28 otherwise; days of the neighbouring months are blank', async () => {
    await openSheet<DateChoice>(picker(2024, 2, 1));
    await advance(500);
    expect(screen.getAllByTestId(/^calendar-day-2024-2-/)).toHaveLength(29);
    // The hyphen after the month matters: without it the pattern would also match months 10, 11
    // and 12.
    expect(screen.queryByTestId(/^calendar-day-2024-1-/)).toBeNull();
    // Twelve single steps back lead from February 2024 to February 2023, across the turn of the
    // year.
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(monthLabel()).toHaveTextContent('2023-02');
    expect(screen.getAllByTestId(/^calendar-day-2023-2-/)).toHaveLength(28);
  });

  test('the month label opens the year grid; a year moves the calendar to that year, same month', async () => {
    const { result } = await openSheet<DateChoice>(picker(2024, 3, 10));
    fireEvent.press(monthLabel());
    expect(await screen.findByTestId('select-year-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-year-2020'));
    // The empty async act lets pending promises settle, so the year chosen in the closed grid has
    // reached the calendar before the label is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('select-year-page')).toBeNull();
    expect(monthLabel()).toHaveTextContent('2020-03');
    expect(page(2020, 3)).toBeTruthy();
    // Closing the year grid without a choice changes nothing.
    fireEvent.press(monthLabel());
    await screen.findByTestId('select-year-page');
    // The year grid lies over the day picker and each has a barrier. Pressing the top one must
    // close only the grid, so the day picker can still give its result below.
    fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')));
    await act(async () => undefined);
    expect(monthLabel()).toHaveTextContent('2020-03');
    fireEvent.press(day(2020, 3, 1));
    await expect(result).resolves.toEqual({ currentYear: 2020, currentMonth: 3, currentDay: 1 });
  });

  test('a swipe turns the page and the label follows', async () => {
    await openSheet<DateChoice>(picker(2024, 3, 10));
    // This drag brings in the earlier month, February. The time advanced next lets the page turn
    // finish before the page and label are checked.
    expect(dragBy(screen.getByTestId('month-calendar'), 300, 5, 200)).toBe(true);
    await advance(400);
    expect(page(2024, 2)).toBeTruthy();
    expect(monthLabel()).toHaveTextContent('2024-02');
  });

  test('the barrier closes it without a result', async () => {
    const { result } = await openSheet<DateChoice>(picker(2024, 3, 10));
    fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')));
    // Closing without a choice resolves with undefined and does not reject, so a caller has to
    // allow for a missing result.
    await expect(result).resolves.toBeUndefined();
  });

  test.each([
    ['{"locale":"en_US"}', 'Mon', 'Sun'],
    ['{"locale":"zh_CN"}', '一', '日'],
    ['{"locale":"zh_TW"}', '一', '日'],
  ])('with %s the weeks run from %s to %s', async (profile, first, last) => {
    // The profile text sets the language of the sheet. Each lookup below throws unless exactly one
    // element has that text.
    await openSheet<DateChoice>(picker(2024, 3, 10), { profile });
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
  });
});

describe('year grid', () => {
  test('lists the years from the newest down to 1990, three to a row, and closes with the tapped one', async () => {
    const { result } = await openSheet<YearChoice>(
      <SelectYearPage currentYear={2000} radius={12} maxYear={2024} minYear={1990} height={600} />,
    );
    const rows = screen.getAllByTestId('select-year-row');
    // 1990 to 2024 is 35 years: eleven full rows of three and a last row with the two left over. A
    // row's text is its years joined without spaces.
    expect(rows).toHaveLength(12);
    expect(rows[0]).toHaveTextContent('202420232022');
    expect(rows[11]).toHaveTextContent('19911990');
    fireEvent.press(screen.getByText('1995'));
    await expect(result).resolves.toEqual({ currentYear: 1995 });
  });
});

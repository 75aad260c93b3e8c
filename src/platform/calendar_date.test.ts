/*
 * Checks the calendar-day functions against fixed dates, from month lengths and day steps to whole
 * month pages and the day picker's starting values. Months count from 1 in a CalendarDate but from
 * 0 in the Date constructor, so new Date(2024, 2, 10) below is 10 March. Wherever today matters a
 * fixed Date is passed in, so the results don't depend on the day of the run.
 */
import {
  addDays,
  calendarDate,
  calendarToday,
  pickerDateParts,
  clampToMonth,
  daysInMonth,
  formatDate,
  monthWeeks,
  toLocalDate,
  weekday,
} from './calendar_date';

describe('calendar days', () => {
  // 1900 and 2000 pin the century rule: both divide by 100, but only 2000 divides by 400 and so
  // has a 29 February.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  test('steps cross month and year ends, and day 0 is the last day of the month before', () => {
    expect(addDays(calendarDate(2024, 2, 28), 1)).toEqual(calendarDate(2024, 2, 29));
    expect(addDays(calendarDate(2024, 12, 31), 1)).toEqual(calendarDate(2025, 1, 1));
    expect(addDays(calendarDate(2024, 3, 1), -1)).toEqual(calendarDate(2024, 2, 29));
    expect(addDays(calendarDate(2024, 3, 0), 0)).toEqual(calendarDate(2024, 2, 29));
  });

  test('weekdays run from 1 for Monday to 7 for Sunday', () => {
    expect(weekday(calendarDate(2024, 3, 4))).toBe(1);
    // getUTCDay gives 0 for a Sunday, and (0 + 6) % 7 + 1 turns it into 7.
    expect(weekday(calendarDate(2024, 3, 10))).toBe(7);
  });

  test('a day past the end of the month stands for its last day', () => {
    expect(clampToMonth(2023, 2, 31)).toEqual(calendarDate(2023, 2, 28));
    expect(clampToMonth(2024, 6, 31)).toEqual(calendarDate(2024, 6, 30));
    expect(clampToMonth(2024, 6, 15)).toEqual(calendarDate(2024, 6, 15));
  });

  test('dates are written with four-digit years and two-digit months and days', () => {
    expect(formatDate(calendarDate(2024, 3, 5))).toBe('2024-03-05');
    expect(formatDate(calendarDate(2024, 12, 31))).toBe('2024-12-31');
  });

  test("today is the device's local day, even late in the evening", () => {
    // 23:30 local time: in any zone east of UTC the UTC date would already differ on some days.
    expect(calendarToday(new Date(2024, 2, 10, 23, 30))).toEqual(calendarDate(2024, 3, 10));
    expect(calendarToday(new Date(2024, 2, 10, 0, 5))).toEqual(calendarDate(2024, 3, 10));
    expect(toLocalDate(calendarDate(2024, 3, 10)).getDate()).toBe(10);
  });

  test('a month page starts on Monday and holds every day of the month once', () => {
    const weeks = monthWeeks(2024, 2);
    // 1 February 2024 is a Thursday, weekday 4, so the page starts 1 - 4 = -3 days from it, on 29
    // January.
    expect(weeks[0][0].date).toEqual(calendarDate(2024, 1, 29));
    const inMonth = weeks.flat().filter((cell) => cell.inMonth);
    expect(inMonth.map((cell) => cell.date.day)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // September 2024 begins on a Sunday and needs six rows.
    expect(monthWeeks(2024, 9)).toHaveLength(6);
    // February 2021 begins on a Monday and ends on a Sunday: exactly four rows.
    expect(monthWeeks(2021, 2)).toHaveLength(4);
  });
});

describe("the day picker's start", () => {
  const now = new Date(2026, 11, 21, 12);
  // Reading stops at the first bad part, so "2024-xx-05" keeps the year 2024 but takes both month
  // and day from `now`; its 05 is never used.
  test.each([
    ['2024-03-05', [2024, 3, 5]],
    ['', [2026, 12, 21]],
    ['2024-xx-05', [2024, 12, 21]],
    ['2024', [2024, 12, 21]],
    ['abcd-03-05', [2026, 12, 21]],
  ])('the picker opens %j on %j', (date, parts) => {
    expect(pickerDateParts(date, now)).toEqual(parts);
  });
});

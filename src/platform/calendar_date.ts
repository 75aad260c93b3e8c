// Calendar days of the local calendar. A day is built from local fields only: the UTC date of a Date would
// be yesterday or tomorrow for part of the day in most time zones.

export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

export function calendarDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day };
}

/** Today in the device's time zone. */
export function calendarToday(now: Date = new Date()): CalendarDate {
  return fromLocalDate(now);
}

export function fromLocalDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day. */
export function toLocalDate(date: CalendarDate): Date {
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.year, date.month - 1, date.day);
  return local;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

/** The day itself, or the month's last day when the month is shorter (the 31st of a June is the 30th). */
export function clampToMonth(year: number, month: number, day: number): CalendarDate {
  return { year, month, day: Math.max(1, Math.min(day, daysInMonth(year, month))) };
}

// Whole-day steps run on UTC fields, where no day has 23 or 25 hours.
function fromUtc(year: number, month: number, day: number): CalendarDate {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** `days` calendar days later (earlier when negative); day 0 of a month is the last day of the one before. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return fromUtc(date.year, date.month, date.day + days);
}

/** 1 for Monday to 7 for Sunday. */
export function weekday(date: CalendarDate): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  return ((utc.getUTCDay() + 6) % 7) + 1;
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return compareDates(a, b) === 0;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2024-03-05": four-digit year, two-digit month and day. */
export function formatDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** "2024-03". */
export function formatMonth(year: number, month: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}`;
}

export type MonthCell = { date: CalendarDate; inMonth: boolean };

/** The weeks of a month, Monday first, with the neighbouring months' days filling the first and last week. */
export function monthWeeks(year: number, month: number): MonthCell[][] {
  const first = calendarDate(year, month, 1);
  const start = addDays(first, 1 - weekday(first));
  const length = daysInMonth(year, month);
  const last = calendarDate(year, month, length);
  const count = (weekday(first) - 1 + length + (7 - weekday(last))) / 7;
  const weeks: MonthCell[][] = [];
  for (let w = 0; w < count; w++) {
    const week: MonthCell[] = [];
    for (let d = 0; d < 7; d++) {
      const date = addDays(start, w * 7 + d);
      week.push({ date, inMonth: date.month === month && date.year === year });
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * The day picker's start: the record's date read part by part; from the first part that is missing or not
 * a whole number on, today's year, month and day.
 */
export function pickerDateParts(date: string, now: Date = new Date()): [number, number, number] {
  const today = calendarToday(now);
  const values: [number, number, number] = [today.year, today.month, today.day];
  if (date === '') return values;
  const parts = date.split('-');
  for (let i = 0; i < 3; i++) {
    if (!/^\d+$/.test(parts[i] ?? '')) break;
    values[i] = Number(parts[i]);
  }
  return values;
}

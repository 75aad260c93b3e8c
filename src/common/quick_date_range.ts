import { addDays, calendarDate, type CalendarDate, weekday } from '../platform/calendar_date';

export type QuickRange = 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';

export type DateRange = { start: CalendarDate; end: CalendarDate };

/** The range a quick button stands for, counted in whole local days from `today`; weeks run Monday to Sunday. */
export function quickDateRange(kind: QuickRange, today: CalendarDate): DateRange {
  const w = weekday(today);
  const firstOfMonth = calendarDate(today.year, today.month, 1);
  switch (kind) {
    case 'thisWeek':
      return { start: addDays(today, -(w - 1)), end: addDays(today, 7 - w) };
    case 'lastWeek':
      return { start: addDays(today, -(w + 6)), end: addDays(today, -w) };
    case 'thisMonth': {
      // Day 0 of the next month is this month's last day.
      const nextFirst =
        today.month === 12
          ? calendarDate(today.year + 1, 1, 1)
          : calendarDate(today.year, today.month + 1, 1);
      return { start: firstOfMonth, end: addDays(nextFirst, -1) };
    }
    case 'lastMonth': {
      const start =
        today.month === 1
          ? calendarDate(today.year - 1, 12, 1)
          : calendarDate(today.year, today.month - 1, 1);
      return { start, end: addDays(firstOfMonth, -1) };
    }
  }
}

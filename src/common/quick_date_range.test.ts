import { calendarDate, formatDate } from '../platform/calendar_date';
import { quickDateRange, type QuickRange } from './quick_date_range';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return calendarDate(y, m, d);
};

describe('quick ranges', () => {
  test.each<[string, QuickRange, string, string]>([
    // Sunday 2024-03-10
    ['2024-03-10', 'thisWeek', '2024-03-04', '2024-03-10'],
    ['2024-03-10', 'lastWeek', '2024-02-26', '2024-03-03'],
    ['2024-03-10', 'thisMonth', '2024-03-01', '2024-03-31'],
    ['2024-03-10', 'lastMonth', '2024-02-01', '2024-02-29'],
    // A Monday: this week starts today and ends six days later.
    ['2024-03-04', 'thisWeek', '2024-03-04', '2024-03-10'],
    ['2024-03-04', 'lastWeek', '2024-02-26', '2024-03-03'],
    // January: last month is December of the year before; a week may span the year's end.
    ['2025-01-15', 'lastMonth', '2024-12-01', '2024-12-31'],
    ['2025-01-01', 'thisWeek', '2024-12-30', '2025-01-05'],
    ['2025-01-01', 'lastWeek', '2024-12-23', '2024-12-29'],
    // December: this month ends on the 31st, not in the next year.
    ['2024-12-20', 'thisMonth', '2024-12-01', '2024-12-31'],
    ['2024-02-10', 'thisMonth', '2024-02-01', '2024-02-29'],
    ['2023-02-10', 'thisMonth', '2023-02-01', '2023-02-28'],
  ])('on %s, %s is %s to %s', (today, kind, start, end) => {
    const range = quickDateRange(kind, day(today));
    expect([formatDate(range.start), formatDate(range.end)]).toEqual([start, end]);
  });
});

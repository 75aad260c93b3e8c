/*
 * The same instant must come out in UTC, even where the offset moves the day, month and year.
 */
import { DateExtension } from './date_extension';

test.each([
  ['2024-03-05T08:04:09Z', 'Tue, 05 Mar 2024 08:04:09 GMT'],
  ['2024-03-05T16:04:09+08:00', 'Tue, 05 Mar 2024 08:04:09 GMT'],
  ['2025-12-31T23:59:59-01:00', 'Thu, 01 Jan 2026 00:59:59 GMT'],
])('%s is written %s', (instant, expected) => {
  expect(DateExtension.toGMTString(new Date(instant))).toBe(expected);
});

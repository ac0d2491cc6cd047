/*
 * Pins the calendar arithmetic behind limit windows and month steps. Inputs are built as wall
 * times, turned into instants, passed through the functions, and the results are compared as
 * formatted display text. A wrong offset in the window code would therefore show up as a start
 * other than midnight.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../core/displayTime.js';
import { addMonths, type LimitPeriod, windowOf } from './periods.js';

// Wall times in the players' UTC+6.
const wall = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 6, min);

describe('limit windows', () => {
  it.each<[LimitPeriod, number, string, string]>([
    ['day', wall(2026, 12, 20, 0, 0), '20 Dec 2026, 12:00 AM', '21 Dec 2026, 12:00 AM'],
    ['day', wall(2026, 12, 20, 23, 59), '20 Dec 2026, 12:00 AM', '21 Dec 2026, 12:00 AM'],
    // A Sunday belongs to the week that started on Monday.
    ['week', wall(2026, 12, 20, 10, 15), '14 Dec 2026, 12:00 AM', '21 Dec 2026, 12:00 AM'],
    ['week', wall(2026, 12, 21, 0, 0), '21 Dec 2026, 12:00 AM', '28 Dec 2026, 12:00 AM'],
    ['month', wall(2026, 12, 31, 23, 0), '01 Dec 2026, 12:00 AM', '01 Jan 2027, 12:00 AM'],
    ['month', wall(2027, 1, 1, 0, 0), '01 Jan 2027, 12:00 AM', '01 Feb 2027, 12:00 AM'],
  ])('a %s limit at %s runs from %s to %s', (period, at, start, end) => {
    const window = windowOf(period, at);
    expect([formatDateTime(window.start), formatDateTime(window.end)]).toEqual([start, end]);
  });

  // Stepping 31 Aug 2026 on by 6 months reaches February 2027, which has 28 days, so the day
  // becomes min(31, 28) = 28.
  it.each([
    [wall(2026, 8, 31, 9, 30), 6, '28 Feb 2027, 09:30 AM'],
    [wall(2027, 2, 28, 9, 30), 12, '28 Feb 2028, 09:30 AM'],
    [wall(2028, 2, 29, 23, 0), 60, '28 Feb 2033, 11:00 PM'],
    [wall(2026, 12, 20, 10, 15), 6, '20 Jun 2027, 10:15 AM'],
  ])('adds whole calendar months, keeping the wall time', (from, months, expected) => {
    expect(formatDateTime(addMonths(from, months))).toBe(expected);
  });
});

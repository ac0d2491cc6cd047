/*
 * Checks the display texts at noon, midnight and the turn of a day and a year.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime } from './displayTime.js';

describe('display times', () => {
  // 18:05 UTC plus 6 hours is 00:05 the next day, and hour 0 is shown as 12 AM.
  it.each([
    [Date.UTC(2026, 11, 20, 4, 15), '20 Dec 2026, 10:15 AM'],
    [Date.UTC(2026, 11, 20, 6, 0), '20 Dec 2026, 12:00 PM'],
    [Date.UTC(2026, 11, 20, 17, 59), '20 Dec 2026, 11:59 PM'],
    [Date.UTC(2026, 11, 20, 18, 5), '21 Dec 2026, 12:05 AM'],
    [Date.UTC(2026, 11, 31, 19, 30), '01 Jan 2027, 01:30 AM'],
    [Date.UTC(2026, 2, 4, 8, 7), '04 Mar 2026, 02:07 PM'],
  ])('shows %i as %s in the players’ UTC+6 wall time', (ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
    expect(formatDate(ms)).toBe(text.split(',')[0]);
  });
});

import { DISPLAY_OFFSET_MS } from '../core/displayTime.js';

export type LimitPeriod = 'day' | 'week' | 'month';
export const LIMIT_PERIODS: readonly LimitPeriod[] = ['day', 'week', 'month'];

export const DAY_MS = 86_400_000;

const wall = (ms: number) => new Date(ms + DISPLAY_OFFSET_MS);
const fromWall = (wallMs: number) => wallMs - DISPLAY_OFFSET_MS;

/** The start of the calendar month `monthsAhead` from the one holding `ms`, in the players' wall time. */
export function monthStart(ms: number, monthsAhead = 0): number {
  const t = wall(ms);
  return fromWall(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + monthsAhead, 1));
}

/**
 * The calendar window of a limit that holds `ms`, in the players' wall time: a day from midnight, a week from
 * Monday, a month from the 1st. The limit resets at `end`.
 */
export function windowOf(period: LimitPeriod, ms: number): { start: number; end: number } {
  const t = wall(ms);
  const midnight = fromWall(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()));
  if (period === 'day') return { start: midnight, end: midnight + DAY_MS };
  if (period === 'week') {
    const start = midnight - ((t.getUTCDay() + 6) % 7) * DAY_MS;
    return { start, end: start + 7 * DAY_MS };
  }
  return { start: monthStart(ms), end: monthStart(ms, 1) };
}

/** `ms` moved on by whole calendar months in wall time; a day past the month's end falls to its last day. */
export function addMonths(ms: number, months: number): number {
  const t = wall(ms);
  const target = new Date(t);
  target.setUTCDate(1);
  target.setUTCMonth(target.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(t.getUTCDate(), lastDay));
  return fromWall(target.getTime());
}

/*
 * Drives an alarm through its clock under fake timers, where both Date and setTimeout move only
 * when a test says so. Each ring records the clock's reading, which shows when it rang and how
 * often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockAlarm } from './alarm.js';
import { ControllableClock } from './clock.js';

// Must run before a clock is built, since its constructor picks up Date.now at that moment.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

// Rings at every whole 1000 ms of the sandbox clock.
function alarmOn(clock: ControllableClock) {
  const rungAt: number[] = [];
  // The named instant is later than now even on a whole second: at 1,000 it is 2,000.
  const alarm = new ClockAlarm(
    clock,
    () => Math.floor(clock.now() / 1_000) * 1_000 + 1_000,
    () => rungAt.push(clock.now()),
  );
  return { alarm, rungAt };
}

describe('ClockAlarm', () => {
  it('rings at each instant of a running clock, and at once when the clock jumps past one', () => {
    const clock = new ControllableClock();
    const { rungAt } = alarmOn(clock);
    vi.advanceTimersByTime(999);
    expect(rungAt).toEqual([]);
    vi.advanceTimersByTime(1_001);
    expect(rungAt).toEqual([1_000, 2_000]);
    // From 2,000 to 7,500 the awaited 3,000 is passed; one ring covers the skipped seconds, and
    // 8,000 is next.
    clock.advance(5_500);
    expect(rungAt).toEqual([1_000, 2_000, 7_500]);
    vi.advanceTimersByTime(500);
    expect(rungAt).toEqual([1_000, 2_000, 7_500, 8_000]);
  });

  it('waits on a frozen clock until it is moved, and is silent once stopped', () => {
    const clock = new ControllableClock();
    clock.setTime(300, { frozen: true });
    const { alarm, rungAt } = alarmOn(clock);
    vi.advanceTimersByTime(10_000);
    expect(rungAt).toEqual([]);
    clock.advance(700);
    expect(rungAt).toEqual([1_000]);
    alarm.stop();
    clock.advance(5_000);
    clock.useRealTime();
    vi.advanceTimersByTime(10_000);
    expect(rungAt).toEqual([1_000]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks on a fake clock that each kind of timer owner runs its callbacks when due and stops them
 * on request. Every test records what fired, moves the clock past the point where a cancelled
 * timer would have run, and compares the record. The last test does the same through a mounted
 * component, where unmounting is the only thing that cancels.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimers } from './hooks';
import { eachFrame, TimerSlot, Timers } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('owned timers', () => {
  it('a slot keeps one timer: starting again replaces it, cancel stops it', () => {
    const slot = new TimerSlot();
    const fired: string[] = [];
    slot.after(100, () => fired.push('first'));
    slot.after(100, () => fired.push('second'));
    expect(slot.running).toBe(true);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['second']);
    expect(slot.running).toBe(false);
    slot.every(50, () => fired.push('tick'));
    // With a 50 ms interval, 120 ms covers the ticks at 50 and 100; the cancel lands before the
    // one due at 150.
    vi.advanceTimersByTime(120);
    slot.cancel();
    vi.advanceTimersByTime(500);
    expect(fired).toEqual(['second', 'tick', 'tick']);
  });

  it('a group cancels what is pending, alone or all at once, and forgets what has fired', () => {
    const timers = new Timers();
    const fired: string[] = [];
    const cancelA = timers.after(100, () => fired.push('a'));
    timers.after(10, () => fired.push('b'));
    timers.frame(() => fired.push('frame'));
    timers.after(200, () => fired.push('c'));
    cancelA();
    // By 50 ms the 10 ms timer and the frame have fired, while the 200 ms one is still pending for
    // `cancelAll` to stop.
    vi.advanceTimersByTime(50);
    timers.cancelAll();
    vi.advanceTimersByTime(500);
    expect(fired).toEqual(['b', 'frame']);
  });

  it('a frame loop runs every frame until cancelled, even from inside a step', () => {
    let steps = 0;
    const stop = eachFrame(() => {
      steps += 1;
      if (steps === 3) stop();
    });
    vi.advanceTimersByTime(1000);
    expect(steps).toBe(3);
  });

  it("a component's timers stop when it unmounts", () => {
    const fired = vi.fn();
    function Probe() {
      useTimers().after(100, fired);
      return null;
    }
    const { unmount } = render(<Probe />);
    unmount();
    vi.advanceTimersByTime(500);
    expect(fired).not.toHaveBeenCalled();
  });
});

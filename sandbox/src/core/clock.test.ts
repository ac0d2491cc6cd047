/*
 * Runs the clock over a hand-moved real time, so each reading can be worked out exactly. The cases
 * cover running, frozen and shifted time and the moves between them.
 */
import { describe, expect, it } from 'vitest';
import { ControllableClock } from './clock.js';

function clockOverFakeTime(startMs: number) {
  let real = startMs;
  const clock = new ControllableClock(() => real);
  return { clock, tick: (ms: number) => (real += ms) };
}

describe('ControllableClock', () => {
  it('follows real time by default', () => {
    const { clock, tick } = clockOverFakeTime(1_000);
    tick(250);
    expect(clock.state()).toEqual({ now: 1_250, frozen: false });
  });

  it('keeps running from a set instant', () => {
    const { clock, tick } = clockOverFakeTime(1_000);
    // Stored as an offset of 50,000 − 1,000 = 49,000, so real time 1,300 reads 50,300.
    clock.setTime(50_000);
    tick(300);
    expect(clock.now()).toBe(50_300);
  });

  it('stays on a frozen instant until advanced', () => {
    const { clock, tick } = clockOverFakeTime(1_000);
    clock.setTime(50_000, { frozen: true });
    tick(300);
    expect(clock.now()).toBe(50_000);
    clock.advance(1_500);
    expect(clock.state()).toEqual({ now: 51_500, frozen: true });
  });

  it('applies an offset to real time and returns to it', () => {
    const { clock, tick } = clockOverFakeTime(1_000);
    clock.setTime(9_000, { frozen: true });
    // Setting an offset also ends the freeze: 1,000 + 100 − 400 = 700.
    clock.setOffset(-400);
    tick(100);
    expect(clock.state()).toEqual({ now: 700, frozen: false });
    // The step is added to the offset, −400 + 50 = −350, which gives 1,100 − 350 = 750.
    clock.advance(50);
    expect(clock.now()).toBe(750);
    clock.useRealTime();
    expect(clock.now()).toBe(1_100);
  });
});

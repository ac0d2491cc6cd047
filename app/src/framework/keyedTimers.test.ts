/*
 * Checks named timers through a real controller, under fake time. Each callback writes to a shared
 * log, so the order and number of entries show which timer ran; the count of pending timers shows
 * whether a replaced or cancelled one was really cleared. Owner, log and clock are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';

class Owner extends Controller {}

let owner: Owner;
let ticks: string[];
const tick = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
  owner = new Owner();
  ticks = [];
});
afterEach(() => vi.useRealTimers());

describe('keyed timers', () => {
  it('keeps one timer per key: starting a key again replaces the one running under it', () => {
    owner.timers.every('plane', 50, () => ticks.push('rise'));
    tick(100);
    owner.timers.every('plane', 25, () => ticks.push('shift'));
    tick(50);
    expect(ticks).toEqual(['rise', 'rise', 'shift', 'shift']);
    expect(vi.getTimerCount()).toBe(1);
    // A key is shared by repeating and one-shot timers. Had the 25 ms interval survived, it would
    // add four more entries in the next 100 ms.
    owner.timers.after('plane', 30, () => ticks.push('land'));
    tick(100);
    expect(ticks.slice(4)).toEqual(['land']);
  });

  it('tells which keys run, and cancelling one leaves the others', () => {
    owner.timers.every('countdown', 50, () => ticks.push('count'));
    owner.timers.after('restart', 200, () => ticks.push('restart'));
    expect([owner.timers.running('countdown'), owner.timers.running('restart')]).toEqual([true, true]);
    owner.timers.cancel('countdown');
    owner.timers.cancel('unknown');
    // Stops at 150 ms: the cancelled countdown would have fired three times, and the restart still
    // has 50 ms to go.
    tick(150);
    expect([owner.timers.running('countdown'), owner.timers.running('restart'), ticks]).toEqual([
      false,
      true,
      [],
    ]);
    tick(50);
    expect([owner.timers.running('restart'), ticks]).toEqual([false, ['restart']]);
  });

  it('frees a one-shot key before its callback, which may start the key again', () => {
    const again = () => {
      ticks.push(String(owner.timers.running('clock')));
      // Runs at 1000, 2000 and 3000 ms; the third run finds three entries and does not start the
      // key again.
      if (ticks.length < 3) owner.timers.after('clock', 1000, again);
    };
    owner.timers.after('clock', 1000, again);
    tick(5000);
    expect(ticks).toEqual(['false', 'false', 'false']);
    expect(owner.timers.running('clock')).toBe(false);
  });

  it('a cancel of a key that was replaced stops only the new timer, once', () => {
    owner.timers.after('flight', 100, () => ticks.push('old'));
    owner.timers.every('flight', 40, () => ticks.push('new'));
    // The new timer fires at 40 and 80 ms, while the replaced one would have been due at 100.
    tick(100);
    owner.timers.cancel('flight');
    tick(100);
    expect(ticks).toEqual(['new', 'new']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the owner cancels every key, and a closed owner starts none', () => {
    owner.timers.every('round', 100, () => ticks.push('round'));
    owner.timers.after('restart', 500, () => ticks.push('restart'));
    owner.close();
    expect([owner.timers.running('round'), owner.timers.running('restart'), vi.getTimerCount()]).toEqual([
      false,
      false,
      0,
    ]);
    // Starting a key on a closed owner also stores no cancel function for it.
    owner.timers.every('round', 100, () => ticks.push('late'));
    owner.timers.after('restart', 100, () => ticks.push('late'));
    tick(1000);
    expect([ticks, owner.timers.running('round'), vi.getTimerCount()]).toEqual([[], false, 0]);
  });
});

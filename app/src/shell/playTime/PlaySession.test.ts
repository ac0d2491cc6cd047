/*
 * Drives a play session through a fake clock and checks its played time, net result, resets and
 * reminders, then the texts that show them. The session takes both its interval and its clock as
 * functions, so a test can change the first midway and move the second by advancing timers, with
 * no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AWAY_RESET_MS, balanceMinor, PlaySession } from './PlaySession';
import { clockText, durationText, netText } from './playTimeText';

const MIN = 60_000;

describe('PlaySession', () => {
  let interval: number | null;
  let session: PlaySession;
  beforeEach(() => {
    vi.useFakeTimers();
    interval = 30 * MIN;
    session = new PlaySession(
      () => interval,
      () => Date.now(),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts only while a game screen holds it and the page is on show', () => {
    const leave = session.enter();
    vi.advanceTimersByTime(2 * MIN);
    session.setPageVisible(false);
    vi.advanceTimersByTime(5 * MIN);
    session.setPageVisible(true);
    vi.advanceTimersByTime(MIN);
    leave();
    vi.advanceTimersByTime(3 * MIN);
    expect(session.playedMs).toBe(3 * MIN);
  });

  // The gap is one millisecond short of the reset, so 10 and 5 minutes add up, and the net runs
  // from the first balance: 53050 - 50000 = 3050.
  it('carries time and balances from one game to the next', () => {
    const leaveFirst = session.enter();
    session.reportBalance('500.00');
    vi.advanceTimersByTime(10 * MIN);
    session.reportBalance('480.50');
    leaveFirst();
    vi.advanceTimersByTime(AWAY_RESET_MS - 1);
    session.enter();
    session.reportBalance('530.5');
    vi.advanceTimersByTime(5 * MIN);
    expect(session.playedMs).toBe(15 * MIN);
    expect(session.netMinor).toBe(3050);
  });

  it('starts afresh after a quarter of an hour away, hidden page included', () => {
    const leave = session.enter();
    session.reportBalance('100');
    vi.advanceTimersByTime(20 * MIN);
    session.reportBalance('90');
    session.setPageVisible(false);
    vi.advanceTimersByTime(AWAY_RESET_MS);
    // Read before the page returns, because the restart happens on the return and not while the
    // time away passes.
    const epoch = session.epoch;
    session.setPageVisible(true);
    expect([session.playedMs, session.netMinor, session.epoch]).toEqual([0, null, epoch + 1]);
    vi.advanceTimersByTime(29 * MIN);
    expect(session.reminderDue).toBe(false);
    leave();
  });

  it('falls due at each interval played, one at a time', () => {
    session.enter();
    vi.advanceTimersByTime(30 * MIN - 1000);
    expect(session.reminderDue).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(session.reminderDue).toBe(true);
    // Time goes on counting while the reminder waits, so the answer comes at 32 minutes and the
    // next reminder at 60.
    vi.advanceTimersByTime(2 * MIN);
    session.keepPlaying();
    // The next one counts from the last, not from the answer: at the hour played.
    vi.advanceTimersByTime(28 * MIN - 1000);
    expect(session.reminderDue).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(session.reminderDue).toBe(true);
  });

  it('never falls due while reminders are off', () => {
    interval = null;
    session.enter();
    vi.advanceTimersByTime(200 * MIN);
    expect(session.reminderDue).toBe(false);
    expect(session.playedMs).toBe(200 * MIN);
  });

  it('stops its ticking once the last screen left, and a second leave changes nothing', () => {
    const first = session.enter();
    const second = session.enter();
    first();
    // Without the guard on repeated leaving, this call would release the second screen's hold and
    // stop the count.
    first();
    vi.advanceTimersByTime(MIN);
    expect(session.playedMs).toBe(MIN);
    second();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 250.00 is 25000 and 240 is 24000, hence -1000; the text between them that is no balance leaves
  // both ends as they were.
  it('keeps the first balance and ignores texts that are no balance', () => {
    for (const text of ['', 'n/a']) session.reportBalance(text);
    expect(session.netMinor).toBeNull();
    session.reportBalance('250.00');
    session.reportBalance('oops');
    session.reportBalance('240');
    expect(session.netMinor).toBe(-1000);
  });
});

describe('play time texts', () => {
  // Digits past the second decimal are cut, not rounded, so 7.999 gives 799; a thousands comma
  // makes the whole text no balance.
  it.each([
    ['1234.56', 123456],
    ['0.5', 50],
    ['12', 1200],
    ['7.999', 799],
    [' 3.10 ', 310],
    ['-2.5', -250],
    ['1,000.00', null],
    ['', null],
  ])('balance %j is %j minor units', (text, minor) => expect(balanceMinor(text)).toBe(minor));

  it.each([
    [2000, '+৳20.00'],
    [-1050, '-৳10.50'],
    [0, '৳0.00'],
    [5, '+৳0.05'],
  ])('net %i reads %s', (minor, text) => expect(netText(minor)).toBe(text));

  // The words drop the seconds from one minute up, while the clock keeps them: 7,509 seconds is 2
  // hours, 5 minutes and 9 seconds.
  it.each([
    [5_000, '5 seconds', '0:05'],
    [61_000, '1 minute', '1:01'],
    [30 * MIN, '30 minutes', '30:00'],
    [60 * MIN, '1 hour', '1:00:00'],
    [125 * MIN + 9_000, '2 hours 5 minutes', '2:05:09'],
  ])('%i ms reads %s and %s', (ms, words, clock) => {
    expect(durationText(ms)).toBe(words);
    expect(clockText(ms)).toBe(clock);
  });
});

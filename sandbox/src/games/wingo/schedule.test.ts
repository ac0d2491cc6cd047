/*
 * Checks how time is cut into Win Go rounds, how rounds are named and when betting closes. Times
 * are given in UTC while period texts show the players' clock, six hours ahead. Fixed cases cover
 * midnight and length changes, and a property test walks the rounds left by random changes to show
 * that they join without gaps or repeated names.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bettingOpen, periodOf, periodStartMs, type Round, RoundSchedule, secondsLeft } from './schedule.js';

// 20 Dec 2026, 10:15:20 in the players' UTC+6.
const AT = Date.UTC(2026, 11, 20, 4, 15, 20);

describe('RoundSchedule', () => {
  it('aligns minute rounds to the players’ clock and names them by their start', () => {
    const round = new RoundSchedule(60).roundAt(AT);
    expect(round).toEqual({
      period: '20261220101500',
      startMs: Date.UTC(2026, 11, 20, 4, 15),
      endMs: Date.UTC(2026, 11, 20, 4, 16),
    });
    // The round ends at 10:16:00, 40 seconds after AT. Part seconds are dropped, so one
    // millisecond later 39 is shown, 999 ms left shows 0, and a time past the end stays at 0.
    expect(secondsLeft(round, AT)).toBe(40);
    expect(secondsLeft(round, AT + 1)).toBe(39);
    expect(secondsLeft(round, AT + 39_001)).toBe(0);
    expect(secondsLeft(round, round.endMs + 5)).toBe(0);
  });

  it('keeps periods unique and increasing across the players’ midnight', () => {
    // 23:59:00 to 00:01:00 wall time, 7-second rounds: the day changes mid-round.
    const schedule = new RoundSchedule(7);
    // 17:59 UTC is 23:59 for the players.
    const from = Date.UTC(2026, 11, 20, 17, 59);
    const periods: string[] = [];
    // Jumping to each round's end visits each round once, because the end already belongs to the
    // next round.
    for (let at = from; at < from + 120_000; at = schedule.roundAt(at).endMs)
      periods.push(schedule.roundAt(at).period);
    // This round starts three seconds before midnight and lasts seven, so the next one is named
    // 00:00:04 on the new day.
    expect(periods).toContain('20261220235957');
    expect(periods).toContain('20261221000004');
    expect(new Set(periods).size).toBe(periods.length);
    // Periods have a fixed width from year down to second, so text order is time order.
    expect([...periods].sort()).toEqual(periods);
  });

  it('gives back-to-back rounds with unique increasing periods through any length changes', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            waitMs: fc.integer({ min: 0, max: 90_000 }),
            seconds: fc.integer({ min: 1, max: 90 }),
          }),
          {
            maxLength: 8,
          },
        ),
        (changes) => {
          const schedule = new RoundSchedule(60);
          let now = AT;
          for (const { waitMs, seconds } of changes) {
            // Waits are never negative, so changes arrive in time order; a wait of 0 puts two
            // changes at the same instant.
            now += waitMs;
            schedule.changeRoundSeconds(seconds, now);
          }
          const rounds: Round[] = [];
          // Starts a minute before the first possible change, so rounds from before the changes
          // must still be answered correctly afterwards.
          for (let at = AT - 60_000; at < now + 200_000; at = schedule.roundAt(at).endMs)
            rounds.push(schedule.roundAt(at));
          rounds.forEach((round, i) => {
            expect(round.endMs).toBeGreaterThan(round.startMs);
            // A change can start a round in mid-second, but a period names whole seconds, so it
            // reads back to the start rounded down.
            expect(periodStartMs(round.period)).toBe(Math.floor(round.startMs / 1000) * 1000);
            const next = rounds[i + 1];
            if (!next) return;
            expect(next.startMs).toBe(round.endMs);
            expect(next.period > round.period).toBe(true);
            expect(schedule.roundBefore(next.startMs)).toEqual(round);
          });
        },
      ),
    );
  });

  it('ends the running round at a length change and counts the new length from then', () => {
    const schedule = new RoundSchedule(60);
    schedule.changeRoundSeconds(12, AT);
    expect(schedule.roundSeconds).toBe(12);
    // The cut round keeps its name and ends at the moment of the change; AT itself belongs to the
    // new round.
    expect(schedule.roundAt(AT - 1)).toMatchObject({ period: '20261220101500', endMs: AT });
    const first = schedule.roundAt(AT);
    expect(first).toEqual({ period: '20261220101520', startMs: AT, endMs: AT + 12_000 });
    expect(schedule.roundAt(AT + 12_000).period).toBe('20261220101532');
  });

  it('gives the new length to a round begun in the same second instead of cutting it', () => {
    const schedule = new RoundSchedule(60);
    const minute = Date.UTC(2026, 11, 20, 4, 15);
    // 300 ms into the round, a cut would leave two rounds starting in the same second and so
    // sharing a period. The running round is given the new length instead, counted from its own
    // start.
    schedule.changeRoundSeconds(12, minute + 300);
    expect(schedule.roundAt(minute + 300)).toEqual({
      period: '20261220101500',
      startMs: minute,
      endMs: minute + 12_000,
    });
    expect(schedule.roundBefore(minute + 300)).toMatchObject({ period: '20261220101400', endMs: minute });
    // A second change within that second stretches the same round again, from 12 to 30 seconds.
    schedule.changeRoundSeconds(30, minute + 900);
    expect(schedule.roundAt(minute + 900)).toEqual({
      period: '20261220101500',
      startMs: minute,
      endMs: minute + 30_000,
    });
  });
});

describe('betting window', () => {
  it.each([
    [6_000, 6, true],
    [5_999, 5, true],
    [5_001, 5, true],
    [5_000, 5, false],
    [999, 0, false],
  ])('with %i ms left (%i shown) betting open is %s', (leftMs, shown, open) => {
    const round = new RoundSchedule(60).roundAt(AT);
    // Working back from the round's end shows that closing goes by milliseconds, not by the number
    // shown: 5,001 and 5,000 ms both show 5, yet betting is open only at the first.
    const now = round.endMs - leftMs;
    expect(secondsLeft(round, now)).toBe(shown);
    expect(bettingOpen(round, now)).toBe(open);
  });
});

describe('period texts', () => {
  it('reads a period back to its start and refuses other texts', () => {
    expect(periodOf(AT)).toBe('20261220101520');
    expect(periodStartMs('20261220101520')).toBe(AT);
    // Refused in turn: empty text, a digit too few, month 13, hour 24 with minute 60, and a letter
    // among the digits.
    for (const text of ['', '2026122010152', '20261320101520', '20261220246000', 'x0261220101520'])
      expect(periodStartMs(text)).toBeNull();
  });
});

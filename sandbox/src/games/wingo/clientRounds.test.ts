import { describe, expect, it } from 'vitest';
import contract from '../../../../contracts/wingoRounds.json' with { type: 'json' };
import { bettingOpen, periodStartMs, RoundSchedule, secondsLeft } from './schedule.js';

// Client tests play against a copy of this clock; both are held to the same table of instants.
describe('the rounds table client tests play against', () => {
  it('holds the round, the seconds left and whether bets are open that the sandbox gives each instant', () => {
    const schedule = new RoundSchedule(contract.roundSeconds);
    const recomputed = contract.rows.map(({ atMs }) => {
      const round = schedule.roundAt(atMs);
      return { atMs, ...round, secondsLeft: secondsLeft(round, atMs), bettingOpen: bettingOpen(round, atMs) };
    });
    expect(contract.rows).toEqual(recomputed);
    expect(contract.rows.map((row) => periodStartMs(row.period))).toEqual(
      contract.rows.map((row) => row.startMs),
    );
  });
});

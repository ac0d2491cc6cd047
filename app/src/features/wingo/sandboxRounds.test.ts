/*
 * Holds the client's sandbox clock to the shared contract, so that tests playing against it keep
 * the agreed timing.
 */
import { describe, expect, it } from 'vitest';
import contract from '../../../../contracts/wingoRounds.json';
import { bettingOpen, periodStartMs, RoundSchedule, secondsLeft } from './sandboxRounds.fixtures';

describe('the sandbox rounds a client test plays against', () => {
  const schedule = new RoundSchedule(contract.roundSeconds);

  it.each(contract.rows)('at $atMs are in round $period as the sandbox says', (row) => {
    const round = schedule.roundAt(row.atMs);
    expect({
      atMs: row.atMs,
      ...round,
      secondsLeft: secondsLeft(round, row.atMs),
      bettingOpen: bettingOpen(round, row.atMs),
    }).toEqual(row);
    // The reverse direction: the period's name alone must lead back to the round's start.
    expect(periodStartMs(row.period)).toBe(row.startMs);
  });

  // The first has 13 digits. The next two have 14, but month 13 and hour 24 roll over into another
  // date, so the name built from that date differs from the text.
  it.each(['2026122010150', '20261320101500', '20261220246000', 'x'])('reads %s as no period', (text) => {
    expect(periodStartMs(text)).toBeNull();
  });
});

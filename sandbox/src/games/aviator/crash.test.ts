/*
 * Checks the crash game's arithmetic from seed to payout. The first group turns seeds into crash
 * points, by hand-built seeds for the edges and by many derived rounds for the odds, and then
 * verifies a revealed seed against its hash. The second follows one flight through time, with
 * fixed instants passed in instead of a clock.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { commitment, crashPointX100, MAX_CRASH_X100, roundSeed, verifyRound } from './crash.js';
import { seededRoundSecret } from './secret.js';
import {
  crashInstant,
  multiplierX100At,
  nextStartAt,
  PAUSE_AFTER_CRASH_MS,
  payoutMinor,
  phaseAt,
} from './schedule.js';

/**
 * Builds a 64-digit hex seed from the two parts under test: 8 digits of head and 13 of `u`, with
 * zeros filling the rest.
 */
const seedWith = (head: string, u: string) => (head + u).padEnd(64, '0');

describe('crash points', () => {
  // Hex 64 is 100, a multiple of 100, so the first seed crashes at once even with the largest `u`.
  // Head 1 passes on to the formula: `u` 8000000000000 is half the 13-digit range, and 0.99 / 0.5
  // = 1.98.
  it.each([
    ['every hundredth head crashes at once', seedWith('00000064', 'fffffffffffff'), 100],
    ['u = 0 gives 0.99, floored to 1.00', seedWith('00000001', '0000000000000'), 100],
    ['u = 0.5 gives 1.98', seedWith('00000001', '8000000000000'), 198],
    ['u = 0.75 gives 3.96', seedWith('00000001', 'c000000000000'), 396],
    ['u near 1 is capped', seedWith('00000001', 'fffffffffffff'), MAX_CRASH_X100],
  ])('%s', (_, seed, crash) => {
    expect(crashPointX100(seed)).toBe(crash);
  });

  // 1.00x comes from the 1-in-100 head and from u below 2/101 (0.99 / (1 − u) under 1.01): 0.01 + 0.99 × 2/101 ≈ 2.96 %.
  it('keeps the house edge over many seeded rounds: about 3% at 1.00x and a return of 0.98 at 2.00x', () => {
    const rounds = 20_000;
    let instant = 0;
    let returned = 0;
    for (let id = 1; id <= rounds; id++) {
      // A fixed secret gives the same 20,000 rounds on every run, so the bounds below can't fail
      // by chance.
      const crash = crashPointX100(roundSeed(seededRoundSecret(7), id));
      if (crash === 100) instant += 1;
      // A player who always cashes out at 2.00x wins when the round reaches it.
      if (crash >= 200) returned += 2;
    }
    expect(instant / rounds).toBeGreaterThan(0.025);
    expect(instant / rounds).toBeLessThan(0.035);
    // Reaching 2.00x needs a head that doesn't crash and `u` of at least 0.505: 0.99 × 0.495 ≈
    // 0.49, paid twice over ≈ 0.98.
    expect(returned / rounds).toBeGreaterThan(0.95);
    expect(returned / rounds).toBeLessThan(1.0);
  });

  it('draws the same seed for a secret and a round, and another for another round or secret', () => {
    expect(roundSeed(seededRoundSecret(7), 3)).toBe(roundSeed(seededRoundSecret(7), 3));
    expect(roundSeed(seededRoundSecret(7), 3)).not.toBe(roundSeed(seededRoundSecret(7), 4));
    expect(roundSeed(seededRoundSecret(7), 3)).not.toBe(roundSeed(seededRoundSecret(8), 3));
    expect(roundSeed(seededRoundSecret(7), 3)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('commits to the seed with its SHA-256, which verifies the revealed seed and crash point', () => {
    const seed = roundSeed(seededRoundSecret(7), 1);
    const hash = commitment(seed);
    expect(hash).toBe(createHash('sha256').update(seed).digest('hex'));
    expect(verifyRound(seed, hash, crashPointX100(seed))).toBe(true);
    expect(verifyRound(seed, hash, crashPointX100(seed) + 1)).toBe(false);
    expect(verifyRound(roundSeed(seededRoundSecret(7), 2), hash, crashPointX100(seed))).toBe(false);
  });
});

describe('the flight', () => {
  // Grows by one hundredth per 100 ms tick, so 1.50x comes 50 ticks after the start, at 15,000.
  const flight = { startedAt: 10_000, crashX100: 150, growthX100: 1 };

  it.each([
    [9_999, 100, 'betting'],
    [10_000, 100, 'flying'],
    [10_099, 100, 'flying'],
    [10_100, 101, 'flying'],
    [14_999, 149, 'flying'],
    [15_000, 150, 'crashed'],
    [99_000, 150, 'crashed'],
  ])('at %i shows %i hundredths and is %s', (now, multiplier, phase) => {
    expect(multiplierX100At(flight, now)).toBe(multiplier);
    expect(phaseAt(flight, now)).toBe(phase);
  });

  it('crashes at the first tick at or above the crash point, at once for 1.00x', () => {
    expect(crashInstant(flight)).toBe(15_000);
    // Steps of 20 pass over 150: 120, 140, then 160 at the third tick, 300 ms in.
    expect(crashInstant({ ...flight, growthX100: 20 })).toBe(10_300);
    expect(crashInstant({ ...flight, crashX100: 100 })).toBe(10_000);
  });

  it('opens the next round after the pause, or when it is first asked for after a long quiet', () => {
    expect(nextStartAt(null, 1_000, 5_000)).toBe(6_000);
    expect(nextStartAt(1_000, 2_000, 5_000)).toBe(1_000 + PAUSE_AFTER_CRASH_MS + 5_000);
    // The pause ended long before 60,000, so the 5,000 ms of betting count from now.
    expect(nextStartAt(1_000, 60_000, 5_000)).toBe(65_000);
  });

  it('pays the stake times the multiplier, rounded down to the paisa', () => {
    expect(payoutMinor(5_000, 150)).toBe(7_500);
    // 333 × 157 / 100 = 522.81, and the fraction is dropped.
    expect(payoutMinor(333, 157)).toBe(522);
  });
});

/*
 * Pins the multiplier to whole 100 ms ticks counted from take-off, for a flight followed from its
 * start and for one picked up midway.
 */
import { describe, expect, it } from 'vitest';
import { multiplierAt } from './flightClock';

// As the sandbox grows it: 1.00 + one step per whole 100 ms since take-off.
const RULE = { startedAt: 10_000, serverTime: 5_000, multiplier: 1, growthPer100ms: 0.01 };

describe('multiplierAt', () => {
  it.each([
    [9_999, 1],
    [10_000, 1],
    [10_099, 1],
    [10_100, 1.01],
    [15_750, 1.57],
    [17_100, 1.71],
  ])('at %i shows %f', (now, shown) => {
    expect(multiplierAt(RULE, now)).toBe(shown);
  });

  it('goes on from a multiplier reported mid-flight, a step per whole tick begun since', () => {
    // The report comes 2,050 ms in, after 20 whole ticks. 12,100 is tick 21, one step more; 13,000
    // is tick 30, so 1.2 + 10 × 0.05 = 1.7.
    const reported = { startedAt: 10_000, serverTime: 12_050, multiplier: 1.2, growthPer100ms: 0.05 };
    expect([12_050, 12_099, 12_100, 13_000].map((now) => multiplierAt(reported, now))).toEqual([
      1.2, 1.2, 1.25, 1.7,
    ]);
  });
});

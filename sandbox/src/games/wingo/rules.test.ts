/*
 * Pins down the Win Go rules: what each number counts as, which bets exist, what they pay and how
 * rounds draw their number. Fixed tables cover the known cases, and a property test runs random
 * stakes through the payout rounding. The draw tests use fixed seeds, so they give the same result
 * on each run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawNumber } from './draw.js';
import { BET_RULES, colourOf, findBetRule, multiplierText, NUMBERS, payoutMinor, sizeOf } from './rules.js';

describe('number table', () => {
  it.each([
    [0, 'violet', 'small'],
    [1, 'green', 'small'],
    [2, 'red', 'small'],
    [3, 'green', 'small'],
    [4, 'red', 'small'],
    [5, 'violet', 'big'],
    [6, 'red', 'big'],
    [7, 'green', 'big'],
    [8, 'red', 'big'],
    [9, 'green', 'big'],
  ])('%i is %s and %s', (number, colour, size) => {
    expect(colourOf(number)).toBe(colour);
    expect(sizeOf(number)).toBe(size);
  });

  it('refuses a number outside 0-9', () => {
    // 10 is the first index past the colour table.
    expect(() => colourOf(10)).toThrow(RangeError);
  });
});

describe('bet rules', () => {
  it('lists the options the client shows, with their multiplier texts', () => {
    // Order matters here as well as content, because the list is compared whole.
    expect(BET_RULES.map((rule) => [rule.kind, rule.value, multiplierText(rule)])).toEqual([
      ['color', 'green', '2X'],
      ['color', 'violet', '4.5X'],
      ['color', 'red', '2X'],
      ...NUMBERS.map((n) => ['number', String(n), '9X']),
      ['size', 'big', '2X'],
      ['size', 'small', '2X'],
    ]);
  });

  it.each([
    // kind, value, stake, winning number, payout (minor units)
    ['color', 'green', 10_000, 7, 20_000],
    ['color', 'green', 10_000, 5, 0],
    ['color', 'red', 250, 8, 500],
    ['color', 'red', 250, 0, 0],
    ['color', 'violet', 10_000, 0, 45_000],
    ['color', 'violet', 10_000, 5, 45_000],
    ['color', 'violet', 10_000, 3, 0],
    ['color', 'violet', 1, 5, 4], // 4.5 paisa: the half stays with the house
    ['number', '7', 5_000, 7, 45_000],
    ['number', '7', 5_000, 1, 0],
    ['number', '0', 100, 0, 900],
    ['size', 'big', 3_333, 5, 6_666],
    ['size', 'big', 3_333, 4, 0],
    ['size', 'small', 100, 0, 200],
    ['size', 'small', 100, 9, 0],
  ])('%s %s staking %i on %i pays %i', (kind, value, stake, number, payout) => {
    // Goes through the lookup first, so a row also proves that its kind and value name a real bet.
    // Violet staking 1 on 5 gives 1 × 45 / 10 = 4.5, paid as 4.
    const rule = findBetRule(kind, value);
    expect(rule).toBeDefined();
    expect(payoutMinor(rule!, stake, number)).toBe(payout);
  });

  it.each([
    ['color', 'blue'],
    ['color', 'Green'],
    ['number', '10'],
    ['number', '07'],
    ['size', 'medium'],
    ['parity', 'odd'],
  ])('knows no bet %s %s', (kind, value) => {
    // Values are compared as exact text, so case and leading zeros matter: "07" is not "7".
    expect(findBetRule(kind, value)).toBeUndefined();
  });

  it('pays every winning bet its multiplier in whole minor units, never more', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...BET_RULES),
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.constantFrom(...NUMBERS),
        (rule, stake, number) => {
          const payout = payoutMinor(rule, stake, number);
          expect(Number.isSafeInteger(payout)).toBe(true);
          // The unrounded payout. For 4.5 the two bounds below accept only 4: at most 4.5 and
          // above 3.5. For a losing bet they accept only 0.
          const exact = rule.wins(number) ? (stake * rule.multiplierTenths) / 10 : 0;
          expect(payout).toBeLessThanOrEqual(exact);
          expect(payout).toBeGreaterThan(exact - 1);
        },
      ),
    );
  });
});

describe('drawNumber', () => {
  it('gives a round the same number for the same seed, whatever was drawn before', () => {
    const first = drawNumber(7, '20261220101500');
    // A draw for another round in between would shift the result if rounds shared one random
    // stream.
    drawNumber(7, '20261220101600');
    expect(drawNumber(7, '20261220101500')).toBe(first);
  });

  it('spreads the numbers evenly over rounds and changes with the seed', () => {
    // Fourteen-digit texts shaped like periods; they need not be real times, as drawNumber only
    // hashes them.
    const periods = Array.from({ length: 5_000 }, (_, i) => `2026122${String(i).padStart(7, '0')}`);
    const counts = new Array<number>(10).fill(0);
    for (const period of periods) counts[drawNumber(1, period)]! += 1;
    // 5,000 rounds over ten numbers average 500 each, so the bounds allow 100 either way.
    for (const count of counts) expect(count).toBeGreaterThan(400);
    for (const count of counts) expect(count).toBeLessThan(600);
    // Fifty rounds are compared as a list, since single rounds may well agree under two seeds.
    const other = periods.slice(0, 50).map((period) => drawNumber(2, period));
    expect(other).not.toEqual(periods.slice(0, 50).map((period) => drawNumber(1, period)));
  });
});

/*
 * Checks the lottery's number rules: which input counts as a ticket, that draws are valid and
 * repeatable, and that winning ignores order but compares whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { drawNumbers, isWinningTicket, readTicket } from './numbers.js';

describe('readTicket', () => {
  it.each([
    [
      [3, 17, 5, 42, 9],
      [3, 17, 5, 42, 9],
    ],
    [
      [1, 2, 3, 4, 99],
      [1, 2, 3, 4, 99],
    ],
    [[1, 2, 3, 4], null],
    [[1, 2, 3, 4, 5, 6], null],
    [[1, 2, 3, 4, 4], null],
    [[0, 2, 3, 4, 5], null],
    [[1, 2, 3, 4, 100], null],
    [[1, 2, 3, 4, 5.5], null],
    [[1, 2, 3, 4, '5'], null],
    ['1,2,3,4,5', null],
    [null, null],
  ])('%j reads as %j', (value, ticket) => {
    expect(readTicket(value)).toEqual(ticket);
  });
});

describe('drawNumbers', () => {
  it('draws five different numbers from 1 to 99, the same for a seed and lottery and apart for others', () => {
    const seen = new Set<string>();
    for (let lottery = 1; lottery <= 200; lottery++) {
      const drawn = drawNumbers(7, lottery);
      // `readTicket` returns its input only for five different whole numbers in range, so this one
      // comparison checks size, range and uniqueness.
      expect(readTicket(drawn)).toEqual(drawn);
      expect(drawNumbers(7, lottery)).toEqual(drawn);
      // Joined in drawn order, so the same five numbers in another order count as a different
      // draw.
      seen.add(drawn.join());
    }
    // Leaves room for a few chance repeats among the 200 draws while still catching a lottery id
    // that is ignored.
    expect(seen.size).toBeGreaterThan(190);
    expect(drawNumbers(8, 1)).not.toEqual(drawNumbers(7, 1));
  });
});

describe('isWinningTicket', () => {
  it.each([
    [[45, 3, 12, 30, 7], [3, 7, 12, 30, 45], true],
    [[3, 7, 12, 30, 44], [3, 7, 12, 30, 45], false],
    // Digit strings would agree here ("1", "23" against "12", "3"); the numbers do not.
    [[1, 23, 40, 50, 60], [12, 3, 40, 50, 60], false],
    [[3, 7, 12, 30], [3, 7, 12, 30, 45], false],
  ])('%j against %j wins: %s', (ticket, winning, wins) => {
    expect(isWinningTicket(ticket, winning)).toBe(wins);
  });
});

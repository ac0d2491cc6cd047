/*
 * Checks the rules of one bet slot directly on BetState, without a controller, server or clock.
 * Each case puts a slot into a state, calls its actions in the order a round would and compares
 * the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import { BetState } from './BetState';

/**
 * Writes the given fields straight onto a new slot, so a case can start mid-round without playing
 * through the actions before it.
 */
const slot = (change: Partial<BetState> = {}) => Object.assign(new BetState(1, [10]), change);

describe('a bet slot', () => {
  it.each([
    ['an open bet is lost, its stake noted', { isPlaced: true, placedAmount: 50 }, 50, [false, 50, false]],
    [
      'a bet whose cash-out is on its way waits for the answer, its spinner stopped',
      { isPlaced: true, placedAmount: 50, cashOutPending: true, isBusy: true },
      null,
      [false, 0, false],
    ],
    ['a slot without a bet loses nothing', { placedAmount: 50 }, null, [false, 0, false]],
  ])('at the crash %s', (_, state, lost, [placed, lostAmount, busy]) => {
    const bet = slot(state);
    // Only the first row returns a stake. In the last one `placedAmount` is 50 but `isPlaced` is
    // false, so a stake merely chosen is not lost.
    expect(bet.settleAtCrash()).toBe(lost);
    expect([bet.isPlaced, bet.lostAmount, bet.isBusy]).toEqual([placed, lostAmount, busy]);
  });

  it('auto play counts its rounds off and, after the last bet went out, stops and clears the slot', () => {
    const bet = slot({ amount: 30, autoPlayOn: true, autoCashoutAt: 2 });
    bet.chooseRounds(2);
    // The array is evaluated from left to right: rounds alone do not make a bet due; starting
    // does.
    expect([bet.autoBetDue, bet.startAutoPlay()]).toEqual([false, true]);
    expect(bet.autoBetDue).toBe(true);
    bet.autoRoundSent();
    expect([bet.roundsLeft, bet.autoPlayRunning, bet.amount]).toEqual([1, true, 30]);
    // The count goes from 1 to 0, which stops auto play and resets the slot, the target falling
    // from 2 to 1.1.
    bet.autoRoundSent();
    expect([bet.roundsLeft, bet.autoPlayRunning, bet.autoPlayOn, bet.amount, bet.autoCashoutAt]).toEqual([
      0,
      false,
      false,
      0,
      1.1,
    ]);
    expect([bet.autoBetDue, bet.startAutoPlay()]).toEqual([false, false]);
  });

  it('the auto cash-out target never goes below 1.10x and is claimed once per bet, at or above it', () => {
    const bet = slot();
    bet.lowerTarget();
    expect(bet.autoCashoutAt).toBe(1.1);
    bet.raiseTarget();
    bet.raiseTarget();
    bet.lowerTarget();
    // Steps of 0.1 are not exact in floating point, so the target is only close to 1.2; the
    // tolerance in `claimAutoCashout` lets 1.2 still count as reached.
    expect(bet.autoCashoutAt).toBeCloseTo(1.2, 9);
    expect([bet.claimAutoCashout(1.19), bet.claimAutoCashout(1.2), bet.claimAutoCashout(1.3)]).toEqual([
      false,
      true,
      false,
    ]);
    // A new bet clears the sent mark, so the target can be claimed again.
    bet.take(10);
    expect(bet.claimAutoCashout(1.25)).toBe(true);
  });

  it.each([
    ['an open bet', { slot: 1, amount: '70.00', cashed_out: false, payout: null }, [true, false, 70, 0]],
    [
      'a cashed-out bet',
      { slot: 1, amount: '70.00', cashed_out: true, payout: '91.00' },
      [false, true, 70, 91],
    ],
  ])('takes the server’s record of %s, unless a request of its own is under way', (_, record, expected) => {
    const bet = slot();
    const standing = {
      slot: record.slot,
      amount: record.amount,
      cashedOut: record.cashed_out,
      payout: record.payout,
    };
    bet.restore(standing);
    expect([bet.isPlaced, bet.isCashedOut, bet.placedAmount, bet.wonAmount]).toEqual(expected);
    // While a request is under way its answer decides, so the record is ignored.
    const busy = slot({ isBusy: true });
    busy.restore(standing);
    expect([busy.isPlaced, busy.isCashedOut]).toEqual([false, false]);
  });
});

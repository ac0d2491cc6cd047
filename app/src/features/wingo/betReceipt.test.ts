/*
 * Pins the wording and the arithmetic of the bet receipt texts, including the inputs for which no
 * payout can be given.
 */
import { describe, expect, it } from 'vitest';
import { payoutText, receiptText, taka } from './betReceipt';

describe('bet receipt texts', () => {
  // The '0.01' row fixes rounding down: 1 hundredth times 450, divided by 100, is 4.5, floored to
  // 4, hence ৳0.04.
  it.each([
    ['10', '9X', '৳90'],
    ['10', '4.5X', '৳45'],
    ['1', '4.5X', '৳4.50'],
    ['3', '2x', '৳6'],
    ['0.01', '4.5X', '৳0.04'],
    ['12.34', '9X', '৳111.06'],
  ])('%s at %s pays %s', (amount, multiplier, pays) => {
    expect(payoutText(amount, multiplier)).toBe(pays);
  });

  // '-5' fails because the amount pattern admits no sign; null lets callers tell "no price" from a
  // zero payout.
  it.each([
    ['', '9X'],
    ['10', undefined],
    ['10', 'nine times'],
    ['-5', '2X'],
  ])('cannot price %j at %j', (amount, multiplier) => {
    expect(payoutText(amount, multiplier)).toBeNull();
  });

  it('formats whole amounts without the cents and others with two places', () => {
    expect([taka('20.00'), taka('10'), taka('4.5'), taka('n/a')]).toEqual(['৳20', '৳10', '৳4.50', '৳n/a']);
  });

  it('reads a pending, a won and a lost bet', () => {
    const bet = { period: 'p', label: 'Green', amount: '10', outcome: null };
    expect(receiptText(bet)).toBe('Your bet: Green ৳10 · waiting for the result');
    expect(receiptText({ ...bet, outcome: { won: true, amount: '20.00' } })).toBe('Won ৳20');
    expect(receiptText({ ...bet, outcome: { won: false, amount: '10' } })).toBe('Lost ৳10');
  });
});

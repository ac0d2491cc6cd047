/*
 * Checks that money text and whole hundredths convert both ways exactly. Text that is empty, in
 * exponent form or finer than two decimals reads as null instead of being rounded.
 */
import { describe, expect, it } from 'vitest';
import { minorDecimalText, minorOf, stakeMinor } from './decimalText';

describe('money in minor units', () => {
  it.each([
    ['1076.59', 107_659],
    ['576.5', 57_650],
    ['95', 9_500],
    ['.5', 50],
    ['-2.05', -205],
    [' 0.00 ', 0],
    ['', null],
    ['n/a', null],
    ['1.005', null],
    ['1e3', null],
  ])('reads %j as %j', (text, minor) => {
    expect(minorOf(text)).toBe(minor);
  });

  // A trailing zero is dropped, but one decimal stays: 57650 gives 576.5 and 9500 gives 95.0.
  it.each([
    [57_659, '576.59'],
    [57_650, '576.5'],
    [9_500, '95.0'],
    [5, '0.05'],
    [-205, '-2.05'],
    [0, '0.0'],
  ])('writes %i as %s', (minor, text) => {
    expect(minorDecimalText(minor)).toBe(text);
  });

  it('subtracts a stake of 500 from 1076.59 exactly, where binary reals give 576.5899999999999', () => {
    expect(1076.59 - 500).not.toBe(576.59);
    expect(minorDecimalText(minorOf('1076.59')! - stakeMinor(500))).toBe('576.59');
    expect(stakeMinor(2.5)).toBe(250);
  });
});

/*
 * Pins down the money text format from both sides: what is read, what is refused with null, and
 * how minor units are written back.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, parseMoney } from './money.js';

describe('parseMoney', () => {
  it.each([
    ['1000.00', 100000],
    ['1000', 100000],
    ['12.5', 1250],
    ['0.75', 75],
    ['0', 0],
    ['0.01', 1],
    ['90071992547409.91', 9007199254740991],
  ])('reads %s as %i minor units', (text, minor) => {
    expect(parseMoney(text)).toBe(minor);
  });

  // The last entry is one unit above 9007199254740991, the largest safe integer, which the list
  // above still accepts.
  it.each([
    '',
    '-',
    '-5.00',
    '+5',
    '1e3',
    '1.005',
    '1.',
    '.5',
    '01.00',
    ' 10',
    '10 ',
    '1,000.00',
    '10.0a',
    'NaN',
    'Infinity',
    '0x10',
    '90071992547409.92',
  ])('refuses %j', (text) => {
    expect(parseMoney(text)).toBeNull();
  });
});

describe('formatMoney', () => {
  it.each([
    [100000, '1000.00'],
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
    [-5, '-0.05'],
  ])('writes %i as %s', (minor, text) => {
    expect(formatMoney(minor)).toBe(text);
  });

  it('refuses fractional minor units', () => {
    expect(() => formatMoney(1.5)).toThrow(RangeError);
  });

  it('round-trips what it parses', () => {
    for (const text of ['0.00', '0.09', '7.10', '123456.78']) {
      // NaN makes formatMoney throw, so a text that fails to parse fails the test.
      expect(formatMoney(parseMoney(text) ?? Number.NaN)).toBe(text);
    }
  });
});

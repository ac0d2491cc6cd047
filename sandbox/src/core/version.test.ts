/*
 * Checks which texts count as versions and how their parts are ordered.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './version.js';

describe('parseVersion', () => {
  it.each([
    ['1.0.0', [1, 0, 0]],
    ['2', [2]],
    ['1.10.3-beta.1', [1, 10, 3]],
    ['3.0.1+42', [3, 0, 1]],
  ])('reads %s', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  it.each(['', 'v1.0.0', '1..0', '1.0.', '.1', 'abc', '1.0 '])('refuses %j', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 9 comes before 10, and a missing part counts as 0.
  it.each([
    [[1, 9], [1, 10], -1],
    [[1, 2], [1, 2, 0], 0],
    [[2], [1, 99, 99], 1],
  ])('orders %j against %j', (a, b, sign) => {
    // The function returns a difference of any size; only its sign is promised.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

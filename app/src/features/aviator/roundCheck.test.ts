/*
 * Holds the round check to its verdicts, first on one revealed round altered a field at a time,
 * then on a table of rounds shared with the sandbox. The altered rounds also fix which verdict
 * wins when more than one could apply. The crash point and the hash are tested by themselves too,
 * so a failure there tells which part of the check moved.
 */
import { describe, expect, it } from 'vitest';
import contract from '../../../../contracts/aviatorRounds.json';
import { checkRound, crashPointOfSeed, sha256Hex } from './roundCheck';
import { REVEALED, SWAPPED_TRIPLE } from './aviator.fixtures';

const ROUND = {
  roundId: 7,
  seed: REVEALED.seed,
  hash: REVEALED.hash,
  finalMultiplier: REVEALED.final_multiplier,
};
/**
 * Its seed, hash and crash point agree with each other, so only the hash announced earlier can
 * expose it.
 */
const SWAPPED = {
  seed: SWAPPED_TRIPLE.seed,
  hash: SWAPPED_TRIPLE.hash,
  finalMultiplier: SWAPPED_TRIPLE.final_multiplier,
};
/**
 * Puts a different digit last while keeping the length and the hex form, so the mismatch comes
 * from the value and not from a malformed text.
 */
const flipLast = (hex: string) => hex.slice(0, -1) + (hex.endsWith('0') ? '1' : '0');

describe('checkRound', () => {
  // The changed hash differs from the announced one as well, yet `hashMismatch` is expected: a
  // seed that fails its own hash is reported before the commitment is considered.
  it.each([
    ['the round as revealed', {}, 'fair'],
    ['a consistent triple swapped in for the one announced', SWAPPED, 'commitmentMismatch'],
    ['a seed with one digit changed', { seed: flipLast(ROUND.seed) }, 'hashMismatch'],
    ['a hash with one digit changed', { hash: flipLast(ROUND.hash) }, 'hashMismatch'],
    ['a seed in capitals', { seed: ROUND.seed.toUpperCase() }, 'hashMismatch'],
    ['a seed that is not 64 hex digits', { seed: ROUND.seed.slice(1) }, 'hashMismatch'],
    ['a crash point a hundredth higher', { finalMultiplier: 23.64 }, 'crashMismatch'],
    ['a crash point of 1.00x', { finalMultiplier: 1 }, 'crashMismatch'],
  ])('judges %s against the hash announced before take-off', async (_, change, verdict) => {
    expect(await checkRound({ ...ROUND, ...change }, REVEALED.hash)).toBe(verdict);
  });

  // A missing announcement only replaces `fair`; faults within the round itself are still named.
  it.each([
    ['the round as revealed', {}, 'unseen'],
    ['a crash point a hundredth higher', { finalMultiplier: 23.64 }, 'crashMismatch'],
    ['a seed with one digit changed', { seed: flipLast(ROUND.seed) }, 'hashMismatch'],
  ])('without an announced hash judges %s as %s', async (_, change, verdict) => {
    expect(await checkRound({ ...ROUND, ...change }, undefined)).toBe(verdict);
  });
});

describe('crashPointOfSeed', () => {
  // Hex 64 is 100, which makes the first row an instant crash at 1. The other valid seeds start
  // with 1, no multiple of 100, so their crash point comes from u, set by the digits after the
  // first eight.
  it.each([
    ['first 8 digits a multiple of 100', '00000064' + 'f'.repeat(56), 1],
    ['u just below 1, capped', '00000001' + 'f'.repeat(13) + '0'.repeat(43), 100],
    ['u of 0, the lowest above instant', '00000001' + '0'.repeat(56), 1],
    ['u of one half', '00000001' + '8' + '0'.repeat(55), 1.98],
    ['not a seed', 'xyz', null],
  ])('%s', (_, seed, crash) => {
    expect(crashPointOfSeed(seed)).toBe(crash);
  });

  it('hashes text as SHA-256 hex', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

// The sandbox is held to the same table, so the phone and the server agree on every round in it.
describe('the shared rounds table', () => {
  it('gives every seed the crash point the sandbox flies', () => {
    // `toEqual` allows no tolerance, so both sides must round to the very same number.
    expect(contract.rounds.map(({ seed }) => crashPointOfSeed(seed))).toEqual(
      contract.rounds.map((round) => round.crashPoint),
    );
  });

  it('finds the sandbox’s rounds fair, and one a hundredth off not', async () => {
    for (const [index, { seed, hash, crashPoint }] of contract.rounds.entries()) {
      // The table's position stands in as the round id. Passing the round's own hash as the
      // announced one rules out `unseen` and `commitmentMismatch`, leaving the crash point as the
      // only difference between the two expectations.
      const round = { roundId: index + 1, seed, hash, finalMultiplier: crashPoint };
      expect(await checkRound(round, hash)).toBe('fair');
      expect(await checkRound({ ...round, finalMultiplier: crashPoint + 0.01 }, hash)).toBe('crashMismatch');
    }
  });
});

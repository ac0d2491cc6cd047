import { createHash, createHmac } from 'node:crypto';

// Multipliers are whole hundredths: 100 is 1.00x.
export const ONE_X = 100;
/** One round in this many crashes at 1.00x: the house's edge besides the 0.99 factor. */
const INSTANT_CRASH_ONE_IN = 100;
/** Highest crash point, so that no flight runs for hours. */
export const MAX_CRASH_X100 = 100 * ONE_X;

/** The 32-byte seed of a round, as hex: HMAC-SHA256 of the round id under the server's secret. */
export function roundSeed(secret: string, roundId: number): string {
  return createHmac('sha256', secret).update(`aviator:${roundId}`).digest('hex');
}

/** What is published before the round: the seed stays secret until the crash, its hash binds it. */
export function commitment(seed: string): string {
  return createHash('sha256').update(seed).digest('hex');
}

/**
 * The crash point a seed stands for: one round in a hundred at 1.00x, otherwise 0.99 / (1 − u) for a uniform u
 * taken from the seed, rounded down to a hundredth and capped.
 */
export function crashPointX100(seed: string): number {
  if (!/^[0-9a-f]{64}$/.test(seed)) throw new RangeError(`Not a round seed: ${seed}`);
  if (Number.parseInt(seed.slice(0, 8), 16) % INSTANT_CRASH_ONE_IN === 0) return ONE_X;
  const u = Number.parseInt(seed.slice(8, 21), 16) / 2 ** 52;
  return Math.min(MAX_CRASH_X100, Math.max(ONE_X, Math.floor(99 / (1 - u))));
}

/** True when a revealed seed matches the published hash and the crash point it stands for. */
export function verifyRound(seed: string, hash: string, crashX100: number): boolean {
  return commitment(seed) === hash && crashPointX100(seed) === crashX100;
}

// Checks a crashed round on the phone from what the server revealed. Self-contained (WebCrypto only), so the
// check trusts nothing the server computed.

/** A round seed: 32 bytes written as 64 lower-case hex digits. */
const SEED = /^[0-9a-f]{64}$/;
/** One round in this many crashes at once, at 1.00x. */
const INSTANT_CRASH_ONE_IN = 100;
/** Crash points are whole hundredths from 1.00x up to 100.00x. */
const LOWEST_X100 = 100;
const HIGHEST_X100 = 10_000;

/** The formula as the history dialog publishes it. */
export const ROUND_CHECK_RULES = [
  'Before take-off each round publishes the SHA-256 hash of a secret seed of 64 hex digits; after the crash the seed is revealed.',
  'A round is fair when the SHA-256 of the seed, as hex text, equals the published hash, and the crash point is the one the seed gives:',
  'Read the first 8 hex digits of the seed as a number: when it divides by 100, the round crashes at 1.00x.',
  'Otherwise read the next 13 hex digits as a number n, take u = n ÷ 2^52, and the crash point is 0.99 ÷ (1 − u), rounded down to a hundredth, at least 1.00x and at most 100.00x.',
  'This phone keeps the hash each round announced before take-off and checks the seed against that hash, not against the one sent with the seed.',
] as const;

/** The crash point a seed stands for, or null when the text is not a seed. */
export function crashPointOfSeed(seed: string): number | null {
  if (!SEED.test(seed)) return null;
  if (Number.parseInt(seed.slice(0, 8), 16) % INSTANT_CRASH_ONE_IN === 0) return LOWEST_X100 / 100;
  const u = Number.parseInt(seed.slice(8, 21), 16) / 2 ** 52;
  return Math.min(HIGHEST_X100, Math.max(LOWEST_X100, Math.floor(99 / (1 - u)))) / 100;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface RevealedRound {
  roundId: number;
  seed: string;
  hash: string;
  finalMultiplier: number;
}

/**
 * "fair" only when the seed hashes to the hash this phone saw announced before take-off and gives exactly the crash
 * point flown; "unseen" when the seed agrees with the reply revealing it but this phone never saw the round announced.
 */
export type RoundVerdict = 'fair' | 'hashMismatch' | 'crashMismatch' | 'unseen' | 'commitmentMismatch';

/** `announced` is the hash this phone kept for the round before take-off, undefined when it saw none. */
export async function checkRound(round: RevealedRound, announced: string | undefined): Promise<RoundVerdict> {
  if (!SEED.test(round.seed)) return 'hashMismatch';
  const hash = await sha256Hex(round.seed);
  if (hash !== round.hash) return 'hashMismatch';
  if (crashPointOfSeed(round.seed) !== round.finalMultiplier) return 'crashMismatch';
  if (announced === undefined) return 'unseen';
  return hash === announced ? 'fair' : 'commitmentMismatch';
}

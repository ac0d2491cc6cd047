// The hash each round announced before take-off, as this phone saw it. A revealed seed is checked against this
// and not against the reply that reveals it: a server that swaps a round's seed, hash and crash point for another
// consistent triple is caught only by what it said first. Kept for the app's life, across visits to the screen.

const KEPT_ROUNDS = 500;
const seen = new Map<number, string>();

/** Notes a round's hash; the first one seen for a round stands. */
export function noteCommitment(roundId: number, hash: string): void {
  if (seen.has(roundId)) return;
  seen.set(roundId, hash);
  if (seen.size > KEPT_ROUNDS) seen.delete(seen.keys().next().value as number);
}

/** The hash this phone saw announced for the round, or undefined when it saw none. */
export function seenCommitment(roundId: number): string | undefined {
  return seen.get(roundId);
}

/** Forgets every round; for tests. */
export function forgetCommitments(): void {
  seen.clear();
}

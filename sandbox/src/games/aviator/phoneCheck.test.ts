import { describe, expect, it } from 'vitest';
import contract from '../../../../contracts/aviatorRounds.json' with { type: 'json' };
import { commitment, crashPointX100 } from './crash.js';

// The phone recomputes rounds with its own copy of the formula; both are held to the same table of rounds.
describe('the rounds table the phone checks against', () => {
  it('holds the hash and the crash point the sandbox gives each seed', () => {
    const recomputed = contract.rounds.map(({ seed }) => ({
      seed,
      hash: commitment(seed),
      crashPoint: crashPointX100(seed) / 100,
    }));
    expect(contract.rounds).toEqual(recomputed);
  });

  it('covers instant crashes, long flights and the cap, so every branch is compared', () => {
    const points = contract.rounds.map((round) => round.crashPoint);
    expect(points).toContain(1);
    expect(points.some((point) => point > 10)).toBe(true);
    expect(points).toContain(100);
  });
});

import { describe, expect, it } from 'vitest';
import { checkRound, crashPointOfSeed } from '../../../../app/src/features/aviator/roundCheck.js';
import { commitment, crashPointX100, roundSeed } from './crash.js';
import { seededRoundSecret } from './secret.js';

// The phone recomputes rounds with its own copy of the formula; both must agree on every seed.
describe('the phone’s round check', () => {
  const seeds = Array.from({ length: 400 }, (_, id) => roundSeed(seededRoundSecret(11), id + 1));

  it('gives the crash point the sandbox flies for every seed', () => {
    expect(seeds.map(crashPointOfSeed)).toEqual(seeds.map((seed) => crashPointX100(seed) / 100));
    // Instant crashes and long flights both occur among the seeds, so both branches are compared.
    expect(seeds.some((seed) => crashPointX100(seed) === 100)).toBe(true);
    expect(seeds.some((seed) => crashPointX100(seed) > 1_000)).toBe(true);
  });

  it('finds the sandbox’s rounds fair, and one a hundredth off not', async () => {
    for (const [index, seed] of seeds.slice(0, 20).entries()) {
      const hash = commitment(seed);
      const round = { roundId: index + 1, seed, hash, finalMultiplier: crashPointX100(seed) / 100 };
      expect(await checkRound(round, hash)).toBe('fair');
      expect(await checkRound({ ...round, finalMultiplier: round.finalMultiplier + 0.01 }, hash)).toBe(
        'crashMismatch',
      );
    }
  });
});

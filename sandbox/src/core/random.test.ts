/*
 * Pins down what callers rely on in the seeded source: repeatable sequences, results within range
 * and refusal of unusable bounds.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './random.js';

const draw = (random: SeededRandom, count: number) => Array.from({ length: count }, () => random.next());

describe('SeededRandom', () => {
  it('replays the same sequence for the same seed, also after reseeding', () => {
    const first = draw(new SeededRandom(42), 5);
    expect(draw(new SeededRandom(42), 5)).toEqual(first);
    const random = new SeededRandom(7);
    // Moves the state away from its start, so the match below shows that reseeding leaves no trace
    // of earlier draws.
    draw(random, 3);
    random.reseed(42);
    expect(draw(random, 5)).toEqual(first);
  });

  it('gives different sequences for different seeds', () => {
    expect(draw(new SeededRandom(1), 5)).not.toEqual(draw(new SeededRandom(2), 5));
  });

  it('stays in range and covers every value below the bound', () => {
    const random = new SeededRandom(2024);
    const seen = new Set<number>();
    // Each pass takes two draws, one for next() and one inside below(); with a fixed seed the
    // outcome is the same on every run.
    for (let i = 0; i < 2_000; i += 1) {
      const unit = random.next();
      expect(unit).toBeGreaterThanOrEqual(0);
      expect(unit).toBeLessThan(1);
      seen.add(random.below(10));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %d', (bound) => {
    expect(() => new SeededRandom(1).below(bound)).toThrow(RangeError);
  });
});

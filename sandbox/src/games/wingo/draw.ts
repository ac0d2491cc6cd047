import { SeededRandom } from '../../core/random.js';
import { NUMBERS } from './rules.js';

/** FNV-1a of seed and period: every round draws from its own stream, so no round depends on when others ran. */
function roundSeed(seed: number, period: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${seed}:${period}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

/** The winning number of a round: the same for a seed and a period, whenever and however often it is asked. */
export function drawNumber(seed: number, period: string): number {
  return new SeededRandom(roundSeed(seed, period)).below(NUMBERS.length);
}

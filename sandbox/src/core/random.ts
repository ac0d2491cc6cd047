/** A random source the games draw from; seeded so a test can replay the same outcomes. */
export interface RandomSource {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [0, bound). */
  below(bound: number): number;
}

/** mulberry32: tiny, fast and good enough for play-money outcomes. */
export class SeededRandom implements RandomSource {
  private state = 0;
  private currentSeed = 0;

  constructor(seed: number) {
    this.reseed(seed);
  }

  /** The seed last given; games that derive a source per round start from it. */
  get seed(): number {
    return this.currentSeed;
  }

  reseed(seed: number): void {
    this.currentSeed = seed;
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  below(bound: number): number {
    if (!Number.isSafeInteger(bound) || bound <= 0)
      throw new RangeError(`Bound must be a positive whole number: ${bound}`);
    return Math.floor(this.next() * bound);
  }
}

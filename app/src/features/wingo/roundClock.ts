/** A monotonic time source in milliseconds; tests drive their own. */
export interface MonotonicClock {
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };

// A tick that fires a hair early (timer rounding) must still count as that second's tick.
const EARLY_TICK_TOLERANCE_MS = 25;

/**
 * The end of the current round on the monotonic clock. The seconds shown are read from it on every tick
 * rather than counted down, so late or skipped ticks never add up to drift.
 */
export class RoundDeadline {
  private endsAt = 0;

  constructor(private readonly clock: MonotonicClock) {}

  /** The server's seconds left, taken as of now (the moment its reply arrived). */
  sync(secondsLeft: number): void {
    this.endsAt = this.clock.now() + secondsLeft * 1000;
  }

  secondsLeft(): number {
    const remaining = this.endsAt - this.clock.now() - EARLY_TICK_TOLERANCE_MS;
    return Math.max(0, Math.ceil(remaining / 1000));
  }
}

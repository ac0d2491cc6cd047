/** A monotonic time source in milliseconds; tests drive their own. */
export interface MonotonicClock {
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };

const SECOND_MS = 1000;

/**
 * The end of the current round on the monotonic clock. The server's whole seconds left, rounded down, are
 * counted from when the request was sent: the reply left the server later, so this end never lies after the
 * round's real end, and the count shown never exceeds the server's.
 */
export class RoundDeadline {
  private endsAt = 0;

  constructor(private readonly clock: MonotonicClock) {}

  sync(secondsLeft: number, sentAt: number): void {
    this.endsAt = sentAt + secondsLeft * SECOND_MS;
  }

  secondsLeft(): number {
    return Math.max(0, Math.floor(this.remainingMs() / SECOND_MS));
  }

  /**
   * How long until the shown count drops, read afresh on every tick so late or skipped ticks never add up to
   * drift. At 0 the next tick is a whole second away: the one that asks for the next round.
   */
  msToNextTick(): number {
    const shown = this.secondsLeft();
    if (shown === 0) return SECOND_MS;
    // The count holds while a whole `shown` seconds remain; the tick lands just past that.
    return this.remainingMs() - shown * SECOND_MS + 1;
  }

  private remainingMs(): number {
    return this.endsAt - this.clock.now();
  }
}

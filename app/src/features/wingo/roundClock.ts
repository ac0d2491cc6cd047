/** A monotonic time source in milliseconds; tests drive their own. */
export interface MonotonicClock {
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };

const SECOND_MS = 1000;
// A server that keeps answering 0 for the same round is not asked faster than this.
const MIN_REFRESH_GAP_MS = 100;

/**
 * The end of the current round on the monotonic clock. The server's whole seconds left, rounded down, are
 * counted from when the request was sent: the reply left the server later, so this end never lies after the
 * round's real end, and the count shown never exceeds the server's.
 */
export class RoundDeadline {
  private endsAt = 0;
  /** The last reply had no whole second left: its round ends within a second of the request. */
  private saidZero = false;

  constructor(private readonly clock: MonotonicClock) {}

  sync(secondsLeft: number, sentAt: number): void {
    this.endsAt = sentAt + secondsLeft * SECOND_MS;
    this.saidZero = secondsLeft === 0;
  }

  secondsLeft(): number {
    return Math.max(0, Math.floor(this.remainingMs() / SECOND_MS));
  }

  /**
   * How long until the next tick, read afresh on every tick so late or skipped ticks never add up to drift.
   * While seconds remain, the tick lands just past the end of the one shown. At 0 it is the tick that asks for
   * the next round: at the deadline, the earliest the round can have ended; after a reply that already said 0,
   * a second after that request, by when the round has surely ended.
   */
  msToNextTick(): number {
    const remaining = this.remainingMs();
    const shown = this.secondsLeft();
    if (shown > 0) return remaining - shown * SECOND_MS + 1;
    if (!this.saidZero) return Math.max(1, remaining + 1);
    return Math.max(MIN_REFRESH_GAP_MS, remaining + SECOND_MS);
  }

  private remainingMs(): number {
    return this.endsAt - this.clock.now();
  }
}

import type { ControllableClock } from './clock.js';

// setTimeout takes at most this many milliseconds; a longer wait is taken in steps.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Rings when the sandbox clock reaches the instant `next()` names, then waits for the next one. It follows every
 * change of the clock, so a jump past the instant rings at once; a frozen clock reaches nothing by itself.
 */
export class ClockAlarm {
  private timer: NodeJS.Timeout | null = null;
  private target: number | null = null;
  private readonly unlisten: () => void;
  private stopped = false;

  constructor(
    private readonly clock: ControllableClock,
    private readonly next: () => number,
    private readonly ring: () => void,
  ) {
    this.unlisten = clock.onChange(() => this.arm());
    this.arm();
  }

  /** Rings if the awaited instant has come, then waits for the one `next()` names now. */
  arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.stopped) return;
    if (this.target !== null && this.clock.now() >= this.target) {
      this.target = null;
      this.ring();
    }
    this.target = this.next();
    if (this.clock.state().frozen) return;
    // A timer may wake a millisecond early, or before a long wait is over; then it only waits again.
    const waitMs = Math.max(0, Math.min(this.target - this.clock.now(), LONGEST_TIMEOUT_MS));
    this.timer = setTimeout(() => this.arm(), waitMs);
    this.timer.unref();
  }

  stop(): void {
    this.stopped = true;
    this.unlisten();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

import { action, makeObservable, observable } from 'mobx';
import type { KeyedTimers } from '../../framework/keyedTimers';

const COUNTDOWN_TICK_MS = 50;
const COUNTDOWN_TIMER = 'countdown';

/** The device's own clock, in epoch milliseconds. */
export interface DeviceClock {
  now(): number;
}

/**
 * The round's start on the server's clock: the device clock moved by the offset the last start call measured, and
 * the countdown to take-off read off it in 50-ms ticks.
 */
export class RoundClock {
  /** Milliseconds left until take-off, truncated. */
  countdownMs = 5;
  private offset = 0;
  private startedAt = 0;

  constructor(
    private readonly device: DeviceClock,
    private readonly timers: KeyedTimers,
  ) {
    makeObservable<RoundClock, 'tick'>(this, { countdownMs: observable, countDown: action, tick: action });
  }

  /** Takes the server's clock from a start reply asked for at device time t0 and answered at t1. */
  sync(serverTime: number, startedAt: number, t0: number, t1: number): void {
    const halfRoundTrip = Math.floor(Math.trunc(t1 - t0) / 2);
    this.offset = serverTime + halfRoundTrip - t1;
    this.startedAt = startedAt;
  }

  /** The device clock moved onto the server's, as measured by the last start-game call. */
  correctedNow(): number {
    return this.device.now() + this.offset;
  }

  /** Whole milliseconds until take-off, negative once it has passed. */
  remainingMs(): number {
    return Math.trunc(this.startedAt - this.correctedNow());
  }

  /** Counts down from `remaining`; the first tick at or after the start instant calls `takeOff`. */
  countDown(remaining: number, takeOff: () => void): void {
    this.countdownMs = remaining;
    this.timers.every(COUNTDOWN_TIMER, COUNTDOWN_TICK_MS, () => this.tick(takeOff));
  }

  stop(): void {
    this.timers.cancel(COUNTDOWN_TIMER);
  }

  private tick(takeOff: () => void): void {
    this.countdownMs = Math.max(0, this.remainingMs());
    if (this.countdownMs !== 0) return;
    this.stop();
    takeOff();
  }
}

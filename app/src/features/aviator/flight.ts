import { makeObservable, observable } from 'mobx';
import { multiplierAt, TOLERANCE, type FlightAnchor } from './flightClock';
import type { AviatorGame } from './models';

const DEFAULT_GROWTH = 0.01;

/** The multiplier of one round: where the server says it starts, how it grows, and where it crashes. */
export class Flight {
  multiplier = 1.0;
  /** The round's "final_multiplier". */
  crashPoint = 0;
  /** Absent until the first round arrives. */
  growthPer100ms: number | null = null;
  private anchor: FlightAnchor = {
    startedAt: 0,
    serverTime: 0,
    multiplier: 1,
    growthPer100ms: DEFAULT_GROWTH,
  };

  constructor() {
    makeObservable(this, { multiplier: observable });
  }

  /** Takes a start reply's round; a reported multiplier of exactly 0 starts at 1.00. */
  load(data: AviatorGame): void {
    this.crashPoint = data.finalMultiplier;
    this.growthPer100ms = data.growthPer100ms;
    this.multiplier = data.currentMultiplier === 0 ? 1.0 : data.currentMultiplier;
    this.anchor = {
      startedAt: data.startedAt,
      serverTime: data.serverTime,
      multiplier: this.multiplier,
      growthPer100ms: data.growthPer100ms,
    };
  }

  /**
   * Moves to the multiplier the server's clock gives now, so a late tick catches up at once; true when that reaches
   * the crash point, where the multiplier then stays. A stall can carry the clock past the crash.
   */
  advanceTo(serverNow: number): boolean {
    const multiplier = multiplierAt(this.anchor, serverNow);
    const crashed = multiplier >= this.crashPoint - TOLERANCE;
    this.multiplier = crashed ? this.crashPoint : multiplier;
    return crashed;
  }
}

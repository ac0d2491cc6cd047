// The multiplier as the server grows it: one step per whole 100 ms since take-off. Read off the clock, never counted
// from timer ticks, so a stalled page catches up on its next redraw.

const GROWTH_TICK_MS = 100;
// Multipliers are sums of real steps; comparing them to a target allows for the last bits of rounding.
export const TOLERANCE = 1e-6;

/** What a start reply says of the flight: its take-off, the multiplier it reported and when, and the step. */
export interface FlightAnchor {
  startedAt: number;
  serverTime: number;
  /** The multiplier at `serverTime`. */
  multiplier: number;
  growthPer100ms: number;
}

const wholeTicks = (startedAt: number, at: number) =>
  Math.max(0, Math.floor((at - startedAt) / GROWTH_TICK_MS));

/** The multiplier at a server instant: the reported one plus a step for each whole tick begun since it was reported. */
export function multiplierAt(anchor: FlightAnchor, serverNow: number): number {
  const steps = wholeTicks(anchor.startedAt, serverNow) - wholeTicks(anchor.startedAt, anchor.serverTime);
  // Rounded so that the sums of real steps compare cleanly with targets and crash points.
  return Math.round((anchor.multiplier + Math.max(0, steps) * anchor.growthPer100ms) * 1e9) / 1e9;
}

import { ONE_X } from './crash.js';

const TICK_MS = 100;
/** After a crash the screens show it this long before they ask for the next round. */
export const PAUSE_AFTER_CRASH_MS = 5_000;

export interface Flight {
  startedAt: number;
  crashX100: number;
  /** Hundredths added every 100 ms of flight. */
  growthX100: number;
}

/** Whole ticks until the multiplier first reaches the crash point (0 for a crash at 1.00x). */
function flightTicks({ crashX100, growthX100 }: Flight): number {
  return Math.ceil((crashX100 - ONE_X) / growthX100);
}

export function crashInstant(flight: Flight): number {
  return flight.startedAt + flightTicks(flight) * TICK_MS;
}

/** The multiplier a flight shows at an instant: 1.00x before take-off, the crash point from the crash on. */
export function multiplierX100At(flight: Flight, nowMs: number): number {
  const ticks = Math.floor((nowMs - flight.startedAt) / TICK_MS);
  if (ticks <= 0) return ONE_X;
  if (ticks >= flightTicks(flight)) return flight.crashX100;
  return ONE_X + ticks * flight.growthX100;
}

export type Phase = 'betting' | 'flying' | 'crashed';

export function phaseAt(flight: Flight, nowMs: number): Phase {
  if (nowMs < flight.startedAt) return 'betting';
  return nowMs < crashInstant(flight) ? 'flying' : 'crashed';
}

/**
 * The take-off of the round after one that crashed at `previousCrashAt` (null for the first): the pause after the
 * crash, then the betting window, which never starts before the round is asked for.
 */
export function nextStartAt(previousCrashAt: number | null, nowMs: number, bettingMs: number): number {
  const opens = previousCrashAt === null ? nowMs : Math.max(previousCrashAt + PAUSE_AFTER_CRASH_MS, nowMs);
  return opens + bettingMs;
}

/** Stake times multiplier, rounded down to the minor unit. */
export function payoutMinor(stakeMinor: number, multiplierX100: number): number {
  return Math.floor((stakeMinor * multiplierX100) / ONE_X);
}

// The sandbox's Win Go clock as a client test needs it: rounds of one length back to back from the players'
// midnight, each named by its start in their wall time (UTC+6). Held to contracts/wingoRounds.json, as the sandbox
// is, so a test that plays against it plays against the server's timing.

const SECOND_MS = 1000;
const WALL_OFFSET_MS = 6 * 3_600_000;
/** The sandbox stops taking bets when this many seconds or fewer are left. */
const SANDBOX_CLOSING_SECONDS = 5;

export interface Round {
  period: string;
  startMs: number;
  endMs: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function periodOf(startMs: number): string {
  const wall = new Date(startMs + WALL_OFFSET_MS);
  const [month, day] = [wall.getUTCMonth() + 1, wall.getUTCDate()];
  const [hours, minutes, seconds] = [wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds()];
  return pad(wall.getUTCFullYear(), 4) + [month, day, hours, minutes, seconds].map((n) => pad(n)).join('');
}

/** The start of the round a period names; null when the text is not a period. */
export function periodStartMs(period: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(period);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  const startMs = Date.UTC(year!, month! - 1, day, hours, minutes, seconds) - WALL_OFFSET_MS;
  return periodOf(startMs) === period ? startMs : null;
}

export const secondsLeft = (round: Round, nowMs: number): number =>
  Math.max(0, Math.floor((round.endMs - nowMs) / SECOND_MS));

export const bettingOpen = (round: Round, nowMs: number): boolean =>
  round.endMs - nowMs > SANDBOX_CLOSING_SECONDS * SECOND_MS;

export class RoundSchedule {
  constructor(private readonly roundSeconds: number) {}

  roundAt(atMs: number): Round {
    const roundMs = this.roundSeconds * SECOND_MS;
    const startMs = Math.floor((atMs + WALL_OFFSET_MS) / roundMs) * roundMs - WALL_OFFSET_MS;
    return { period: periodOf(startMs), startMs, endMs: startMs + roundMs };
  }
}

import { DISPLAY_OFFSET_MS } from '../../core/displayTime.js';

// Rounds follow the clock back to back. A period is the players' wall date and time of the round's start,
// "YYYYMMDDHHMMSS"; starts lie in distinct whole seconds, so periods are unique and sort like the rounds.

export interface Round {
  period: string;
  startMs: number;
  endMs: number;
}

interface Segment {
  fromMs: number;
  roundMs: number;
}

const SECOND_MS = 1000;
// Players' midnight of 1 Jan 1970: with a length that divides a day, rounds fall on whole minutes of their clock.
const FIRST_ANCHOR_MS = -DISPLAY_OFFSET_MS;
/** Bets close when this many seconds or fewer are left. */
export const CLOSING_SECONDS = 5;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function periodOf(startMs: number): string {
  const wall = new Date(startMs + DISPLAY_OFFSET_MS);
  return [
    pad(wall.getUTCFullYear(), 4),
    pad(wall.getUTCMonth() + 1),
    pad(wall.getUTCDate()),
    pad(wall.getUTCHours()),
    pad(wall.getUTCMinutes()),
    pad(wall.getUTCSeconds()),
  ].join('');
}

/** The start of the round a period names, to the second; null when the text is not a period. */
export function periodStartMs(period: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(period);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const wallMs = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  return periodOf(wallMs - DISPLAY_OFFSET_MS) === period ? wallMs - DISPLAY_OFFSET_MS : null;
}

/**
 * Whole seconds until the round closes, rounded down: a client counting them down from when it asked reaches
 * each second no later than the round does, so it never shows more time than there is.
 */
export const secondsLeft = (round: Round, nowMs: number): number =>
  Math.max(0, Math.floor((round.endMs - nowMs) / SECOND_MS));

export const bettingOpen = (round: Round, nowMs: number): boolean =>
  round.endMs - nowMs > CLOSING_SECONDS * SECOND_MS;

/** The rounds over time; a length change ends the running round and counts the new length from that moment. */
export class RoundSchedule {
  private segments: Segment[];

  constructor(roundSeconds: number) {
    this.segments = [{ fromMs: FIRST_ANCHOR_MS, roundMs: roundSeconds * SECOND_MS }];
  }

  get roundSeconds(): number {
    return this.lastSegment().roundMs / SECOND_MS;
  }

  roundAt(atMs: number): Round {
    const index = Math.max(
      0,
      this.segments.findLastIndex((segment) => segment.fromMs <= atMs),
    );
    const { fromMs, roundMs } = this.segments[index] as Segment;
    const startMs = fromMs + Math.floor((atMs - fromMs) / roundMs) * roundMs;
    const nextFromMs = this.segments[index + 1]?.fromMs ?? Infinity;
    return { period: periodOf(startMs), startMs, endMs: Math.min(startMs + roundMs, nextFromMs) };
  }

  /** The round that ended when the one running at atMs began. */
  roundBefore(atMs: number): Round {
    return this.roundAt(this.roundAt(atMs).startMs - 1);
  }

  changeRoundSeconds(roundSeconds: number, nowMs: number): void {
    const running = this.roundAt(nowMs);
    // A round begun in this very second takes the new length itself: a round cut here and one begun now would
    // share a period.
    const sameSecond = Math.floor(running.startMs / SECOND_MS) === Math.floor(nowMs / SECOND_MS);
    const fromMs = sameSecond ? running.startMs : nowMs;
    this.segments = [
      ...this.segments.filter((segment) => segment.fromMs < fromMs),
      { fromMs, roundMs: roundSeconds * SECOND_MS },
    ];
  }

  private lastSegment(): Segment {
    return this.segments.at(-1) as Segment;
  }
}

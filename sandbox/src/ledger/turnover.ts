import type { SqliteDatabase } from '../db/database.js';

// The turnover requirement: money paid in must be staked before winnings can leave. Each approved deposit adds its
// amount to what is required; every stake in any game works it down, up to what is required.

export interface Turnover {
  requiredMinor: number;
  completedMinor: number;
  /** Epoch milliseconds; null when it never lapses. */
  expiresAt: number | null;
}

interface TurnoverRow {
  required_minor: number;
  completed_minor: number;
  expires_at: number | null;
}

export const remainingMinor = (turnover: Turnover): number =>
  turnover.requiredMinor - turnover.completedMinor;

const lapsed = (row: TurnoverRow, nowMs: number) => row.expires_at !== null && row.expires_at <= nowMs;

/** The player's requirement; null when none was ever raised or it has lapsed. */
export function turnoverOf(db: SqliteDatabase, userId: number, nowMs: number): Turnover | null {
  const row = db.prepare('SELECT * FROM turnovers WHERE user_id = ?').get(userId) as TurnoverRow | undefined;
  if (!row || row.required_minor === 0 || lapsed(row, nowMs)) return null;
  return {
    requiredMinor: row.required_minor,
    completedMinor: row.completed_minor,
    expiresAt: row.expires_at,
  };
}

/** Adds to what must be staked; a lapsed requirement starts afresh. */
export function raiseTurnover(db: SqliteDatabase, userId: number, amountMinor: number, nowMs: number): void {
  const current = turnoverOf(db, userId, nowMs);
  setTurnover(db, userId, {
    requiredMinor: (current?.requiredMinor ?? 0) + amountMinor,
    completedMinor: current?.completedMinor ?? 0,
    expiresAt: current?.expiresAt ?? null,
  });
}

/**
 * Counts a stake toward the player's requirement. Every game's stake path calls this, inside the transaction
 * that takes the stake, once the stake is final (a bet that can still be cancelled does not count yet).
 */
export function workDownTurnover(db: SqliteDatabase, userId: number, stakeMinor: number): void {
  db.prepare(
    `UPDATE turnovers SET completed_minor = MIN(required_minor, completed_minor + ?) WHERE user_id = ?`,
  ).run(stakeMinor, userId);
}

export function setTurnover(db: SqliteDatabase, userId: number, turnover: Turnover): void {
  db.prepare(
    `INSERT INTO turnovers (user_id, required_minor, completed_minor, expires_at)
     VALUES (@userId, @requiredMinor, @completedMinor, @expiresAt)
     ON CONFLICT (user_id) DO UPDATE SET required_minor = excluded.required_minor,
       completed_minor = excluded.completed_minor, expires_at = excluded.expires_at`,
  ).run({ userId, ...turnover });
}

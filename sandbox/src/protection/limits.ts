import type { SqliteDatabase } from '../db/database.js';
import { DAY_MS, type LimitPeriod } from './periods.js';

export type LimitKind = 'deposit' | 'loss';

/** A raise or a removal waits this long; a lower limit holds at once. */
const LOOSENING_DELAY_MS = DAY_MS;

interface LimitRow {
  id: number;
  amount_minor: number | null;
  starts_at: number;
  ends_at: number | null;
}

export interface LimitState {
  /** The limit in force now; null: none. */
  amountMinor: number | null;
  /** A raise or removal asked for and not yet in force. */
  next: { amountMinor: number | null; startsAt: number } | null;
}

type Key = { userId: number; kind: LimitKind; period: LimitPeriod };

function rowAt(db: SqliteDatabase, key: Key, nowMs: number): LimitRow | undefined {
  return db
    .prepare(
      `SELECT id, amount_minor, starts_at, ends_at FROM player_limits
       WHERE user_id = ? AND kind = ? AND period = ? AND starts_at <= ? AND (ends_at IS NULL OR ends_at > ?)
       ORDER BY starts_at DESC, id DESC LIMIT 1`,
    )
    .get(key.userId, key.kind, key.period, nowMs, nowMs) as LimitRow | undefined;
}

function pendingRow(db: SqliteDatabase, key: Key, nowMs: number): LimitRow | undefined {
  return db
    .prepare(
      `SELECT id, amount_minor, starts_at, ends_at FROM player_limits
       WHERE user_id = ? AND kind = ? AND period = ? AND starts_at > ? AND (ends_at IS NULL OR ends_at > starts_at)
       ORDER BY starts_at DESC, id DESC LIMIT 1`,
    )
    .get(key.userId, key.kind, key.period, nowMs) as LimitRow | undefined;
}

export function limitAt(db: SqliteDatabase, key: Key, nowMs: number): number | null {
  return rowAt(db, key, nowMs)?.amount_minor ?? null;
}

export function limitState(db: SqliteDatabase, key: Key, nowMs: number): LimitState {
  const next = pendingRow(db, key, nowMs);
  return {
    amountMinor: limitAt(db, key, nowMs),
    next: next ? { amountMinor: next.amount_minor, startsAt: next.starts_at } : null,
  };
}

/**
 * Asks for a new limit (null: none). A tighter one holds at once; a looser one, or none, after a day, and until
 * then the current limit stays. Asking again drops an earlier change that has not started. Runs inside the
 * caller's transaction.
 */
export function setLimit(db: SqliteDatabase, key: Key, amountMinor: number | null, nowMs: number): void {
  // A change not yet in force is dropped: its row is left empty (ending where it starts).
  db.prepare(
    `UPDATE player_limits SET ends_at = starts_at
     WHERE user_id = ? AND kind = ? AND period = ? AND starts_at > ?`,
  ).run(key.userId, key.kind, key.period, nowMs);
  const current = rowAt(db, key, nowMs);
  if (current) db.prepare('UPDATE player_limits SET ends_at = NULL WHERE id = ?').run(current.id);
  const now = current?.amount_minor ?? null;
  if (now === amountMinor) return;
  const tighter = amountMinor !== null && (now === null || amountMinor < now);
  const startsAt = tighter ? nowMs : nowMs + LOOSENING_DELAY_MS;
  if (current) db.prepare('UPDATE player_limits SET ends_at = ? WHERE id = ?').run(startsAt, current.id);
  db.prepare(
    `INSERT INTO player_limits (user_id, kind, period, amount_minor, starts_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(key.userId, key.kind, key.period, amountMinor, startsAt, nowMs);
}

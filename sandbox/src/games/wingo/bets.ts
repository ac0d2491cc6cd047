/*
 * Keeps the bets of Win Go rounds in the wingo_bets table, through the connection the caller
 * passes in. A bet starts out pending, is found again by its player or by its round, and leaves
 * the pending state once, when its payout is set. No transaction is opened here, so a caller that
 * must tie a check to a write, as placeBet does, wraps both itself.
 */
import type { SqliteDatabase } from '../../db/database.js';

type BetStatus = 'pending' | 'win' | 'lose';

/**
 * Fields carry the column names, because the queries select * and cast the rows unmapped.
 */
export interface BetRow {
  id: number;
  user_id: number;
  period: string;
  kind: string;
  value: string;
  amount_minor: number;
  payout_minor: number;
  status: BetStatus;
  created_at: number;
}

export interface NewBet {
  userId: number;
  period: string;
  kind: string;
  value: string;
  amountMinor: number;
  createdAt: number;
}

/**
 * Leaves status and payout_minor to the table's defaults; a new bet reads back as pending with
 * payout 0.
 */
export function insertBet(db: SqliteDatabase, bet: NewBet): number {
  const result = db
    .prepare(
      `INSERT INTO wingo_bets (user_id, period, kind, value, amount_minor, created_at)
       VALUES (@userId, @period, @kind, @value, @amountMinor, @createdAt)`,
    )
    .run(bet);
  return Number(result.lastInsertRowid);
}

export function betIn(db: SqliteDatabase, userId: number, period: string): BetRow | undefined {
  return db.prepare('SELECT * FROM wingo_bets WHERE user_id = ? AND period = ?').get(userId, period) as
    BetRow | undefined;
}

export function pendingBets(db: SqliteDatabase, period: string): BetRow[] {
  return db
    .prepare("SELECT * FROM wingo_bets WHERE period = ? AND status = 'pending' ORDER BY id")
    .all(period) as BetRow[];
}

/** Rounds before the given one that still have bets waiting for their result. */
export function periodsAwaitingResults(db: SqliteDatabase, beforePeriod: string): string[] {
  return db
    .prepare("SELECT DISTINCT period FROM wingo_bets WHERE status = 'pending' AND period < ? ORDER BY period")
    .pluck()
    .all(beforePeriod) as string[];
}

/** False when the bet was already decided. */
export function decideBet(db: SqliteDatabase, betId: number, payoutMinor: number): boolean {
  // The payout alone picks the status: 0 is stored as lose, anything above it as win.
  const status: BetStatus = payoutMinor > 0 ? 'win' : 'lose';
  return (
    db
      .prepare("UPDATE wingo_bets SET status = ?, payout_minor = ? WHERE id = ? AND status = 'pending'")
      .run(status, payoutMinor, betId).changes === 1
  );
}

export function betCount(db: SqliteDatabase, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM wingo_bets WHERE user_id = ?').pluck().get(userId) as number;
}

/** The player's bets, newest first. */
export function betPage(db: SqliteDatabase, userId: number, limit: number, offset: number): BetRow[] {
  // The id settles ties between bets of the same millisecond, so pages keep one order.
  return db
    .prepare('SELECT * FROM wingo_bets WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as BetRow[];
}

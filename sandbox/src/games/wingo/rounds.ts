/*
 * Stores the results of settled rounds in wingo_rounds and reads them back by period or in pages.
 * The presence of a row is what marks a round as settled: placeBet refuses a bet when it finds
 * one.
 */
import type { SqliteDatabase } from '../../db/database.js';

export interface RoundRow {
  id: number;
  period: string;
  number: number;
  started_at: number;
  settled_at: number;
}

export interface SettledRound {
  period: string;
  number: number;
  startedAt: number;
  settledAt: number;
}

/** Writes a round's result once; false when the round was already written, i.e. already settled. */
export function insertSettledRound(db: SqliteDatabase, round: SettledRound): boolean {
  // A period that is already stored makes the insert a no-op with 0 changes, so the first result
  // stands and a second caller learns that it came too late.
  return (
    db
      .prepare(
        `INSERT OR IGNORE INTO wingo_rounds (period, number, started_at, settled_at)
         VALUES (@period, @number, @startedAt, @settledAt)`,
      )
      .run(round).changes === 1
  );
}

export function settledRound(db: SqliteDatabase, period: string): RoundRow | undefined {
  return db.prepare('SELECT * FROM wingo_rounds WHERE period = ?').get(period) as RoundRow | undefined;
}

/** Winning numbers of the latest rounds, newest first. */
export function latestNumbers(db: SqliteDatabase, count: number): number[] {
  // Sorted by period rather than id, since a round settled late can be written after rounds that
  // began later. Periods have a fixed width, so text order is time order.
  return db
    .prepare('SELECT number FROM wingo_rounds ORDER BY period DESC LIMIT ?')
    .pluck()
    .all(count) as number[];
}

export function roundCount(db: SqliteDatabase): number {
  return db.prepare('SELECT COUNT(*) FROM wingo_rounds').pluck().get() as number;
}

/** Settled rounds, newest first. */
export function roundPage(db: SqliteDatabase, limit: number, offset: number): RoundRow[] {
  return db
    .prepare('SELECT * FROM wingo_rounds ORDER BY period DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as RoundRow[];
}

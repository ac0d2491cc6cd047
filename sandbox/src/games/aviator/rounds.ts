/*
 * Stores rounds and reads them back by id or as the latest, which is the one with the highest id.
 * `flightOf` turns a stored row into the input the schedule functions work on, so a round is timed
 * by the growth it was announced with, not by current settings.
 */
import type { SqliteDatabase } from '../../db/database.js';
import type { Flight } from './schedule.js';

export interface RoundRow {
  id: number;
  seed: string;
  hash: string;
  crash_x100: number;
  growth_x100: number;
  /**
   * 1 when the crash point was set by hand, 0 when it came from the seed.
   */
  fixed: number;
  announced_at: number;
  started_at: number;
  crashed_at: number;
}

export type NewRound = Omit<RoundRow, 'id'>;

export const flightOf = (round: RoundRow): Flight => ({
  startedAt: round.started_at,
  crashX100: round.crash_x100,
  growthX100: round.growth_x100,
});

export function latestRound(db: SqliteDatabase): RoundRow | undefined {
  return db.prepare('SELECT * FROM aviator_rounds ORDER BY id DESC LIMIT 1').get() as RoundRow | undefined;
}

export function roundById(db: SqliteDatabase, id: number): RoundRow | undefined {
  return db.prepare('SELECT * FROM aviator_rounds WHERE id = ?').get(id) as RoundRow | undefined;
}

export function insertRound(db: SqliteDatabase, id: number, round: NewRound): RoundRow {
  db.prepare(
    `INSERT INTO aviator_rounds (id, seed, hash, crash_x100, growth_x100, fixed, announced_at, started_at, crashed_at)
     VALUES (@id, @seed, @hash, @crash_x100, @growth_x100, @fixed, @announced_at, @started_at, @crashed_at)`,
  ).run({ id, ...round });
  // Built from the values just written, without a second read.
  return { id, ...round };
}
